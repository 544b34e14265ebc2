import { Directive, Injector, ViewChild, afterNextRender, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, type ViewWillEnter, type ViewWillLeave } from '@ionic/angular';
import { readJsonParam } from '../routing/json-param';
import { screenVisits } from '../visit/visit-scope';
import type { ChatSenderType } from '../models/enums';
import { ChatConversation } from './chat-conversation';
import { isChatRouteParams, type ChatRouteParams } from './chat-message';
import { ChatService } from './chat.service';

/** What a chat page takes from its parameter. */
export interface ChatOpening {
  node: string | undefined;
  shippingId: number | string | null | undefined;
  /** The other side's picture in the title bar. */
  peerPhoto: string | null | undefined;
  /** The picture beside the other side's messages. */
  receivedPhoto: string | null | undefined;
}

/** The name of the matrix parameter that carries the chat's JSON text. */
export const CHAT_PARAM = 'queryParams';

/**
 * The life of a job chat page, shown by both sides through `chat-page.html`: at every entry the parameter is read and the conversation listed afresh; on leave
 * the listener ends. Each side says what it reads from the parameter and who it writes as.
 */
@Directive()
export abstract class ChatPage implements ViewWillEnter, ViewWillLeave {
  protected readonly chatService = inject(ChatService);
  private readonly route = inject(ActivatedRoute);
  private readonly visits = screenVisits();
  private readonly injector = inject(Injector);

  @ViewChild(IonContent) content?: IonContent;

  peerPhoto: string | null | undefined;
  receivedPhoto: string | null | undefined;
  readonly send = (text: string): Promise<void> => this.conversation.send(text);
  private conversationOfPage?: ChatConversation;

  /** Who this page writes as. */
  protected abstract readonly side: ChatSenderType;

  get conversation(): ChatConversation {
    this.conversationOfPage ??= new ChatConversation(this.chatService, this.side, (opening) =>
      this.scrollDown(opening),
    );
    return this.conversationOfPage;
  }

  protected abstract read(params: ChatRouteParams | undefined): ChatOpening;

  ionViewWillEnter(): void {
    const visit = this.visits.begin();
    const opening = this.read(readJsonParam(this.route.snapshot.paramMap, CHAT_PARAM, isChatRouteParams));
    this.peerPhoto = opening.peerPhoto;
    this.receivedPhoto = opening.receivedPhoto;
    this.conversation.start(visit, opening.node, opening.shippingId);
  }

  ionViewWillLeave(): void {
    this.visits.end();
  }

  /**
   * To the latest message once the messages reported are drawn: at once when the chat opens; gliding for a message
   * that comes later, and then the rest of the way at once, as earlier messages drawn above meanwhile (near the top
   * of the thread) leave a glide short of the bottom.
   */
  private scrollDown(opening: boolean): void {
    afterNextRender(
      () => {
        const content = this.content;
        if (!content) return;
        const bottom = (duration: number) => content.scrollToBottom(duration);
        try {
          (opening ? bottom(0) : bottom(300).then(() => bottom(0))).catch((e: unknown) =>
            console.debug('Chat not scrolled', e),
          );
        } catch (e) {
          console.debug('Chat not scrolled', e);
        }
      },
      { injector: this.injector },
    );
  }
}
