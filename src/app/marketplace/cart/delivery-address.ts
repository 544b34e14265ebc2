import { AddressPopoverComponent } from '../../core/address-popover/address-popover.component';
import { AddressChooserResult } from '../../core/addresses/address';
import { PopoverOpener } from '../../core/popovers/popover-opener';

/**
 * Opens the delivery-address chooser (translucent, not closable by a tap outside) and waits for its result: true
 * when an address was stored, false when the client had none and is now on the address search, none when closed.
 */
export async function chooseDeliveryAddress(popovers: PopoverOpener): Promise<AddressChooserResult> {
  const { data } = await popovers.ask<AddressChooserResult>(
    {
      component: AddressPopoverComponent,
      translucent: true,
      backdropDismiss: false,
    },
    { untilGone: true },
  );
  return data;
}
