/*
 * Walks the messenger booking through the browser, from the area's home over service, points and
 * quote to payment by card or on the company account. The helpers each drive one page and wait for
 * the next, so a test calls them in that order: requestMoto, chooseService, fillOrigin, fillStop,
 * quote. What the app sent is read back from the harness's request log, and expected amounts come
 * from asking for the same quote again instead of fixed prices. Request counts are running totals
 * since clearRequests, which ties each test's numbers to the calls before them. The last two tests
 * leave booking aside and check the opening-hours gate and repeated entry.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  AppHarness,
  answerLocationPopover,
  fillCardForm,
  eventually,
  staysSo,
  waitForPath,
  type AppPage,
  type RecordedRequest,
  type SeedUserKind,
  MESSENGER_OPEN_ALL_DAY,
} from './support';
import { SERVICE_CLOSED_TEXT, BACKGROUND_MAP } from './app-texts';
import { CARDS } from './fixtures';
import type { MessengerQuote as Quote } from '../stand-in/rules/service-requests';

const HOME = '/enterprise-cadet-tabs/enterprise-cadet-home';
const ORDER_TAB = '/enterprise-cadet-tabs/enterprise-cadet-order';
const HOURS = '/params/get/services/cadet';
/**
 * Written without the /api prefix, as the request log holds it; calls made by the test itself add
 * the prefix.
 */
const QUOTE = '/deliveryShipping/calculatePriceCadet';

/** Amounts as shown: "$1,234.50" or "AR $1,234.50". */
function shownAmount(text: string | null): number {
  // Two decimals are required and thousands commas are dropped, so "AR $1,234.50" gives 1234.5.
  // Text without such an amount throws, which says more than a NaN in a later comparison.
  const match = /\$([\d,]+\.\d{2})/.exec(text ?? '');
  if (!match) throw new Error(`No amount in ${JSON.stringify(text)}`);
  return Number(match[1].replace(/,/g, ''));
}

/**
 * Adds in whole cents so that sums of decimals compare exactly. Strings are accepted, and a
 * leading minus subtracts: 1000.10 and "-250.05" give 100010 - 25005 = 75005. Callers divide by
 * 100 at the end.
 */
const cents = (...values: Array<number | string>) =>
  values.reduce<number>((sum, v) => sum + Math.round(Number(v) * 100), 0);

