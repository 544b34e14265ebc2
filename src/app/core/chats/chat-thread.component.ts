import { Component, Input } from '@angular/core';
import type { ShownMessage } from './chat-message';

/**
 * Messages a run of the thread holds. A long chat is drawn as runs of this many consecutive messages, each checked
 * and laid out on its own, so that what a scroll step costs (an earlier message added, a check) stays what a run or
 * two cost however many messages are drawn.
 */
export const RUN_LENGTH = 40;

/** Consecutive messages of a thread, `messages.slice(start, end)`, kept while that part of the thread is unchanged. */
export interface ThreadRun {
  /** The run's place in the whole chat: messages `RUN_LENGTH * index` on. */
  index: number;
  start: number;
  end: number;
  messages: readonly ShownMessage[];
}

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

  private drawn: { of: ShownMessage[]; first: number; count: number; runs: ThreadRun[] } | undefined;

  /** The index of the first message drawn when the latest `shown` are. */
  firstShown(shown: number): number {
    return Math.max(0, this.messages.length - shown);
  }

  /**
   * The runs that draw the latest `shown` messages. Runs start at multiples of `RUN_LENGTH`, so that a message
   * added above or below changes only the run it joins; the others stay the same records and are not checked again.
   */
  runs(shown: number): ThreadRun[] {
    const messages = this.messages;
    const first = this.firstShown(shown);
    const count = messages.length;
    const drawn = this.drawn;
    if (drawn?.of === messages && drawn.first === first && drawn.count === count) return drawn.runs;
    const kept = new Map(drawn?.of === messages ? drawn.runs.map((run) => [run.index, run]) : []);
    const runs: ThreadRun[] = [];
    for (let index = Math.floor(first / RUN_LENGTH); index * RUN_LENGTH < count; index++) {
      const start = Math.max(first, index * RUN_LENGTH);
      const end = Math.min(count, (index + 1) * RUN_LENGTH);
      const old = kept.get(index);
      runs.push(
        old?.start === start && old.end === end
          ? old
          : { index, start, end, messages: messages.slice(start, end) },
      );
    }
    this.drawn = { of: messages, first, count, runs };
    return runs;
  }
}
