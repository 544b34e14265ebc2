/*
 * Pairs each popover name with a loader, a CSS class and a label; a page's import runs only when
 * its loader is called, so registering a popover does not load its page.
 */
import { PopoverName } from './models/enums';
import { providePopovers } from './popovers/popovers.service';

/** The shared popovers of the core, opened by name. */
export const CORE_POPOVERS = providePopovers({
  [PopoverName.helpPopup]: {
    load: () => import('./help-popup/help-popup.page').then((m) => m.HelpPopupPage),
    cssClass: 'help-popup-popover',
    label: '¿Recibiste todo bien?',
  },
  [PopoverName.addAddress]: {
    load: () => import('./address-add/address-add.page').then((m) => m.AddressAddPage),
    cssClass: 'address-popup-popover',
    label: 'Seleccioná una dirección de entrega',
  },
});
