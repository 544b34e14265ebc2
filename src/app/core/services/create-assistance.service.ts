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
 * and photos, priced request. Values are kept as given; writing an empty value empties a slot.
 */
@Injectable({ providedIn: 'root' })
export class CreateAssistanceService {
  dataOne: PickedLocation | undefined;
  dataTwo: AssistanceVehicleSlot | undefined;
  dataThree: AssistanceBatterySlot | undefined;
  dataFour: AssistanceNotesSlot | undefined;
  dataFive: AssistancePricedSlot | undefined;

  /** Writes one slot (an empty value empties it); another slot number changes nothing. */
  setData<S extends keyof AssistanceSlotValues>(
    value: AssistanceSlotValues[S] | null | undefined | '',
    slot: S,
  ): void {
    const kept = value === null || value === '' ? undefined : value;
    switch (slot) {
      case 1:
        this.dataOne = kept as PickedLocation | undefined;
        break;
      case 2:
        this.dataTwo = kept as AssistanceVehicleSlot | undefined;
        break;
      case 3:
        this.dataThree = kept as AssistanceBatterySlot | undefined;
        break;
      case 4:
        this.dataFour = kept as AssistanceNotesSlot | undefined;
        break;
      case 5:
        this.dataFive = kept as AssistancePricedSlot | undefined;
        break;
    }
  }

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
