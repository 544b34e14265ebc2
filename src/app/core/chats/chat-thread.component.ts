import { Component, Input } from '@angular/core';
import type { ShownMessage } from './chat-message';

/** The conversation of a chat page, oldest first: this side's messages as sent, the other side's as received. */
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
}
