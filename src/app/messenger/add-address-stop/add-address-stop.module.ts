/*
 * Bundles the static extra stop page with its route and the shared sample screens module, so a
 * parent route can load the whole screen through this one module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { SampleScreensModule } from '../sample-screens/sample-screens.module';
import { AddAddressStopPageRoutingModule } from './add-address-stop-routing.module';
import { AddAddressStopPage } from './add-address-stop.page';

@NgModule({
  imports: [CommonModule, IonicModule, SampleScreensModule, AddAddressStopPageRoutingModule],
  declarations: [AddAddressStopPage],
})
export class AddAddressStopPageModule {}
