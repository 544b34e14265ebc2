/*
 * Assembles the store job page from the shared job layout, the status card, the popovers it opens
 * and its own route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { SwipeButtonModule } from '../../core/swipe-button/swipe-button-component.module';
import { ViewProductsPopoverModule } from '../../core/view-products-popover/view-products-popover.module';
import { ArriveConfirmationPopoverModule } from '../arrive-confirmation/arrive-confirmation-popover.module';
import { JobDetailModule } from '../job-detail/job-detail.module';
import { OrderStatusCardModule } from '../order-status/order-status-card.module';
import { DetailPageRoutingModule } from './detail-routing.module';
import { DetailPage } from './detail.page';

/**
 * DetailPage is not standalone, so its template can use only what these imported modules export;
 * removing one can break the template although the class still compiles.
 */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    JobDetailModule,
    OrderStatusCardModule,
    ArriveConfirmationPopoverModule,
    SwipeButtonModule,
    ViewProductsPopoverModule,
    DetailPageRoutingModule,
  ],
  declarations: [DetailPage],
})
export class DetailPageModule {}
