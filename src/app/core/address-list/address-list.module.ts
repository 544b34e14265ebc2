/*
 * Declares AddressListPage and brings in what it works with: forms, Ionic components, the
 * page-state module and the child route that makes the page reachable.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { PageStateModule } from '../page-state/page-state.module';
import { AddressListPageRoutingModule } from './address-list-routing.module';
import { AddressListPage } from './address-list.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, AddressListPageRoutingModule, PageStateModule],
  declarations: [AddressListPage],
})
export class AddressListPageModule {}
