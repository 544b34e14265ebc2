/*
 * Follows a messenger service through the list, the tracking page and the purchase of waiting
 * time, as the client, the courier and the company. Helpers open the list and reach the tracking
 * page through a card, while courierSide plays the courier over REST and a socket. Each service
 * has two ids: cards, feed events and purchases go by the job id, the tracking path by the service
 * id. Many checks count recorded requests, so the log is cleared just before the action under
 * test. A typical check waits for a value with eventually, then uses staysSo to show that no
 * further change follows.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { io } from 'socket.io-client';
import {
  AppHarness,
  SEED,
  answerLocationPopover,
  eventually,
  fillCardForm,
  staysSo,
  waitForPath,
  type RecordedRequest,
} from './support';
import { DETAIL_CLIENT_MESSENGER_MAP } from './app-texts';
import { CARDS } from './fixtures';

const ORDER_TAB = '/enterprise-cadet-tabs/enterprise-cadet-order';

/** The seed services (stand-in/seed/services.json) and their jobs (jobs.json). */
const ASSIGNED = { id: 601, jobId: 502, node: 'node-messenger-502', origin: '-34.6083,-58.3712' };
const IN_TRANSIT = { id: 603, jobId: 521 };
const DELIVERED = { id: 604, jobId: 522 };
const CANCELLED = { id: 605, jobId: 523 };
const COMPANY_SERVICE = { id: 606, jobId: 524 };

