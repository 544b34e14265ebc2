import { Injectable, inject } from '@angular/core';
import { CLOUD_DATABASE, docPath, type DocumentChange, type Unsubscribe } from '../cloud/cloud-database';
import { ChatSenderType } from '../models/enums';
import { isUnreadFrom, shippingIdOf, type ChatMessage } from './chat-message';

export const CHATS_COLLECTION = 'chats';
export const MESSAGES_COLLECTION = 'messages';

/** The messages of one chat, oldest first, on which a screen attaches a live listener. */
export interface ChatQuery {
  /** The collection path, or null when the node was refused (nothing is then listed). */
  readonly path: string | null;
  watch(
    next: (changes: DocumentChange<Partial<ChatMessage>>[]) => void,
    error?: (e: unknown) => void,
  ): Unsubscribe;
}

export class NoChatError extends Error {
  constructor() {
    super('No chat node to write to');
  }
}

/** The collection of a chat node, or null when the node cannot name a document. */
function messagesPath(node: string): string | null {
  try {
    return docPath(CHATS_COLLECTION, node, MESSAGES_COLLECTION);
  } catch (e) {
    console.debug('Chat node refused', e);
    return null;
  }
}

/**
 * The job chats between a client and a courier, under `chats/<node>/messages`. The current node and job id are
 * shared by every screen: job and tracking screens point them at their job when shown, chat pages when opened. A
 * node that cannot name a document lists nothing and accepts no message.
 */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly db = inject(CLOUD_DATABASE);
  private node = '';
  private shippingId: number | string | null | undefined;

  initialize(node: string, shippingId: number | string | null | undefined): void {
    this.node = node;
    this.shippingId = shippingId;
  }

  /** The current job id. */
  get shiping(): number | string | null | undefined {
    return this.shippingId;
  }

  /** The current chat node. */
  get currentNode(): string {
    return this.node;
  }

  getMsg(): ChatQuery {
    const path = messagesPath(this.node);
    return {
      path,
      watch: (next, error) =>
        path === null
          ? () => undefined
          : this.db.watchQuery<Partial<ChatMessage>>(path, { orderBy: ['date', 'asc'] }, next, error),
    };
  }

  sendMsg(text: string): Promise<void> {
    return this.send(text, ChatSenderType.client);
  }

  sendMsgDelivery(text: string): Promise<void> {
    return this.send(text, ChatSenderType.delivery);
  }

  /** Marks messages of the current chat (or of `node`) as read; failures are only logged. */
  readMessages(ids: readonly string[], node = this.node): void {
    if (messagesPath(node) === null) return;
    for (const id of ids) {
      let doc: string;
      try {
        doc = docPath(CHATS_COLLECTION, node, MESSAGES_COLLECTION, id);
      } catch (e) {
        console.debug('Chat message id refused', e);
        continue;
      }
      this.db.updateDoc(doc, { read: true }).catch((e) => console.error('Message not marked as read', e));
    }
  }

  /**
   * What job and tracking screens watch: points the service at the job's chat, then calls `onUnread` for every
   * reported message of `sender` that its receiver has not seen. The returned function ends the watch.
   */
  watchUnread(
    node: string,
    shippingId: number | string | null | undefined,
    sender: ChatSenderType,
    onUnread: () => void,
  ): Unsubscribe {
    this.initialize(node, shippingId);
    return this.getMsg().watch(
      (changes) => {
        if (changes.some((c) => c.type !== 'removed' && isUnreadFrom(c.data, sender))) onUnread();
      },
      (e) => console.error('Chat watch failed', e),
    );
  }

  private async send(text: string, type: ChatSenderType): Promise<void> {
    const path = messagesPath(this.node);
    if (path === null) throw new NoChatError();
    const message: ChatMessage = {
      msg: text,
      type,
      date: Date.now(),
      read: false,
      shippingId: shippingIdOf(this.shippingId) ?? null,
      node: this.node,
    };
    await this.db.addDoc(path, { ...message });
  }
}
