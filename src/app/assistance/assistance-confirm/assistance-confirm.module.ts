/*
 * Bundles the confirmation page with its child route and the modules its template draws on; the
 * page is not standalone, so it has to be declared here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { AssistanceConfirmPageRoutingModule } from './assistance-confirm-routing.module';
import { AssistanceConfirmPage } from './assistance-confirm.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, AssistanceConfirmPageRoutingModule],
  declarations: [AssistanceConfirmPage],
})
export class AssistanceConfirmPageModule {}
