import { NgModule } from '@angular/core';
import { OrderStatusClientAuxilioCardModule } from './order-status-client-auxilio-card.module';
import { OrderStatusClientAuxilioPageRoutingModule } from './order-status-client-auxilio-routing.module';

/** The card under its own route, which no screen opens; without a request it shows nothing. */
@NgModule({
  imports: [OrderStatusClientAuxilioCardModule, OrderStatusClientAuxilioPageRoutingModule],
})
export class OrderStatusClientAuxilioPageModule {}
