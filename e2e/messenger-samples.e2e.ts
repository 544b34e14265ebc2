/*
 * Checks the shipment page, which draws a service handed over in its link, and four sample screens
 * whose controls send nothing to the server. Pages come from open, with a stored client session or
 * as a guest, and with sound recording already on. The shipment test fetches a real service
 * record, puts it in the link, then writes change-feed documents to see which of them moves the
 * card. Where nothing should happen, the tests watch that the state holds for a while, because
 * there is no event to wait for.
 */
import { describe, expect, it } from 'vitest';
import {
  AppHarness,
  SEED,
  eventually,
  recordSounds,
  soundsOf,
  staysSo,
  waitForPath,
  type AppPage,
} from './support';
import { DETAIL_ORDER_MAP } from './app-texts';

/** The seed client's assigned service (stand-in/seed/services.json) and its job (jobs.json). */
const ASSIGNED = { id: 601, jobId: 502 };
/** Another service of the same client, in transit. */
const OTHER_JOB = 521;
/**
 * Each entry serves both as the route and as the end of the component's tag, as in "/pre-quote"
 * and "app-pre-quote".
 */
const SAMPLES = ['pre-quote', 'add-address-stop', 'confirm-location-a', 'confirm-location-b'];

describe('the shipment page and the sample screens', () => {
  const app = AppHarness.forThisFile();

  // Sound recording is set up before any test navigates, so a sound played during the first load
  // is counted too. Without a kind no session is stored and the page belongs to a guest.
  async function open(kind?: 'client'): Promise<AppPage> {
    const opened = await app.newPage();
    await recordSounds(opened.page);
    if (kind) await app.storeSession(opened.page, kind);
    return opened;
  }

  /** The client's service as its list of services hands it over. */
  async function listedService(id: number): Promise<Record<string, unknown>> {
    const list = (await app.callAs<Array<Record<string, unknown>>>('client', 'GET', '/api/messengerServices'))
      .body;
    const record = list.find((r) => r['id'] === id);
    // Stops here with the id in the message, rather than letting a page opened with an undefined
    // record fail later for a less obvious reason.
    if (!record) throw new Error(`Service ${id} not listed`);
    return record;
  }

  /** A change-feed document naming `shippingId`, as the server writes it. */
  const feed = (doc: string, shippingId: number, deliveryAssignmentId: number) =>
    app.putDocument(`orders/${doc}`, {
      transactionType: 'messengerService',
      clientId: SEED.client.id,
      deliveryManId: SEED.courier.id,
      shippingId,
      deliveryAssignmentId,
      trackingId: null,
    });

  it('"Mi envío": the map of the origin, "5.3 Km", the open card; its own job\'s feed document alone moves it', async () => {
    const { page, problems } = await open('client');
    const record = await listedService(ASSIGNED.id);
    // The page receives the whole record as JSON in the query string. Encoding it keeps characters
    // such as "&" or "#" in an address from cutting the value short.
    await page.goto(`${app.url}/detail-order?shipment=${encodeURIComponent(JSON.stringify(record))}`);
    const screen = page.locator('app-detail-order');
    await screen.locator('ion-title', { hasText: 'Mi envío' }).waitFor();
    await screen
      .locator(`#detail-order-map .stand-in-marker[data-icon="${DETAIL_ORDER_MAP.originIcon}"]`)
      .waitFor({
        state: 'attached',
      });
    expect(await screen.locator('.distance').textContent()).toBe('5.3 Km');
    const moto = screen.locator('img.moto');
    expect(await moto.getAttribute('src')).toBe('assets/moto-blanca.svg');
    // naturalWidth is 0 until the image has loaded and stays 0 for a broken file, so a correct src
    // alone would not prove that the picture shows.
    await expect.poll(() => moto.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    const card = screen.locator('app-order-status-client-messenger');
    await card.locator('.card.expanded').waitFor();
    expect(await card.locator('.stop-line').allTextContents()).toEqual([
      'Hablar con: Ana',
      'Información: Entregar',
      'Que hacer: Sobre',
      'Hablar con: Pedro',
      'Información: Entregar',
      'Que hacer: Paquete',
    ]);

    // The feed's first delivery lists the job's document as it is: one sound.
    await eventually(
      () => soundsOf(page),
      (n) => n === 1,
    );
    const strip = card.locator('.status');
    expect(await card.locator('.status-text').textContent()).toBe('Asignado');

    // Another job, and a document naming the service's own id rather than its job's.
    await feed(String(OTHER_JOB), OTHER_JOB, 5);
    // Here shippingId is 601, the service's id, while its job is 502. A page that compared the
    // feed with the service id would react to this document.
    await feed('service-601', ASSIGNED.id, 5);
    // Sound count and label are read together, so a document that only played a sound or only
    // changed the state would be noticed.
    await staysSo(
      async () => [await soundsOf(page), await card.locator('.status-text').textContent()],
      ([sounds, state]) => sounds === 1 && state === 'Asignado',
      400,
    );

    // The matching job id finally has an effect: the label goes from "Asignado" to "entregado" and
    // the sound count from 1 to 2.
    await feed(String(ASSIGNED.jobId), ASSIGNED.jobId, 5);
    await card.locator('.status-text', { hasText: 'entregado' }).waitFor();
    expect(await strip.getAttribute('class')).toContain('going');
    expect(await soundsOf(page)).toBe(2);
    expect(problems.errors).toEqual([]);
  });

  it('a link without a readable service shows the page empty, for a guest too', async () => {
    const { page, problems } = await open();
    // Three ways to have no usable service: no parameter at all, text that is not JSON, and valid
    // JSON that holds nothing but an id. In each case the title still shows, without card or
    // distance.
    for (const query of ['', '?shipment=nope', `?shipment=${encodeURIComponent('{"id":601}')}`]) {
      await page.goto(`${app.url}/detail-order${query}`);
      const screen = page.locator('app-detail-order');
      await screen.locator('ion-title', { hasText: 'Mi envío' }).waitFor();
      expect(await screen.locator('app-order-status-client-messenger').count()).toBe(0);
      expect(await screen.locator('.distance').count()).toBe(0);
    }
    expect(problems.errors).toEqual([]);
  });

  it('"/pre-quote": two cards, one more above the fixed one per "Agregar destino"; the rest does nothing', async () => {
    const { page, problems } = await open('client');
    await page.goto(`${app.url}/pre-quote`);
    const screen = page.locator('app-pre-quote');
    const cards = screen.locator('.stop-card');
    await cards.first().waitFor();
    expect(await cards.count()).toBe(2);
    const map = screen.locator('img.map');
    await expect.poll(() => map.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    // Cleared once the page has loaded, so the empty request list checked below speaks for the
    // taps alone.
    await app.clearRequests();
    await screen.getByText('Agregar destino').click();
    await screen.getByText('Agregar destino').click();
    await expect.poll(() => cards.count()).toBe(4);
    // Two taps turn 2 cards into 4, and the fixed card is still last, so the new ones went in
    // above it.
    expect(await cards.last().getAttribute('class')).toContain('fixed-card');
    await screen.getByText('Incluir vuelta').click();
    await screen.getByText('Cotizar').click();
    await screen.locator('.sample-back').click();
    await staysSo(
      async () => [await cards.count(), await page.evaluate(() => location.pathname)],
      ([count, path]) => count === 4 && path === '/pre-quote',
      400,
    );
    expect(await app.requests()).toEqual([]);

    // The form screens: typed text goes nowhere, their buttons stay put.
    for (const [path, button] of [
      ['add-address-stop', 'Cotizar'],
      ['confirm-location-a', 'Siguiente'],
      ['confirm-location-b', 'Siguiente'],
    ]) {
      await page.goto(`${app.url}/${path}`);
      const form = page.locator(`app-${path} app-sample-form`);
      await form.locator('input').first().fill('Av. Corrientes 1234');
      // The exact match keeps a longer text that merely contains the button's word from being
      // clicked.
      await form.getByText(button, { exact: true }).click();
      await staysSo(
        () => page.evaluate(() => location.pathname),
        (shown) => shown === `/${path}`,
        200,
      );
    }
    // Every page load above may refresh the session token, so those requests are left out.
    // Anything else would mean that a form had sent its text.
    expect((await app.requests()).filter((r) => !r.path.startsWith('/users/refreshToken'))).toEqual([]);
    expect(problems.errors).toEqual([]);
  });

  it('a guest opening any sample screen lands on "welcome"', async () => {
    const { page } = await open();
    for (const path of SAMPLES) {
      await page.goto(`${app.url}/${path}`);
      await waitForPath(page, '/welcome');
      await page.locator('app-welcome').waitFor();
      // Being on "welcome" is not enough: the sample screen must not be left in the page beneath
      // it.
      expect(await page.locator(`app-${path}`).count()).toBe(0);
    }
  });
});
