/*
 * Bundles the cart page with its route and the modules for the two popovers it opens, the deletion
 * question and the address chooser; the page is declared here because it is not standalone.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { AddressPopoverModule } from '../../core/address-popover/address-popover.module';
import { DeleteItemModule } from '../delete-item/delete-item.module';
import { CartPageRoutingModule } from './cart-routing.module';
import { CartPage } from './cart.page';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    DeleteItemModule,
    AddressPopoverModule,
    CartPageRoutingModule,
  ],
  declarations: [CartPage],
})
export class CartPageModule {}
