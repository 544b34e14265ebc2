/*
 * Follows one store order through two browser pages, the client who places it and the courier who
 * carries it, and checks that each step by the courier soon shows on the client's page. A second
 * test covers the offer's minute, both when it runs out and when the offer is accepted in time.
 * The courier's page runs on an installed clock, so long waits can be skipped, while delays
 * between the pages are measured with the test's own clock. Request and event logs are cleared
 * before a step whose calls are checked, and waits for answers are set up before the tap that
 * triggers them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AppHarness, addProduct, eventually, staysSo, waitForPath, type AppPage } from './support';
import { DETAIL_TEXT, COURIER_MARKER_ICON } from './app-texts';
import type { RelayedStatus } from '../stand-in/routes/job-controls';
import { answerTo, moveDevice, noOffer, openCourierPhone, swipe } from './courier-helpers';
import { NEAR_ADDRESS } from './fixtures';

/** About 800 m north of the store. */
const COURIER_START = { lat: -34.5328, lng: -58.71 };
/** The proof photo's limit, as the compression counts it. */
const MAX_PROOF_BYTES = 0.3 * 1024 * 1024;

/**
 * An uploaded proof as the harness hands it back: the form's text fields apart from its files,
 * with `size` in bytes.
 */
interface Proof {
  fields: Record<string, unknown>;
  files: Array<{ field: string; name: string; type: string; size: number }>;
}

