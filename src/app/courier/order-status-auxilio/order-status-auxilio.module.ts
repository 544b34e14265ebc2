import { NgModule } from '@angular/core';
import { OrderStatusAuxilioCardModule } from './order-status-auxilio-card.module';
import { OrderStatusAuxilioPageRoutingModule } from './order-status-auxilio-routing.module';

/** The assistance job card routed alone at `order-status-auxilio`; hosts import `OrderStatusAuxilioCardModule`. */
@NgModule({
  imports: [OrderStatusAuxilioCardModule, OrderStatusAuxilioPageRoutingModule],
})
export class OrderStatusAuxilioPageModule {}
