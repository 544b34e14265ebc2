import { NgModule } from '@angular/core';
import { OrderStatusClientMessengerCardModule } from './order-status-client-messenger-card.module';
import { OrderStatusClientMessengerPageRoutingModule } from './order-status-client-messenger-routing.module';

/** The card under its own route, which no screen opens; without a record it shows nothing. */
@NgModule({
  imports: [OrderStatusClientMessengerCardModule, OrderStatusClientMessengerPageRoutingModule],
})
export class OrderStatusClientMessengerPageModule {}
