/*
 * Bundles the routed tracking screen of an assistance request with the shared tracking module and
 * the order status card. The card is imported through its own module because Angular lets only one
 * NgModule declare a component.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { TrackingModule } from '../../core/tracking/tracking.module';
import { OrderStatusClientAuxilioCardModule } from '../order-status-client-auxilio/order-status-client-auxilio-card.module';
import { DetailClientAuxilioPageRoutingModule } from './detail-client-auxilio-routing.module';
import { DetailClientAuxilioPage } from './detail-client-auxilio.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    TrackingModule,
    OrderStatusClientAuxilioCardModule,
    DetailClientAuxilioPageRoutingModule,
  ],
  declarations: [DetailClientAuxilioPage],
})
export class DetailClientAuxilioPageModule {}
