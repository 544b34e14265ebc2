/*
 * Carries two bookings from the client's payment to the courier's last confirmation, with both
 * people on their own pages at the same time. The client books and opens the tracking page first;
 * then the seed courier accepts the offer, travels and confirms, and the client's page has to show
 * the steps without a reload. The job's id links the two sides: it is read over REST after the
 * booking and used to find the offer, the cards and the expected calls.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  ASSISTANCE_OPEN_ALL_DAY,
  AppHarness,
  IN_ARGENTINA,
  answerLocationPopover,
  eventually,
  fillCardForm,
  waitForPath,
  type AppPage,
  type SeedUserKind,
} from './support';
import { CARDS } from './fixtures';
import { answerTo, moveDevice, noOffer, openCourierPhone, swipe, touchSwipeToEnd } from './courier-helpers';
import {
  ASSISTANCE_HOME,
  ASSISTANCE_LIST,
  MESSENGER_LIST,
  askQuote,
  chooseService,
  fillOrigin,
  fillStop,
  requestMessenger,
  whenEnabled,
} from './booking-flows';

/**
 * Where the courier's phone stands when it opens, before the tests move it to the stops.
 */
const COURIER_START = { lat: -34.6037, lng: -58.3816 };
/** The two stops the client books, where the stand-in's maps place them. */
const STOPS = [
  { typed: 'Callao', suggestion: 'Av. Callao 1000', lat: -34.5995, lng: -58.3925 },
  { typed: 'Defensa', suggestion: 'Defensa 800', lat: -34.6204, lng: -58.3719 },
];

/**
 * The amounts are typed `unknown` because they come straight from the server's answer; the tests
 * convert or compare them explicitly.
 */
interface CourierJob {
  id: number;
  price?: unknown;
  commission?: unknown;
  bonusAmount?: unknown;
  shippingDestination: Array<{ id: number; lat: number; lng: number }>;
}

/** The page of a tag that Ionic shows now (pages left in the stack stay in the document, hidden). */
const shown = (page: Page, tag: string) => page.locator(`${tag}:not(.ion-page-hidden)`);

