import { NgModule } from '@angular/core';
import { OrderStatusCardModule } from './order-status-card.module';
import { OrderStatusPageRoutingModule } from './order-status-routing.module';

/** The store job card routed alone at `order-status`; hosts import `OrderStatusCardModule` instead. */
@NgModule({
  imports: [OrderStatusCardModule, OrderStatusPageRoutingModule],
})
export class OrderStatusPageModule {}
