import { PopoverController } from '@ionic/angular';
import { AddressPopoverComponent } from '../../core/address-popover/address-popover.component';
import { AddressChooserResult } from '../../core/addresses/address';

/**
 * Opens the delivery-address chooser (translucent, not closable by a tap outside) and waits for its result: true
 * when an address was stored, false when the client had none and is now on the address search, none when closed.
 */
export async function chooseDeliveryAddress(popoverCtrl: PopoverController): Promise<AddressChooserResult> {
  const chooser = await popoverCtrl.create({
    component: AddressPopoverComponent,
    translucent: true,
    backdropDismiss: false,
  });
  await chooser.present();
  const { data } = await chooser.onDidDismiss<AddressChooserResult>();
  return data;
}
