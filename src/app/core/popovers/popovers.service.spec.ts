import { TestBed } from '@angular/core/testing';
import { PopoverController, type PopoverOptions } from '@ionic/angular';
import { PopoverName } from '../models/enums';
import { PopoversService } from './popovers.service';
import { CORE_POPOVERS } from '../core-popovers';
import { MARKETPLACE_POPOVERS } from '../../marketplace/marketplace-popovers';
import { COURIER_POPOVERS } from '../../courier/courier-popovers';
import { FilterPage } from '../../marketplace/filter/filter.page';
import { PaymentConfirmPage } from '../../marketplace/payment-confirm/payment-confirm.page';
import { OrderSuccessPage } from '../../marketplace/order-success/order-success.page';
import { HelpPopupPage } from '../help-popup/help-popup.page';
import { AddressAddPage } from '../address-add/address-add.page';
import { ArriveConfirmationPage } from '../../courier/arrive-confirmation/arrive-confirmation.page';
import { FakeOverlayController } from '../../../testing/overlays';

describe('PopoversService', () => {
  let service: PopoversService;
  let ctrl: FakeOverlayController<PopoverOptions>;

  beforeEach(() => {
    // Popovers present and dismiss after a tick, as the toolkit's animations do.
    ctrl = new FakeOverlayController<PopoverOptions>(5);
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
      expect(options.componentProps).toBeUndefined();
      expect(service.popoversStatus).toEqual([name]);
    },
  );

  it('has no entry for a name outside the table, and opens nothing for it', async () => {
    expect(service.componentFromName('nope')).toBeUndefined();
    expect(service.componentFromName('toString')).toBeUndefined();
    await service.open('nope');
    expect(ctrl.created).toHaveLength(0);
  });

  it('closes an open popover when its name is asked again', async () => {
    await service.open(PopoverName.paymentConfirm);
    await service.open(PopoverName.paymentConfirm);
    expect(ctrl.shown).toHaveLength(0);
    expect(service.popoversStatus).toEqual([]);
  });

  it('replaces the open popover with another name, keeping one at a time', async () => {
    await service.open(PopoverName.paymentConfirm);
    await service.open(PopoverName.orderSuccess);
    expect(ctrl.shown.map((p) => p.options.cssClass)).toEqual(['cardsPopover']);
    expect(service.popoversStatus).toEqual([PopoverName.orderSuccess]);
  });

  it('serves calls that arrive together one after the other, never showing two', async () => {
    await Promise.all([
      service.open(PopoverName.paymentConfirm),
      service.open(PopoverName.orderSuccess),
      service.open(PopoverName.helpPopup),
    ]);
    expect(ctrl.shown).toHaveLength(1);
    expect(service.popoversStatus).toEqual([PopoverName.helpPopup]);
  });

  it('forgets a popover dismissed from outside, so one call opens it again', async () => {
    await service.open(PopoverName.orderSuccess);
    await ctrl.shown[0].dismiss();
    expect(service.popoversStatus).toEqual([]);
    await service.open(PopoverName.orderSuccess);
    expect(ctrl.shown).toHaveLength(1);
    expect(service.popoversStatus).toEqual([PopoverName.orderSuccess]);
  });

  it('closes the topmost popover, and does nothing when none is shown', async () => {
    await expect(service.close()).resolves.toBeUndefined();
    await service.open(PopoverName.paymentConfirm);
    await service.close();
    expect(ctrl.shown).toHaveLength(0);
    expect(service.popoversStatus).toEqual([]);
  });
});
