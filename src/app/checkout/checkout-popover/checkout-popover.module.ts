/*
 * Declares the confirmation popover component and exports it, so modules importing this one can
 * use it in their templates.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { CheckoutPopoverComponent } from './checkout-popover.component';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [CheckoutPopoverComponent],
  exports: [CheckoutPopoverComponent],
})
export class CheckoutPopoverModule {}
