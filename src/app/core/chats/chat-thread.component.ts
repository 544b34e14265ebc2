import { Component, Input } from '@angular/core';
import type { ShownMessage } from './chat-message';

/**
 * The conversation of a chat page, oldest first: this side's messages as sent, the other side's as received. A
 * long one draws its latest messages, and earlier ones as the scroll nears the top.
 */
@Component({
  selector: 'app-chat-thread',
  templateUrl: './chat-thread.component.html',
  styleUrls: ['./chat-thread.component.scss'],
  standalone: false,
})
export class ChatThreadComponent {
  @Input() messages: ShownMessage[] = [];
  /** The small picture beside each received message. */
  @Input() receivedPhoto: string | null | undefined;

  /** The index of the first message drawn when the latest `shown` are. */
  firstShown(shown: number): number {
    return Math.max(0, this.messages.length - shown);
  }
}
