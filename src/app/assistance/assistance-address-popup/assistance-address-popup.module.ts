/*
 * Bundles the address popup page with its child route and the common, form and Ionic modules its
 * template may use; the page is not standalone, so it must be declared here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { AssistanceAddressPopupPageRoutingModule } from './assistance-address-popup-routing.module';
import { AssistanceAddressPopupPage } from './assistance-address-popup.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, AssistanceAddressPopupPageRoutingModule],
  declarations: [AssistanceAddressPopupPage],
})
export class AssistanceAddressPopupPageModule {}
