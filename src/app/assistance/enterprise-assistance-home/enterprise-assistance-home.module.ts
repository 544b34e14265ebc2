/*
 * Declares the assistance home page and imports its route together with the module of the location
 * popover, which the page opens by component class through Ionic's popover controller and not by a
 * route of its own.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { ConfirmAssistLocationPopoverModule } from '../confirm-assist-location/confirm-assist-location-popover.module';
import { EnterpriseAssistanceHomePageRoutingModule } from './enterprise-assistance-home-routing.module';
import { EnterpriseAssistanceHomePage } from './enterprise-assistance-home.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    EnterpriseAssistanceHomePageRoutingModule,
    ConfirmAssistLocationPopoverModule,
  ],
  declarations: [EnterpriseAssistanceHomePage],
})
export class EnterpriseAssistanceHomePageModule {}
