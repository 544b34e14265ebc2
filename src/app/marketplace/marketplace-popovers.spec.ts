/*
 * Checks that the four marketplace popovers open as dialogs whose accessible name is the label
 * they were registered with. The popover service opens them by name through a fake overlay
 * controller, and the test reads back the options that controller was given.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController, type PopoverOptions } from '@ionic/angular';
import { PopoverName } from '../core/models/enums';
import { PopoversService } from '../core/popovers/popovers.service';
import { FakeOverlayController } from '../../testing/overlays';
import { MARKETPLACE_POPOVERS } from './marketplace-popovers';

describe('the marketplace popovers', () => {
  it.each([
    [PopoverName.filters, 'Filtros 1'],
    [PopoverName.filtersFull, 'Filtros'],
    [PopoverName.paymentConfirm, '¿Efectivo o tarjeta?'],
    [PopoverName.orderSuccess, 'Tu pedido se realizó con éxito.'],
  ])('open %s as a dialog named by its heading', async (name, heading) => {
    const ctrl = new FakeOverlayController<PopoverOptions>(0);
    TestBed.configureTestingModule({
      providers: [{ provide: PopoverController, useValue: ctrl }, MARKETPLACE_POPOVERS],
    });
    await TestBed.inject(PopoversService).open(name);
    // The whole attribute object is compared, so an extra attribute with a value fails as well as
    // a wrong label.
    expect(ctrl.shown[0].options.htmlAttributes).toEqual({ role: 'dialog', 'aria-label': heading });
  });
});
