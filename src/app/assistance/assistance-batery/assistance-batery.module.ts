/*
 * Feature module of the battery step: it declares the non-standalone page and gives its template
 * the common, form, Ionic and page-state pieces, while the routing module brings its routes.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { PageStateModule } from '../../core/page-state/page-state.module';
import { AssistanceBateryPageRoutingModule } from './assistance-batery-routing.module';
import { AssistanceBateryPage } from './assistance-batery.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, PageStateModule, AssistanceBateryPageRoutingModule],
  declarations: [AssistanceBateryPage],
})
export class AssistanceBateryPageModule {}
