/*
 * Opens the arrival confirmation by its name over a fake overlay controller, then reads the
 * options that controller was given to check the dialog's role and accessible name.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController, type PopoverOptions } from '@ionic/angular';
import { PopoverName } from '../core/models/enums';
import { PopoversService } from '../core/popovers/popovers.service';
import { FakeOverlayController } from '../../testing/overlays';
import { COURIER_POPOVERS } from './courier-popovers';

describe('the courier popovers', () => {
  it('open the arrival confirmation as a dialog named by its heading', async () => {
    const ctrl = new FakeOverlayController<PopoverOptions>(0);
    TestBed.configureTestingModule({
      providers: [{ provide: PopoverController, useValue: ctrl }, COURIER_POPOVERS],
    });
    // The page class comes from a dynamic import, so `ctrl.shown` is read only after this promise
    // settles.
    await TestBed.inject(PopoversService).open(PopoverName.arriveConfirmation);
    expect(ctrl.shown[0].options.htmlAttributes).toEqual({
      role: 'dialog',
      'aria-label': '¿Llegaste al destino?',
    });
  });
});
