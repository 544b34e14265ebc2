import type { DocumentChange } from '../cloud/cloud-database';
import { numberOr } from '../http/answer-guards';
import { ChatSenderType } from '../models/enums';
import type { VisitScope } from '../visit/visit-scope';
import type { ChatMessage, ShownMessage } from './chat-message';
import { NoChatError, type ChatService } from './chat.service';

/**
 * One side's view of a job chat while a chat page is shown: the conversation in the order reported, the other
 * side's unseen messages marked read as they are shown, and sending as this side. The listener belongs to the
 * page's visit, so nothing is marked read once the page has gone.
 */
export class ChatConversation {
  messages: ShownMessage[] = [];
  /** The ids of `messages`, so that a long chat checks a reported message in one step. */
  private shown = new Set<string>();
  /** Whether this visit has a chat to list and write to. */
  open = false;
  private node?: string;
  private shippingId: number | string | null | undefined;

  constructor(
    private readonly chat: ChatService,
    private readonly own: ChatSenderType,
    /** Called once a report has added messages; `opening` when they are the first this visit shows. */
    private readonly appended: (opening: boolean) => void = () => undefined,
  ) {}

  /** Lists the chat of `node` afresh for this visit; without a usable node nothing is listed or sent. */
  start(visit: VisitScope, node: string | undefined, shippingId: number | string | null | undefined): void {
    this.messages = [];
    this.shown = new Set();
    this.open = false;
    this.node = node;
    this.shippingId = shippingId;
    if (node === undefined) return;
    this.chat.initialize(node, shippingId);
    const query = this.chat.getMsg();
    if (query.path === null) return;
    this.open = true;
    visit.add(
      query.watch(
        (changes) => {
          if (visit.active) this.report(changes);
        },
        (e) => console.error('Chat listener failed', e),
      ),
    );
  }

  /** Sends as this side to this visit's chat; rejects when the write fails or there is no chat. */
  send(text: string): Promise<void> {
    if (!this.open || this.node === undefined) return Promise.reject(new NoChatError());
    this.chat.initialize(this.node, this.shippingId);
    return this.own === ChatSenderType.client ? this.chat.sendMsg(text) : this.chat.sendMsgDelivery(text);
  }

  private report(changes: DocumentChange<Partial<ChatMessage>>[]): void {
    const unread: string[] = [];
    const opening = this.messages.length === 0;
    let added = false;
    for (const { type, id, data } of changes) {
      // A message whose text is not text (none, a record, a list) has nothing to show.
      if (type !== 'added' || typeof data.msg !== 'string') continue;
      if (this.shown.has(id)) continue;
      const sent = data.type === this.own;
      this.shown.add(id);
      this.messages.push({ id, msg: data.msg, date: numberOr(data.date, 0), sent });
      if (!sent && data.read === false) unread.push(id);
      added = true;
    }
    // Once for a report, however many messages it brings (a long chat's first report brings them all).
    if (added) this.appended(opening);
    if (unread.length > 0) this.chat.readMessages(unread, this.node);
  }
}
