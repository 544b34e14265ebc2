import { Component, Input } from '@angular/core';
import type { ShownMessage } from './chat-message';
import { type RowGroup, RowGroups } from '../lists/row-groups';

/**
 * Messages a run of the thread holds. A long chat is drawn as runs of this many consecutive messages, each checked
 * and laid out on its own, so that what a scroll step costs (an earlier message added, a check) stays what a run or
 * two cost however many messages are drawn.
 */
export const RUN_LENGTH = 40;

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

  private readonly groups = new RowGroups<ShownMessage>(RUN_LENGTH);

  /** The index of the first message drawn when the latest `shown` are. */
  firstShown(shown: number): number {
    return Math.max(0, this.messages.length - shown);
  }

  /**
   * The runs that draw the latest `shown` messages. Runs start at multiples of `RUN_LENGTH`, so that a message
   * added above or below changes only the run it joins; the others stay the same records and are not checked again.
   */
  runs(shown: number): RowGroup<ShownMessage>[] {
    return this.groups.of(this.messages, this.firstShown(shown), this.messages.length);
  }
}
