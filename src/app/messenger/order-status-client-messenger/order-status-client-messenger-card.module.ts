import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { PipesModule } from '../../core/pipes/pipes.module';
import { OrderStatusClientMessengerPage } from './order-status-client-messenger.page';

/**
 * The service card without its route, for the screens that embed it (the list of services, the tracking page,
 * the shipment page). It brings the `safeDate` filter with it.
 */
@NgModule({
  imports: [CommonModule, IonicModule, PipesModule],
  declarations: [OrderStatusClientMessengerPage],
  exports: [OrderStatusClientMessengerPage, PipesModule],
})
export class OrderStatusClientMessengerCardModule {}
