import { Component, inject } from '@angular/core';
import { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { SEND_FAILED } from '../chats/chat-composer.component';
import { User } from '../models/user';
import { NoticeService } from '../notices/notice.service';
import { SingleFlight } from '../page-state/single-flight';
import { REALTIME_CONNECTION } from '../realtime/realtime-connection';
import { StorageService } from '../storage/storage.service';
import { screenVisits } from '../visit/visit-scope';
import {
  SupportMessage,
  SupportTopic,
  chatTime,
  readReplyEvent,
  stripTags,
  supportEventName,
} from './support-chat.models';
import { SupportChatService } from './support-chat.service';

export type ChatSide = 'user' | 'operator' | 'greeting';

/**
 * One shown entry: its side, its text and its time. The user's own text is plain text; the greeting's and the
 * operators' are HTML, shown through the sanitiser.
 */
export interface ChatEntry {
  side: ChatSide;
  text: string;
  time: string;
}

export const GREETING = 'Hola, como te puedo ayudar?';
export const FIRST_MESSAGE_LINE =
  'Ya estamos revisando tu orden. Por favor no abandones el chat, ya estamos contigo. Gracias.';

/** An operator's answer as shown: the bold word, a colon, and the answer without any tag. */
export function operatorText(body: string): string {
  return `<span class="message-text"><b>Operador</b>: ${stripTags(body)}</span>`;
}

/** The post for one typed message; `conversationId` only once an event has named a conversation. */
export function supportMessage(user: User, message: string, conversationId: number): SupportMessage {
  const post: SupportMessage = {
    intercomOperator: { id: 0, name: '', type: '' },
    userData: { id: user.id, name: user.name, type: user.userType?.name ?? '' },
    message,
    fullUserData: user,
  };
  if (conversationId) post.conversationId = conversationId;
  return post;
}

/**
 * The live conversation with the support operators. Messages go to the relay; operator replies come back on the
 * user's own event, heard from entry to leave. Nothing is kept: every opening starts with the greeting alone.
 */
@Component({
  selector: 'app-chat',
  templateUrl: './chat.page.html',
  styleUrls: ['./chat.page.scss'],
  standalone: false,
})
export class ChatPage implements ViewWillEnter, ViewWillLeave {
  private readonly storage = inject(StorageService);
  private readonly realtime = inject(REALTIME_CONNECTION);
  private readonly support = inject(SupportChatService);
  private readonly notices = inject(NoticeService);
  private readonly visits = screenVisits();

  user: User | null = null;
  token: string | null = null;
  conversationId = 0;
  message = '';
  entries: ChatEntry[] = [];
  /** A post of this visit on its way; each visit has its own, so one still running from the last visit never blocks. */
  private sends = new SingleFlight();

  get sending(): boolean {
    return this.sends.busy;
  }

  ionViewWillEnter(): void {
    void this.open();
  }

  ionViewWillLeave(): void {
    this.visits.end();
  }

  private async open(): Promise<void> {
    const visit = this.visits.begin();
    this.conversationId = 0;
    this.sends = new SingleFlight();
    this.entries = [{ side: 'greeting', text: GREETING, time: chatTime() }];
    const [user, token] = await Promise.all([this.storage.getUser(), this.storage.getToken()]);
    if (!visit.active) return;
    this.user = user;
    this.token = token;
    if (user?.id) {
      visit.add(this.realtime.on(supportEventName(user.id), (payload) => this.onReply(payload)));
    }
  }

  onReply(payload: unknown): void {
    const { topic, conversation, parts } = readReplyEvent(payload);
    if (conversation) this.conversationId = Number(conversation.id) || 0;
    if (topic !== SupportTopic.adminReplied || parts.length === 0) return;
    const body: unknown = parts[0].body;
    if (typeof body !== 'string') return;
    this.entries = [...this.entries, { side: 'operator', text: operatorText(body), time: chatTime() }];
  }

  /**
   * Posts the typed text (even empty); only a successful post shows it, as typed, and the field then empties. A
   * failed post keeps the text in the field and says so.
   */
  async sendMessage(): Promise<void> {
    const visit = this.visits.current;
    const user = this.user;
    if (!visit || !user) return;
    const typed = this.message;
    await this.sends.run(async () => {
      try {
        await this.support.sendMessage(supportMessage(user, typed, this.conversationId));
      } catch (e) {
        console.debug('Support message could not be sent', e);
        if (visit.active) await this.notices.toast(SEND_FAILED);
        return;
      }
      if (!visit.active) return;
      const time = chatTime();
      const entries: ChatEntry[] = [...this.entries, { side: 'user', text: typed, time }];
      if (entries.length === 2) entries.push({ side: 'operator', text: FIRST_MESSAGE_LINE, time });
      this.entries = entries;
      this.message = '';
    });
  }
}
