/*
 * Bundles the messenger home page with its route and the Angular and Ionic pieces its template
 * uses, ready to be loaded as one unit.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { EnterpriseCadetHomePageRoutingModule } from './enterprise-cadet-home-routing.module';
import { EnterpriseCadetHomePage } from './enterprise-cadet-home.page';

@NgModule({
  imports: [CommonModule, IonicModule, EnterpriseCadetHomePageRoutingModule],
  declarations: [EnterpriseCadetHomePage],
})
export class EnterpriseCadetHomePageModule {}