describe('a booked messenger service and an assistance request, carried by the seed courier', () => {
  const app = AppHarness.forThisFile();
  // The pages made by openClient and openCourier are added to this list, so a new helper that
  // opens a page should push it too.
  const opened = app.pagesOfEachTest();

  async function openClient(): Promise<AppPage> {
    const p = await app.signedInPage('client', IN_ARGENTINA);
    opened.push(p);
    return p;
  }

  async function openCourier(): Promise<AppPage> {
    const p = await openCourierPhone(app, COURIER_START, IN_ARGENTINA);
    opened.push(p);
    return p;
  }

  /** A list read by a seed user made by the test itself, outside the app. */
  async function restAs<T>(kind: SeedUserKind, path: string): Promise<T> {
    // Goes to the server directly, so the answer shows what is stored there and not what a page
    // happens to display.
    const answer = await app.callAs<T>(kind, 'GET', `/api${path}`);
    expect(answer.status).toBe(200);
    return answer.body;
  }

  /** The courier takes the offer of `jobId` by a swipe; yields the job as the courier's list then holds it. */
  async function acceptOffer(page: Page, jobId: number): Promise<CourierJob> {
    // The offer has to exist before the swipe, so the booking must already be paid. Waiting for
    // the job's id makes sure the swipe doesn't take some other offer.
    await page.goto(`${app.url}/delivery-tabs/orders`);
    const offer = page.locator('app-orders article.offer');
    await offer.locator('.offer__time', { hasText: `ID ${jobId} - ` }).waitFor();
    // Whatever the phone's and the stand-in's clocks say, the count stays within the minute.
    const seconds = Number(await offer.locator('.offer__seconds').textContent());
    expect(seconds).toBeGreaterThan(40);
    expect(seconds).toBeLessThanOrEqual(60);
    // The wait for the answer is set up before the swipe and awaited after it; set up later, it
    // could miss a quick answer.
    const accepted = answerTo(page, 'PUT', `/deliveryShipping/accept/${jobId}`);
    await swipe(page, 'app-orders article.offer');
    await accepted;
    await offer.waitFor({ state: 'detached' });
    const jobs = await restAs<CourierJob[]>('courier', '/deliveryShipping/');
    const job = jobs.find((j) => j.id === jobId)!;
    // The `!` above merely satisfies the type checker; this is the check that the courier's list
    // really holds the job.
    expect(job).toBeDefined();
    return job;
  }

  /** The arrival popover to the end, its swipe dragged to the handle's end through the touchscreen. */
  async function confirmArrival(page: Page, receiver: string): Promise<void> {
    // The popover moves on by its own steps: swipe, photo, receiver's name, accept. It returns
    // right after the last tap, because what follows differs between a middle stop and the final
    // one, and the caller waits for that.
    const popup = page.locator('app-arrive-confirmation');
    await popup.getByText('¿Llegaste al destino?').waitFor();
    await touchSwipeToEnd(page, 'app-arrive-confirmation');
    await popup.getByText('Sacá una foto', { exact: true }).waitFor({ timeout: 2_000 });
    await popup.locator('ion-button.take-photo').click();
    // The preview shows that the photo has been taken; the name and the accept button come after
    // it.
    await popup.locator('.arrive__preview').waitFor();
    await popup.locator('ion-input.receive input').fill(receiver);
    await popup.locator('ion-button.accept').click();
  }

  /** The client books an Express service with two stops from the hub, paid by card; yields its job's id. */
  async function bookMessenger(page: Page): Promise<{ serviceId: number; jobId: number }> {
    await page.goto(`${app.url}/home-principal`);
    await answerLocationPopover(page, 'Cancelar');
    await page.locator('app-home-principal .service-icon.messenger').click();
    await waitForPath(page, '/enterprise-cadet-tabs/enterprise-cadet-home');
    await requestMessenger(page, 10_000);
    const points = await chooseService(page, 'Express');
    // The map is awaited before any address is entered.
    await points.locator('#map-div-points.stand-in-map').waitFor();
    // The first text of an address is typed and the second is the suggestion to pick.
    await fillOrigin(page, points, { address: ['Florida', 'Florida 100'], errand: 'Local 4', talkTo: 'Ana' });
    for (const [i, stop] of STOPS.entries())
      await fillStop(page, points, i, {
        address: [stop.typed, stop.suggestion],
        errand: i === 0 ? 'Entregar sobre' : 'Retirar firma',
        talkTo: i === 0 ? 'Juan' : 'Rosa',
      });
    await askQuote(page, points);
    const confirm = page.locator('app-summary-quote ion-button.confirm');
    // The quote's price has to arrive before the service can be confirmed, hence the longer wait.
    await whenEnabled(confirm, 10_000);
    await confirm.click();
    await waitForPath(page, '/checkout');
    await fillCardForm(page, CARDS.approved);
    await page.locator('app-checkout ion-button.pay').click();
    await page.getByText('Ir a Envíos').click();
    await waitForPath(page, MESSENGER_LIST);

    const services = await restAs<Array<{ id: number; shippingId: number | null }>>(
      'client',
      '/messengerServices',
    );
    // The newest service is the one with the highest job id. A service without a job has null,
    // which `Number` turns into 0, so it loses against any real id: between null and 540, 540
    // wins. An empty list would make `reduce` throw.
    const newest = services.reduce((a, b) => (Number(b.shippingId) > Number(a.shippingId) ? b : a));
    return { serviceId: newest.id, jobId: Number(newest.shippingId) };
  }

  // The client is on the tracking page with its stops open before the courier appears, so the
  // changes are seen live and not loaded afterwards.
  it('carries a booked two-stop messenger service stop by stop, the client following each stop', async () => {
    const client = await openClient();
    const { serviceId, jobId } = await bookMessenger(client.page);

    // The client opens the service's tracking, its stops shown.
    const list = client.page.locator('app-enterprise-cadet-order app-order-status-client-messenger');
    await list
      .filter({ hasText: `ID ${jobId} - ` })
      .locator('.status-text')
      .click();
    await waitForPath(client.page, `/detail-client-messenger/${serviceId}`);
    const tracking = client.page.locator('app-detail-client-messenger');
    const clientCard = tracking.locator('app-order-status-client-messenger');
    await clientCard.locator('.last-stop').click();
    // Gives one text per stop, in order, and an empty string for a stop with no state yet.
    // `evaluateAll` doesn't wait and yields an empty list while the card is closed, so the next
    // line polls for two entries.
    const stopStates = () =>
      clientCard
        .locator('.card.expanded .stop')
        .evaluateAll((stops) => stops.map((s) => s.querySelector('.stop-state')?.textContent?.trim() ?? ''));
    await eventually(stopStates, (s) => s.length === 2);

    // The seed courier is offered it, takes it, and finds it in "Mis pedidos" with the courier's share.
    const courier = await openCourier();
    const { page } = courier;
    const job = await acceptOffer(page, jobId);
    expect(job.bonusAmount).toBe(0);
    // The courier's share is three quarters of the price with the fraction cut off, not rounded: a
    // price of 1001 gives 750.75 and so 750.
    expect(job.commission).toBe(Math.trunc(0.75 * Number(job.price)));
    const card = page.locator('app-orders app-order-status-messenger').filter({ hasText: `ID ${jobId} - ` });
    await card.waitFor({ timeout: 5_000 });
    // After a reload the card can't come from what the page remembered of the swipe; it has to be
    // loaded again.
    await page.reload();
    await card.waitFor({ timeout: 5_000 });

    // On the job's page, stop by stop.
    await card.locator('.status__open').click();
    await waitForPath(page, `/detail-messenger/${jobId}`);
    const detail = page.locator('app-detail-messenger app-order-status-messenger');
    await detail.waitFor();
    await detail.locator('.job-card__toggle').click();
    // A stop is closed on both pages before the next begins, so a state that shows up at the wrong
    // stop is caught by its index.
    for (const [i, stop] of STOPS.entries()) {
      await detail.locator(`.stop-${i} ion-button`, { hasText: 'En tránsito' }).click();
      await detail.locator(`.stop-${i} ion-button`, { hasText: 'Llegué' }).waitFor();
      await eventually(stopStates, (s) => s[i] === 'En tránsito', 2_000);
      // The phone is moved to the stop before the arrival is reported, so the confirmation is made
      // from the stop's own position.
      await moveDevice(page, stop.lat, stop.lng);
      await detail.locator(`.stop-${i} ion-button`, { hasText: 'Llegué' }).click();
      const last = i === STOPS.length - 1;
      // The last stop also ends the whole job, and the courier's page then leaves for the orders
      // list. There is no "Entregado" to wait for on it, so the answer to the closing call is
      // awaited instead, set up before the tap that sends it.
      const closed = last ? answerTo(page, 'PUT', `/deliveryShipping/finished/${jobId}`) : undefined;
      await confirmArrival(page, `Receptor ${i + 1}`);
      if (closed) await closed;
      else await detail.locator(`.stop-${i} .delivered`, { hasText: 'Entregado' }).waitFor();
      await eventually(stopStates, (s) => s[i] === 'Entregado', 2_000);
    }
    await waitForPath(page, '/delivery-tabs/orders');
    // Closing the card brings back the summary, whose text is the state of the whole service and
    // not of one stop.
    await clientCard.locator('.card.expanded').click();
    await eventually(
      () => clientCard.locator('.status-text').textContent(),
      (t) => t === 'Entregado',
      2_000,
    );
    const [first, second] = job.shippingDestination.map((s) => s.id);
    // The path is a prefix that ends in a slash, so the call that finishes the whole job isn't
    // included. There must be one proof per stop, in the order of the job's destinations.
    const proofs = (await app.requests('PUT', '/deliveryShipping/finishedMessenger/')).map((r) => r.path);
    expect(proofs).toEqual([
      `/deliveryShipping/finishedMessenger/${first}`,
      `/deliveryShipping/finishedMessenger/${second}`,
    ]);

    expect(client.problems.errors).toEqual([]);
    // Errors that merely say there is no offer are expected on the courier's page and left out.
    expect(courier.problems.errors.filter((e) => !noOffer(e))).toEqual([]);
  });

  // Follows the same road for an assistance request, which has a single destination and closes
  // with one arrival.
  it('carries a booked assistance request to the vehicle, the client following it', async () => {
    // Set before the home page is opened, since the button that starts a request stays disabled
    // outside the service hours.
    await app.setServiceHours({ assistanceHours: ASSISTANCE_OPEN_ALL_DAY });
    const client = await openClient();
    const cp = client.page;
    await cp.goto(`${app.url}/home-principal`);
    await answerLocationPopover(cp, 'Cancelar');
    await cp.locator('app-home-principal .service-icon.assistance').click();
    await waitForPath(cp, ASSISTANCE_HOME);
    const ask = shown(cp, 'app-enterprise-assistance-home').locator('ion-button.ask');
    await whenEnabled(ask, 10_000);
    await ask.click();
    const place = cp.locator('app-confirm-assist-location');
    await place.locator('.current-address').waitFor();
    await place.locator('ion-button.next').click();
    await waitForPath(cp, '/assistance');
    const vehicle = shown(cp, 'app-assistance');
    // The type comes first and then the brand, one sheet at a time; the wait at the end of a round
    // keeps the next sheet from opening beside the old one.
    for (const [select, option] of [
      ['vehicle-type', 'Auto'],
      ['brand', 'Fiat'],
    ]) {
      await vehicle.locator(`ion-select.${select}`).click();
      const sheet = cp.locator('ion-action-sheet');
      await sheet.locator('button').getByText(option, { exact: true }).click();
      await sheet.waitFor({ state: 'detached' });
    }
    await vehicle.locator('ion-input.model input').fill('Cronos');
    await vehicle.locator('ion-input.color input').fill('Gris');
    await vehicle.locator('ion-input.patent input').fill('AB 123 CD');
    const fault = vehicle.locator('.fault', { hasText: 'Reemplazo por neumático de auxilio' });
    // Clicking a marked fault could unmark it, so it is clicked only when it isn't marked yet.
    if ((await fault.getAttribute('class'))?.includes('marked') !== true) await fault.click();
    await vehicle.locator('ion-button.next').click();
    await waitForPath(cp, '/assistance-notes');
    await shown(cp, 'app-assistance-notes').locator('ion-textarea textarea').fill('Frente a la plaza');
    await shown(cp, 'app-assistance-notes').locator('ion-button.next').click();
    await waitForPath(cp, '/assistance-confirm');
    const pay = shown(cp, 'app-assistance-confirm').locator('ion-button.pay');
    await whenEnabled(pay, 10_000);
    await pay.click();
    await waitForPath(cp, '/checkout');
    await fillCardForm(cp, CARDS.approved);
    await cp.locator('app-checkout ion-button.pay').click();
    await cp.getByText('Ir a Asistencias', { exact: true }).click();
    await waitForPath(cp, ASSISTANCE_LIST);

    const requests = await restAs<Array<{ id: number; shippingId: number | null }>>(
      'client',
      '/assistence/myAssistence',
    );
    // Again the highest job id marks the request just booked, with a missing id counted as 0.
    const newest = requests.reduce((a, b) => (Number(b.shippingId) > Number(a.shippingId) ? b : a));
    const jobId = Number(newest.shippingId);
    const row = cp.locator('app-enterprise-assistance-assist article.assistance').filter({
      hasText: `ID ${jobId} `,
    });
    await row.locator('.status-text').click();
    await waitForPath(cp, `/detail-client-auxilio/${newest.id}`);
    const statusText = () =>
      cp.locator('app-detail-client-auxilio app-order-status-client-auxilio .status-text').textContent();

    const courier = await openCourier();
    const { page } = courier;
    const job = await acceptOffer(page, jobId);
    expect(job.bonusAmount).toBe(0);
    expect(job.commission).toBe(Math.trunc(0.75 * Number(job.price)));
    // Without this check, a price of 0 would satisfy the share above, as 0 equals 0.
    expect(job.commission).toBeGreaterThan(0);
    const card = page.locator('app-orders app-order-status-auxilio').filter({ hasText: `ID ${jobId} - ` });
    await card.waitFor({ timeout: 5_000 });
    // The card shows the courier's share, not the client's price, with a comma for thousands: 3750
    // appears as $3,750.
    expect(await card.textContent()).toContain(`$${Number(job.commission).toLocaleString('en-US')}`);

    await card.locator('.status__open').click();
    await waitForPath(page, `/detail-auxilio/${jobId}`);
    const detail = page.locator('app-detail-auxilio');
    await detail.locator('app-order-status-auxilio ion-button.in-transit').click();
    await detail.locator('app-order-status-auxilio ion-button.arrived').waitFor();
    // The assistance pages write this state without an accent, unlike the messenger's "En
    // tránsito", so the two texts can't be shared.
    await eventually(statusText, (t) => t === 'En transito', 2_000);

    const [stop] = job.shippingDestination;
    await moveDevice(page, stop.lat, stop.lng);
    await detail.locator('app-order-status-auxilio ion-button.arrived').click();
    // Waiting starts before the popover is completed, since its last tap sends the call that
    // finishes the job.
    const closed = answerTo(page, 'PUT', `/deliveryShipping/finished/${jobId}`);
    await confirmArrival(page, 'Julián');
    await closed;
    await waitForPath(page, '/delivery-tabs/orders');
    // The client's page has stayed open since before the offer was accepted, so this state reached
    // it without a reload.
    await eventually(statusText, (t) => t === 'Entregado', 2_000);

    expect(client.problems.errors).toEqual([]);
    expect(courier.problems.errors.filter((e) => !noOffer(e))).toEqual([]);
  });
});
