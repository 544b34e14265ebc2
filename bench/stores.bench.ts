import type { BrowserContext, Page } from 'playwright-core';
import { SEED_ADDRESS as ADDRESS, type AppHarness } from '../e2e/support';
import { compare, report, throttleCpu } from './measure';

const TAG = 11;
const FEW_STORES = 30;
const MANY_STORES = 500;
/** The first cards of 500 stores may take at most this many times those of 30. */
const BAR = 1.2;

interface LoggedRequest {
  method: string;
  path: string;
}

const categoryUrl = (app: AppHarness) => `${app.url}/category/${TAG}?id=${TAG}&photo=uploads/tags/pizza.svg`;
const cards = (page: Page) => page.locator('app-category app-restaurant-card');

/** A fresh phone context without request interception, which would slow every request alike. */
async function phonePage(app: AppHarness): Promise<{ page: Page; context: BrowserContext }> {
  const context = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'es-AR',
  });
  return { page: await context.newPage(), context };
}

/** Milliseconds from the start of the category's navigation to its first store card shown, with `count` stores. */
async function firstCards(app: AppHarness, count: number): Promise<number> {
  await app.control('POST', '/stand-in/stores/generated', { tagId: TAG, count });
  const { page, context } = await phonePage(app);
  try {
    await app.setStorage(page, { address: ADDRESS });
    await throttleCpu(page, 4);
    const start = Date.now();
    await page.goto(categoryUrl(app));
    await cards(page).first().waitFor({ state: 'visible' });
    return Date.now() - start;
  } finally {
    await context.close();
  }
}

export default async function stores(app: AppHarness): Promise<void> {
  try {
    const ratios = await compare('category, first store cards shown (phone, 4x CPU slowdown)', 7, [
      [`${FEW_STORES} stores`, () => firstCards(app, FEW_STORES)],
      [`${MANY_STORES} stores`, () => firstCards(app, MANY_STORES)],
    ]);
    // The key must be spelled exactly like the variant's name above, as the ratios are looked up
    // by it.
    const ratio = ratios[`${MANY_STORES} stores`];
    // The ratio is rounded before it meets the bar: 1.204 becomes 1.20 and passes, 1.206 becomes
    // 1.21 and does not.
    console.log(
      `first cards of ${MANY_STORES} stores, ratio to ${FEW_STORES}: ${ratio.toFixed(2)} (bar ${BAR}: ${Number(ratio.toFixed(2)) <= BAR ? 'met' : 'NOT met'})`,
    );

    await app.control('POST', '/stand-in/stores/generated', { tagId: TAG, count: MANY_STORES });
    await report(`longest frame while scrolling the ${MANY_STORES} stores (4x CPU slowdown)`, 3, async () => {
      const { page, context } = await phonePage(app);
      await app.setStorage(page, { address: ADDRESS });
      await throttleCpu(page, 4);
      await page.goto(categoryUrl(app));
      await cards(page).first().waitFor({ state: 'visible' });
      // Runs inside the page: 60 steps of 400 px, up to 24,000 px in all, each followed by a wait
      // for the next animation frame. The result is the widest gap between two frames, so one long
      // stall shows even when the other frames are quick.
      const longest = await page.evaluate(async () => {
        const content = document.querySelector('app-category ion-content') as HTMLElement & {
          getScrollElement(): Promise<HTMLElement>;
        };
        const scroller = await content.getScrollElement();
        let last = performance.now();
        let worst = 0;
        for (let i = 0; i < 60; i++) {
          scroller.scrollTop += 400;
          await new Promise(requestAnimationFrame);
          const now = performance.now();
          worst = Math.max(worst, now - last);
          last = now;
        }
        return worst;
      });
      await context.close();
      return longest;
    });
  } finally {
    await app.control('POST', '/stand-in/stores/generated', { tagId: TAG, count: 0 });
  }

  const { page, context } = await app.newPage();
  await app.storeSession(page, 'client');
  await app.setStorage(page, { address: ADDRESS });
  await page.goto(`${app.url}/search`);
  await page.locator('app-search ion-searchbar input').waitFor();
  // Clearing the log after the search field is there keeps the page's earlier requests out of the
  // count.
  await app.control('DELETE', '/stand-in/requests');
  const input = page.locator('app-search ion-searchbar input');
  const bursts = ['pizza', ' libre'];
  // Keys come 120 ms apart and 1900 ms pass after each burst, so 11 keys with two pauses must give
  // two requests.
  for (const burst of bursts) {
    await input.pressSequentially(burst, { delay: 120 });
    await page.waitForTimeout(1900);
  }
  const all = await app.control<LoggedRequest[]>('GET', '/stand-in/requests');
  const searches = all.filter((r) => r.method === 'GET' && r.path.startsWith('/businesses/search/'));
  const keys = bursts.join('').length;
  console.log(
    `search: ${searches.length} requests for ${keys} keys typed in ${bursts.length} bursts (${searches
      .map((r) => r.path)
      .join(', ')})`,
  );
  if (searches.length !== bursts.length)
    throw new Error('the search must send one request per pause in typing');
  await context.close();
}
