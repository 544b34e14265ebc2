/*
 * Exercises the popover registry through the real PopoversService and a fake overlay controller.
 * The service's table is merged from the core entries and two stand-alone feature entries, and
 * each test compares two views of the outcome: what the controller has on show and which names the
 * service still counts as open. The two must agree after opening, toggling, replacing and
 * dismissing, since the service decides its next step from its own list.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController, type PopoverOptions } from '@ionic/angular';
import { PopoverName } from '../models/enums';
import { PopoversService, providePopovers } from './popovers.service';
import { CORE_POPOVERS } from '../core-popovers';
import { HelpPopupPage } from '../help-popup/help-popup.page';
import { FakeOverlayController } from '../../../testing/overlays';

/** Entries a feature would register; the registry never needs to know the feature's components. */
class ChoicePopover {}
class SuccessPopover {}
/**
 * Merged with the core entries by Object.assign when the service is constructed; for a name
 * registered twice the later entry would win.
 */
const FEATURE_POPOVERS = providePopovers({
  [PopoverName.paymentConfirm]: { load: async () => ChoicePopover, cssClass: 'payment-confirmation-modal' },
  [PopoverName.orderSuccess]: { load: async () => SuccessPopover, cssClass: 'cardsPopover' },
});

describe('PopoversService', () => {
  let service: PopoversService;
  let ctrl: FakeOverlayController<PopoverOptions>;

  beforeEach(() => {
    // Popovers present and dismiss after a tick, as the toolkit's animations do.
    ctrl = new FakeOverlayController<PopoverOptions>(5);
    TestBed.configureTestingModule({
      providers: [{ provide: PopoverController, useValue: ctrl }, CORE_POPOVERS, FEATURE_POPOVERS],
    });
    // Injected after the providers are set, because the service reads its entries once, in its
    // field initialisers.
    service = TestBed.inject(PopoversService);
  });

  it('opens a registered entry translucent, with its component, its class and no inputs', async () => {
    await service.open(PopoverName.helpPopup);
    expect(ctrl.shown).toHaveLength(1);
    const { options } = ctrl.shown[0];
    expect(options.component).toBe(HelpPopupPage);
    expect(options).toMatchObject({ cssClass: 'help-popup-popover', translucent: true });
    expect(options.componentProps).toBeUndefined();
    expect(service.popoversStatus).toEqual([PopoverName.helpPopup]);
  });

  it('has no entry for a name outside the table, and opens nothing for it', async () => {
    expect(service.componentFromName('nope')).toBeUndefined();
    // An own-property check guards the lookup: a plain index would find the inherited toString
    // function and take it for an entry.
    expect(service.componentFromName('toString')).toBeUndefined();
    await service.open('nope');
    expect(ctrl.created).toHaveLength(0);
  });

  // The second call finds the name in the open list, removes it and dismisses the top popover
  // instead of creating one.
  it('closes an open popover when its name is asked again', async () => {
    await service.open(PopoverName.paymentConfirm);
    await service.open(PopoverName.paymentConfirm);
    expect(ctrl.shown).toHaveLength(0);
    expect(service.popoversStatus).toEqual([]);
  });

  // The first popover is dismissed before the second is created, and its dismissal handler removes
  // its name, so only orderSuccess remains listed.
  it('replaces the open popover with another name, keeping one at a time', async () => {
    await service.open(PopoverName.paymentConfirm);
    await service.open(PopoverName.orderSuccess);
    expect(ctrl.shown.map((p) => p.options.cssClass)).toEqual(['cardsPopover']);
    expect(service.popoversStatus).toEqual([PopoverName.orderSuccess]);
  });

  it('serves calls that arrive together one after the other, never showing two', async () => {
    // Each call waits on the queue left by the one before: paymentConfirm opens, orderSuccess
    // replaces it, then helpPopup replaces that.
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
    // Dismisses without going through the service, so only the onWillDismiss handler can drop the
    // name. Were it kept, the next open would count as a toggle and show nothing.
    await ctrl.shown[0].dismiss();
    expect(service.popoversStatus).toEqual([]);
    await service.open(PopoverName.orderSuccess);
    expect(ctrl.shown).toHaveLength(1);
    expect(service.popoversStatus).toEqual([PopoverName.orderSuccess]);
  });

  it('closes the topmost popover, and does nothing when none is shown', async () => {
    // With nothing on show there is no top popover to dismiss, and the call must still resolve.
    await expect(service.close()).resolves.toBeUndefined();
    await service.open(PopoverName.paymentConfirm);
    await service.close();
    expect(ctrl.shown).toHaveLength(0);
    expect(service.popoversStatus).toEqual([]);
  });
});
