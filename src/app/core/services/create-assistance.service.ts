import { Injectable } from '@angular/core';
import type {
  AssistanceBatterySlot,
  AssistanceNotesSlot,
  AssistancePricedSlot,
  AssistanceSlotValues,
  AssistanceVehicleSlot,
} from './service-records';
import type { PickedLocation } from '../addresses/address';

export { mergeSlots } from './service-records';

/**
 * The assistance request in progress, five slots kept for the whole run: place, vehicle and fault, battery, notes
 * and photos, priced request. Values are kept as given; writing no value empties a slot, and nothing empties the
 * holder as a whole.
 */
@Injectable({ providedIn: 'root' })
export class CreateAssistanceService {
  private dataOne: PickedLocation | undefined;
  private dataTwo: AssistanceVehicleSlot | undefined;
  private dataThree: AssistanceBatterySlot | undefined;
  private dataFour: AssistanceNotesSlot | undefined;
  private dataFive: AssistancePricedSlot | undefined;

  /** Slot 1. */
  setPlace(place: PickedLocation | undefined): void {
    this.dataOne = place;
  }

  /** Slot 2. */
  setVehicle(vehicle: AssistanceVehicleSlot | undefined): void {
    this.dataTwo = vehicle;
  }

  /** The vehicle and fault of slot 2, none before that step. */
  vehicle(): AssistanceVehicleSlot | undefined {
    return this.dataTwo;
  }

  /** Slot 3; a request of another fault than the battery empties it. */
  setBattery(battery: AssistanceBatterySlot | undefined): void {
    this.dataThree = battery;
  }

  /** Slot 4. */
  setNotes(notes: AssistanceNotesSlot | undefined): void {
    this.dataFour = notes;
  }

  /** Slot 5: written only when a client goes on to pay by card. */
  setPriced(priced: AssistancePricedSlot | undefined): void {
    this.dataFive = priced;
  }

  /** Writes one slot by its number (an empty value empties it); another number changes nothing. */
  setData<S extends keyof AssistanceSlotValues>(
    value: AssistanceSlotValues[S] | null | undefined | '',
    slot: S,
  ): void {
    const kept = value === null || value === '' ? undefined : value;
    switch (slot) {
      case 1:
        this.setPlace(kept as PickedLocation | undefined);
        break;
      case 2:
        this.setVehicle(kept as AssistanceVehicleSlot | undefined);
        break;
      case 3:
        this.setBattery(kept as AssistanceBatterySlot | undefined);
        break;
      case 4:
        this.setNotes(kept as AssistanceNotesSlot | undefined);
        break;
      case 5:
        this.setPriced(kept as AssistancePricedSlot | undefined);
        break;
    }
  }

  /** The five slots in slot order, an unwritten or emptied one as none; readers merge them in this order. */
  getData(): [
    PickedLocation | undefined,
    AssistanceVehicleSlot | undefined,
    AssistanceBatterySlot | undefined,
    AssistanceNotesSlot | undefined,
    AssistancePricedSlot | undefined,
  ] {
    return [this.dataOne, this.dataTwo, this.dataThree, this.dataFour, this.dataFive];
  }
}
