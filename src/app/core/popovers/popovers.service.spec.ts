import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular';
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

/** Popovers that present and dismiss after a tick, as the toolkit's animations do. */
class FakePopover {
  dismissed = false;
  private willDismiss!: () => void;
  private readonly willDismissed = new Promise<void>((resolve) => (this.willDismiss = resolve));
  constructor(
    readonly options: {
      component: unknown;
      cssClass?: string;
      translucent?: boolean;
      componentProps?: unknown;
    },
    private readonly ctrl: FakePopoverController,
  ) {}
  async present(): Promise<void> {
    await new Promise((r) => setTimeout(r, 5));
    this.ctrl.shown.push(this);
  }
  onWillDismiss(): Promise<void> {
    return this.willDismissed;
  }
  async dismiss(): Promise<boolean> {
    if (this.dismissed) return false;
    this.dismissed = true;
    this.willDismiss();
    await new Promise((r) => setTimeout(r, 5));
    this.ctrl.shown.splice(this.ctrl.shown.indexOf(this), 1);
    return true;
  }
}

class FakePopoverController {
  readonly shown: FakePopover[] = [];
  readonly created: FakePopover[] = [];
  async create(options: FakePopover['options']): Promise<FakePopover> {
    const popover = new FakePopover(options, this);
    this.created.push(popover);
    return popover;
  }
  async getTop(): Promise<FakePopover | undefined> {
    return this.shown[this.shown.length - 1];
  }
}

describe('PopoversService', () => {
  let service: PopoversService;
  let ctrl: FakePopoverController;

  beforeEach(() => {
    ctrl = new FakePopoverController();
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
