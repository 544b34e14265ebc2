/*
 * Declares AddressSearchPage together with the forms and Ionic modules for its template and the
 * child route through which the page is reached.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { AddressSearchPageRoutingModule } from './address-search-routing.module';
import { AddressSearchPage } from './address-search.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, AddressSearchPageRoutingModule],
  declarations: [AddressSearchPage],
})
export class AddressSearchPageModule {}
