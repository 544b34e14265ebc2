import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ConfirmLocationBPageRoutingModule } from './confirm-location-b-routing.module';
import { ConfirmLocationBPage } from './confirm-location-b.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ConfirmLocationBPageRoutingModule],
  declarations: [ConfirmLocationBPage],
})
export class ConfirmLocationBPageModule {}
