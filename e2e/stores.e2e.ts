import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  AppHarness,
  SEED_ADDRESS as ADDRESS,
  addProduct,
  answerLocationPopover,
  waitForPath,
  type AppPage,
} from './support';

describe('stores: store types, store lists, search and the store page', () => {
  const app = AppHarness.forThisFile();

  async function open(as: 'client' | 'guest'): Promise<AppPage> {
    const p = await app.newPage();
    // Both writes happen on a blank page of the app's origin, before any app screen loads, so the
    // app finds the session and the address on its first start.
    if (as === 'client') await app.storeSession(p.page, 'client');
    await app.setStorage(p.page, { address: ADDRESS });
    return p;
  }

  // Matches by the start of the path and takes every method, so a longer path under the same
  // prefix is counted too.
  const apiRequests = (prefix: string) => app.requests(undefined, prefix);

  // `allTextContents` reads what is there without waiting, so callers first wait for a tile to
  // appear.
  const tileNames = (page: Page, kind: 'wide' | 'half') =>
    page.locator(`app-store-types .tile.${kind} .name`).allTextContents();

  it('shows the store types with food in the wide tile, whatever its place in the list', async () => {
    const { page, problems } = await open('client');
    await page.goto(`${app.url}/store-types`);
    await page.locator('app-store-types .tile.wide').waitFor();
    expect(await tileNames(page, 'wide')).toEqual(['Comida']);
    expect(await tileNames(page, 'half')).toEqual(['Supermercado', 'Farmacia', 'Kiosco', 'Bebidas']);

    await app.useBusinessTypes('food-later');
    try {
      await page.reload();
      await page.locator('app-store-types .tile.wide').waitFor();
      expect(await tileNames(page, 'wide')).toEqual(['Comida']);
      expect(await tileNames(page, 'half')).toEqual(['Supermercado', 'Farmacia', 'Kiosco', 'Bebidas']);
    } finally {
      // The seed lives in the server, not the page; left changed, it would reorder the store types
      // for later tests.
      await app.useBusinessTypes('default');
    }

    expect(problems.errors).toEqual([]);
    // The featured list is held back until the placeholders have been seen.
    let releaseFeatured!: () => void;
    const held = new Promise<void>((resolve) => (releaseFeatured = resolve));
    // The route must be in place before the tap below, or the list could arrive before the
    // placeholders are counted.
    await page.route('**/api/businesses/featured?*', async (route) => {
      await held;
      await route.continue();
    });
    await app.clearRequests();
    await page.locator('app-store-types .tile.wide').click();
    // The app stores the choice some time after the tap, so the value is polled rather than read
    // once.
    await expect.poll(() => app.getStorage(page, 'businessType')).toBe('1');
    await waitForPath(page, '/tabs/tab1');
    const home = page.locator('app-tab1');
    await home.locator('.skeleton-card').first().waitFor();
    expect(await home.locator('.skeleton-card').count()).toBe(2);
    expect(await home.locator('.store-card').count()).toBe(0);
    releaseFeatured();

    await home.locator('.store-card').first().waitFor();
    expect(await home.locator('.skeleton-card').count()).toBe(0);
    expect(await home.locator('.store-card .store-name').allTextContents()).toEqual([
      'La Esquina de la Muzza',
      'Pizzería Don Tano',
      'Burger Barrio',
      'Nikko Sushi',
      'Empanadas del Norte',
      'Heladería Polar',
      'Tostadores del Parque',
      'Pizzería Campeona',
    ]);
    const [featured] = await apiRequests('/businesses/featured');
    // Query values arrive as text: the stored address's lat -34.54 becomes '-34.54', and the type
    // is the '1' that the tap stored.
    expect(featured.query).toEqual({ businessType: '1', lat: '-34.54', lng: '-58.71' });
    await expect
      .poll(() => home.locator('.tag-card .tag-name').allTextContents())
      .toEqual(['Pizza', 'Hamburguesas', 'Sushi', 'Empanadas', 'Heladería', 'Café']);
    // The log was cleared just before the tap, so this also proves that the home screen asks for
    // the tags exactly once.
    expect((await apiRequests('/tags')).map((r) => r.query)).toEqual([{ businessType: '1' }]);
    await page.unroute('**/api/businesses/featured?*');
    expect(problems.errors).toEqual([]);
  });

  it('opens another type from the hub, a category and its stores, the promoted store first', async () => {
    const { page, problems } = await open('client');
    await page.goto(`${app.url}/home-principal`);
    await answerLocationPopover(page, 'Cancelar');
    await page.getByLabel('Delivery Tiendas').click();
    await waitForPath(page, '/store-types');
    await page.locator('app-store-types .tile.half', { hasText: 'Farmacia' }).click();
    await waitForPath(page, '/category/3');
    const cards = page.locator('app-category app-restaurant-card');
    await cards.first().waitFor();
    expect(await cards.locator('.name').allTextContents()).toEqual([
      'Farmacia Central',
      'Farmacia del Pueblo',
      'Perfumería Aroma',
    ]);
    // Index 1 is Farmacia del Pueblo: a closed store stays in the list and is only marked as
    // closed.
    expect(await cards.nth(1).locator('.pill').textContent()).toContain('Cerrado');
    expect(new URL(page.url()).searchParams.get('isBusinessType')).toBe('true');
    expect(await page.locator('app-category .swiper-slide img').count()).toBe(2);
    expect(await app.getStorage(page, 'businessType')).toBe('3');

    await page.goto(`${app.url}/categories?id=1`);
    await page.locator('app-categories .tile', { hasText: 'Pizza' }).click();
    await waitForPath(page, '/category/11');
    await page.locator('app-category app-restaurant-card').first().waitFor();
    const names = await page.locator('app-category app-restaurant-card .name').allTextContents();
    // This store came last of the eight featured ones above; leading here shows that promotion,
    // not the featured order, decides the first place.
    expect(names[0]).toBe('Pizzería Campeona');
    expect(names.slice(1)).toEqual(['La Esquina de la Muzza', 'Pizzería Don Tano', 'Pizza Libre']);

    await page.goto(`${app.url}/category/99?id=99&photo=uploads/tags/pizza.svg`);
    await page.getByText('Actualmente no tenemos locales de esta categoria en tu zona').waitFor();
    expect(problems.errors).toEqual([]);
  });

  it('searches once typing stops, then fills an order through the options popover', async () => {
    const { page, problems } = await open('client');
    await page.goto(`${app.url}/search`);
    await page.locator('app-search h2', { hasText: 'Recomendado para vos' }).waitFor();
    await app.clearRequests();
    // Five letters 150 ms apart: a search on each keystroke would record paths such as
    // `/businesses/search/mu`, while the check below allows only the one for the full word.
    await page.locator('app-search ion-searchbar input').pressSequentially('muzza', { delay: 150 });
    const result = page.locator('app-search .results .result');
    await result.first().waitFor();
    const searches = (await apiRequests('/businesses/search/')).filter((r) => r.method === 'GET');
    expect(searches.map((r) => r.path)).toEqual(['/businesses/search/muzza']);
    expect(searches[0].query).toEqual({ lat: '-34.54', lng: '-58.71' });

    await result.first().click();
    await waitForPath(page, '/store/101');
    await page.locator('app-store h1', { hasText: 'La Esquina de la Muzza' }).waitFor();
    const viewOrder = page.locator('app-store ion-button.view-order');
    // The property is read from the `ion-button` element itself; the cast only gives TypeScript a
    // type that has `disabled`.
    expect(await viewOrder.evaluate((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    await page.locator('app-store .category', { hasText: 'Pizzas' }).click();

    await addProduct(page, 'Muzzarella', { options: ['Extra queso', 'Orégano'], quantity: 2 });
    await page.locator('app-store-popover').waitFor({ state: 'detached' });
    await expect.poll(() => viewOrder.locator('.view-total').textContent()).toBe('$ 10400');
    expect(await viewOrder.evaluate((b) => (b as HTMLButtonElement).disabled)).toBe(false);

    // A required option is still missing, so the popover stays open; without `closes: false` the
    // helper would wait for it to go and time out.
    await addProduct(page, 'Fugazzeta', { quantity: 1, closes: false });
    await page.locator('ion-toast').getByText('Le falta seleccionar 1 producto/s').first().waitFor();
    await page
      .locator('app-store-popover .option', { hasText: 'Borde relleno' })
      .getByLabel('Agregar')
      .click();
    // The popover kept the quantity of 1, so adding the missing option and tapping again is
    // enough.
    await page.locator('app-store-popover ion-button.add').click();
    await page.locator('app-store-popover').waitFor({ state: 'detached' });
    // The total adds up over products: 10400 for the two Muzzarella plus 5900 for one Fugazzeta
    // with its filled crust makes 16300.
    await expect.poll(() => viewOrder.locator('.view-total').textContent()).toBe('$ 16300');

    await viewOrder.click();
    await waitForPath(page, '/cart');

    await page.goto(`${app.url}/store/103?id=103`);
    await page.locator('app-store h1', { hasText: 'Burger Barrio' }).waitFor();
    // The 16300 belongs to the order in store 101; another store's page starts from zero.
    await expect.poll(() => viewOrder.locator('.view-total').textContent()).toBe('$ 0');
    expect(problems.errors).toEqual([]);
  });

  it('answers a tap in a closed store with its toast', async () => {
    const { page } = await open('client');
    await page.goto(`${app.url}/store/102?id=102`);
    await page.locator('app-store .category', { hasText: 'Pizzas' }).click();
    await page.locator('app-store .product', { hasText: 'Napolitana' }).click();
    const toast = page.locator('ion-toast');
    await toast.getByText('Pizzería Don Tano se encuentra cerrado').waitFor();
    // `count` does not wait, so it is read only after the toast shows that the tap has been
    // handled.
    expect(await page.locator('app-store-popover').count()).toBe(0);
    await toast.getByText('Cerrar').click();
    await toast.waitFor({ state: 'detached' });
  });

  it('shows a guest the register alert for the bookmark and leads to sign-in', async () => {
    const { page, problems } = await open('guest');
    await page.goto(`${app.url}/store/105?id=105`);
    await page.locator('app-store h1', { hasText: 'Nikko Sushi' }).waitFor();
    await page.locator('app-store .bookmark').click();
    const alert = page.locator('ion-alert');
    await alert.getByText('Para utilizar este servicio tenés que estar registrado.').waitFor();
    expect(await alert.locator('.alert-title').textContent()).toBe('Registrate');
    // The full text is needed: 'Registrate' alone would also match the alert's title, and
    // Playwright refuses to click when a locator matches several elements.
    await alert.getByText('Registrate Zavuro').click();
    await waitForPath(page, '/sign-in');
    // Read after sign-in has opened, so a request sent by the bookmark tap would have had time to
    // be recorded. This test does not clear the log, so requests left by earlier tests would fail
    // it too.
    expect(await apiRequests('/business-favorites')).toEqual([]);
    expect(problems.errors).toEqual([]);
  });
});
