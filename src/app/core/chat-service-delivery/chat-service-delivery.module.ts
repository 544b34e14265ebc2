/*
 * Bundles the courier's chat page with its route, so loading this one module makes the page
 * reachable. The chat elements in the page's shared template come through `ChatsModule`.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ChatsModule } from '../chats/chats.module';
import { ChatServiceDeliveryPageRoutingModule } from './chat-service-delivery-routing.module';
import { ChatServiceDeliveryPage } from './chat-service-delivery.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ChatsModule, ChatServiceDeliveryPageRoutingModule],
  declarations: [ChatServiceDeliveryPage],
})
export class ChatServiceDeliveryPageModule {}
