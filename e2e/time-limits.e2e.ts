/*
 * Has the server hold chosen calls and checks that the app gives up on them at its own time limit
 * and shows a failure. Every test gets its page from `open`, which shortens the limit and records
 * dialogs and aborted calls from the start. It then arms `hold` just before the step that sends
 * the call, because a hold armed later would let that call be answered. The proof is the recorded
 * abort plus a failure seen well before the hold runs out.
 */
import { describe, expect, it } from 'vitest';
import {
  AppHarness,
  addProduct,
  eventually,
  fillCardForm,
  waitForPath,
  type AppPage,
  noOverlay,
  recordDialogs,
} from './support';
import { CARDS, NEAR_ADDRESS } from './fixtures';
import { CREATION_FAILED, NO_COST } from './app-texts';
import {
  MESSENGER_LIST,
  askQuote,
  chooseService,
  fillOrigin,
  fillStop,
  isDisabled,
  requestMessenger,
} from './booking-flows';

/** The call limit of these pages, much shorter than the release one, so a held call runs out soon. */
const LIMIT_MS = 3000;
/** How long the stand-in holds a call before dropping it: far past the limit, so only the limit can end it. */
const HOLD_MS = 30_000;
/** A failure seen this soon after the tap can only come from the limit. */
const WELL_BEFORE_THE_HOLD_MS = 15_000;

const QUOTE = '/deliveryShipping/calculatePriceCadet';

describe('a call the server never answers ends at the time limit', () => {
  const app = AppHarness.forThisFile();

  interface LimitedPage extends AppPage {
    dialogs: string[];
    /** Calls the page itself gave up on (aborted), by path. */
    aborted: string[];
  }

  async function open(kind: 'client' | 'company'): Promise<LimitedPage> {
    const p = await app.newPage();
    // An init script runs before the page's own scripts on each navigation, so the short limit is
    // already set when the app starts. The function runs in the browser and can't see `LIMIT_MS`,
    // so the value goes in as an argument.
    await p.context.addInitScript((requestMs) => {
      (window as { standInTimeLimits?: object }).standInTimeLimits = { requestMs };
    }, LIMIT_MS);
    const dialogs = recordDialogs(p.page);
    const aborted: string[] = [];
    // A connection dropped by the server fires this event too, with another error text, so the
    // filter keeps those calls out of the list.
    p.page.on('requestfailed', (r) => {
      if (r.failure()?.errorText === 'net::ERR_ABORTED') aborted.push(new URL(r.url()).pathname);
    });
    await app.storeSession(p.page, kind);
    return { ...p, dialogs, aborted };
  }

  // Takes the path without `/api`, while `aborted` keeps the prefix: a hold on `/order` shows up
  // there as `/api/order`.
  const hold = (method: string, path: string) => app.holdNext(method, path, HOLD_MS);
  const posts = (path: string) => app.requestsTo(path, 'POST');

  it('the messenger services: the held list ends as a failure with Reintentar, and the next arrival shows the cards', async () => {
    const { page, problems, aborted } = await open('client');
    // The list loads at its creation, at the end of the navigation that shows it, and at the change feed's first
    // report of the client's jobs: all three are held.
    const arrivalLoads = 3;
    // One hold per expected load: with only two armed, the third load would be answered and the
    // abort count would stay at 2.
    for (let i = 0; i < arrivalLoads; i++) await hold('GET', '/messengerServices');
    const started = Date.now();
    await page.goto(`${app.url}${MESSENGER_LIST}`);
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

    // Leaving the tab and coming back starts a new load. The three holds are spent by now, so this
    // one gets its answer.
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
    await requestMessenger(page);
    const points = await chooseService(page);
    await points.locator('#map-div-points.stand-in-map').waitFor();
    await fillOrigin(page, points, { errand: 'Recepción', talkTo: 'Mesa de entradas' });
    await fillStop(page, points, 0, {
      address: ['Santa Fe', 'Av. Santa Fe 2100'],
      errand: 'Cobrar factura',
      talkTo: 'Tesorería',
    });

    // Armed once the form is filled, so the call it catches is the one `askQuote` sends.
    await hold('POST', QUOTE);
    const started = Date.now();
    await askQuote(page, points);
    await page.locator('ion-toast').getByText(NO_COST).waitFor();
    expect(Date.now() - started).toBeLessThan(WELL_BEFORE_THE_HOLD_MS);
    await noOverlay(page);
    expect(aborted).toContain(`/api${QUOTE}`);
    // One POST in all: the page doesn't repeat the quote by itself after the limit.
    expect(await posts(QUOTE)).toHaveLength(1);
    expect(await isDisabled(page.locator('app-summary-quote ion-button.confirm'))).toBe(true);
    expect(problems.errors).toEqual([]);
  });

  it('the store order after an approved charge: the held creation fails, and its retry uses the same payment', async () => {
    const { page, problems, dialogs, aborted } = await open('client');
    await app.setStorage(page, { address: JSON.stringify(NEAR_ADDRESS) });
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
    // Payments may already exist, so the later check is against this count plus one. Clearing the
    // request log makes the POST counts below start at the first tap on pay.
    const chargesBefore = (await app.payments()).length;
    await app.clearRequests();

    await hold('POST', '/order');
    const started = Date.now();
    const pay = page.locator('app-checkout ion-button.pay');
    await pay.click();
    // The timeout is given because the default of one second would end before the 3-second limit.
    // Comparing the whole array also fails on a second dialog.
    await expect.poll(() => dialogs, { timeout: WELL_BEFORE_THE_HOLD_MS }).toEqual([CREATION_FAILED]);
    expect(Date.now() - started).toBeLessThan(WELL_BEFORE_THE_HOLD_MS);
    // The page's own record of the abort may come a moment after the alert it led to.
    await expect.poll(() => aborted).toContain('/api/order');
    await noOverlay(page);
    expect(page.url()).toContain('/checkout');

    // The hold was used up by the first creation, so this second one reaches its answer.
    await pay.click();
    await page.locator('app-order-success').getByText('Tu pedido se realizó con éxito.').waitFor();
    expect(await app.payments()).toHaveLength(chargesBefore + 1);
    expect(await posts('/mercadopago/process_payment')).toHaveLength(1);
    const orders = await posts('/order');
    expect(orders).toHaveLength(2);
    // The retry must carry the transaction id of the held order, which ties both creations to the
    // single charge counted above.
    const [held, retried] = orders.map((r) => (r.body as { mpTransactionId: number }).mpTransactionId);
    expect(retried).toBe(held);
    expect(problems.errors).toEqual([]);
  });
});
