import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { OrderStatusClientMessengerCardModule } from '../order-status-client-messenger/order-status-client-messenger-card.module';
import { DetailOrderPageRoutingModule } from './detail-order-routing.module';
import { DetailOrderPage } from './detail-order.page';

/** The shipment page of a messenger service, with the service's card. */
@NgModule({
  imports: [CommonModule, IonicModule, OrderStatusClientMessengerCardModule, DetailOrderPageRoutingModule],
  declarations: [DetailOrderPage],
})
export class DetailOrderPageModule {}
