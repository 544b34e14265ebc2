import { TestBed } from '@angular/core/testing';
import { FIRST_ROWS } from '../lists/more-rows.component';
import { ChatThreadComponent } from './chat-thread.component';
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
    fixture.componentInstance.messages = messages;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      messages,
      texts: () => [...el.querySelectorAll('.message .bubble')].map((b) => b.textContent),
    };
  };

  it('draws a long chat from its latest messages, oldest first, and a new one below them', () => {
    const { fixture, messages, texts } = thread(FIRST_ROWS + 10);
    expect(texts()).toHaveLength(FIRST_ROWS);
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
});
