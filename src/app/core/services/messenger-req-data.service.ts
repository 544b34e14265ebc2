import { Injectable } from '@angular/core';

/**
 * The messenger booking in progress, three slots kept for the whole run: 1 `typeService` (the service choice),
 * 2 `destinations` (origin and stops), 3 `shipping` (the priced origin). Values are kept as given, not copied.
 */
@Injectable({ providedIn: 'root' })
export class MessengerReqDataService {
  typeService: unknown;
  destinations: unknown;
  shipping: unknown;

  setData(value: unknown, slot: number): void {
    switch (slot) {
      case 1:
        this.typeService = value;
        break;
      case 2:
        this.destinations = value;
        break;
      case 3:
        this.shipping = value;
        break;
    }
  }

  getData(): [unknown, unknown, unknown] {
    return [this.typeService, this.destinations, this.shipping];
  }
}
