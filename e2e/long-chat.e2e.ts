import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { AppHarness, IN_ARGENTINA, eventually } from './support';

/** The seed courier's job with a chat. */
const NODE = 'node-order-9002';
const JOB_ID = 504;
const PARAMS = JSON.stringify({
  client: { id: 101, name: 'Lucía', lastname: 'Fernández', photo: null },
  idNode: NODE,
  shippingId: JOB_ID,
});
const MESSAGES = 300;
const BUBBLES = 'app-chat-service-delivery app-chat-thread .message .bubble';

/** The scroll element of the chat's content, as the page scrolls it. */
const scrollOf = (page: Page) =>
  page.evaluate(async () => {
    const content = document.querySelector('app-chat-service-delivery ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    const scroller = await content.getScrollElement();
    return { top: scroller.scrollTop, height: scroller.scrollHeight, client: scroller.clientHeight };
  });

/** Whether the whole of `bubble` is in the phone's view. */
async function inView(bubble: Locator): Promise<boolean> {
  const box = await bubble.boundingBox();
  const view = bubble.page().viewportSize();
  return !!box && !!view && box.y >= 0 && box.y + box.height <= view.height;
}

/** The texts drawn, first to last. */
const texts = (page: Page) => page.locator(BUBBLES).allTextContents();

describe('a long job chat', () => {
  const app = AppHarness.forThisFile();

  it('opens at its latest message, draws earlier ones as the finger pulls it down, in place and in order', async () => {
    await app.control('POST', `/stand-in/jobs/${JOB_ID}/state`, { deliveryAssignmentId: 3 });
    await app.control('POST', '/stand-in/chats/generated', { node: NODE, count: MESSAGES });
    const { page, context } = await app.signedInPage('courier', IN_ARGENTINA);
    await page.goto(`${app.url}/chat-service-delivery;queryParams=${encodeURIComponent(PARAMS)}`);
    const last = page.locator(BUBBLES, { hasText: `Mensaje ${MESSAGES}` });
    await last.waitFor();

    // At the bottom, the latest message in view.
    await eventually(
      () => scrollOf(page),
      (s) => s.height > s.client && s.top + s.client >= s.height - 2,
    );
    expect(await inView(last)).toBe(true);
    expect((await texts(page)).at(-1)).toBe(`Mensaje ${MESSAGES}`);

    // The client writes: the message comes below the others, and the thread glides down to it.
    await app.putDocument(`chats/${NODE}/messages/from-client`, {
      msg: 'Estoy en la puerta',
      type: 'client',
      date: Date.now() + 60_000,
      read: true,
      shippingId: JOB_ID,
      node: NODE,
    });
    const written = page.locator(BUBBLES, { hasText: 'Estoy en la puerta' });
    await eventually(
      () => inView(written),
      (shown) => shown,
    );
    const first = await texts(page);
    expect(first.slice(-2)).toEqual([`Mensaje ${MESSAGES}`, 'Estoy en la puerta']);
    expect(first.length).toBeLessThan(MESSAGES);

    // The finger pulls the thread down: earlier messages come above.
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
      });
    /** A finger drags the thread 500 px down, slowly enough not to fling it. */
    const pull = async () => {
      await touch('touchStart', 200);
      for (let y = 225; y <= 700; y += 25) await touch('touchMove', y);
      await page.waitForTimeout(100);
      await touch('touchEnd', 700);
    };
    for (let i = 0; i < 3; i++) await pull();
    await eventually(
      () => texts(page),
      (t) => t.length > first.length,
    );

    // Near the top, what shows stays where it is while the messages above it are drawn.
    const settled = async () => {
      let drawn = -1;
      await eventually(
        async () => {
          const now = (await texts(page)).length;
          const same = now === drawn;
          drawn = now;
          await page.waitForTimeout(300);
          return same;
        },
        (same) => same,
        10_000,
      );
      return drawn;
    };
    const drawn = await settled();
    const { top: shownAt, text } = await page.evaluate(async (bubbles) => {
      const content = document.querySelector('app-chat-service-delivery ion-content') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const scroller = await content.getScrollElement();
      scroller.scrollTop = 200;
      const view = scroller.getBoundingClientRect();
      const middle = [...document.querySelectorAll(bubbles)].find(
        (b) => b.getBoundingClientRect().top > view.top + view.height / 2,
      )!;
      return { top: middle.getBoundingClientRect().top, text: middle.textContent };
    }, BUBBLES);
    expect(await settled()).toBeGreaterThan(drawn);
    const seen = page.locator(BUBBLES, { hasText: new RegExp(`^${text}$`) });
    expect(Math.abs((await seen.boundingBox())!.y - shownAt)).toBeLessThan(2);
    expect((await scrollOf(page)).top).toBeGreaterThan(200);

    // Pulled on to the first message: the whole chat, each message once, oldest first.
    await eventually(
      async () => {
        await pull();
        return texts(page);
      },
      (t) => t.length === MESSAGES + 1,
      20_000,
    );
    expect(await texts(page)).toEqual([
      ...Array.from({ length: MESSAGES }, (_, i) => `Mensaje ${i + 1}`),
      'Estoy en la puerta',
    ]);
  });
});
