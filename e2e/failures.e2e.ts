/*
 * Makes requests of the running application fail and checks what the customer then sees and can
 * still do. Each test takes a fresh page from open, which stores a client session and an address,
 * and queues a failure through the harness before the navigation or tap that uses it up. Repeating
 * the action with nothing queued must then succeed, which shows the screen recovers without a
 * reload. Each test ends by requiring that the console holds no errors other than those of failed
 * requests.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AppHarness, SEED_ADDRESS, addProduct, waitForPath, type AppPage } from './support';

/** The failure message of the screen's page state. */
const failure = (page: Page) => page.locator('app-page-state .page-state-failed');

/** Console lines of the failed requests themselves are expected here; anything else is not. */
const unexpected = (p: AppPage) => p.problems.errors.filter((e) => !/status of (404|500|503)/.test(e));

describe('failed and refused loads: the screen says so and offers "Reintentar"', () => {
  const app = AppHarness.forThisFile();

  // Session and address are stored before a test goes to its screen, so the screen finds both on
  // its first load. A test passes its own address when the address id matters to the request path.
  async function open(address = SEED_ADDRESS): Promise<AppPage> {
    const p = await app.newPage();
    await app.storeSession(p.page, 'client');
    await app.setStorage(p.page, { address });
    return p;
  }

  it('an address endpoint: the address list shows its message, and "Reintentar" brings the list', async () => {
    const p = await open();
    const { page } = p;
    // The list is asked for when the screen is made and again when it is shown: both answers fail.
    await app.failNext('GET', '/addresses/list/', 500);
    // With a single queued failure the second answer would succeed and could replace the message
    // before the test reads it.
    await app.failNext('GET', '/addresses/list/', 500);
    await page.goto(`${app.url}/address-list`);
    await failure(page).getByText('No pudimos cargar tus direcciones. Intentá nuevamente.').waitFor();
    expect(await page.locator('app-address-list .add-row').count()).toBe(1);
    expect(await page.locator('app-address-list .address-block').count()).toBe(0);
    await failure(page).getByText('Reintentar').click();
    await page.locator('app-address-list .address-text', { hasText: 'Av. Santa Fe 3253' }).waitFor();
    expect(await failure(page).count()).toBe(0);
    expect(unexpected(p)).toEqual([]);
  });

  it('the delivery distance: the cart shows the server text of a failed check and stays', async () => {
    // Address id 501 and store 101 together give the path /addresses/distance/101/501 that the
    // queued failure below has to match.
    const p = await open(
      JSON.stringify({
        id: 501,
        userId: 101,
        address: 'Av. Presidente Perón 1500',
        lat: -34.5432,
        long: -58.7131,
        note: '',
      }),
    );
    const { page } = p;
    await page.goto(`${app.url}/store/101?id=101`);
    await page.locator('app-store h1').waitFor();
    await addProduct(page, 'Muzzarella', { category: 'Pizzas' });
    await page.locator('app-store ion-button.view-order').click();
    await waitForPath(page, '/cart');
    // Queued only once the cart is open, so the tap on pay consumes it. The second tap finds
    // nothing queued and reaches the payment confirmation.
    await app.failNext('GET', '/addresses/distance/101/501', 503, { error: 'Mapas no disponibles' });
    await page.locator('app-cart ion-button.pay').click();
    await page.locator('ion-toast').getByText('Mapas no disponibles').waitFor();
    expect(await page.locator('app-payment-confirm').count()).toBe(0);
    await page.locator('app-cart ion-button.pay').click();
    await page.locator('app-payment-confirm').waitFor();
    expect(unexpected(p)).toEqual([]);
  });

  it('a store the server does not know, and a failed store info, show the store page failure', async () => {
    const p = await open();
    const { page } = p;
    // No failure is queued for this part: the message comes from asking for store 1 itself.
    await page.goto(`${app.url}/store/1?id=1`);
    await failure(page).getByText('El local no existe').waitFor();
    expect(await page.locator('app-store .view-total').textContent()).toBe('$ 0');

    await app.failNext('GET', '/businesses/101/info', 500);
    await page.goto(`${app.url}/store/101?id=101`);
    await failure(page).getByText('No pudimos cargar la tienda. Intentá nuevamente.').waitFor();
    await failure(page).getByText('Reintentar').click();
    await page.locator('app-store h1', { hasText: 'La Esquina de la Muzza' }).waitFor();
    expect(await failure(page).count()).toBe(0);
    expect(unexpected(p)).toEqual([]);
  });

  it('the store types: a failed list shows the server text, and "Reintentar" brings the tiles', async () => {
    const p = await open();
    const { page } = p;
    // The error text in the body is what the screen must show; the store test above queues a 500
    // without a body and expects the application's own wording.
    await app.failNext('GET', '/business-type', 500, { error: 'Servicio no disponible' });
    await page.goto(`${app.url}/store-types`);
    await failure(page).getByText('Servicio no disponible').waitFor();
    await failure(page).getByText('Reintentar').click();
    await page.locator('app-store-types .tile.wide', { hasText: 'Comida' }).waitFor();
    expect(await failure(page).count()).toBe(0);
    expect(unexpected(p)).toEqual([]);
  });
});