describe('messenger booking: hours gate, service, points, quote, card or account', () => {
  const app = AppHarness.forThisFile();

  // The closed-hours test changes hours on the shared harness; without this reset a failure
  // halfway through it would leave the area closed for the next test.
  afterEach(() => app.setServiceHours({ messengerHours: MESSENGER_OPEN_ALL_DAY }));

  /** Opens the area directly, as the company home does: its home, with no stores tile for a non-client. */
  async function openArea(kind: 'company' | 'employee'): Promise<AppPage> {
    const p = await app.signedInPage(kind);
    await app.clearRequests();
    await p.page.goto(`${app.url}/enterprise-cadet-tabs`);
    await waitHome(p.page, 1);
    expect(await home(p.page).locator('.area .area-label').allTextContents()).toEqual([
      'Asistencia Vehicular',
      'Moto Mensajería',
    ]);
    return p;
  }

  // The exact comparison of paths keeps a longer path that merely contains this one out of the
  // counts.
  const posts = async (path: string) =>
    (await app.requests<RecordedRequest>('POST', path)).filter((r) => r.path === path);
  const gets = async (path: string) =>
    (await app.requests<RecordedRequest>('GET', path)).filter((r) => r.path === path);

  const home = (page: Page) => page.locator('app-enterprise-cadet-home');
  // Reads the element's live property, since the web component's state need not show as an HTML
  // attribute.
  const isDisabled = (button: Locator) =>
    button.evaluate((b) => (b as HTMLElement & { disabled: boolean }).disabled);

  // `checks` is the total of hours requests since the log was cleared, not those of this visit: 1
  // on the first entry, 2 after a return. The match is exact, so a surplus request that has
  // already arrived makes the wait fail. The loading overlay must be gone too, or it would catch
  // the next tap.
  async function waitHome(page: Page, checks: number): Promise<void> {
    await waitForPath(page, HOME);
    await home(page).locator('#map-div-cadet.stand-in-map').waitFor();
    await eventually(
      () => gets(HOURS).then((r) => r.length),
      (n) => n === checks,
    );
    await eventually(
      () => page.locator('ion-loading').count(),
      (n) => n === 0,
    );
  }

  // Waits for the button to become enabled before tapping it, so this can be used only while the
  // service is open.
  async function requestMoto(page: Page): Promise<void> {
    const button = home(page).locator('ion-button.request');
    await eventually(
      () => isDisabled(button),
      (disabled) => !disabled,
    );
    await button.click();
    await waitForPath(page, '/service-select');
  }

  // Without a label the service already selected on the page is kept; the company test relies on
  // this to get "Trámites y Gestiones".
  async function chooseService(page: Page, label: string | undefined): Promise<void> {
    const select = page.locator('app-service-select');
    if (label) await select.locator('button.option', { hasText: label }).click();
    await select.locator('ion-button.next').click();
    await waitForPath(page, '/main-points');
    await page.locator('app-main-points #map-div-points.stand-in-map').waitFor();
  }

  const points = (page: Page) => page.locator('app-main-points');
  // Numbers the cards as a route: 0 is the origin, 1 the first stop. Stops are a list counted from
  // zero, so card 2 is the stop at index 1.
  const card = (page: Page, n: number) =>
    n === 0
      ? points(page).locator('section.card.origin')
      : points(page)
          .locator('section.card.stop')
          .nth(n - 1);

  async function openCard(page: Page, n: number): Promise<Locator> {
    const c = card(page, n);
    await c.locator('.card-title').click();
    await c.locator('.fields').waitFor();
    return c;
  }

  // Types key by key, because the suggestions answer typing, and picks one, because the
  // coordinates in the quote come from the chosen place. The field is polled as its text may
  // change only after the tap.
  async function pickAddress(page: Page, c: Locator, typed: string, suggestion: string): Promise<void> {
    const input = c.locator('ion-input.address input');
    await input.click();
    await input.pressSequentially(typed);
    await page.locator('.pac-item', { hasText: suggestion }).click();
    await expect.poll(() => input.inputValue()).toContain(suggestion);
  }

  // The labels are read before choosing, since the choice closes the popover. Waiting for it to
  // detach keeps it from covering the field that is filled next.
  async function chooseLoad(page: Page, c: Locator, kind: string): Promise<string[]> {
    await c.locator('ion-select.load').click();
    const options = page.locator('ion-select-popover ion-radio');
    await options.first().waitFor();
    const offered = await options.allTextContents();
    await page.locator('ion-select-popover ion-radio', { hasText: kind }).click();
    await page.locator('ion-select-popover').waitFor({ state: 'detached' });
    return offered.map((t) => t.trim());
  }

  async function fillOrigin(
    page: Page,
    origin: { typed?: string; suggestion?: string; todo: string; load: string; talkTo: string },
  ): Promise<string[]> {
    const c = await openCard(page, 0);
    // Leaving out either text keeps the address already in the card, as the company test does with
    // its saved origin.
    if (origin.typed && origin.suggestion) await pickAddress(page, c, origin.typed, origin.suggestion);
    await c.locator('ion-input.todo input').fill(origin.todo);
    const offered = await chooseLoad(page, c, origin.load);
    await c.locator('ion-input.talk-to input').fill(origin.talkTo);
    return offered;
  }

  async function fillStop(
    page: Page,
    n: number,
    stop: {
      typed: string;
      suggestion: string;
      todo: string;
      errand: string;
      amount?: string;
      talkTo: string;
    },
  ): Promise<void> {
    // The page starts with one stop card, so from the second stop on a card is added first. Stops
    // must therefore be filled in ascending order, each once.
    if (n > 1) await points(page).locator('ion-button.add-stop').click();
    const c = await openCard(page, n);
    await pickAddress(page, c, stop.typed, stop.suggestion);
    await c.locator('ion-input.todo input').fill(stop.todo);
    await c.locator('ion-input.errand input').fill(stop.errand);
    // An omitted amount leaves the field untouched, and the booking then carries an empty string
    // for it.
    if (stop.amount !== undefined) await c.locator('ion-input.amount input').fill(stop.amount);
    await c.locator('ion-input.talk-to input').fill(stop.talkTo);
  }

  const quotePage = (page: Page) => page.locator('app-summary-quote');

  // `quotes` is again a running total. The enabled confirm button is the sign that the answer has
  // arrived and the amounts can be read.
  async function quote(page: Page, quotes: number): Promise<void> {
    await points(page).locator('ion-button.quote').click();
    await waitForPath(page, '/summary-quote');
    await eventually(
      () => posts(QUOTE).then((r) => r.length),
      (n) => n === quotes,
    );
    await eventually(
      () => isDisabled(quotePage(page).locator('ion-button.confirm')),
      (disabled) => !disabled,
    );
  }

  /** A REST call of a seed user made by the test itself, outside the app. */
  const postAs = (kind: SeedUserKind, path: string, body: unknown) =>
    app.callAs(kind, 'POST', `/api${path}`, body);

  /** The stand-in's answer to a recorded quote request, asked again with the same body. */
  async function quoteAnswer(kind: SeedUserKind, body: unknown): Promise<Quote> {
    // This request lands in the same log as the app's, so each call raises the number of quotes
    // that later checks must expect by one.
    return (await app.callAs<Quote>(kind, 'POST', `/api${QUOTE}`, body)).body;
  }

  // Reads the amount once, without waiting for a change; after a toggle the callers poll it.
  async function shownTotal(page: Page): Promise<number> {
    return shownAmount(await quotePage(page).locator('.tile.total .tile-value').textContent());
  }

  it('books an Express service by card from the hub, coming back once from a refused card', async () => {
    const { page, problems } = await app.signedInPage('client');
    // Clears what signing in may have requested, so that the first entry into the area counts as
    // check 1.
    await app.clearRequests();
    await page.goto(`${app.url}/home-principal`);
    await answerLocationPopover(page, 'Cancelar');
    await page.locator('app-home-principal .service-icon.messenger').click();
    await waitHome(page, 1);
    expect(await home(page).locator('.area .area-label').allTextContents()).toEqual([
      'Asistencia Vehicular',
      'Delivery Tiendas',
      'Moto Mensajería',
    ]);
    expect(await home(page).locator('.stand-in-marker').getAttribute('data-icon')).toBe(
      BACKGROUND_MAP.marker,
    );

    await requestMoto(page);
    await chooseService(page, 'Express');
    const offered = await fillOrigin(page, {
      typed: 'Florida',
      suggestion: 'Florida 100',
      todo: 'Local 4',
      load: 'Sobre',
      talkTo: 'Ana',
    });
    expect(offered).toEqual([
      'Sobre',
      'Frágiles',
      'Objetos pequeños',
      'Cajas + 40x40',
      'Objetos de Valor',
      'Otros',
    ]);
    await fillStop(page, 1, {
      typed: 'Callao',
      suggestion: 'Av. Callao 1000',
      todo: '',
      errand: 'Entregar sobre',
      talkTo: '',
    });
    await fillStop(page, 2, {
      typed: 'Defensa',
      suggestion: 'Defensa 800',
      todo: 'Piso 2',
      errand: 'Dinero',
      amount: '1500',
      talkTo: 'Juan',
    });
    await quote(page, 1);

    const [quoteRequest] = await posts(QUOTE);
    // Express is deliveryType 4 in the quote but service id 1 in the booking further down; the two
    // numberings differ and must not be swapped. The coordinates are those of the picked
    // suggestions, in the order of the stops.
    expect(quoteRequest.body).toEqual({
      origin: { lat: -34.6071, lng: -58.3748 },
      destinations: [
        { lat: -34.5995, lng: -58.3925 },
        { lat: -34.6204, lng: -58.3719 },
      ],
      withReturn: false,
      deliveryType: 4,
    });
    // toEqual ignores the order of keys, so the order in which the body is sent is checked on its
    // own.
    expect(Object.keys(quoteRequest.body as object)).toEqual([
      'origin',
      'destinations',
      'withReturn',
      'deliveryType',
    ]);
    const answer = await quoteAnswer('client', quoteRequest.body);
    const summary = quotePage(page);
    expect(await summary.locator('.stop-line').allTextContents()).toEqual([
      'Destino #1: Av. Callao 1000, CABA, Argentina',
      'Destino #2: Defensa 800, CABA, Argentina',
    ]);
    expect(await summary.locator('.procedure-line').count()).toBe(0);
    await expect.poll(() => summary.locator('.origin-line .what').textContent()).toContain('Florida 100');
    expect(await shownTotal(page)).toBe(cents(answer.price) / 100);

    await summary.locator('.extra.return ion-toggle').click();
    await summary.locator('.extra.insurance ion-toggle').click();
    // The price already contains the service's own surcharge, so only the two extras are added.
    // With a price of 1000, a return of 400 and insurance of 150.50 the total is 155050 cents,
    // shown as 1550.50.
    const total = cents(answer.price, answer.withReturn, answer.insurancePrice) / 100;
    await expect.poll(() => shownTotal(page)).toBe(total);

    // A refused card leads back here with both extras still chosen and each counted once.
    await summary.locator('ion-button.confirm').click();
    await waitForPath(page, '/checkout');
    await fillCardForm(page, CARDS.refused);
    await page.locator('app-checkout ion-button.pay').click();
    const refusal = page.locator('ion-alert', { hasText: 'Atención' });
    await refusal.getByText('Tu tarjeta no tiene fondos suficientes.').waitFor();
    await waitForPath(page, '/summary-quote');
    await refusal.getByText('OK').click();
    await refusal.waitFor({ state: 'detached' });
    // The page asks again on its return (the test asked once itself).
    await eventually(
      () => posts(QUOTE).then((r) => r.length),
      (n) => n === 3,
    );
    await eventually(
      () => isDisabled(summary.locator('ion-button.confirm')),
      (disabled) => !disabled,
    );
    expect(
      await summary
        .locator('ion-toggle')
        .evaluateAll((ts) => ts.map((t) => (t as HTMLElement & { checked: boolean }).checked)),
    ).toEqual([true, true]);
    // The same total as before the refusal: were the restored extras added to an amount that
    // already held them, the sum would be higher.
    expect(await shownTotal(page)).toBe(total);

    // Three quick taps open one checkout.
    await summary.locator('ion-button.confirm').click({ clickCount: 3 });
    await waitForPath(page, '/checkout');
    // A second checkout opened by the extra taps could come late, so the count is watched for 400
    // ms rather than read once.
    await staysSo(
      () => page.locator('app-checkout').count(),
      (n) => n === 1,
      400,
    );
    await fillCardForm(page, CARDS.approved);
    // The field holds the plain number, without the padding of the shown amount: 1550.5, not
    // 1550.50.
    expect(await page.locator('app-checkout #transactionAmount').inputValue()).toBe(String(total));
    await page.locator('app-checkout ion-button.pay').click();
    await page.getByText('Ir a Envíos').click();
    await waitForPath(page, ORDER_TAB);
    await page.locator('app-enterprise-cadet-order').waitFor();

    const payments = await posts('/mercadopago/process_payment');
    // The log also holds the refused attempt, so the last payment is the one to compare.
    expect(payments.at(-1)!.body).toMatchObject({ transactionAmount: total, description: 'Express' });
    const charges = await app.payments();
    const approved = charges.find((c) => c.status === 'approved')!;
    const created = await posts('/messengerServices');
    expect(created).toHaveLength(1);
    // The surcharge moves from one part to the other, and both parts together make the amount
    // paid. With a price of 1000 that includes a surcharge of 200, a return of 400 and insurance
    // of 150, subtotal is 800 and totalPrice 750, in sum 1550.
    const shipping = {
      originLat: -34.6071,
      originLng: -58.3748,
      originAddress: 'Florida 100, CABA, Argentina',
      isGoogleAddress: true,
      type: 'Sobre',
      todo: 'Local 4',
      talkTo: 'Ana',
      amount: '',
      withInsurance: true,
      priceReturn: answer.withReturn,
      subtotal: cents(answer.price, `-${answer.deliveryTypePrice}`) / 100,
      totalPrice: cents(answer.withReturn, answer.insurancePrice, answer.deliveryTypePrice) / 100,
      withReturn: true,
    };
    // A card booking carries the shipping fields twice, at the top level and under `shipping`,
    // with the id of the approved payment. `orden` counts the stops from 1, and fields left blank
    // are sent as empty strings.
    expect(created[0].body).toEqual({
      ...shipping,
      fullMessengerData: null,
      service: { type: 'Express', price: String(total), id: 1 },
      mpTransactionId: approved.id,
      shipping,
      destinations: [
        {
          address: 'Av. Callao 1000, CABA, Argentina',
          lat: -34.5995,
          lng: -58.3925,
          orden: 1,
          isGoogleAddress: true,
          info_extra: { type: 'Entregar sobre', todo: '', talkTo: '', amount: '' },
        },
        {
          address: 'Defensa 800, CABA, Argentina',
          lat: -34.6204,
          lng: -58.3719,
          orden: 2,
          isGoogleAddress: true,
          info_extra: { type: 'Dinero', todo: 'Piso 2', talkTo: 'Juan', amount: '1500' },
        },
      ],
    });
    expect(approved).toMatchObject({ transactionAmount: total, description: 'Express' });
    expect(approved.usedFor).toMatch(/^messengerService:/);
    // Sends the finished booking once more: its payment is already tied to a service, so it cannot
    // pay for a second one.
    const again = await postAs('client', '/messengerServices', created[0].body);
    expect(again.status).toBe(400);
    expect(problems.errors.filter((e) => !e.includes('status of 400'))).toEqual([]);
  });
  it('books on the company account from its saved origin, showing a refusal under the tiles', async () => {
    const { page, problems } = await openArea('company');
    await requestMoto(page);
    await chooseService(page, undefined);
    expect(await card(page, 0).locator('.card-title').textContent()).toContain('Dirección de partida');
    const offered = await fillOrigin(page, {
      todo: 'Recepción',
      load: 'Con Dinero',
      talkTo: 'Mesa de entradas',
    });
    expect(offered.slice(-2)).toEqual(['Pagos/Cobranzas', 'Con Dinero']);
    // This service offers eight kinds of load against six for Express, with the two money-related
    // ones at the end.
    expect(offered).toHaveLength(8);
    expect(await card(page, 0).locator('ion-input.address input').inputValue()).toBe(
      'Av. Corrientes 1234, CABA',
    );
    await fillStop(page, 1, {
      typed: 'Santa Fe',
      suggestion: 'Av. Santa Fe 2100',
      todo: '',
      errand: 'Cobrar factura',
      talkTo: 'Tesorería',
    });
    await quote(page, 1);
    const [quoteRequest] = await posts(QUOTE);
    // The saved origin is sent with its coordinates as strings, while a picked suggestion gives
    // numbers; toEqual tells the two apart, so the types are part of the check.
    expect(quoteRequest.body).toEqual({
      origin: { lat: '-34.6037', lng: '-58.3816' },
      destinations: [{ lat: -34.5958, lng: -58.3972 }],
      withReturn: false,
      deliveryType: 1,
    });
    const answer = await quoteAnswer('company', quoteRequest.body);
    const summary = quotePage(page);
    expect(await summary.locator('.procedure-line .what').textContent()).toBe(
      'Costo por Trámites y Gestiones',
    );
    await summary.locator('.extra.return ion-toggle').click();
    // This service has a procedure cost on top of the price, which Express does not show.
    const total = cents(answer.price, answer.procedure, answer.withReturn) / 100;
    await expect.poll(() => shownTotal(page)).toBe(total);
    const confirm = summary.locator('ion-button.confirm');
    expect(await confirm.textContent()).toBe('Solicitar mensajero ahora');

    // Prepared before the tap, and for one request only. Three quick taps must lead to a single
    // booking request: a second one would miss the prepared refusal and book for real.
    await app.failNext('POST', '/messengerServices', 400, {
      error: 'No hay mensajeros disponibles en la zona',
    });
    await confirm.click({ clickCount: 3 });
    await summary.locator('.error', { hasText: 'No hay mensajeros disponibles en la zona' }).waitFor();
    expect(await posts('/messengerServices')).toHaveLength(1);
    // The retry needs the loading overlay gone, or its tap would not reach the button.
    await eventually(
      () => page.locator('ion-loading').count(),
      (n) => n === 0,
    );

    await confirm.click();
    const confirmation = page.locator('app-checkout-popover', {
      hasText: 'Tu moto está en camino al Origen.',
    });
    await confirmation.waitFor();
    const created = await posts('/messengerServices');
    expect(created).toHaveLength(2);
    const body = created[1].body as Record<string, unknown>;
    // On the company account the body has just these three keys: no payment id and no second copy
    // of the shipping fields.
    expect(Object.keys(body)).toEqual(['service', 'shipping', 'destinations']);
    expect(body).toEqual({
      service: { type: 'Trámites y Gestiones', price: String(total), id: 2 },
      shipping: {
        originLat: '-34.6037',
        originLng: '-58.3816',
        originAddress: 'Av. Corrientes 1234, CABA',
        isGoogleAddress: true,
        type: 'Con Dinero',
        todo: 'Recepción',
        talkTo: 'Mesa de entradas',
        amount: '',
        priceReturn: answer.withReturn,
        subtotal: cents(answer.price, `-${answer.deliveryTypePrice}`) / 100,
        totalPrice: cents(answer.procedure, answer.withReturn) / 100,
        withReturn: true,
      },
      destinations: [
        {
          address: 'Av. Santa Fe 2100, CABA, Argentina',
          lat: -34.5958,
          lng: -58.3972,
          orden: 1,
          isGoogleAddress: true,
          info_extra: { type: 'Cobrar factura', todo: '', talkTo: 'Tesorería', amount: '' },
        },
      ],
    });
    // The retry repeats the refused body exactly, so the failed attempt added nothing to the
    // amounts or the stops.
    expect(body).toEqual(created[0].body);
    expect(await posts('/mercadopago/process_payment')).toEqual([]);

    await confirmation.getByText('Listo').click();
    // Closing the confirmation leads back to the home page, which checks the hours a second time.
    await waitHome(page, 2);
    expect(problems.errors.filter((e) => !e.includes('status of 400'))).toEqual([]);
  });

  it('lets an employee book only by card, from an empty origin', async () => {
    const { page, problems } = await openArea('employee');
    await requestMoto(page);
    await chooseService(page, 'Express');
    const origin = await openCard(page, 0);
    // Unlike the company, an employee gets no saved origin, so an address has to be picked before
    // quoting.
    expect(await origin.locator('ion-input.address input').inputValue()).toBe('');
    await pickAddress(page, origin, 'Cabildo', 'Av. Cabildo 2000');
    await origin.locator('ion-input.todo input').fill('PB');
    await chooseLoad(page, origin, 'Frágiles');
    await origin.locator('ion-input.talk-to input').fill('Portería');
    await fillStop(page, 1, {
      typed: 'Mayo',
      suggestion: 'Av. de Mayo 500',
      todo: '',
      errand: 'Retirar',
      talkTo: '',
    });
    await quote(page, 1);
    const confirm = quotePage(page).locator('ion-button.confirm');
    // The label already shows the way of paying: the company's button requests the messenger at
    // once, this one leads to the checkout.
    expect(await confirm.textContent()).toBe('Confirmar moto');
    // Read before confirming, because the checkout page replaces the one that shows it.
    const total = await shownTotal(page);
    await confirm.click();
    await waitForPath(page, '/checkout');
    await fillCardForm(page, CARDS.approved);
    expect(await page.locator('app-checkout #transactionAmount').inputValue()).toBe(String(total));
    expect(await page.locator('app-checkout #description').inputValue()).toBe('Express');

    // The platform refuses an employee's service without a payment of its own.
    const refused = await postAs('employee', '/messengerServices', {
      shipping: { subtotal: total, totalPrice: 0 },
      destinations: [{ address: 'Av. de Mayo 500' }],
    });
    expect(refused.status).toBe(400);
    expect(refused.body).toEqual({ error: 'El pago indicado no es válido o ya fue utilizado' });
    expect(problems.errors).toEqual([]);
  });
  /** Counts every toast that appears in the page, from its first load on. */
  async function countToasts(p: AppPage): Promise<() => Promise<string[]>> {
    // Has to be registered before the first navigation. It runs again in each new document, so the
    // list survives tab switches inside the app but starts empty after a full load.
    await p.context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { shownToasts: string[] }).shownToasts = seen;
      // Records the text when a toast is inserted, so one that has vanished by the time of the
      // check still counts. Only the added nodes themselves are examined, not elements nested
      // within them.
      new MutationObserver((records) => {
        for (const r of records)
          for (const node of Array.from(r.addedNodes))
            if (node instanceof HTMLElement && node.tagName === 'ION-TOAST')
              seen.push(String((node as HTMLElement & { message?: unknown }).message ?? ''));
      }).observe(document, { childList: true, subtree: true });
    });
    return () => p.page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);
  }

  async function switchTab(page: Page, label: 'Inicio' | 'Pedidos' | 'Perfil', path: string): Promise<void> {
    // A toast at the foot may lie over the tab bar for its 3 s; the tap goes to the tab itself.
    await page.locator('app-enterprise-cadet-tabs ion-tab-button', { hasText: label }).dispatchEvent('click');
    await waitForPath(page, path);
  }

  it('keeps "Pedir moto" disabled with one toast per entry while closed, empty or unreachable', async () => {
    const p = await app.signedInPage('client');
    const { page, problems } = p;
    const shownToasts = await countToasts(p);
    await app.clearRequests();
    // Opening and closing at the same time leaves a window of no length, so the service is closed
    // whatever the time of the run.
    await app.setServiceHours({
      messengerHours: [{ HourFromCadet: '10:00', HourToCadet: '10:00' }],
    });
    await page.goto(`${app.url}/enterprise-cadet-tabs`);
    await waitHome(page, 1);
    const request = home(page).locator('ion-button.request');
    await eventually(shownToasts, (t) => t.length === 1);
    expect(await shownToasts()).toEqual([SERVICE_CLOSED_TEXT]);
    expect(await isDisabled(request)).toBe(true);
    // A forced click skips Playwright's wait for an enabled button, which would otherwise run into
    // a timeout here.
    await request.click({ force: true });
    await staysSo(
      () => page.evaluate(() => location.pathname),
      (path) => path === HOME,
      300,
    );

    // "Perfil" and "Pedidos" check nothing; each return to "Inicio" checks once more.
    await switchTab(page, 'Perfil', '/enterprise-cadet-tabs/enterprise-cadet-profile');
    await page.locator('app-enterprise-profile').waitFor({ state: 'attached' });
    await app.setServiceHours({ messengerHours: [] });
    await switchTab(page, 'Pedidos', ORDER_TAB);
    // Still the one check from the first entry, although two other tabs have been opened since.
    expect(await gets(HOURS)).toHaveLength(1);
    await switchTab(page, 'Inicio', HOME);
    await waitHome(page, 2);
    await eventually(shownToasts, (t) => t.length === 2);

    // The failure waits for the next hours request. "Pedidos" makes none, so it strikes on the
    // return to "Inicio".
    await app.failNext('GET', HOURS, 500);
    await switchTab(page, 'Pedidos', ORDER_TAB);
    await switchTab(page, 'Inicio', HOME);
    await waitHome(page, 3);
    await eventually(shownToasts, (t) => t.length === 3);
    expect(await isDisabled(request)).toBe(true);

    // Open again: the next entry enables it, without a toast.
    await app.setServiceHours({ messengerHours: MESSENGER_OPEN_ALL_DAY });
    await switchTab(page, 'Pedidos', ORDER_TAB);
    await switchTab(page, 'Inicio', HOME);
    await waitHome(page, 4);
    await eventually(
      () => isDisabled(request),
      (disabled) => !disabled,
    );
    // The total of three belongs to the closed, the empty and the failed entry; it must not grow
    // now that the service is open.
    await staysSo(shownToasts, (t) => t.length === 3, 300);
    expect(problems.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });

  it('leaves one hours listener and no overlay after leaving and entering the area 20 times', async () => {
    const { page, problems } = await app.signedInPage('client');
    await app.clearRequests();
    await page.goto(`${app.url}/home-principal`);
    // The entry number doubles as the expected total of hours checks. The loop stops inside the
    // area on entry 21, after 20 departures.
    for (let entry = 1; entry <= 21; entry++) {
      await answerLocationPopover(page, 'Cancelar');
      await page.locator('app-home-principal .service-icon.messenger').click();
      await waitHome(page, entry);
      if (entry === 21) break;
      await home(page).locator('button.logo').click();
      await waitForPath(page, '/home-principal');
    }
    expect(await page.locator('app-enterprise-cadet-home').count()).toBe(1);
    await switchTab(page, 'Pedidos', ORDER_TAB);
    await switchTab(page, 'Inicio', HOME);
    await waitHome(page, 22);
    // 21 entries and one return by tab make 22 checks. A listener left over from an earlier visit
    // would ask as well and push the total higher, possibly a little later, hence the watch of 300
    // ms.
    await staysSo(
      () => gets(HOURS).then((r) => r.length),
      (n) => n === 22,
      300,
    );
    expect(await page.locator('ion-loading, ion-toast, ion-alert, ion-popover').count()).toBe(0);
    expect(problems.errors).toEqual([]);
  });
});
