import type { BrowserContext, Page } from 'playwright-core';
import { START_DAY } from '../stand-in/rules/courier-earnings';
import { SEED_ADDRESS, calendarCell, openCalendar, type AppHarness, type SeedUserKind } from '../e2e/support';
import { compare, median, throttleCpu } from './measure';

const FEW = 30;
const MANY = 500;
/** A 500-entry list's first content may take at most this many times a 30-entry one's. */
const FIRST_CONTENT_BAR = 1.2;
/** The longest frame while scrolling a 500-entry list to its end, at a 4x CPU slowdown. */
const FRAME_BAR_MS = 50;
const ROUNDS = 3;
const POSITION = JSON.stringify({ lat: -34.541, lng: -58.712 });

/** A list that grows with use: who sees it, where, its rows, and the control that sets how many entries it has. */
interface GrowingList {
  name: string;
  kind: SeedUserKind;
  path: string;
  /** One row of the list. */
  row: string;
  /** The screen's ion-content, whose scroll element is scrolled. */
  content: string;
  seed(app: AppHarness, count: number): Promise<void>;
  /** The entries of the long list, when not `MANY`. */
  many?: number;
  /** What a person does on the screen before the list shows (both counts alike). */
  prepare?(page: Page): Promise<void>;
  /** The rows still to draw are above (a chat, which opens at its latest message). */
  up?: boolean;
}

/** The seed courier's assigned job and its chat. */
const CHAT = {
  params: JSON.stringify({
    client: { id: 101, name: 'Lucía', lastname: 'Fernández', photo: null },
    idNode: 'node-order-9002',
    shippingId: 504,
  }),
  node: 'node-order-9002',
  jobId: 504,
};

/** A day of the month the calendar shows, picked: the calendar turns to the next month first when it is there. */
async function pickDay(page: Page, host: string, date: Date, close: boolean): Promise<void> {
  const calendar = await openCalendar(page, host);
  if (date.getMonth() !== new Date().getMonth()) await calendar.locator('.mat-calendar-next-button').click();
  await calendarCell(calendar, date).click();
  if (close) await page.keyboard.press('Escape');
  await calendar.waitFor({ state: 'detached' });
}

const control =
  (path: string, extra: Record<string, unknown> = {}) =>
  (app: AppHarness, count: number) =>
    app.control<void>('POST', path, { ...extra, count });

export const LISTS: GrowingList[] = [
  {
    name: 'stores of a category',
    kind: 'client',
    path: '/category/11?id=11&photo=uploads/tags/pizza.svg',
    row: 'app-category app-restaurant-card',
    content: 'app-category ion-content',
    seed: control('/stand-in/stores/generated', { tagId: 11 }),
  },
  {
    name: 'client\'s orders ("Mis pedidos")',
    kind: 'client',
    path: '/tabs/tab2',
    row: 'app-tab2 article.order',
    content: 'app-tab2 ion-content',
    seed: control('/stand-in/orders/generated'),
  },
  {
    name: 'messenger services',
    kind: 'client',
    path: '/enterprise-cadet-tabs/enterprise-cadet-order',
    row: 'app-enterprise-cadet-order app-order-status-client-messenger .card',
    content: 'app-enterprise-cadet-order ion-content',
    seed: control('/stand-in/messenger-services/generated'),
  },
  {
    name: 'assistance requests',
    kind: 'client',
    path: '/enterprise-assistance-tabs/enterprise-assistance-assist',
    row: 'app-enterprise-assistance-assist article',
    content: 'app-enterprise-assistance-assist ion-content',
    seed: control('/stand-in/assistances/generated'),
  },
  {
    name: "courier's jobs",
    kind: 'courier',
    path: '/delivery-tabs/orders',
    row: 'app-orders .job-card',
    content: 'app-orders ion-content',
    seed: control('/stand-in/jobs/generated'),
  },
  {
    name: 'favourite stores',
    kind: 'client',
    path: '/tabs/favourites',
    row: 'app-favourites article.card',
    content: 'app-favourites ion-content',
    seed: control('/stand-in/favourites/generated'),
  },
  {
    name: 'job chat',
    kind: 'courier',
    path: `/chat-service-delivery;queryParams=${encodeURIComponent(CHAT.params)}`,
    row: 'app-chat-service-delivery app-chat-thread .message',
    content: 'app-chat-service-delivery ion-content',
    seed: async (app, count) => {
      // The chat of a job the courier carries, whatever an earlier bench left of the job.
      await app.control('POST', `/stand-in/jobs/${CHAT.jobId}/state`, { deliveryAssignmentId: 3 });
      await app.control('POST', '/stand-in/chats/generated', { node: CHAT.node, count });
    },
    many: 2000,
    up: true,
  },
  {
    name: "company's spending history",
    kind: 'company',
    path: '/enterprise-history',
    row: 'app-enterprise-history .entry',
    content: 'app-enterprise-history ion-content',
    seed: control('/stand-in/company-transactions/generated'),
    // One day: the one the company's charges are dated on.
    prepare: (page) => pickDay(page, 'app-enterprise-history', new Date(`${START_DAY}T12:00:00`), true),
  },
  {
    name: 'zone slots',
    kind: 'courier',
    path: '/agenda',
    row: 'app-agenda .hour-block',
    content: 'app-agenda ion-content',
    seed: control('/stand-in/zones/generated-schedules'),
    prepare: async (page) => {
      await page.locator('app-agenda ion-select').click();
      await page.locator('ion-action-sheet button', { hasText: 'Centro' }).click();
      await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
      const tomorrow = new Date();
      tomorrow.setDate(tomorrow.getDate() + 1);
      await pickDay(page, 'app-agenda', tomorrow, false);
    },
  },
];

