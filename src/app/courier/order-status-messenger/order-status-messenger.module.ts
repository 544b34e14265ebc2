import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { OrderStatusMessengerPageRoutingModule } from './order-status-messenger-routing.module';
import { OrderStatusMessengerPage } from './order-status-messenger.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, OrderStatusMessengerPageRoutingModule],
  declarations: [OrderStatusMessengerPage],
})
export class OrderStatusMessengerPageModule {}
