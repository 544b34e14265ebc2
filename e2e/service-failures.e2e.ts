/*
 * Drives service screens in a browser while chosen API requests are answered wrongly, and checks
 * what the user is shown. The list tests install a failing route before opening the screen, wait
 * for the failure text, lift the failure and then retry from the screen. The booking tests walk a
 * company through the form to a quote, with either the booking request or the price answer altered
 * on the way. Each test ends by checking the collected page errors, leaving out just those that
 * the simulated failure itself causes.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import { AppHarness, IN_ARGENTINA, type AppPage, type SeedUserKind, noOverlay } from './support';
import {
  ASSISTANCE_LIST,
  MESSENGER_LIST,
  askQuote,
  chooseService,
  fillOrigin,
  fillStop,
  isDisabled,
  requestMessenger,
  whenEnabled,
} from './booking-flows';

/**
 * Expected when the answer carries no usable error text of its own, as with an HTML page or a lost
 * connection; a 500 with an `error` field shows that field instead.
 */
const LOAD_FAILED = 'No pudimos cargar la información. Intentá nuevamente.';
const BOOKING_FAILED = 'No pudimos solicitar el mensajero. Intentá nuevamente.';

/** An HTML page where the API's JSON should be, as a captive portal or a proxy answers. */
const htmlPage = (route: Route) =>
  route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Iniciá sesión</body></html>' });

