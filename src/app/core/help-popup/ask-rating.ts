import type { PopoverController } from '@ionic/angular';
import { HelpPopupPage } from './help-popup.page';

/**
 * Opens the rating popup of a finished job (`cadet` false asks for the service rating only), as a translucent
 * popover that a tap outside does not close. Yields whether a rating was sent.
 */
export async function askRating(
  popoverCtrl: PopoverController,
  orderId: number | string | undefined,
  cadet: boolean,
): Promise<boolean> {
  const popup = await popoverCtrl.create({
    component: HelpPopupPage,
    componentProps: { orderId, cadet },
    cssClass: 'help-popup-popover',
    translucent: true,
    backdropDismiss: false,
  });
  // Listened to before it is presented, so a rating sent while it is still opening is not missed.
  const closed = popup.onWillDismiss<boolean>();
  await popup.present();
  const { data } = await closed;
  return data === true;
}
