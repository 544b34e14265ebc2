/*
 * Bundles the checkout page and the protected-input directive with the page's routing, so both
 * declarations share the Ionic and common Angular imports.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { CheckoutPageRoutingModule } from './checkout-routing.module';
import { CheckoutPage } from './checkout.page';
import { ProtectedInputDirective } from './protected-input.directive';

@NgModule({
  imports: [CommonModule, IonicModule, CheckoutPageRoutingModule],
  declarations: [CheckoutPage, ProtectedInputDirective],
})
export class CheckoutPageModule {}
