import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  AppHarness,
  addProduct,
  eventually,
  fillCardForm,
  waitForPath,
  type AppPage,
  type RecordedRequest,
} from './support';
import { CARDS } from './fixtures';
import { NO_COST } from './app-texts';

/** The call limit of these pages, much shorter than the release one, so a held call runs out soon. */
const LIMIT_MS = 3000;
/** How long the stand-in holds a call before dropping it: far past the limit, so only the limit can end it. */
const HOLD_MS = 30_000;
/** A failure seen this soon after the tap can only come from the limit. */
const WELL_BEFORE_THE_HOLD_MS = 15_000;

const ORDER_TAB = '/enterprise-cadet-tabs/enterprise-cadet-order';
const QUOTE = '/deliveryShipping/calculatePriceCadet';
const NEAR = {
  id: 501,
  userId: 101,
  address: 'Av. Presidente Perón 1500, B1663 San Miguel, Buenos Aires, Argentina',
  lat: -34.5432,
  long: -58.7131,
  note: 'Piso 3, depto B',
};

describe('a call the server never answers ends at the time limit', () => {
  const app = AppHarness.forThisFile();

  interface LimitedPage extends AppPage {
    dialogs: string[];
    /** Calls the page itself gave up on (aborted), by path. */
    aborted: string[];
  }

  async function open(kind: 'client' | 'company'): Promise<LimitedPage> {
    const p = await app.newPage();
    await p.context.addInitScript((requestMs) => {
      (window as { standInTimeLimits?: object }).standInTimeLimits = { requestMs };
    }, LIMIT_MS);
    const dialogs: string[] = [];
    p.page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.accept();
    });
    const aborted: string[] = [];
    p.page.on('requestfailed', (r) => {
      if (r.failure()?.errorText === 'net::ERR_ABORTED') aborted.push(new URL(r.url()).pathname);
    });
    await app.storeSession(p.page, kind);
    return { ...p, dialogs, aborted };
  }

  const hold = (method: string, path: string) => app.holdNext(method, path, HOLD_MS);
  const posts = async (path: string) =>
    (await app.requests<RecordedRequest>('POST', path)).filter((r) => r.path === path);
  const noOverlay = (page: Page) =>
    eventually(
      () => page.locator('ion-loading').count(),
      (n) => n === 0,
    );
  const isDisabled = (button: Locator) =>
    button.evaluate((b) => (b as HTMLElement & { disabled: boolean }).disabled);

  it('the messenger services: the held list ends as a failure with Reintentar, and the next arrival shows the cards', async () => {
    const { page, problems, aborted } = await open('client');
    // The list loads at its creation, at the end of the navigation that shows it, and at the change feed's first
    // report of the client's jobs: all three are held.
    const arrivalLoads = 3;
    for (let i = 0; i < arrivalLoads; i++) await hold('GET', '/messengerServices');
    const started = Date.now();
    await page.goto(`${app.url}${ORDER_TAB}`);
    await page.locator('app-enterprise-cadet-order ion-title', { hasText: 'Mis pedidos' }).waitFor();
    await eventually(
      () => aborted.filter((path) => path === '/api/messengerServices').length,
      (gaveUp) => gaveUp === arrivalLoads,
      WELL_BEFORE_THE_HOLD_MS,
    );
    expect(Date.now() - started).toBeLessThan(WELL_BEFORE_THE_HOLD_MS);
    const cards = page.locator('app-enterprise-cadet-order app-order-status-client-messenger');
    expect(await cards.count()).toBe(0);
    expect(await page.locator('ion-spinner, ion-loading').count()).toBe(0);
    await page.locator('app-enterprise-cadet-order app-page-state', { hasText: 'Reintentar' }).waitFor();

    await page.locator('ion-tab-button[tab="enterprise-cadet-home"]').click();
    await page.locator('ion-tab-button[tab="enterprise-cadet-order"]').click();
    await cards.first().waitFor();
    expect(problems.errors).toEqual([]);
  });

  it('the messenger quote: the held quote closes its overlay and says the cost could not be calculated', async () => {
    const { page, problems, aborted } = await open('company');
    await page.goto(`${app.url}/enterprise-cadet-tabs`);
    await page.locator('app-enterprise-cadet-home #map-div-cadet.stand-in-map').waitFor();
    await noOverlay(page);
    const request = page.locator('app-enterprise-cadet-home ion-button.request');
    await eventually(
      () => isDisabled(request),
      (disabled) => !disabled,
    );
    await request.click();
    await waitForPath(page, '/service-select');
    await page.locator('app-service-select ion-button.next').click();
    await waitForPath(page, '/main-points');
    const points = page.locator('app-main-points');
    await points.locator('#map-div-points.stand-in-map').waitFor();

    const origin = points.locator('section.card.origin');
    await origin.locator('.card-title').click();
    await origin.locator('ion-input.todo input').fill('Recepción');
    await origin.locator('ion-select.load').click();
    await page.locator('ion-select-popover ion-radio', { hasText: 'Sobre' }).click();
    await page.locator('ion-select-popover').waitFor({ state: 'detached' });
    await origin.locator('ion-input.talk-to input').fill('Mesa de entradas');
    const stop = points.locator('section.card.stop').first();
    await stop.locator('.card-title').click();
    const address = stop.locator('ion-input.address input');
    await address.click();
    await address.pressSequentially('Santa Fe');
    await page.locator('.pac-item', { hasText: 'Av. Santa Fe 2100' }).click();
    await stop.locator('ion-input.errand input').fill('Cobrar factura');
    await stop.locator('ion-input.talk-to input').fill('Tesorería');

    await hold('POST', QUOTE);
    const started = Date.now();
    await points.locator('ion-button.quote').click();
    await waitForPath(page, '/summary-quote');
    await page.locator('ion-toast').getByText(NO_COST).waitFor();
    expect(Date.now() - started).toBeLessThan(WELL_BEFORE_THE_HOLD_MS);
    await noOverlay(page);
    expect(aborted).toContain(`/api${QUOTE}`);
    expect(await posts(QUOTE)).toHaveLength(1);
    expect(await isDisabled(page.locator('app-summary-quote ion-button.confirm'))).toBe(true);
    expect(problems.errors).toEqual([]);
  });

  it('the store order after an approved charge: the held creation fails, and its retry uses the same payment', async () => {
    const { page, problems, dialogs, aborted } = await open('client');
    await app.setStorage(page, { address: JSON.stringify(NEAR) });
    await page.goto(`${app.url}/store/101?id=101`);
    await page.locator('app-store h1').first().waitFor();
    await addProduct(page, 'Muzzarella', { category: 'Pizzas', quantity: 1 });
    await page.locator('app-store ion-button.view-order').click();
    await waitForPath(page, '/cart');
    await page.locator('app-cart ion-button.pay').click();
    await page.locator('app-payment-confirm ion-button.confirm').click();
    await waitForPath(page, '/checkout');
    const form = await fillCardForm(page, CARDS.approved);
    await expect.poll(() => form.locator('#installments option').count()).toBe(4);
    const chargesBefore = (await app.payments()).length;
    await app.clearRequests();

    await hold('POST', '/order');
    const started = Date.now();
    const pay = page.locator('app-checkout ion-button.pay');
    await pay.click();
    await expect
      .poll(() => dialogs, { timeout: WELL_BEFORE_THE_HOLD_MS })
      .toEqual(['Se produjo un error, por favor contáctese con el soporte. Disculpe las molestias']);
    expect(Date.now() - started).toBeLessThan(WELL_BEFORE_THE_HOLD_MS);
    // The page's own record of the abort may come a moment after the alert it led to.
    await expect.poll(() => aborted).toContain('/api/order');
    await noOverlay(page);
    expect(page.url()).toContain('/checkout');

    await pay.click();
    await page.locator('app-order-success').getByText('Tu pedido se realizó con éxito.').waitFor();
    expect(await app.payments()).toHaveLength(chargesBefore + 1);
    expect(await posts('/mercadopago/process_payment')).toHaveLength(1);
    const orders = await posts('/order');
    expect(orders).toHaveLength(2);
    const [held, retried] = orders.map((r) => (r.body as { mpTransactionId: number }).mpTransactionId);
    expect(retried).toBe(held);
    expect(problems.errors).toEqual([]);
  });
});
