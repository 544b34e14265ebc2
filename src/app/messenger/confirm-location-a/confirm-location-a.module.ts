import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ConfirmLocationAPageRoutingModule } from './confirm-location-a-routing.module';
import { ConfirmLocationAPage } from './confirm-location-a.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ConfirmLocationAPageRoutingModule],
  declarations: [ConfirmLocationAPage],
})
export class ConfirmLocationAPageModule {}
