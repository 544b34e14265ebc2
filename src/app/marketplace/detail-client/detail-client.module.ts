/*
 * Groups the client's order detail screen with its routes, the tracking module, the order status
 * card and the products popover. The page's spec imports this module whole, so the screen is
 * tested with these same declarations and imports.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TrackingModule } from '../../core/tracking/tracking.module';
import { OrderStatusClientPageModule } from '../order-status-client/order-status-client.module';
import { ViewProductsPopoverModule } from '../../core/view-products-popover/view-products-popover.module';
import { DetailClientPageRoutingModule } from './detail-client-routing.module';
import { DetailClientPage } from './detail-client.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    TrackingModule,
    OrderStatusClientPageModule,
    ViewProductsPopoverModule,
    DetailClientPageRoutingModule,
  ],
  declarations: [DetailClientPage],
})
export class DetailClientPageModule {}
