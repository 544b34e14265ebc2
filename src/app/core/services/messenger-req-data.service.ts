import { Injectable } from '@angular/core';
import type {
  MessengerPointsSlot,
  MessengerOrigin,
  MessengerServiceSlot,
  MessengerSlotValues,
} from './service-records';

/**
 * The messenger booking in progress, three slots kept for the whole run: 1 `typeService` (the service choice),
 * 2 `destinations` (origin and stops), 3 `shipping` (the priced origin). Values are kept as given, not copied.
 */
@Injectable({ providedIn: 'root' })
export class MessengerReqDataService {
  typeService: MessengerServiceSlot | undefined;
  destinations: MessengerPointsSlot | undefined;
  shipping: MessengerOrigin | undefined;

  /** Writes one slot; another slot number (from a caller that computes it) changes nothing. */
  setData<S extends keyof MessengerSlotValues>(value: MessengerSlotValues[S] | undefined, slot: S): void {
    switch (slot) {
      case 1:
        this.typeService = value as MessengerServiceSlot | undefined;
        break;
      case 2:
        this.destinations = value as MessengerPointsSlot | undefined;
        break;
      case 3:
        this.shipping = value as MessengerOrigin | undefined;
        break;
    }
  }

  getData(): [
    MessengerServiceSlot | undefined,
    MessengerPointsSlot | undefined,
    MessengerOrigin | undefined,
  ] {
    return [this.typeService, this.destinations, this.shipping];
  }
}
