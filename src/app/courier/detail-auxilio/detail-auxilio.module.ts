/*
 * Declares the assistance job page and gathers the modules its template can draw on: job detail,
 * status card, arrival popover and swipe button.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { SwipeButtonModule } from '../../core/swipe-button/swipe-button-component.module';
import { ArriveConfirmationPopoverModule } from '../arrive-confirmation/arrive-confirmation-popover.module';
import { JobDetailModule } from '../job-detail/job-detail.module';
import { OrderStatusAuxilioCardModule } from '../order-status-auxilio/order-status-auxilio-card.module';
import { DetailAuxilioPageRoutingModule } from './detail-auxilio-routing.module';
import { DetailAuxilioPage } from './detail-auxilio.page';

/**
 * The routing module carries the page's empty-path route, so importing this module brings in both
 * the page and its route.
 */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    JobDetailModule,
    OrderStatusAuxilioCardModule,
    ArriveConfirmationPopoverModule,
    SwipeButtonModule,
    DetailAuxilioPageRoutingModule,
  ],
  declarations: [DetailAuxilioPage],
})
export class DetailAuxilioPageModule {}
