/*
 * Bundles the static origin page with its route and the shared sample screens module, so loading
 * this one module is enough to show the screen.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { SampleScreensModule } from '../sample-screens/sample-screens.module';
import { ConfirmLocationAPageRoutingModule } from './confirm-location-a-routing.module';
import { ConfirmLocationAPage } from './confirm-location-a.page';

@NgModule({
  imports: [CommonModule, IonicModule, SampleScreensModule, ConfirmLocationAPageRoutingModule],
  declarations: [ConfirmLocationAPage],
})
export class ConfirmLocationAPageModule {}