describe('the courier road of a store order, with the client following it', () => {
  const app = AppHarness.forThisFile();
  const opened = app.pagesOfEachTest();

  // The address is stored before the page's first navigation in `placeCashOrder`, so the store and
  // the cart already find it.
  async function openClient(): Promise<AppPage> {
    const p = await app.signedInPage('client');
    opened.push(p);
    await app.setStorage(p.page, { address: JSON.stringify(NEAR_ADDRESS) });
    return p;
  }

  // With `clock` on, the page's timers still run by themselves, as the countdown check relies on,
  // and `runFor` can also push them ahead.
  async function openCourier(): Promise<AppPage> {
    const p = await openCourierPhone(app, COURIER_START, { clock: true });
    opened.push(p);
    return p;
  }

  // The space after the id ends the match, so "ID 50 " does not find a row reading "ID 501 ".
  const rowOf = (page: Page, jobId: number) =>
    page.locator('app-tab2 article.order').filter({ hasText: `ID ${jobId} ` });
  const offerCard = (page: Page) => page.locator('app-orders article.offer');
  const relayed = () => app.statusEvents();

  /** The client orders one Muzzarella in cash from store 101; yields the new job's id. */
  async function placeCashOrder(page: Page): Promise<number> {
    await page.goto(`${app.url}/store/101?id=101`);
    await page.locator('app-store h1', { hasText: 'La Esquina de la Muzza' }).waitFor();
    await addProduct(page, 'Muzzarella', { category: 'Pizzas' });
    await page.locator('app-store ion-button.view-order').click();
    await waitForPath(page, '/cart');
    await page.locator('app-cart ion-button.pay').click();
    const choice = page.locator('app-payment-confirm');
    await choice.waitFor();
    await choice.locator('.option.cash').click();
    await choice.locator('ion-input.amount input').fill('1800');
    await choice.locator('ion-button.confirm').click();
    const success = page.locator('app-order-success');
    await success.getByText('Ir a Pedidos').click();
    await waitForPath(page, '/tabs/tab2');
    // Takes the top row as the new order, so it relies on the list showing the newest first.
    const first = page.locator('app-tab2 article.order').first();
    await first.locator('.store-name', { hasText: 'La Esquina de la Muzza' }).waitFor();
    // "ID 612 " yields 612. Without a match the result is NaN, which then fails in the caller's
    // lookups.
    const id = /ID (\d+)/.exec((await first.locator('.order-id').textContent()) ?? '')?.[1];
    return Number(id);
  }

  it('offers, accepts, carries and finishes the order, each step on the client within 1 s', async () => {
    const client = await openClient();
    const jobId = await placeCashOrder(client.page);
    expect(await rowOf(client.page, jobId).locator('.status-text').textContent()).toBe('En proceso');
    // Read now because the log is cleared before the offer is accepted; the amounts are needed
    // later for the cash boxes.
    const [placed] = (await app.requests('POST', '/order')) as Array<{ body: Record<string, number> }>;

    // The offer: its countdown, "Calculando" then the metres to the store, its kind.
    const courier = await openCourier();
    const { page } = courier;
    await page.goto(`${app.url}/delivery-tabs/orders`);
    const offer = offerCard(page);
    await offer.locator('.offer__time', { hasText: `ID ${jobId} - ` }).waitFor();
    expect(await offer.locator('.offer__pill').textContent()).toBe('PRE-ASIGNADO');
    expect(await offer.locator('.offer__kind').textContent()).toBe('TIENDA');
    const seconds = Number(await offer.locator('.offer__seconds').textContent());
    // The minute has been running since the order was placed, so up to 20 seconds are allowed for
    // opening the courier's page.
    expect(seconds).toBeGreaterThan(40);
    expect(seconds).toBeLessThanOrEqual(60);
    // No `runFor` here: the countdown has to drop by itself within three real seconds.
    await eventually(
      async () => Number(await offer.locator('.offer__seconds').textContent()),
      (s) => s < seconds,
      3_000,
    );
    // The recorder set up by `prepareCourierPage` keeps each change of the text, so "Calculando"
    // is found even if it was replaced before the test looked. Repeats in a row are skipped, so
    // two entries mean the text did change.
    const distances = await eventually(
      () => page.evaluate(() => (window as unknown as { distanceTexts: string[] }).distanceTexts),
      (texts) => texts.length >= 2,
    );
    expect(distances[0]).toBe('Calculando');
    expect(distances[1]).toMatch(/^\d+ Mts$/);
    // "812 Mts" parses to 812, which is 12 off and passes; 860 would be 60 off and fail.
    expect(Math.abs(Number.parseInt(distances[1], 10) - 800)).toBeLessThan(60);
    expect(await page.locator('app-orders ion-header').textContent()).toContain('Disponible');

    // Accepted by a swipe: the card, and the client's row within 1 s of the answer.
    await app.clearRequests();
    // The time comes from the test process, not from the page, whose clock is installed and can be
    // moved.
    const accepted = answerTo(page, 'PUT', `/deliveryShipping/accept/${jobId}`);
    await swipe(page, 'app-orders article.offer');
    const acceptedAt = await accepted;
    await eventually(
      () => rowOf(client.page, jobId).locator('.status-text').textContent(),
      (t) => t === 'Asignado',
      1_000,
    );
    // The poll above gives up after 1,000 ms; the extra 500 ms here leave room for the polling
    // itself and the trip between processes.
    expect(Date.now() - acceptedAt).toBeLessThan(1_500);
    const accepts = await app.requestsTo(`/deliveryShipping/accept/${jobId}`, 'PUT');
    // Comparing the whole list shows that the swipe sent one accept, not several, and with an
    // empty body.
    expect(accepts.map((r) => r.body)).toEqual([{}]);
    await offer.waitFor({ state: 'detached' });
    const card = page.locator('app-orders app-order-status').filter({ hasText: `ID ${jobId} - ` });
    await card.locator('.status__state', { hasText: 'Asignado' }).waitFor();

    // The client follows the order on its tracking page.
    await rowOf(client.page, jobId).locator('.summary').click();
    // The tracking page is opened before the courier sets off, so the later states have to reach a
    // page that is already open.
    const tracking = client.page.locator('app-detail-client');
    await tracking.locator('app-order-status-client .status-text', { hasText: 'Asignado' }).waitFor();

    // The job's page: cash boxes, the pick-up time, the products.
    await card.locator('.status__open').click();
    await waitForPath(page, `/detail/${jobId}`);
    const detail = page.locator('app-detail');
    const total = placed.body['total'];
    const delivery = placed.body['shipmentPrice'];
    // Builds the amount as the page prints it: 1800 becomes "$1,800.00".
    const money = (n: number) => `$${n.toLocaleString('en-US', { minimumFractionDigits: 2 })}`;
    await detail.locator('.cash__pay', { hasText: `PAGAR: ${money(total)}` }).waitFor();
    // The courier pays the store the total and collects the delivery price on top: with 1500 and
    // 300 the boxes read "$1,500.00" and "$1,800.00".
    expect(await detail.locator('.cash__collect').textContent()).toBe(`COBRAR: ${money(total + delivery)}`);
    expect(await detail.locator('.pickup__label').textContent()).toBe('Hora de recogida:');
    expect(await detail.locator('.pickup__time').textContent()).toBe('Sin datos');
    expect(await detail.locator('.job-courier__name').textContent()).toBe('Martín G.');
    await detail.locator('ion-button.view-products').click();
    const products = page.locator('app-view-products-popover');
    await products.locator('.product-line', { hasText: 'Muzzarella x 1' }).waitFor();
    await products.locator('ion-button.close').click();
    await products.waitFor({ state: 'detached' });

    // "En tránsito" with the device's position: the client shows it within 1 s, with the counter and the courier.
    await app.clearStatusEvents();
    // Clearing the events just before this step makes the audience check below cover the events
    // from here on.
    const inTransit = answerTo(page, 'PUT', `/deliveryShipping/inTransit/${jobId}`);
    await detail.locator('app-order-status ion-button.in-transit').click();
    await inTransit;
    await eventually(
      () => tracking.locator('app-order-status-client .status-text').textContent(),
      (t) => t === 'En transito',
      1_000,
    );
    // The device has not moved yet, so the body has to equal the starting point exactly, with no
    // further keys.
    const [transitCall] = await app.requestsTo(`/deliveryShipping/inTransit/${jobId}`, 'PUT');
    expect(transitCall.body).toEqual(COURIER_START);
    await tracking.locator('app-travel-time-chip').waitFor();
    // The icon singles out the courier's marker from others on the same map.
    const courierMarker = client.page.locator(
      `#restaurant-map .stand-in-marker[data-icon="${COURIER_MARKER_ICON}"]`,
    );
    await eventually(
      () => courierMarker.getAttribute('data-position'),
      (p) => p === `${COURIER_START.lat},${COURIER_START.lng}`,
    );
    await detail.locator('app-travel-time-chip').waitFor();
    await detail.locator('app-order-status ion-button.arrived').waitFor();
    // The relayed events carry the job as the courier's page shows it, told to the job's client and courier only.
    await detail.locator('app-order-status .status__state', { hasText: 'En transito' }).waitFor();
    // Polled because the event may be logged after the page shows the state.
    const events = await eventually(relayed, (list) =>
      list.some((e) => isStatus(e, jobId, 4, 'En transito')),
    );
    // Sorting makes the order of the audience irrelevant. The ids are text, so they are compared
    // as strings.
    for (const e of events) expect(e.audience.sort()).toEqual(['101', '201']);

    // "Llegué" far from the stop: the toast, and nothing sent.
    await app.clearRequests();
    await detail.locator('app-order-status ion-button.arrived').click();
    await page.locator('ion-toast').getByText(DETAIL_TEXT.far).first().waitFor();
    expect(await page.locator('app-arrive-confirmation').count()).toBe(0);
    // The path is matched by its beginning, so this covers the stop's proof under
    // `finishedMessenger` as well as the job's close.
    await staysSo(
      () => app.requests('PUT', '/deliveryShipping/finished'),
      (list) => list.length === 0,
      300,
    );

    // On the stop: the trip timer's next write moves the client's marker there.
    await moveDevice(page, NEAR_ADDRESS.lat, NEAR_ADDRESS.long);
    // Has to come after the move, so that the timer's write carries the new position. Twenty
    // seconds of page time pass without a real wait of that length.
    await page.clock.runFor(20_000);
    await eventually(
      () => courierMarker.getAttribute('data-position'),
      (p) => p === `${NEAR_ADDRESS.lat},${NEAR_ADDRESS.long}`,
    );

    // Arrived: swipe, photo, who receives, "Aceptar": the stop's proof, then the job's close, then the list.
    await detail.locator('app-order-status ion-button.arrived').click();
    const popup = page.locator('app-arrive-confirmation');
    await popup.getByText('¿Llegaste al destino?').waitFor();
    await swipe(page, 'app-arrive-confirmation');
    await popup.getByText('Sacá una foto', { exact: true }).waitFor();
    await popup.locator('ion-button.take-photo').click();
    await popup.locator('.arrive__preview').waitFor();
    await popup.locator('ion-input.receive input').fill('María');
    // The close follows the proof, so its answer marks the end of both calls.
    const finished = answerTo(page, 'PUT', `/deliveryShipping/finished/${jobId}`);
    await popup.locator('ion-button.accept').click();
    const finishedAt = await finished;
    await eventually(
      () => tracking.locator('app-order-status-client .status-text').textContent(),
      (t) => t === 'Entregado',
      1_000,
    );
    expect(Date.now() - finishedAt).toBeLessThan(1_500);
    expect(await tracking.locator('ion-button.call, ion-button.chat').count()).toBe(0);
    await waitForPath(page, '/delivery-tabs/orders');

    // The first stop's id is the job's id with a 1 appended: job 612 has stop 6121.
    const stopId = jobId * 10 + 1;
    // The log was last cleared before the far "Llegué", so the two paths are the whole traffic of
    // that kind since then.
    const puts = (await app.requests('PUT', '/deliveryShipping/')).map((r) => r.path);
    expect(puts).toEqual([
      `/deliveryShipping/finishedMessenger/${stopId}`,
      `/deliveryShipping/finished/${jobId}`,
    ]);
    const [close] = await app.requestsTo(`/deliveryShipping/finished/${jobId}`, 'PUT');
    expect(close.body).toEqual({});
    const proof = await app.proof<Proof>(stopId);
    expect(proof.fields).toEqual({ completionText: 'María' });
    expect(proof.files).toHaveLength(1);
    const [photo] = proof.files;
    expect(photo.field).toBe('completionImage');
    // The upload's file name is expected to be its MIME type, not a usual file name.
    expect(photo.name).toBe(photo.type);
    expect(photo.size).toBeGreaterThan(0);
    // 0.3 × 1024 × 1024 is 314,572.8, so the largest photo that passes has 314,572 bytes.
    expect(photo.size).toBeLessThanOrEqual(MAX_PROOF_BYTES);

    // The client's page gets no exception for 404 answers; only the courier's orders screen asks
    // for offers that may not exist.
    expect(client.problems.errors).toEqual([]);
    expect(courier.problems.errors.filter((e) => !noOffer(e))).toEqual([]);
  });

  it('rejects an offer whose minute runs out, and none that was accepted', async () => {
    const { page, problems } = await openCourier();
    await page.goto(`${app.url}/delivery-tabs/orders`);
    await page.locator('app-orders ion-title', { hasText: 'Mis pedidos' }).waitFor();
    await app.clearRequests();

    // 57 s old: three seconds left, then the rejection, and the card goes.
    await app.offerJob(501, 57);
    const offer = offerCard(page);
    await offer.locator('.offer__time', { hasText: 'ID 501 - ' }).waitFor();
    // An age of 57 s leaves 60 − 57 = 3 at most, and less if the card took a moment to appear.
    expect(Number(await offer.locator('.offer__seconds').textContent())).toBeLessThanOrEqual(3);
    // The rejection has to come from the page's own countdown, as the test taps nothing. Six
    // seconds cover the three that remain.
    await eventually(
      () => app.requestsTo('/deliveryShipping/reject/501', 'PUT'),
      (r) => r.length === 1,
      6_000,
    );
    const [reject] = await app.requestsTo('/deliveryShipping/reject/501', 'PUT');
    expect(reject.body).toEqual({});
    await offer.waitFor({ state: 'detached' });

    // Offered afresh and accepted: its minute runs out with nothing more sent.
    await app.offerJob(501, 0);
    // The same job returns with its full minute. The log is kept, so the rejection above still
    // counts as one.
    await offer.locator('.offer__time', { hasText: 'ID 501 - ' }).waitFor();
    await swipe(page, 'app-orders article.offer');
    await eventually(
      () => app.requestsTo('/deliveryShipping/accept/501', 'PUT'),
      (r) => r.length === 1,
    );
    await offer.waitFor({ state: 'detached' });
    // One second past the full minute, so a countdown left running after the accept would have
    // fired by now.
    await page.clock.runFor(61_000);
    // The count stays at the one rejection of the first offer; a second would mean that the
    // accepted offer was rejected too.
    await staysSo(
      () => app.requestsTo('/deliveryShipping/reject/501', 'PUT'),
      (r) => r.length === 1,
      500,
    );
    await page.locator('app-orders app-order-status').filter({ hasText: 'ID 501 - ' }).waitFor();
    expect(problems.errors.filter((e) => !noOffer(e))).toEqual([]);
  });
});

/**
 * Tells whether a relayed event shows the given job in the given state, by both its id and its
 * displayed text, and carries the list of stops.
 */
function isStatus(event: RelayedStatus, jobId: number, stateId: number, shown: string): boolean {
  const shipment = event.shipment as {
    id?: number;
    deliveryAssignmentId?: number;
    DeliveryStateAssignment?: { state?: string };
    shippingDestination?: unknown[];
  } | null;
  // A null shipment fails the first comparison and ends the chain, so the later fields are not
  // read from null. `Number` accepts the state id as text too.
  return (
    shipment?.id === jobId &&
    Number(shipment.deliveryAssignmentId) === stateId &&
    shipment.DeliveryStateAssignment?.state === shown &&
    Array.isArray(shipment.shippingDestination)
  );
}
