/*
 * Makes the location step a routed screen by joining its child route with the popover module,
 * which declares the page.
 */
import { NgModule } from '@angular/core';
import { ConfirmAssistLocationPageRoutingModule } from './confirm-assist-location-routing.module';
import { ConfirmAssistLocationPopoverModule } from './confirm-assist-location-popover.module';

@NgModule({
  imports: [ConfirmAssistLocationPopoverModule, ConfirmAssistLocationPageRoutingModule],
})
export class ConfirmAssistLocationPageModule {}
