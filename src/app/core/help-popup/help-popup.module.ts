/*
 * Declares the rating page with the forms and Ionic modules and brings in its child route, without
 * exporting the component.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { HelpPopupPageRoutingModule } from './help-popup-routing.module';
import { HelpPopupPage } from './help-popup.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, HelpPopupPageRoutingModule],
  declarations: [HelpPopupPage],
})
export class HelpPopupPageModule {}
