/*
 * Renders the chat thread through the real ChatsModule and reads the drawn bubbles back from the
 * DOM, so thread, runs and row window are checked together. A helper builds numbered messages,
 * draws them once and returns readers plus a way to widen the window. Tests then change the window
 * or the message array and must run change detection before reading again.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { FIRST_ROWS, MoreRowsComponent } from '../lists/more-rows.component';
import { ChatThreadComponent, RUN_LENGTH } from './chat-thread.component';
import { ChatsModule } from './chats.module';
import type { ShownMessage } from './chat-message';

describe('ChatThreadComponent', () => {
  const thread = (count: number) => {
    TestBed.configureTestingModule({ imports: [ChatsModule] });
    const fixture = TestBed.createComponent(ChatThreadComponent);
    const messages: ShownMessage[] = Array.from({ length: count }, (_, i) => ({
      id: `m${i + 1}`,
      msg: `Mensaje ${i + 1}`,
      date: i,
      sent: i % 2 === 0,
    }));
    // The test keeps this same array, so a later push reaches the component without setting the
    // input again.
    fixture.componentInstance.messages = messages;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const more = fixture.debugElement.query(By.directive(MoreRowsComponent))
      .componentInstance as MoreRowsComponent;
    return {
      fixture,
      messages,
      bubbles: () => [...el.querySelectorAll('.message .bubble')],
      texts: () => [...el.querySelectorAll('.message .bubble')].map((b) => b.textContent),
      /** As the scroll nears the top: the latest `shown` messages drawn. */
      show: (shown: number) => {
        // Sets the window size directly instead of scrolling.
        more.shown = shown;
        fixture.detectChanges();
      },
    };
  };

  it('draws a long chat from its latest messages, oldest first, and a new one below them', () => {
    const { fixture, messages, texts } = thread(FIRST_ROWS + 10);
    expect(texts()).toHaveLength(FIRST_ROWS);
    // Ten messages exceed the window, so the first one drawn is number 11.
    expect(texts()[0]).toBe('Mensaje 11');
    expect(texts().at(-1)).toBe(`Mensaje ${FIRST_ROWS + 10}`);
    messages.push({ id: 'new', msg: 'Llegué', date: 99, sent: false });
    fixture.detectChanges();
    expect(texts().at(-1)).toBe('Llegué');
  });

  it('draws a short chat whole', () => {
    const { texts } = thread(3);
    expect(texts()).toEqual(['Mensaje 1', 'Mensaje 2', 'Mensaje 3']);
  });

  const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => `Mensaje ${from + i}`);

  // With runs of 40, the second case draws 41 of 125: it starts at index 84, inside the run from
  // 80, and ends in the run from 120. The last asks for 200 of 120 and gets all.
  it.each([
    { count: RUN_LENGTH + 10, shown: RUN_LENGTH + 10 },
    { count: 3 * RUN_LENGTH + 5, shown: RUN_LENGTH + 1 },
    { count: 3 * RUN_LENGTH, shown: 2 * RUN_LENGTH - 1 },
    { count: 3 * RUN_LENGTH, shown: 5 * RUN_LENGTH },
  ])('draws the latest $shown of $count messages once each, in order', ({ count, shown }) => {
    const { texts, show } = thread(count);
    show(shown);
    expect(texts()).toEqual(range(Math.max(1, count - shown + 1), count));
  });

  it('keeps the drawn messages as earlier ones and a new one are added', () => {
    const { fixture, messages, bubbles, texts, show } = thread(3 * RUN_LENGTH);
    const latest = bubbles();
    show(FIRST_ROWS + RUN_LENGTH);
    const earlier = bubbles();
    // The window grew by 40 at the top, so skipping 40 bubbles leaves the earlier set.
    expect(earlier.slice(RUN_LENGTH)).toEqual(latest);
    messages.push({ id: 'new', msg: 'Llegué', date: 99, sent: false });
    fixture.detectChanges();
    // The latest `shown` stay drawn: the new one below, the first drawn no more.
    expect(texts()).toEqual([...range(2 * RUN_LENGTH - FIRST_ROWS + 2, 3 * RUN_LENGTH), 'Llegué']);
    expect(bubbles().slice(0, -1)).toEqual(earlier.slice(1));
  });
});
