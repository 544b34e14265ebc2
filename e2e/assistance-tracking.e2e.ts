/*
 * Follows a client's assistance requests from the list to the tracking page, while the test itself
 * acts as the courier through REST calls and direct document writes. What the courier does must
 * appear on the client's open page without a reload, in most cases within a second, and the sounds
 * played are counted along the way. The first test takes one assigned request through trip,
 * delivery and rating; the second uses another that is already in transit. They work on different
 * requests and position documents, so neither disturbs the other.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  AppHarness,
  SEED,
  eventually,
  soundsOf,
  staysSo,
  waitForPath,
  type RecordedRequest,
} from './support';
import { DETAIL_CLIENT_AUXILIO_MAP } from './app-texts';

const LIST_TAB = '/enterprise-assistance-tabs/enterprise-assistance-assist';

/** The seed client's assistance requests (stand-in/seed/services.json) and their jobs (jobs.json). */
const ASSIGNED = { id: 711, jobId: 531, origin: '-34.588,-58.411' };
/**
 * `trackingId` names the document under `locations/` that moves this request's marker; the
 * assigned request follows the courier's own document under `RealTimeLocations/` instead.
 */
const IN_TRANSIT = { id: 712, jobId: 532, trackingId: 'trk-532' };
const DELIVERED = { id: 713, jobId: 533 };
const CANCELLED = { id: 714, jobId: 534 };

