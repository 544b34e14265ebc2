import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ChatServiceDeliveryPageRoutingModule } from './chat-service-delivery-routing.module';
import { ChatServiceDeliveryPage } from './chat-service-delivery.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ChatServiceDeliveryPageRoutingModule],
  declarations: [ChatServiceDeliveryPage],
})
export class ChatServiceDeliveryPageModule {}