export async function phonePage(
  app: AppHarness,
  kind: SeedUserKind,
): Promise<{ page: Page; context: BrowserContext }> {
  const context = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'es-AR',
    timezoneId: 'America/Argentina/Buenos_Aires',
  });
  const page = await context.newPage();
  await app.storeSession(page, kind);
  await app.setStorage(page, { address: SEED_ADDRESS, businessType: '1', position: POSITION });
  await throttleCpu(page, 4);
  return { page, context };
}

/** Milliseconds from the start of the navigation to the list's first row shown. */
async function firstContent(app: AppHarness, list: GrowingList, count: number): Promise<number> {
  await list.seed(app, count);
  const { page, context } = await phonePage(app, list.kind);
  try {
    const start = Date.now();
    await page.goto(app.url + list.path);
    await list.prepare?.(page);
    await page.locator(list.row).first().waitFor({ state: 'visible' });
    return Date.now() - start;
  } finally {
    await context.close();
  }
}

/**
 * The longest frame while scrolling the list to its end (its start for a chat), 400 px a frame; and the rows drawn
 * at the end.
 */
async function longestFrame(app: AppHarness, list: GrowingList): Promise<{ worst: number; drawn: number }> {
  await list.seed(app, list.many ?? MANY);
  const { page, context } = await phonePage(app, list.kind);
  try {
    await page.goto(app.url + list.path);
    await list.prepare?.(page);
    await page.locator(list.row).first().waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    return await page.evaluate(
      async ({ content, row, up }) => {
        const host = document.querySelector(content) as HTMLElement & {
          getScrollElement(): Promise<HTMLElement>;
        };
        const scroller = await host.getScrollElement();
        let last = performance.now();
        let worst = 0;
        let still = 0;
        // Scrolls until the end stays put for a second's worth of frames (no more rows come).
        for (let i = 0; i < 3000 && still < 60; i++) {
          const before = scroller.scrollHeight;
          scroller.scrollTop += up ? -400 : 400;
          await new Promise(requestAnimationFrame);
          const now = performance.now();
          worst = Math.max(worst, now - last);
          last = now;
          const atEnd = up
            ? scroller.scrollTop <= 2
            : scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          still = atEnd && scroller.scrollHeight === before ? still + 1 : 0;
          // At the end, a step back: a finger that keeps swiping moves the list again, and so asks for more rows.
          if (atEnd) scroller.scrollTop += up ? 50 : -50;
        }
        return { worst, drawn: document.querySelectorAll(row).length };
      },
      { content: list.content, row: list.row, up: list.up === true },
    );
  } finally {
    await context.close();
  }
}

export default async function lists(app: AppHarness): Promise<void> {
  const summary: string[] = [];
  const failed: string[] = [];
  // BENCH_LISTS=chat: only the lists whose name holds that word.
  const only = process.env['BENCH_LISTS']?.toLowerCase();
  for (const list of LISTS.filter((l) => !only || l.name.toLowerCase().includes(only))) {
    const many = list.many ?? MANY;
    try {
      const ratios = await compare(`${list.name}, first content (phone, 4x CPU slowdown)`, ROUNDS, [
        [`${FEW} entries`, () => firstContent(app, list, FEW)],
        [`${many} entries`, () => firstContent(app, list, many)],
      ]);
      const ratio = ratios[`${many} entries`];
      const frames: number[] = [];
      let drawn = 0;
      for (let i = 0; i < 3; i++) {
        const run = await longestFrame(app, list);
        frames.push(run.worst);
        drawn = run.drawn;
      }
      const frame = median(frames);
      console.log(
        `  longest frame scrolling ${many} entries to the end: median ${frame.toFixed(0)} ms ` +
          `(runs: ${frames.map((f) => f.toFixed(0)).join(', ')}), ${drawn} rows drawn at the end`,
      );
      const met = (ok: boolean) => (ok ? 'met' : 'NOT met');
      summary.push(
        `${list.name} (${many}): first content ratio ${ratio.toFixed(2)} (bar ${FIRST_CONTENT_BAR}: ` +
          `${met(Number(ratio.toFixed(2)) <= FIRST_CONTENT_BAR)}), longest frame ${frame.toFixed(0)} ms ` +
          `(bar ${FRAME_BAR_MS} ms: ${met(frame <= FRAME_BAR_MS)})`,
      );
    } catch (e) {
      // One list that cannot be measured leaves the others measured, and fails the bench at the end.
      failed.push(list.name);
      summary.push(
        `${list.name}: NOT measured (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`,
      );
    } finally {
      await list.seed(app, 0);
    }
  }
  console.log(`\nlong lists against ${FEW} entries:\n  ${summary.join('\n  ')}`);
  if (failed.length > 0) throw new Error(`lists not measured: ${failed.join(', ')}`);
}
