import { NgModule } from '@angular/core';
import { ArriveConfirmationPageRoutingModule } from './arrive-confirmation-routing.module';
import { ArriveConfirmationPopoverModule } from './arrive-confirmation-popover.module';

/** The arrival confirmation routed alone at `arrive-confirmation`; job pages import the popover module instead. */
@NgModule({
  imports: [ArriveConfirmationPopoverModule, ArriveConfirmationPageRoutingModule],
})
export class ArriveConfirmationPageModule {}
