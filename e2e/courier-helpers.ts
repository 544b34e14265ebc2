import type { BrowserContextOptions, Page } from 'playwright-core';
import { eventually, type AppHarness, type AppPage } from './support';

/** What the courier's end-to-end roads and benchmarks do on a courier's phone. */

/**
 * Puts the stand-in device at `at` as soon as the app makes it, and records every text the offer's distance shows
 * and every sound the page starts.
 */
export async function prepareCourierPage(page: Page, at: { lat: number; lng: number }): Promise<void> {
  await page.addInitScript((start) => {
    const w = window as unknown as Record<string, unknown>;
    let device: { position: Record<string, number> } | undefined;
    Object.defineProperty(w, 'standInGeolocation', {
      configurable: true,
      get: () => device,
      set: (value: { position: Record<string, number> }) => {
        device = value;
        device.position = { ...device.position, latitude: start.lat, longitude: start.lng };
      },
    });
    const distances: string[] = [];
    w['distanceTexts'] = distances;
    new MutationObserver(() => {
      const text = document.querySelector('app-orders .offer__distance-text')?.textContent ?? null;
      if (text !== null && distances[distances.length - 1] !== text) distances.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, at);
}

/**
 * A phone with the seed courier signed in and the stand-in device at `at`; `clock` installs the page's own clock
 * first, and the other options add to the phone context.
 */
export async function openCourierPhone(
  app: AppHarness,
  at: { lat: number; lng: number },
  { clock = false, ...options }: BrowserContextOptions & { clock?: boolean } = {},
): Promise<AppPage> {
  const p = await app.newPage(options);
  if (clock) await p.page.clock.install();
  await prepareCourierPage(p.page, at);
  await app.storeSession(p.page, 'courier');
  return p;
}

export async function moveDevice(page: Page, lat: number, lng: number): Promise<void> {
  await page.waitForFunction(
    () => !!(window as unknown as { standInGeolocation?: unknown }).standInGeolocation,
  );
  await page.evaluate(
    ([a, b]) =>
      (
        window as unknown as { standInGeolocation: { moveTo(x: number, y: number): void } }
      ).standInGeolocation.moveTo(a, b),
    [lat, lng] as const,
  );
}

/** A swipe button's track and handle, once the handle stands still (no overlay animation moves it). */
async function stillSwipeButton(page: Page, scope: string) {
  const handle = page.locator(`${scope} app-swipe-button .swipe-handle`);
  await handle.waitFor();
  let last = '';
  await eventually(
    async () => JSON.stringify(await handle.boundingBox()),
    (box) => {
      const still = box === last;
      last = box;
      return still;
    },
    5_000,
    50,
  );
  const track = (await page.locator(`${scope} app-swipe-button .swipe-track`).boundingBox())!;
  return { track, handle: (await handle.boundingBox())! };
}

/** Drags a swipe button's handle across its whole track, once the button stands still (no overlay animation). */
export async function swipe(page: Page, scope: string): Promise<void> {
  const { track, handle } = await stillSwipeButton(page, scope);
  const { x: left, y: top, width, height } = handle;
  const [x, y] = [left + width / 2, top + height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + track.width * 0.45, y, { steps: 6 });
  await page.mouse.move(x + track.width * 0.95, y, { steps: 6 });
  await page.mouse.up();
}

/**
 * Drags a swipe button's handle with one finger on the touchscreen until the handle stands at its end stop (a
 * few pixels further, as a finger does), and lifts the finger there.
 */
export async function touchSwipeToEnd(page: Page, scope: string): Promise<void> {
  const { track, handle: box } = await stillSwipeButton(page, scope);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const endStop = track.width - box.width;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x: at, y, id: 1 }],
    });
  await touch('touchStart', x);
  for (let i = 1; i <= 12; i++) await touch('touchMove', x + ((endStop + 3) * i) / 12);
  await touch('touchEnd');
  await cdp.detach();
}

/** The browser's complaint about an answer of 404 (no offer yet), which the orders screen asks for by design. */
export const noOffer = (e: string): boolean => e.includes('status of 404');

/** The answer to the courier's next request of `method` to the API path `path`, with the time it arrived. */
export function answerTo(page: Page, method: string, path: string): Promise<number> {
  return page
    .waitForResponse((r) => r.request().method() === method && new URL(r.url()).pathname === `/api${path}`)
    .then(() => Date.now());
}
