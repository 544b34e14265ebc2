import { InjectionToken, Type } from '@angular/core';

/**
 * The delivery-address chooser popover component that the store types screen opens when no address is stored.
 * The address book area provides it (`{ provide: DELIVERY_ADDRESS_CHOOSER, useValue: AddressPopoverComponent }`);
 * until then the screen opens nothing.
 */
export const DELIVERY_ADDRESS_CHOOSER = new InjectionToken<Type<unknown> | null>('DELIVERY_ADDRESS_CHOOSER', {
  providedIn: 'root',
  factory: () => null,
});
