/*
 * Declares PaymentConfirmPage together with the Ionic, forms and address popover modules available
 * to its template; importing the routing module also brings in the page's own empty-path route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { AddressPopoverModule } from '../../core/address-popover/address-popover.module';
import { PaymentConfirmPageRoutingModule } from './payment-confirm-routing.module';
import { PaymentConfirmPage } from './payment-confirm.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, AddressPopoverModule, PaymentConfirmPageRoutingModule],
  declarations: [PaymentConfirmPage],
})
export class PaymentConfirmPageModule {}
