import { Component } from '@angular/core';
import { ChatSenderType } from '../models/enums';
import { chatNodeOf, shippingIdOf, userIn, type ChatRouteParams } from '../chats/chat-message';
import { ChatPage, type ChatOpening } from '../chats/chat-page';

/**
 * The courier's side of a job chat: the client is the parameter's `client`. The job id is the parameter's
 * `shippingId` when it has one (a tapped push message names its job), else the one the job screen gave the chat.
 */
@Component({
  selector: 'app-chat-service-delivery',
  templateUrl: '../chats/chat-page.html',
  styleUrls: ['./chat-service-delivery.page.scss'],
  standalone: false,
})
export class ChatServiceDeliveryPage extends ChatPage {
  protected readonly side = ChatSenderType.delivery;

  protected read(params: ChatRouteParams | undefined): ChatOpening {
    const client = userIn(params?.client);
    return {
      node: chatNodeOf(params),
      shippingId: shippingIdOf(params?.shippingId) ?? this.chatService.shiping,
      peerPhoto: client?.photo,
      receivedPhoto: client?.photo,
    };
  }
}