describe('assistance requests: the list, the tracking as the courier starts and finishes, and the rating', () => {
  const app = AppHarness.forThisFile();

  // Counts loads of the list since the requests were last cleared. The filter drops longer paths
  // that merely begin the same way.
  const lists = async () =>
    (await app.requests<RecordedRequest>('GET', '/assistence/myAssistence')).filter(
      (r) => r.path === '/assistence/myAssistence',
    ).length;

  const rows = (page: Page) => page.locator('app-enterprise-assistance-assist article.assistance');
  // The space after the number keeps 531 from also matching a longer id such as 5310.
  const rowOf = (page: Page, jobId: number) => rows(page).filter({ hasText: `ID ${jobId} ` });
  const tracking = (page: Page) => page.locator('app-detail-client-auxilio');
  const stateText = (page: Page) =>
    tracking(page).locator('app-order-status-client-auxilio .status-text').textContent();
  const chip = (page: Page) => tracking(page).locator('app-travel-time-chip');
  // The map may hold other markers, so the courier's is told apart by its icon.
  const marker = (page: Page) =>
    tracking(page).locator(
      `#auxilio-map .stand-in-marker[data-icon="${DETAIL_CLIENT_AUXILIO_MAP.courierIcon}"]`,
    );

  async function openList(page: Page): Promise<void> {
    await page.goto(`${app.url}${LIST_TAB}`);
    await page.locator('app-enterprise-assistance-assist ion-title', { hasText: 'Mis pedidos' }).waitFor();
    await rows(page).first().waitFor();
  }

  // Starts from the list. The marker only has to be attached, since the tests read its attributes
  // and never click it.
  async function openTracking(page: Page, request: { id: number; jobId: number }): Promise<void> {
    await rowOf(page, request.jobId).locator('.status-text').click();
    await waitForPath(page, `/detail-client-auxilio/${request.id}`);
    await marker(page).waitFor({ state: 'attached' });
  }

  /** The courier's REST calls, as its job page makes them. */
  async function courier(method: string, path: string, body?: object): Promise<void> {
    // Checked here so that a refused step fails at once and not later as a timeout on the client's
    // page.
    expect((await app.callAs('courier', method, `/api${path}`, body)).status).toBe(200);
  }

  it('follows an assigned request as the courier starts the trip, moves and finishes, then rates it', async () => {
    const { page, problems } = await app.signedInPage('client', { sounds: true });
    await openList(page);
    const ids = await rows(page).locator('.order-id').allTextContents();
    // An entry without an id becomes NaN, which fails the comparison. The order of the rows is
    // checked too.
    expect(ids.map((t) => Number(/ID (\d+)/.exec(t)?.[1]))).toEqual([
      ASSIGNED.jobId,
      IN_TRANSIT.jobId,
      DELIVERED.jobId,
      CANCELLED.jobId,
    ]);
    // `\s` also accepts the no-break spaces that some date formatters put before AM.
    expect(ids[0]).toMatch(/^ID 531 9:30\sAM$/);
    expect(await rows(page).locator('.status-text').allTextContents()).toEqual([
      'Asignado',
      'en transito',
      'entregado',
      'cancelado',
    ]);
    expect(await rowOf(page, ASSIGNED.jobId).locator('.flaw').textContent()).toBe(
      'Reemplazo por neumático de auxilio',
    );
    // Of the four states, delivered is the one that offers a rating.
    expect(await rows(page).filter({ hasText: 'Calificar' }).locator('.order-id').allTextContents()).toEqual([
      expect.stringContaining(`ID ${DELIVERED.jobId} `),
    ]);
    expect(await soundsOf(page)).toBe(0);

    // A cancelled request opens nothing.
    await rowOf(page, CANCELLED.jobId).locator('.status-text').click();
    // Nothing is expected to happen, so the path is watched for 300 ms rather than read once.
    await staysSo(
      () => new URL(page.url()).pathname,
      (p) => p === LIST_TAB,
      300,
    );

    await openTracking(page, ASSIGNED);
    const detail = tracking(page);
    await detail.locator('app-courier-summary .courier-name', { hasText: 'Martín G.' }).waitFor();
    expect(await detail.locator('.courier-rank').textContent()).toBe('Rango 4.8');
    expect(await stateText(page)).toBe('Asignado');
    expect(await detail.locator('app-order-status-client-auxilio .origin').textContent()).toBe(
      '-34.588 , -58.411',
    );
    expect(await chip(page).count()).toBe(0);
    expect(await marker(page).getAttribute('data-position')).toBe(ASSIGNED.origin);
    // The feed's first report holds the job's document: one sound.
    await eventually(
      () => soundsOf(page),
      (n) => n === 1,
    );

    // The courier, on its job page, starts the trip: the stand-in stores the position and writes the feed.
    const tapped = Date.now();
    await courier('PUT', `/deliveryShipping/inTransit/${ASSIGNED.jobId}`, { lat: -34.5905, lng: -58.4062 });
    // The three waits below share one second counted from the courier's tap, including the REST
    // call. If 300 ms are gone, the next wait gets 700. The floor of 100 ms still gives a late
    // wait a chance to read the page.
    const within = () => Math.max(100, 1_000 - (Date.now() - tapped));
    await eventually(
      () => stateText(page),
      (t) => t === 'En transito',
      within(),
    );
    await eventually(
      () => chip(page).count(),
      (n) => n === 1,
      within(),
    );
    await eventually(
      () => marker(page).getAttribute('data-position'),
      (p) => p === '-34.5905,-58.4062',
      within(),
    );
    // The travel time has no one-second limit, unlike the state, the chip and the marker above.
    await eventually(
      () => chip(page).textContent(),
      (t) => /^\d+ min$/.test(t?.trim() ?? ''),
    );
    // One sound for the first report and one for the start of the trip.
    expect(await soundsOf(page)).toBe(2);

    // A move is written straight to the courier's position document, with no REST call, and must
    // not play a sound: the count after the delivery below is 3, not 4.
    await app.putDocument(`RealTimeLocations/${SEED.courier.id}`, { lat: -34.5895, lng: -58.4085 });
    await eventually(
      () => marker(page).getAttribute('data-position'),
      (p) => p === '-34.5895,-58.4085',
      1_000,
    );

    const finished = Date.now();
    await courier('PUT', `/deliveryShipping/finished/${ASSIGNED.jobId}`);
    await eventually(
      () => stateText(page),
      (t) => t === 'Entregado',
      Math.max(100, 1_000 - (Date.now() - finished)),
    );
    expect(await chip(page).count()).toBe(0);
    expect(await soundsOf(page)).toBe(3);
    // Delivered: the position listeners are gone.
    await app.putDocument(`RealTimeLocations/${SEED.courier.id}`, { lat: -34.6, lng: -58.42 });
    // The marker keeps the last position from before the delivery, although a newer one has just
    // been written.
    await staysSo(
      () => marker(page).getAttribute('data-position'),
      (p) => p === '-34.5895,-58.4085',
      400,
    );

    // Back in the list: the finished request can be rated, and a sent rating loads the list once.
    await detail.locator('ion-back-button').click();
    await waitForPath(page, LIST_TAB);
    await eventually(
      () => rowOf(page, ASSIGNED.jobId).locator('ion-button.rate').count(),
      (n) => n === 1,
    );
    // Two quick clicks must open a single popup, which the count below confirms.
    await rowOf(page, ASSIGNED.jobId).locator('ion-button.rate').click({ clickCount: 2 });
    const popup = page.locator('app-help-popup');
    await popup.waitFor();
    expect(await popup.count()).toBe(1);
    await popup.locator('.courier-slide .thumb.up').click();
    // Cleared just before sending, so that `lists` counts the loads caused by the rating and not
    // the earlier ones.
    await app.clearRequests();
    await popup.locator('ion-button.send').click();
    await popup.waitFor({ state: 'detached' });
    const [rating] = await app.requests('PUT', `/deliveryShipping/qualification/${ASSIGNED.jobId}`);
    // Thumb up is sent as 1. Comments left untouched go as empty strings, and the business rating,
    // which isn't asked here, as null.
    expect(rating.body).toEqual({
      wasRated: true,
      qualification: 1,
      serviceComment: '',
      storeComment: '',
      businessQualification: null,
    });
    // First the reload has to happen, then it must remain the only one: the first wait alone would
    // miss a second load.
    await eventually(lists, (n) => n === 1);
    await staysSo(lists, (n) => n === 1, 400);
    await eventually(
      () => rowOf(page, ASSIGNED.jobId).locator('ion-button.rate').count(),
      (n) => n === 0,
    );
    expect(await soundsOf(page)).toBe(3);
    expect(problems.errors).toEqual([]);
  });

  it('shows a request in transit with "Calculando" and follows its trip document', async () => {
    const { page, problems } = await app.signedInPage('client', { sounds: true });
    await openList(page);
    await openTracking(page, IN_TRANSIT);
    // The feed's first report holds the job's document, which rewrites the state in the job pages' words.
    await eventually(
      () => stateText(page),
      (t) => t === 'En transito',
    );
    // The chip is present from the start for a request in transit, but it has no minutes to show
    // until a position arrives in the trip document, written next.
    expect((await chip(page).textContent())?.trim()).toBe('Calculando');
    await app.putDocument(`locations/${IN_TRANSIT.trackingId}`, { lat: -34.625, lng: -58.455 });
    await eventually(
      () => marker(page).getAttribute('data-position'),
      (p) => p === '-34.625,-58.455',
      1_000,
    );
    await eventually(
      () => chip(page).textContent(),
      (t) => /^\d+ min$/.test(t?.trim() ?? ''),
    );
    // The card opens on its last stop and closes on a tap.
    const card = tracking(page).locator('app-order-status-client-auxilio');
    await card.locator('.summary .last-stop').click();
    expect(await card.locator('.expanded .info-extra').allTextContents()).toEqual(['No arranca']);
    await card.locator('.expanded').click();
    await card.locator('.summary').waitFor();
    expect(problems.errors).toEqual([]);
  });
});
