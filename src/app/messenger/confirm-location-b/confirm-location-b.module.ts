/*
 * Bundles the static destination page with its route and the shared sample screens module, so
 * loading this one module is enough to show the screen.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { SampleScreensModule } from '../sample-screens/sample-screens.module';
import { ConfirmLocationBPageRoutingModule } from './confirm-location-b-routing.module';
import { ConfirmLocationBPage } from './confirm-location-b.page';

@NgModule({
  imports: [CommonModule, IonicModule, SampleScreensModule, ConfirmLocationBPageRoutingModule],
  declarations: [ConfirmLocationBPage],
})
export class ConfirmLocationBPageModule {}
