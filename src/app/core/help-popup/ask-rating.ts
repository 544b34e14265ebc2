import type { PopoverOpener } from '../popovers/popover-opener';
import { HelpPopupPage } from './help-popup.page';

/**
 * Opens the rating popup of a finished job (`cadet` false asks for the service rating only), as a translucent
 * popover that a tap outside does not close. Yields whether a rating was sent.
 */
export async function askRating(
  popovers: PopoverOpener,
  orderId: number | string | undefined,
  cadet: boolean,
): Promise<boolean> {
  const { data } = await popovers.ask<boolean>({
    component: HelpPopupPage,
    componentProps: { orderId, cadet },
    cssClass: 'help-popup-popover',
    translucent: true,
    backdropDismiss: false,
  });
  return data === true;
}
