/*
 * Closes the topmost popover on request and keeps no state.
 */
import { Component, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';

/** The card-data popover: shown when the card cannot be used. */
@Component({
  selector: 'app-alert-mercadopago',
  templateUrl: './alert-mercadopago.page.html',
  styleUrls: ['./alert-mercadopago.page.scss'],
  standalone: false,
})
export class AlertMercadopagoPage {
  private readonly popoverCtrl = inject(PopoverController);

  async closePopover(): Promise<void> {
    // Ionic's dismiss rejects when no popover is open, for instance when the page was reached by
    // its route, so getTop is asked first.
    if (await this.popoverCtrl.getTop()) await this.popoverCtrl.dismiss();
  }
}
