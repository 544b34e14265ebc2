import { Injectable } from '@angular/core';
import type {
  MessengerPoints,
  MessengerServiceSlot,
  MessengerSlotValues,
  ServiceChoice,
  ShippingOrigin,
} from './service-records';

/**
 * The messenger booking in progress, three slots kept for the whole run: 1 the service choice, 2 the origin and
 * the stops, 3 the priced origin. Values are kept as given, not copied; nothing empties the holder as a whole.
 */
@Injectable({ providedIn: 'root' })
export class MessengerReqDataService {
  private typeService: MessengerSlotValues[1] | undefined;
  private destinations: MessengerSlotValues[2] | undefined;
  private shipping: MessengerSlotValues[3] | undefined;

  /** Slot 1. */
  setServiceChoice(choice: MessengerServiceSlot | undefined): void {
    this.typeService = choice;
  }

  /** The service of slot 1, none before the choice. */
  serviceChoice(): ServiceChoice | undefined {
    return this.typeService?.service;
  }

  /** Slot 2. */
  setPoints(points: MessengerPoints | undefined): void {
    this.destinations = points;
  }

  /** Slot 3: the origin of slot 2 once the quote has priced it. */
  setPricedOrigin(origin: ShippingOrigin | undefined): void {
    this.shipping = origin;
  }

  /** Writes one slot by its number; another number (from a caller that computes it) changes nothing. */
  setData<S extends keyof MessengerSlotValues>(value: MessengerSlotValues[S] | undefined, slot: S): void {
    switch (slot) {
      case 1:
        this.typeService = value as MessengerSlotValues[1] | undefined;
        break;
      case 2:
        this.destinations = value as MessengerSlotValues[2] | undefined;
        break;
      case 3:
        this.shipping = value as MessengerSlotValues[3] | undefined;
        break;
    }
  }

  /** The three slots in slot order, an unwritten one as none; readers merge them in this order. */
  getData(): [
    MessengerSlotValues[1] | undefined,
    MessengerSlotValues[2] | undefined,
    MessengerSlotValues[3] | undefined,
  ] {
    return [this.typeService, this.destinations, this.shipping];
  }
}
