/*
 * Maps the arrival confirmation's popover name to its page loader, CSS class and dialog label.
 */
import { PopoverName } from '../core/models/enums';
import { providePopovers } from '../core/popovers/popovers.service';

/** The courier's popovers, opened by name. */
export const COURIER_POPOVERS = providePopovers({
  [PopoverName.arriveConfirmation]: {
    // `import()` runs only when the loader is called, so registering the popover does not load the
    // page.
    load: () =>
      import('./arrive-confirmation/arrive-confirmation.page').then((m) => m.ArriveConfirmationPage),
    cssClass: 'arrive-confirmation-popup-popover',
    label: '¿Llegaste al destino?',
  },
});
