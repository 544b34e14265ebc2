import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ConfirmAssistLocationPageRoutingModule } from './confirm-assist-location-routing.module';
import { ConfirmAssistLocationPage } from './confirm-assist-location.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ConfirmAssistLocationPageRoutingModule],
  declarations: [ConfirmAssistLocationPage],
})
export class ConfirmAssistLocationPageModule {}
