import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { OrderStatusClientMessengerPageRoutingModule } from './order-status-client-messenger-routing.module';
import { OrderStatusClientMessengerPage } from './order-status-client-messenger.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, OrderStatusClientMessengerPageRoutingModule],
  declarations: [OrderStatusClientMessengerPage],
})
export class OrderStatusClientMessengerPageModule {}
