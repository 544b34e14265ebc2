/*
 * Bundles the store types screen with its own route, the forms and Ionic modules, the address
 * popover and the page-state module. Importing it therefore also registers the route, which suits
 * a routed area.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { PageStateModule } from '../../core/page-state/page-state.module';
import { StoreTypesPageRoutingModule } from './store-types-routing.module';
import { StoreTypesPage } from './store-types.page';
import { AddressPopoverModule } from '../../core/address-popover/address-popover.module';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    StoreTypesPageRoutingModule,
    AddressPopoverModule,
    PageStateModule,
  ],
  declarations: [StoreTypesPage],
})
export class StoreTypesPageModule {}
