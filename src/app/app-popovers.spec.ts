/*
 * Checks that the popover sets of the core, marketplace and courier features work together in one
 * PopoversService. Each case opens one popover by name and looks at the options that reached a
 * fake controller, so no overlay is drawn.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController, type PopoverOptions } from '@ionic/angular';
import { PopoverName } from './core/models/enums';
import { PopoversService } from './core/popovers/popovers.service';
import { CORE_POPOVERS } from './core/core-popovers';
import { MARKETPLACE_POPOVERS } from './marketplace/marketplace-popovers';
import { COURIER_POPOVERS } from './courier/courier-popovers';
import { FilterPage } from './marketplace/filter/filter.page';
import { PaymentConfirmPage } from './marketplace/payment-confirm/payment-confirm.page';
import { OrderSuccessPage } from './marketplace/order-success/order-success.page';
import { HelpPopupPage } from './core/help-popup/help-popup.page';
import { AddressAddPage } from './core/address-add/address-add.page';
import { ArriveConfirmationPage } from './courier/arrive-confirmation/arrive-confirmation.page';
import { FakeOverlayController } from '../testing/overlays';

describe('the popovers each feature registers', () => {
  let service: PopoversService;
  let ctrl: FakeOverlayController<PopoverOptions>;

  beforeEach(() => {
    // A new controller for each case keeps its shown list empty at the start, which the length
    // check of 1 relies on.
    ctrl = new FakeOverlayController<PopoverOptions>();
    TestBed.configureTestingModule({
      providers: [
        { provide: PopoverController, useValue: ctrl },
        CORE_POPOVERS,
        MARKETPLACE_POPOVERS,
        COURIER_POPOVERS,
      ],
    });
    service = TestBed.inject(PopoversService);
  });

  // Each row ties a name to its component and CSS class. The classes follow no common pattern,
  // orderSuccess using 'cardsPopover' for example, so they have to be copied exactly and cannot be
  // derived from the name.
  it.each([
    [PopoverName.filtersFull, FilterPage, 'filter-modal'],
    [PopoverName.paymentConfirm, PaymentConfirmPage, 'payment-confirmation-modal'],
    [PopoverName.orderSuccess, OrderSuccessPage, 'cardsPopover'],
    [PopoverName.helpPopup, HelpPopupPage, 'help-popup-popover'],
    [PopoverName.addAddress, AddressAddPage, 'address-popup-popover'],
    [PopoverName.arriveConfirmation, ArriveConfirmationPage, 'arrive-confirmation-popup-popover'],
  ])(
    'opens "%s" translucent, with its component, its class and no inputs',
    async (name, component, cssClass) => {
      await service.open(name);
      expect(ctrl.shown).toHaveLength(1);
      const { options } = ctrl.shown[0];
      expect(options.component).toBe(component);
      expect(options).toMatchObject({ cssClass, translucent: true });
      // Opening by name alone must leave the inputs unset, not pass an empty object.
      expect(options.componentProps).toBeUndefined();
      // The service records the popover as open under its name; the list holds just this one
      // because the service is new for each case.
      expect(service.popoversStatus).toEqual([name]);
    },
  );
});
