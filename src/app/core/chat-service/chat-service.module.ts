/*
 * Makes the client's chat page loadable as one unit with its route. The chat elements its template
 * uses come through `ChatsModule`.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ChatsModule } from '../chats/chats.module';
import { ChatServicePageRoutingModule } from './chat-service-routing.module';
import { ChatServicePage } from './chat-service.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ChatsModule, ChatServicePageRoutingModule],
  declarations: [ChatServicePage],
})
export class ChatServicePageModule {}
