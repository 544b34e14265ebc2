import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { AddAddressStopPageRoutingModule } from './add-address-stop-routing.module';
import { AddAddressStopPage } from './add-address-stop.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, AddAddressStopPageRoutingModule],
  declarations: [AddAddressStopPage],
})
export class AddAddressStopPageModule {}
