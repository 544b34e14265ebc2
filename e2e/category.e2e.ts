/*
 * Drives the category screen through a forced failure with its retry, and through a list too long
 * to draw at once. Both tests store a delivery address before navigating and end by checking the
 * errors the page collected. They share one harness, so a tag's server-side setup must be used up
 * or undone by the test that made it.
 */
import { describe, expect, it } from 'vitest';
import { AppHarness, SEED_ADDRESS, eventually } from './support';

describe('category: stores of a tag, failures and long lists', () => {
  const app = AppHarness.forThisFile();
  const url = (tag: number) => `${app.url}/category/${tag}?id=${tag}&photo=uploads/tags/pizza.svg`;

  it('shows a failed store list as a failure with "Reintentar", and the stores once it loads', async () => {
    const { page, problems } = await app.newPage();
    await app.setStorage(page, { address: SEED_ADDRESS });
    // Set before navigating, because opening the screen requests the list. Only that request
    // fails, so the later tap on "Reintentar" loads the stores.
    await app.failNext('POST', '/businesses/search/tag/11', 500, { error: 'Servicio no disponible' });
    await page.goto(url(11));
    const failure = page.locator('app-category .page-state-failed');
    await failure.getByText('Servicio no disponible').waitFor();
    // A failed load must not read as a zone without stores.
    expect(await page.getByText('Actualmente no tenemos locales de esta categoria en tu zona').count()).toBe(
      0,
    );
    await failure.getByText('Reintentar').click();
    await page.locator('app-category app-restaurant-card').first().waitFor();
    expect(await page.locator('app-category app-restaurant-card .name').allTextContents()).toEqual([
      'Pizzería Campeona',
      'La Esquina de la Muzza',
      'Pizzería Don Tano',
      'Pizza Libre',
    ]);
    expect(await failure.count()).toBe(0);
    expect(problems.errors.filter((e) => !e.includes('500'))).toEqual([]);
  });

  it('draws the first cards of 500 stores at once and the rest as the list is scrolled', async () => {
    await app.generateStores(12, 500);
    try {
      const { page, problems } = await app.newPage();
      await app.setStorage(page, { address: SEED_ADDRESS });
      await page.goto(url(12));
      const cards = page.locator('app-category app-restaurant-card');
      await cards.first().waitFor();
      expect(await cards.count()).toBeLessThan(50);
      // One scroll need not reveal everything, so each round scrolls to the bottom again and
      // recounts until 500 cards exist.
      const drawn = await eventually(
        async () => {
          await page.evaluate(async () => {
            const content = document.querySelector('app-category ion-content') as HTMLElement & {
              scrollToBottom(): Promise<void>;
            };
            await content.scrollToBottom();
          });
          return cards.count();
        },
        (n) => n === 500,
        40_000,
        50,
      );
      expect(drawn).toBe(500);
      expect(await cards.nth(499).locator('.name').textContent()).toBe('Local 500');
      expect(problems.errors).toEqual([]);
    } finally {
      // Runs even when an assertion throws, so the generated stores don't outlast this test.
      await app.generateStores(12, 0);
    }
  });
});
