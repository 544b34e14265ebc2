/*
 * Adds a route to the place chooser, whose declaration stays in the popover module.
 */
import { NgModule } from '@angular/core';
import { AddressAddPageRoutingModule } from './address-add-routing.module';
import { AddressAddPopoverModule } from './address-add-popover.module';

@NgModule({
  imports: [AddressAddPopoverModule, AddressAddPageRoutingModule],
})
export class AddressAddPageModule {}
