/*
 * Opens a job chat for the client: `read` turns the route parameter into the node, job id and
 * pictures that the base page works with. The title bar gets the courier's own picture, while
 * received messages get a fixed asset.
 */
import { Component } from '@angular/core';
import { isRecord } from '../http/answer-guards';
import { ChatSenderType } from '../models/enums';
import { chatNodeOf, userIn, type ChatRouteParams } from '../chats/chat-message';
import { ChatPage, type ChatOpening } from '../chats/chat-page';

export const CLIENT_RECEIVED_PHOTO = 'assets/demo-user.png';

/** The client's side of a job chat: the courier is the job's `User` (in `Shipping`, else in `shipping`). */
@Component({
  selector: 'app-chat-service',
  templateUrl: '../chats/chat-page.html',
  styleUrls: ['./chat-service.page.scss'],
  standalone: false,
})
export class ChatServicePage extends ChatPage {
  protected readonly side = ChatSenderType.client;

  protected read(params: ChatRouteParams | undefined): ChatOpening {
    // Any `Shipping` other than null or undefined wins, even one that is not a record; no courier
    // is found then, and `shipping` is not tried.
    const job =
      params?.Shipping !== undefined && params?.Shipping !== null ? params.Shipping : params?.shipping;
    const courier = isRecord(job) ? userIn(job['User']) : undefined;
    return {
      node: chatNodeOf(params),
      shippingId: params?.shippingId,
      peerPhoto: courier?.photo,
      receivedPhoto: CLIENT_RECEIVED_PHOTO,
    };
  }
}
