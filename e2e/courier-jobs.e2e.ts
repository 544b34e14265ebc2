/*
 * Drives the courier's screens in a real browser through an assistance job and a messenger job,
 * from the orders list until each job is closed. The browser shows what the courier sees, while
 * the harness logs the requests the server received and the status events it relayed; the tests
 * compare the two. Those logs build up until they are cleared, so each exact list of calls covers
 * the steps since the last clear. A wait for an answer has to be set up before the tap that causes
 * the request, or a quick answer is missed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AppHarness, eventually, staysSo, waitForPath, type AppPage } from './support';
import { COURIER_MARKER_ICON } from './app-texts';

import { answerTo, moveDevice, swipe } from './courier-helpers';

/** The seed courier's assistance job and its one stop, where the vehicle waits. */
const ASSISTANCE = { id: 503, stop: { lat: -34.6158, lng: -58.4333 } };
/** The seed courier's messenger job (bonus 0): its origin and two stops. */
const MESSENGER = {
  id: 541,
  origin: [-34.6037, -58.3816],
  first: { id: 5411, lat: -34.6071, lng: -58.3748 },
  second: { id: 5412, lat: -34.5995, lng: -58.3925 },
};

/**
 * One entry of the harness's request log. `at` is compared directly with the `at` of relayed
 * events, so both have to be times on the same scale.
 */
interface Recorded {
  method: string;
  path: string;
  body: unknown;
  at: number;
}

/** The browser's complaint about an answer of 404 (no offer), which the orders screen asks for by design. */
const noOffer = (e: string) => e.includes('status of 404');

