/*
 * Declares the messenger job page and gathers the modules it works with: job detail, the messenger
 * status card, the arrival confirmation, the swipe button and the list of waits.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { DelayModuleListPopoverModule } from '../../core/delay-module-list-popover/delay-module-list-popover.module';
import { SwipeButtonModule } from '../../core/swipe-button/swipe-button-component.module';
import { ArriveConfirmationPopoverModule } from '../arrive-confirmation/arrive-confirmation-popover.module';
import { JobDetailModule } from '../job-detail/job-detail.module';
import { OrderStatusMessengerCardModule } from '../order-status-messenger/order-status-messenger-card.module';
import { DetailMessengerPageRoutingModule } from './detail-messenger-routing.module';
import { DetailMessengerPage } from './detail-messenger.page';

/**
 * `PaidWaitsList` is not provided here: the page component provides it itself, so each page
 * instance gets its own request state.
 */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    JobDetailModule,
    OrderStatusMessengerCardModule,
    ArriveConfirmationPopoverModule,
    SwipeButtonModule,
    DelayModuleListPopoverModule,
    DetailMessengerPageRoutingModule,
  ],
  declarations: [DetailMessengerPage],
})
export class DetailMessengerPageModule {}