describe('messenger services: the list, the tracking with the courier, and paid waits', () => {
  const app = AppHarness.forThisFile();

  // Comparing the whole path keeps requests for something below it, such as a single service, out
  // of the counts.
  const requestsTo = async (method: string, path: string) =>
    (await app.requests<RecordedRequest>(method, path)).filter((r) => r.path === path);
  // The number of times the list was loaded since the log was last cleared. The tests use it as
  // the visible trace of a feed event reaching the page.
  const lists = () => requestsTo('GET', '/messengerServices').then((r) => r.length);

  const cards = (page: Page) => page.locator('app-enterprise-cadet-order app-order-status-client-messenger');
  const cardOf = (page: Page, jobId: number) => cards(page).filter({ hasText: `ID ${jobId} - ` });
  const tracking = (page: Page) => page.locator('app-detail-client-messenger');
  const stateText = (page: Page) =>
    tracking(page).locator('app-order-status-client-messenger .status-text').textContent();
  // The marker is found by the courier's icon, and its data-position attribute holds "lat,lng" as
  // text, which the tests compare literally.
  const marker = (page: Page) =>
    tracking(page).locator(
      `#order-map .stand-in-marker[data-icon="${DETAIL_CLIENT_MESSENGER_MAP.courierIcon}"]`,
    );

  async function openList(page: Page): Promise<void> {
    await page.goto(`${app.url}${ORDER_TAB}`);
    await page.locator('app-enterprise-cadet-order ion-title', { hasText: 'Mis pedidos' }).waitFor();
    await cards(page).first().waitFor();
  }

  // Reaches the page the way a user does, by tapping the card, instead of opening the address
  // directly. Waiting for the marker means that a caller can read its position at once.
  async function openTracking(page: Page, service: { id: number; jobId: number }): Promise<void> {
    await openList(page);
    await cardOf(page, service.jobId).locator('.status-text').click();
    await waitForPath(page, `/detail-client-messenger/${service.id}`);
    await marker(page).waitFor({ state: 'attached' });
  }

  /** "Pagar espera", once the price has loaded, with two taps on plus. */
  async function chooseThreeModules(page: Page): Promise<Locator> {
    await tracking(page).locator('ion-button.pay-delay').click();
    const popover = page.locator('app-delay-module-popover');
    await popover.waitFor();
    // The counter ignores taps until the price is there, so the loading overlay must go first.
    // Waiting for the popover before this keeps a count of zero from being met before anything has
    // opened.
    await eventually(
      () => page.locator('ion-loading').count(),
      (n) => n === 0,
    );
    // The counter starts at 1, so two taps make 3 modules: 3 x 15 = 45 minutes and 3 x 300 = 900.
    await popover.locator('ion-button.plus').click();
    await popover.locator('ion-button.plus').click();
    return popover;
  }

  /**
   * The courier's side as its job page will act: REST calls with the courier's token, and the status event on a
   * socket of the courier's session, connected before the courier acts.
   */
  async function courierSide(): Promise<{
    rest<T>(method: string, path: string, body?: object): Promise<T>;
    emit(shipment: unknown): void;
    close(): void;
  }> {
    const { token } = await app.session('courier');
    // forceNew gives the courier a connection of its own instead of one shared with another socket
    // to the same address, and the websocket transport skips the long-polling start.
    const socket = io(app.url, { auth: { token }, transports: ['websocket'], forceNew: true });
    // Resolves only once connected, so a later emit leaves at once instead of waiting in a buffer;
    // a refused connection fails the test here.
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
    return {
      async rest<T>(method: string, path: string, body?: object): Promise<T> {
        const answer = await app.callAs<T>('courier', method, `/api${path}`, body);
        // Any status but 200 fails the test on the spot, so callers can use the body without
        // checking.
        expect(answer.status).toBe(200);
        return answer.body;
      },
      emit: (shipment) => void socket.emit('shipment-status-changed-send', shipment),
      // The socket stays open until the caller closes it, so a test that takes a courier side has
      // to end with this.
      close: () => void socket.disconnect(),
    };
  }

  /** Every text the travel-time chip has shown, in order. */
  async function recordChip(page: Page): Promise<() => Promise<string[]>> {
    // Polling from outside could miss a text that shows only briefly, such as "Calculando", so the
    // page itself notes each change. This must start before the chip is expected to appear.
    await page.evaluate(() => {
      const seen: string[] = [];
      // Kept on window so that a later evaluate can read it; a full page load would lose the list.
      (window as unknown as { chipTexts: string[] }).chipTexts = seen;
      const note = () => {
        const text = document.querySelector('app-travel-time-chip')?.textContent?.trim();
        // Skips a missing or empty chip and repeats of the last text: "Calculando", "Calculando",
        // "4 min" is stored as two entries.
        if (text && seen.at(-1) !== text) seen.push(text);
      };
      // The whole body is observed because the chip may not exist yet. childList notices its
      // arrival and characterData a text that is edited in place.
      new MutationObserver(note).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    return () => page.evaluate(() => (window as unknown as { chipTexts: string[] }).chipTexts);
  }

  it('lists the services with a job, rates a delivered one, keeps one feed and ends it with the area', async () => {
    const { page, problems } = await app.signedInPage('client');
    await openList(page);
    await eventually(
      () => cards(page).count(),
      (n) => n === 4,
    );
    const ids = await cards(page).locator('.summary .order-id').allTextContents();
    // Takes the number out of a text such as "ID 502 - ...". A card without one yields NaN and
    // fails the comparison, which also fixes the order of the cards.
    expect(ids.map((t) => Number(/ID (\d+)/.exec(t)?.[1]))).toEqual([
      ASSIGNED.jobId,
      IN_TRANSIT.jobId,
      DELIVERED.jobId,
      CANCELLED.jobId,
    ]);
    expect(await cards(page).locator('.status-text').allTextContents()).toEqual([
      'Asignado',
      'en transito',
      'entregado',
      'cancelado',
    ]);
    expect(await cardOf(page, ASSIGNED.jobId).locator('.stop-address').textContent()).toBe(
      'Av. Callao 1000, CABA',
    );
    // Of the four services only the delivered one can be rated.
    expect(await cards(page).filter({ hasText: 'Calificar' }).count()).toBe(1);

    await app.clearRequests();
    // The double click must still open a single popup, which the count below confirms.
    await cardOf(page, DELIVERED.jobId).locator('ion-button.rate').click({ clickCount: 2 });
    const popup = page.locator('app-help-popup');
    await popup.waitFor();
    expect(await popup.count()).toBe(1);
    await popup.locator('.courier-slide .thumb.up').click();
    await popup.locator('ion-button.send').click();
    await popup.waitFor({ state: 'detached' });
    const [rating] = await requestsTo('PUT', `/deliveryShipping/qualification/${DELIVERED.jobId}`);
    // A thumb up for the courier is sent as 1, the untouched comments as empty strings and the
    // untouched store rating as null.
    expect(rating.body).toEqual({
      wasRated: true,
      qualification: 1,
      serviceComment: '',
      storeComment: '',
      businessQualification: null,
    });
    // The first check waits for the reload that follows the rating, the second makes sure that no
    // other one comes after it.
    await eventually(lists, (n) => n === 1);
    await staysSo(lists, (n) => n === 1, 400);
    await eventually(
      () => cards(page).filter({ hasText: 'Calificar' }).count(),
      (n) => n === 0,
    );

    // Ten switches between the tabs: one load per switch, and one feed subscription left.
    const tabs = ['enterprise-cadet-home', 'enterprise-cadet-profile', 'enterprise-cadet-order'];
    await app.clearRequests();
    for (let i = 0; i < 10; i++) {
      // i % 3 walks through home, profile and order. The test starts on the order tab, so every
      // click is a real switch, and the tenth (i = 9) ends on home.
      await page.locator(`ion-tab-button[tab="${tabs[i % 3]}"]`).click();
      await eventually(lists, (n) => n === i + 1);
    }
    await waitForPath(page, '/enterprise-cadet-tabs/enterprise-cadet-home');
    await app.clearRequests();
    await app.moveJob(CANCELLED.jobId, 3);
    // One job moves and the list must load exactly once. If the tab switches had left extra
    // subscriptions behind, each would add a load of its own.
    await eventually(lists, (n) => n === 1, 1_000);
    await staysSo(lists, (n) => n === 1, 400);

    // Leaving the area ends the subscription.
    await page.locator('app-enterprise-cadet-home button.logo').click();
    await waitForPath(page, '/home-principal');
    await answerLocationPopover(page, 'Cancelar');
    // Waits until the list component has left the page, so the job moved next arrives after the
    // area has been torn down.
    await eventually(
      () => page.locator('app-enterprise-cadet-order').count(),
      (n) => n === 0,
    );
    await app.clearRequests();
    await app.moveJob(CANCELLED.jobId, 6);
    // With no subscription left, the second move of the same job must cause no load at all.
    await staysSo(lists, (n) => n === 0, 600);
    expect(problems.errors).toEqual([]);
  });

  it('tracks an assigned service as the courier starts the first stop, moves, writes and finishes', async () => {
    const client = await app.signedInPage('client');
    const courier = await app.signedInPage('courier');
    const { page } = client;
    await openTracking(page, ASSIGNED);
    const detail = tracking(page);
    await detail.locator('app-courier-summary .courier-name', { hasText: 'Martín G.' }).waitFor();
    expect(await detail.locator('.courier-rank').textContent()).toBe('Rango 4.8');
    expect(await stateText(page)).toBe('Asignado');
    expect(await detail.locator('app-travel-time-chip').count()).toBe(0);
    // Before the trip starts there is no travel time, and the courier's marker stands at the
    // service's origin.
    expect(await marker(page).getAttribute('data-position')).toBe(ASSIGNED.origin);

    // The courier's chat of the job, ready to write.
    const params = JSON.stringify({
      client: { id: 101, name: 'Lucía', lastname: 'Fernández', photo: null },
      idNode: ASSIGNED.node,
      shippingId: ASSIGNED.jobId,
    });
    // The parameters travel as a matrix parameter inside the path, so the JSON has to be encoded
    // for its separators and quotes to survive.
    await courier.page.goto(`${app.url}/chat-service-delivery;queryParams=${encodeURIComponent(params)}`);
    const courierChat = courier.page.locator('app-chat-service-delivery');
    // Having the composer ready now keeps the chat's loading time out of the one-second limit on
    // the message later.
    await courierChat.locator('app-chat-composer ion-textarea textarea').waitFor();

    // The courier puts the first stop in transit (its REST call, then its status event).
    const chip = await recordChip(page);
    const side = await courierSide();
    // The clock starts after the socket has connected, so only the courier's action and its effect
    // on the client's page are timed.
    const tapped = Date.now();
    await side.rest('PUT', `/deliveryShipping/inTransitMessenger/${ASSIGNED.jobId}`, {
      idShipppingDestination: 5021,
      lat: -34.6079,
      lng: -58.3725,
    });
    // Read again after the PUT, so that the status event carries the job in its new state.
    // Fetching it earlier would announce the old one.
    const jobs = await side.rest<Array<{ id: number }>>('GET', '/deliveryShipping/');
    side.emit(jobs.find((j) => j.id === ASSIGNED.jobId));
    // The next three checks share one second counted from the tap. After 700 ms 300 remain; after
    // 950 ms the floor of 100 applies, so a late check still gets a short try.
    const within = () => Math.max(100, 1_000 - (Date.now() - tapped));
    await eventually(
      () => stateText(page),
      (t) => t === 'En transito',
      within(),
    );
    await eventually(
      () => marker(page).getAttribute('data-position'),
      (p) => p === '-34.6079,-58.3725',
      within(),
    );
    // Looks at the newest text only, which must be a number of minutes; the line below then
    // confirms that "Calculando" was shown first.
    await eventually(chip, (seen) => /^\d+ min$/.test(seen.at(-1) ?? ''), within());
    expect((await chip())[0]).toBe('Calculando');
    expect(await detail.locator('.status-label').textContent()).toBe('En tránsito');

    // This live position is stored under the courier's id, and a new one must move the client's
    // marker without a reload.
    await app.putDocument(`RealTimeLocations/${SEED.courier.id}`, { lat: -34.6075, lng: -58.3735 });
    await eventually(
      () => marker(page).getAttribute('data-position'),
      (p) => p === '-34.6075,-58.3735',
      1_000,
    );

    await courierChat.locator('app-chat-composer ion-textarea textarea').fill('Llego en 5 minutos');
    await courierChat.locator('app-chat-composer ion-button.send').click();
    // The client has not opened the chat, so the courier's message shows up as one unread dot on
    // the tracking page.
    await eventually(
      () => detail.locator('.unread-dot').count(),
      (n) => n === 1,
      1_000,
    );

    await app.moveJob(ASSIGNED.jobId, 5);
    await eventually(
      () => stateText(page),
      (t) => t === 'Entregado',
      1_000,
    );
    expect(await detail.locator('app-travel-time-chip').count()).toBe(0);
    // Delivered: the listeners are gone, so a later live position moves nothing.
    await app.putDocument(`RealTimeLocations/${SEED.courier.id}`, { lat: -34.61, lng: -58.38 });
    // The marker has to keep the last position from before the delivery, -58.3735, and not take
    // the -58.38 just written.
    await staysSo(
      () => marker(page).getAttribute('data-position'),
      (p) => p === '-34.6075,-58.3735',
      500,
    );
    side.close();
    expect(client.problems.errors).toEqual([]);
    expect(courier.problems.errors).toEqual([]);
  });

  it('starts the live position in place when a status event brings the first trip id (the company)', async () => {
    const { page, problems } = await app.signedInPage('company');
    await openTracking(page, COMPANY_SERVICE);
    expect(await stateText(page)).toBe('Asignado');
    expect(await tracking(page).locator('app-travel-time-chip').count()).toBe(0);
    // Sent to the page as a received status event. It brings the tracking id "trk-524" and a stop
    // with coordinates, and the page must start following the trip from that alone, without being
    // reopened.
    await app.emit('shipment-status-changed-receive', {
      shipment: {
        id: COMPANY_SERVICE.jobId,
        deliveryAssignmentId: 4,
        trackingId: 'trk-524',
        shippingDestination: [
          {
            id: 5241,
            address: 'Av. Rivadavia 5000, CABA',
            lat: -34.6158,
            lng: -58.4333,
            deliveryAssignmentId: 4,
          },
        ],
      },
    });
    // The chip appears as soon as the trip is known and shows "Calculando" until there is a
    // position to work with.
    await eventually(
      () => tracking(page).locator('app-travel-time-chip').textContent(),
      (t) => t === 'Calculando',
      1_000,
    );
    // A status event changes the state's id (the card's label), not its name.
    expect(await stateText(page)).toBe('Asignado');
    // Here the position is stored under the trip id from the event, unlike the courier's own
    // document in the test above.
    await app.putDocument('locations/trk-524', { lat: -34.61, lng: -58.41 });
    await eventually(
      () => marker(page).getAttribute('data-position'),
      (p) => p === '-34.61,-58.41',
      1_000,
    );
    // With a position known, the chip changes to minutes. No limit is passed, so this check runs
    // on the default of eventually and not on one second.
    await eventually(
      () => tracking(page).locator('app-travel-time-chip').textContent(),
      (t) => /^\d+ min$/.test(t ?? ''),
    );
    expect(problems.errors).toEqual([]);
  });

  it('buys three modules of wait by card as the client, and "Ver esperas" lists it', async () => {
    const { page, problems } = await app.signedInPage('client');
    await openTracking(page, IN_TRANSIT);
    const popover = await chooseThreeModules(page);
    expect(await popover.locator('.time .tile-value').textContent()).toBe('45 min');
    expect(await popover.locator('.total .tile-value').textContent()).toBe('AR $900.00');
    // Cleared before paying, so the payment and creation requests read below belong to this
    // purchase alone.
    await app.clearRequests();
    await popover.locator('ion-button.pay').click({ clickCount: 2 });
    await waitForPath(page, '/checkout');
    await popover.waitFor({ state: 'detached' });
    await fillCardForm(page, CARDS.approved);
    // The total from the popover, 3 x 300, has to reach the card form unchanged.
    expect(await page.locator('app-checkout #transactionAmount').inputValue()).toBe('900');
    await page.locator('app-checkout ion-button.pay').click();
    await page.locator('app-checkout-popover', { hasText: 'Abonaste por 45 minutos de espera' }).waitFor();

    const charges = await app.payments();
    expect(charges).toHaveLength(1);
    const [charge] = charges;
    expect(charge).toMatchObject({
      status: 'approved',
      transactionAmount: 900,
      description: `Pago por espera delivery Zavuro. Envio #${IN_TRANSIT.jobId}`,
    });
    const [payment] = await requestsTo('POST', '/mercadopago/process_payment');
    expect(payment.body).toMatchObject({
      transactionAmount: 900,
      description: `Pago por espera delivery Zavuro. Envio #${IN_TRANSIT.jobId}`,
    });
    const created = await requestsTo('POST', '/delayShipping/create');
    expect(created).toHaveLength(1);
    // The client's purchase names the charge that paid for it, with its id turned into text. The
    // company's purchase below is expected without mpToken.
    expect(created[0].body).toEqual({
      total: 900,
      totalTime: 45,
      idShipping: IN_TRANSIT.jobId,
      mpToken: String(charge.id),
    });
    expect(charge.usedFor).toBeTruthy();

    // The same payment buys nothing more.
    const again = await app.callAs('client', 'POST', '/api/delayShipping/create', created[0].body);
    // Sending the very same body again is refused with 400, so one approved charge covers one
    // purchase.
    expect(again.status).toBe(400);

    await page.getByText('Ir a Envíos').click();
    await waitForPath(page, ORDER_TAB);
    await cardOf(page, IN_TRANSIT.jobId).locator('.status-text').click();
    await waitForPath(page, `/detail-client-messenger/${IN_TRANSIT.id}`);
    await app.clearRequests();
    // As with paying, a double click must open one list and cause one request, which the checks
    // below count.
    await tracking(page).locator('ion-button.view-delay').click({ clickCount: 2 });
    const list = page.locator('app-delay-module-list-popover');
    await list.waitFor();
    expect((await list.locator('.delay-line').allTextContents()).map((t) => t.trim())).toEqual([
      '1. 45 min - AR $900.00',
    ]);
    await staysSo(
      () => requestsTo('GET', `/delayShipping/${IN_TRANSIT.jobId}`).then((r) => r.length),
      (n) => n === 1,
      300,
    );
    expect(await list.count()).toBe(1);
    expect(problems.errors).toEqual([]);
  });

  it('buys a wait on the company account with one post, whatever the taps, and lists it', async () => {
    const { page, problems } = await app.signedInPage('company');
    await openTracking(page, COMPANY_SERVICE);
    const popover = await chooseThreeModules(page);
    await app.clearRequests();
    // Two quick clicks have to end in one creation post. There is no card step in between, so the
    // popover itself must absorb the second click.
    await popover.locator('ion-button.pay').click({ clickCount: 2 });
    await page.locator('ion-toast', { hasText: 'Abonaste por 45 minutos de espera' }).waitFor();
    await popover.waitFor({ state: 'detached' });
    const created = await requestsTo('POST', '/delayShipping/create');
    expect(created).toHaveLength(1);
    expect(created[0].body).toEqual({ total: 900, totalTime: 45, idShipping: COMPANY_SERVICE.jobId });
    expect(await requestsTo('POST', '/mercadopago/process_payment')).toHaveLength(0);
    // The company pays on its account: no card charge is requested and the page stays on the
    // tracking path instead of going to checkout.
    expect(new URL(page.url()).pathname).toBe(`/detail-client-messenger/${COMPANY_SERVICE.id}`);

    await tracking(page).locator('ion-button.view-delay').click();
    const list = page.locator('app-delay-module-list-popover');
    await list.waitFor();
    // One line for the one purchase: its running number, the 45 minutes and the total of 900.
    expect((await list.locator('.delay-line').allTextContents()).map((t) => t.trim())).toEqual([
      '1. 45 min - AR $900.00',
    ]);
    expect(problems.errors).toEqual([]);
  });
});