describe("the courier's assistance and messenger jobs, carried to the end", () => {
  const app = AppHarness.forThisFile();
  const opened: AppPage[] = [];
  afterEach(async () => {
    for (const p of opened.splice(0)) await p.context.close();
  });

  // The page joins `opened` before anything can fail, so `afterEach` closes it even when loading
  // throws. The session is stored before the navigation, so the orders screen starts signed in.
  // The final wait matches the plain `app-order-status` tag, not the auxilio or messenger tags, so
  // the list needs at least one such card.
  async function openList(): Promise<AppPage> {
    const p = await app.newPage();
    opened.push(p);
    await app.storeSession(p.page, 'courier');
    await p.page.goto(`${app.url}/delivery-tabs/orders`);
    await p.page.locator('app-orders app-order-status').first().waitFor();
    return p;
  }

  const relayed = () => app.statusEvents();
  // Cuts each logged PUT down to path and body, so a whole sequence can be compared with one
  // `toEqual`, order and extra calls included.
  const puts = async () =>
    (await app.requests<Recorded>('PUT', '/deliveryShipping/')).map((r) => [r.path, r.body] as const);
  const routes = (page: Page) =>
    page.evaluate(
      () =>
        (window as unknown as { standInNavigator: { routes: Array<{ destination: number[] }> } })
          .standInNavigator.routes,
    );

  /** The arrival popover to the end: swipe, photo, who receives, "Aceptar". */
  async function confirmArrival(page: Page, receiver: string): Promise<void> {
    // Returns right after the last tap without waiting for the server, so a caller that needs the
    // answer calls `answerTo` first and awaits it afterwards.
    const popup = page.locator('app-arrive-confirmation');
    await popup.getByText('¿Llegaste al destino?').waitFor();
    await swipe(page, 'app-arrive-confirmation');
    await popup.locator('ion-button.take-photo').click();
    await popup.locator('.arrive__preview').waitFor();
    await popup.locator('ion-input.receive input').fill(receiver);
    await popup.locator('ion-button.accept').click();
  }

  it('carries the assistance job: one marker, in transit, the finish rule, and only its close is sent', async () => {
    const { page, problems } = await openList();
    await app.clearStatusEvents();
    // The " - " after the id keeps a longer id out: "ID 503 - " does not match a card reading "ID
    // 5031 - ".
    const card = page
      .locator('app-orders app-order-status-auxilio')
      .filter({ hasText: `ID ${ASSISTANCE.id} - ` });
    await card.locator('.status__open').click();
    await waitForPath(page, `/detail-auxilio/${ASSISTANCE.id}`);
    const detail = page.locator('app-detail-auxilio');
    const markers = detail.locator('#map .stand-in-marker');
    await markers.first().waitFor({ state: 'attached' });
    // `count()` does not retry, which is why the first marker is awaited above it.
    expect(await markers.count()).toBe(1);
    expect(await markers.getAttribute('data-icon')).toBe(COURIER_MARKER_ICON);

    await detail.locator('app-order-status-auxilio ion-button.in-transit').click();
    await detail.locator('app-order-status-auxilio ion-button.arrived').waitFor();
    await detail.locator('app-travel-time-chip').waitFor();

    // Far from the vehicle: the toast and nothing sent.
    await app.clearRequests();
    // The silence after this tap is proved further down: the log is not cleared again, so a call
    // sent from here would show up in the exact list checked after the close.
    await detail.locator('app-order-status-auxilio ion-button.arrived').click();
    await page
      .locator('ion-toast')
      .getByText('Debes estar en la direccion de destino para finalizar el pedido')
      .first()
      .waitFor();
    expect(await page.locator('app-arrive-confirmation').count()).toBe(0);

    // At the vehicle: photo and name are asked for, and only the job's close goes out.
    await moveDevice(page, ASSISTANCE.stop.lat, ASSISTANCE.stop.lng);
    await detail.locator('app-order-status-auxilio ion-button.arrived').click();
    // Set up before the popover is confirmed, because the close may be answered before
    // `confirmArrival` returns.
    const closed = answerTo(page, 'PUT', `/deliveryShipping/finished/${ASSISTANCE.id}`);
    await confirmArrival(page, 'Julián');
    await closed;
    await waitForPath(page, '/delivery-tabs/orders');
    // The exact list also rules out a `finishedMessenger` proof, which the messenger job does
    // send.
    expect(await puts()).toEqual([[`/deliveryShipping/finished/${ASSISTANCE.id}`, {}]]);
    // The events were cleared at the start of the test, so this covers the in-transit step as well
    // as the close. `shipment` may be null, hence the optional access.
    await staysSo(
      relayed,
      (events) => !events.some((e) => (e.shipment as { id?: number } | null)?.id === ASSISTANCE.id),
      300,
    );
    expect(problems.errors.filter((e) => !noOffer(e))).toEqual([]);
  });

  it('carries the messenger job stop by stop: route, paid waits, proofs before deliveries, then the close', async () => {
    const { page, problems } = await openList();
    await app.clearStatusEvents();
    const messengerCard = page
      .locator('app-orders app-order-status-messenger')
      .filter({ hasText: `ID ${MESSENGER.id} - ` });
    await messengerCard.locator('.status__open').click();
    await waitForPath(page, `/detail-messenger/${MESSENGER.id}`);
    const detail = page.locator('app-detail-messenger');
    const card = detail.locator('app-order-status-messenger');
    await card.waitFor();

    // "Iniciar GPS" leads to the origin first.
    await detail.locator('ion-button.start-nav').click();
    // The route is recorded some time after the click, so its arrival is polled before index 0 is
    // read.
    await eventually(
      () => routes(page),
      (r) => r.length === 1,
    );
    expect((await routes(page))[0].destination).toEqual(MESSENGER.origin);

    // The paid waits.
    await detail.locator('ion-button.view-delays').click();
    const waits = page.locator('app-delay-module-list-popover');
    await waits.getByText('Lista de esperas abonadas').waitFor();
    expect((await waits.locator('.delay-line').allTextContents()).map((t) => t.trim())).toEqual([
      '1. 15 min - AR $50.00',
    ]);
    await waits.locator('.close').click();
    // A popover still closing could catch the next tap, so the test waits until it has left the
    // page.
    await waits.waitFor({ state: 'detached' });

    // Stop 1 in transit: its call, then the job's; the route now leads to stop 1.
    await app.clearRequests();
    await card.locator('.job-card__toggle').click();
    // The job's call is the second of the two, so once it is answered both are in the log.
    const jobInTransit = answerTo(page, 'PUT', `/deliveryShipping/inTransit/${MESSENGER.id}`);
    await card.locator('.stop-0 ion-button', { hasText: 'En tránsito' }).click();
    await jobInTransit;
    const [device] = await page.evaluate(() => {
      const p = (
        window as unknown as { standInGeolocation: { position: { latitude: number; longitude: number } } }
      ).standInGeolocation.position;
      return [{ lat: p.latitude, lng: p.longitude }];
    });
    // `toEqual` compares keys as well as values, so `idShipppingDestination` has to keep the
    // spelling the app sends.
    expect(await puts()).toEqual([
      [
        `/deliveryShipping/inTransitMessenger/${MESSENGER.id}`,
        { idShipppingDestination: MESSENGER.first.id, ...device },
      ],
      [`/deliveryShipping/inTransit/${MESSENGER.id}`, device],
    ]);
    await card.locator('.stop-0 ion-button', { hasText: 'Llegué' }).waitFor();
    await detail.locator('ion-button.start-nav').click();
    // The first route stays in the list, so the one to stop 1 is the second entry.
    await eventually(
      () => routes(page),
      (r) => r.length === 2,
    );
    expect((await routes(page))[1].destination).toEqual([MESSENGER.first.lat, MESSENGER.first.lng]);

    // "Terminar" with stops left: the alert.
    await card.locator('.stop-0 .job-card__toggle').click();
    await card.locator('ion-button.finish').click();
    const alert = page.locator('ion-alert');
    await alert.getByText('Quedan destinos por terminar').waitFor();
    expect(await alert.locator('.alert-title').textContent()).toBe('Alerta');
    await alert.getByText('OK', { exact: true }).click();
    await alert.waitFor({ state: 'detached' });

    // Stop 1 reached: a popover closed by a tap outside leaves it at "Llegué" and sends nothing.
    await moveDevice(page, MESSENGER.first.lat, MESSENGER.first.lng);
    await app.clearRequests();
    await card.locator('.job-card__toggle').click();
    await card.locator('.stop-0 ion-button', { hasText: 'Llegué' }).click();
    const popup = page.locator('app-arrive-confirmation');
    await popup.getByText('¿Llegaste al destino?').waitFor();
    // The tap lands 8 pixels from the backdrop's top left corner, since the default click point is
    // the centre, where the popover could be in the way.
    await page
      .locator('ion-popover.arrive-confirmation-popup-popover ion-backdrop')
      .click({ position: { x: 8, y: 8 } });
    await popup.waitFor({ state: 'detached' });
    await card.locator('.stop-0 ion-button', { hasText: 'Llegué' }).waitFor();
    expect(await puts()).toEqual([]);

    // Again: a refused proof keeps the popover and the stop at "Llegué"; the next "Aceptar" sends it again, and
    // only the stop's proof goes out. Then it reads "Entregado" and stop 2 opens.
    const proofPath = `/deliveryShipping/finishedMessenger/${MESSENGER.first.id}`;
    // Makes the next PUT to this path fail once; the retry below then goes through.
    await app.failNext('PUT', proofPath);
    await card.locator('.stop-0 ion-button', { hasText: 'Llegué' }).click();
    // `answerTo` matches method and path but not the status, so it resolves for a refusal too.
    const refused = answerTo(page, 'PUT', proofPath);
    await confirmArrival(page, 'Ana');
    await refused;
    const accept = popup.locator('ion-button.accept');
    // The answer can reach the test before the page has dealt with it, so the button's label is
    // awaited before the second tap.
    await eventually(
      () => accept.textContent(),
      (t) => t?.trim() === 'Aceptar',
    );
    expect(await card.locator('.stop-0 ion-button', { hasText: 'Llegué' }).count()).toBe(1);
    // Created only after the refused answer has arrived, so it can match nothing but the retry.
    // Photo and name are not entered again.
    const firstProof = answerTo(page, 'PUT', proofPath);
    await accept.click();
    await firstProof;
    const proofAt = new Map<number, number>();
    // Takes the last logged proof of a stop: for stop 1 the log holds the refused one and the
    // accepted one, and the accepted one counts. It has to run before the next `clearRequests`,
    // which would drop the entry.
    const proofTime = async (stopId: number) => {
      const proofs = await app.requestsTo<Recorded>(`/deliveryShipping/finishedMessenger/${stopId}`, 'PUT');
      proofAt.set(stopId, proofs.at(-1)!.at);
    };
    await proofTime(MESSENGER.first.id);
    await card.locator('.stop-0 .delivered', { hasText: 'Entregado' }).waitFor();
    await card.locator('.stop-1 ion-button', { hasText: 'En tránsito' }).waitFor();
    // The refused call is logged as well, so the same path appears twice, and no close of the job
    // may follow while stop 2 is open.
    expect((await puts()).map(([path]) => path)).toEqual([proofPath, proofPath]);
    expect(await page.locator('app-detail-messenger').count()).toBe(1);

    // Stop 2 to the end: its proof, then the job's close, and back to the list.
    await app.clearRequests();
    await card.locator('.stop-1 ion-button', { hasText: 'En tránsito' }).click();
    await card.locator('.stop-1 ion-button', { hasText: 'Llegué' }).waitFor();
    await moveDevice(page, MESSENGER.second.lat, MESSENGER.second.lng);
    await card.locator('.stop-1 ion-button', { hasText: 'Llegué' }).click();
    // Waits for the close rather than the proof, because the close is the last call of the
    // sequence.
    const closed = answerTo(page, 'PUT', `/deliveryShipping/finished/${MESSENGER.id}`);
    await confirmArrival(page, 'Pedro');
    await closed;
    await proofTime(MESSENGER.second.id);
    await waitForPath(page, '/delivery-tabs/orders');
    // The job's `inTransit` call is expected again for stop 2, not just for the first stop.
    expect((await puts()).map(([path]) => path)).toEqual([
      `/deliveryShipping/inTransitMessenger/${MESSENGER.id}`,
      `/deliveryShipping/inTransit/${MESSENGER.id}`,
      `/deliveryShipping/finishedMessenger/${MESSENGER.second.id}`,
      `/deliveryShipping/finished/${MESSENGER.id}`,
    ]);

    // No relayed event showed a stop delivered before the server had its proof.
    const events = await relayed();
    // Flattens the events into one entry for each stop shown as delivered, with the event's time.
    // `Number` lets the state id arrive as a number or as text.
    const delivered = events.flatMap((e) =>
      (
        (e.shipment as { shippingDestination?: Array<{ id: number; deliveryAssignmentId: number }> })
          .shippingDestination ?? []
      )
        .filter((stop) => Number(stop.deliveryAssignmentId) === 5)
        .map((stop) => ({ stop: stop.id, at: e.at })),
    );
    // Without this check an empty list would pass the loop below without testing anything.
    expect(delivered.map((d) => d.stop)).toContain(MESSENGER.first.id);
    // With a proof logged at 1000, an event at 1005 passes and one at 995 fails. A stop with no
    // recorded proof compares with Infinity and so fails too.
    for (const { stop, at } of delivered) expect(at).toBeGreaterThanOrEqual(proofAt.get(stop) ?? Infinity);
    // The refused proof: its answer and the popover's log of it.
    const refusal = (e: string) => e.includes('status of 500') || e.includes('Arrival not confirmed');
    expect(problems.errors.filter((e) => !noOffer(e) && !refusal(e))).toEqual([]);
  });
});