describe('service screens answered wrong: the failure shows, with "Reintentar" where it is a list', () => {
  const app = AppHarness.forThisFile();

  const open = (kind: SeedUserKind): Promise<AppPage> => app.signedInPage(kind, IN_ARGENTINA);

  /**
   * Answers every GET of an API path with `answer` until the returned function is called, as a server that is
   * down (every load of the screen meets it), then lets requests through.
   */
  async function failGets(page: Page, path: string, answer: (route: Route) => Promise<void>) {
    // The route handler stays installed and reads this flag on every request, so flipping it lets
    // later loads reach the server without removing the route. Requests other than GET pass even
    // while it is true.
    let failing = true;
    await page.route(`**/api${path}`, async (route) => {
      if (failing && route.request().method() === 'GET') await answer(route);
      else await route.continue();
    });
    return () => void (failing = false);
  }

  // A locator is evaluated anew at each use, so the same expression can first wait for the failure
  // and later prove, with a count of 0, that it has gone.
  const failure = (screen: Locator) => screen.locator('app-page-state .page-state-failed');

  it('the messenger services: a 500 shows the server text, and "Reintentar" brings the cards', async () => {
    const { page, problems } = await open('client');
    // The failure must be in place before `goto`, otherwise the screen's first load could succeed.
    const back = await failGets(page, '/messengerServices', (route) =>
      route.fulfill({ status: 500, json: { error: 'Servicio en mantenimiento' } }),
    );
    await page.goto(`${app.url}${MESSENGER_LIST}`);
    const screen = page.locator('app-enterprise-cadet-order');
    await failure(screen).getByText('Servicio en mantenimiento').waitFor();
    // Lifted before the click, since the retry would otherwise meet the same 500.
    back();
    await failure(screen).getByText('Reintentar').click();
    await screen.locator('app-order-status-client-messenger').first().waitFor();
    expect(await failure(screen).count()).toBe(0);
    // The browser itself logs a failed resource for the simulated 500, so that message is
    // expected; anything else fails the test.
    expect(problems.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });

  it('the assistance requests: an HTML answer is a failure, not "No tienes asistencias"', async () => {
    const { page, problems } = await open('client');
    // The status is 200 here, so the failure can be recognised only from the body not being the
    // expected JSON. It also means the browser logs no failed request, and the errors are checked
    // unfiltered at the end.
    const back = await failGets(page, '/assistence/myAssistence', htmlPage);
    await page.goto(`${app.url}${ASSISTANCE_LIST}`);
    const screen = page.locator('app-enterprise-assistance-assist');
    await failure(screen).getByText(LOAD_FAILED).waitFor();
    // An unreadable answer must not pass for an empty list, which would tell clients that they
    // have no requests.
    expect(await screen.getByText('No tienes asistencias').count()).toBe(0);
    back();
    await failure(screen).getByText('Reintentar').click();
    await screen.locator('article.assistance').first().waitFor();
    expect(await failure(screen).count()).toBe(0);
    expect(problems.errors).toEqual([]);
  });

  it('the batteries: no connection is a failure, and "Reintentar" brings the list', async () => {
    const { page, problems } = await open('client');
    // Aborting the request gives the app no status and no body at all, unlike the two cases above.
    const back = await failGets(page, '/batery', (route) => route.abort('internetdisconnected'));
    await page.goto(`${app.url}/assistance-options-battery`);
    const screen = page.locator('app-assistance-batery');
    await failure(screen).getByText(LOAD_FAILED).waitFor();
    expect(await screen.locator('.battery').count()).toBe(0);
    back();
    await failure(screen).getByText('Reintentar').click();
    await screen.locator('.battery').first().waitFor();
    expect(await failure(screen).count()).toBe(0);
    expect(problems.errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });

  /** A company's service of the default kind with one stop, up to its quote; yields the quote screen. */
  async function quoteAsCompany(page: Page): Promise<Locator> {
    // The steps depend on each other: `chooseService` yields the `points` screen that the origin,
    // the stop and the quote request all work on. The stop's index is 0 because there is a single
    // one.
    await page.goto(`${app.url}/enterprise-cadet-tabs`);
    await requestMessenger(page);
    const points = await chooseService(page);
    await fillOrigin(page, points, { errand: 'Recepción', talkTo: 'Mesa de entradas' });
    await fillStop(page, points, 0, { address: ['Santa Fe', 'Av. Santa Fe 2100'], errand: 'Entregar sobre' });
    return askQuote(page, points);
  }

  const bookButton = (summary: Locator) =>
    summary.locator('ion-button.confirm', { hasText: 'Solicitar mensajero ahora' });

  it("a company's booking on account that answers HTML, then finds the phone offline, says so each time", async () => {
    const { page, problems } = await open('company');
    const summary = await quoteAsCompany(page);
    const book = bookButton(summary);
    await whenEnabled(book);

    // One answer for each booking attempt, taken in order: first the HTML page, then the lost
    // connection.
    const answers: Array<(route: Route) => Promise<void>> = [
      htmlPage,
      (route) => route.abort('internetdisconnected'),
    ];
    await page.route('**/api/messengerServices', async (route) => {
      // Only a POST uses up an answer. Other methods, and any POST after the list runs out, go on
      // to the server.
      const next = route.request().method() === 'POST' ? answers.shift() : undefined;
      if (next) await next(route);
      else await route.continue();
    });
    await book.click();
    await summary.locator('.error', { hasText: BOOKING_FAILED }).waitFor();
    await noOverlay(page);
    await book.click();
    // Both attempts end in the same text, so waiting for that text could not tell the second
    // failure from the first; the overlay's end is awaited before the text is read.
    await noOverlay(page);
    expect(await summary.locator('.error').textContent()).toBe(BOOKING_FAILED);
    // A failed booking leaves the user on the quote, from where it can be tried again.
    expect(page.url()).toContain('/summary-quote');
    // An empty list proves that both clicks really sent a booking request.
    expect(answers).toEqual([]);
    expect(problems.errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a negative price', { price: -249.9 }],
    ['a price that is a record', { price: {} }],
    ['a price that is not a number', { price: 'consultar' }],
  ])(
    "a company's quote with %s is a failed quote: the failure text, nothing to book",
    async (_what, over) => {
      const { page, problems } = await open('company');
      // The server computes a genuine quote and only `price` is overwritten, for example with
      // -249.9, so a refusal can come from nothing but the price. The route has to be set before
      // the form is walked through, because that ends by asking for the quote.
      await page.route('**/api/deliveryShipping/calculatePriceCadet', async (route) => {
        const answer = (await route.fetch()).json() as Promise<Record<string, unknown>>;
        await route.fulfill({ json: { ...(await answer), ...over } });
      });
      const summary = await quoteAsCompany(page);
      await page.locator('ion-toast', { hasText: 'No se pudo calcular el costo del servicio.' }).waitFor();
      await noOverlay(page);
      const book = bookButton(summary);
      expect(await isDisabled(book)).toBe(true);
      // `force` skips Playwright's wait for an enabled button, which would otherwise time out
      // here. The click is attempted anyway to show that no booking request leaves the app.
      await book.click({ force: true });
      expect(await app.requestsTo('/messengerServices', 'POST')).toEqual([]);
      // The rejected price must not leak into the total, which reads zero in all three cases.
      expect(await summary.locator('.tile.total .tile-value').textContent()).toBe('AR $0.00');
      expect(problems.errors).toEqual([]);
    },
  );
});
