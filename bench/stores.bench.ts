import type { Page } from 'playwright-core';
import { SEED_ADDRESS as ADDRESS, type AppHarness } from '../e2e/support';
import { report, throttleCpu } from './measure';

const MANY_TAG = 11;
const MANY_STORES = 500;

interface LoggedRequest {
  method: string;
  path: string;
}

export default async function stores(app: AppHarness): Promise<void> {
  await app.control('POST', '/stand-in/stores/generated', { tagId: MANY_TAG, count: MANY_STORES });
  try {
    const category = `${app.url}/category/${MANY_TAG}?id=${MANY_TAG}&photo=uploads/tags/pizza.svg`;
    const cards = (page: Page) => page.locator('app-category app-restaurant-card');
    for (const [label, wait] of [
      ['first stores shown', (page) => cards(page).first().waitFor({ state: 'visible' })],
      [
        `all ${MANY_STORES} stores in the list`,
        (page) =>
          cards(page)
            .nth(MANY_STORES - 1)
            .waitFor({ state: 'attached' }),
      ],
    ] as Array<[string, (page: Page) => Promise<void>]>) {
      await report(`category of ${MANY_STORES} stores, ${label} (phone, 4x CPU slowdown)`, 5, async () => {
        const { page, context } = await app.newPage();
        await app.setStorage(page, { address: ADDRESS });
        await throttleCpu(page, 4);
        const start = Date.now();
        await page.goto(category);
        await wait(page);
        const elapsed = Date.now() - start;
        await context.close();
        return elapsed;
      });
    }

    await report(`longest frame while scrolling the ${MANY_STORES} stores (4x CPU slowdown)`, 3, async () => {
      const { page, context } = await app.newPage();
      await app.setStorage(page, { address: ADDRESS });
      await throttleCpu(page, 4);
      await page.goto(`${app.url}/category/${MANY_TAG}?id=${MANY_TAG}&photo=uploads/tags/pizza.svg`);
      await page
        .locator('app-category app-restaurant-card')
        .nth(MANY_STORES - 1)
        .waitFor({ state: 'attached' });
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
    await app.control('POST', '/stand-in/stores/generated', { tagId: MANY_TAG, count: 0 });
  }

  const { page, context } = await app.newPage();
  await app.storeSession(page, 'client');
  await app.setStorage(page, { address: ADDRESS });
  await page.goto(`${app.url}/search`);
  await page.locator('app-search ion-searchbar input').waitFor();
  await app.control('DELETE', '/stand-in/requests');
  const input = page.locator('app-search ion-searchbar input');
  const bursts = ['pizza', ' libre'];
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
