import { NgModule } from '@angular/core';
import { OrderStatusMessengerCardModule } from './order-status-messenger-card.module';
import { OrderStatusMessengerPageRoutingModule } from './order-status-messenger-routing.module';

/** The messenger job card routed alone at `order-status-messenger`; hosts import the card module. */
@NgModule({
  imports: [OrderStatusMessengerCardModule, OrderStatusMessengerPageRoutingModule],
})
export class OrderStatusMessengerPageModule {}
