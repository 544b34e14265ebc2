import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  AppHarness,
  answerLocationPopover,
  fillCardForm,
  eventually,
  staysSo,
  waitForPath,
  type AppPage,
  type SeedUserKind,
  ASSISTANCE_OPEN_ALL_DAY,
} from './support';
import {
  ASSISTANCE_PLACED_TEXT,
  OUTSIDE_AREA_TEXT,
  PRICE_FAILED_TEXT,
  SERVICE_CLOSED_TEXT,
} from './app-texts';
import { CARDS } from './fixtures';
import { cardFormFields, creditFormFields } from '../src/testing/assistance-request';
import type { FormPart, ReceivedForm } from '../stand-in/routes/assistance';

const HOME = '/enterprise-assistance-tabs/enterprise-assistance-home';
const ASSIST = '/enterprise-assistance-tabs/enterprise-assistance-assist';
const PLACE = 'Av. Corrientes 1234, C1000 CABA, Argentina';
/**
 * The centre of this area is the very position that the first test finds in the sent form, so the
 * picked place lies inside it. The centre of CORDOBA_AREA is over 600 km from there, far beyond
 * its 30 km radius.
 */
const CABA_AREA = { lat: -34.6037, lng: -58.3816, radiusKm: 30 };
const CORDOBA_AREA = { lat: -31.4201, lng: -64.1888, radiusKm: 30 };

/**
 * `type` and `brand` are picked from action sheets and must equal an option's text exactly; the
 * other three are typed into inputs as they stand.
 */
interface Vehicle {
  type: string;
  brand: string;
  model: string;
  color: string;
  patent: string;
}
const FIAT: Vehicle = { type: 'Auto', brand: 'Fiat', model: 'Cronos', color: 'Gris', patent: 'AB 123 CD' };

/** Noon of the current day: inside the seed's service window whatever the hour of the run. */
function noonToday(): Date {
  const at = new Date();
  // Only the time of day changes, in the local zone of the test process; the date stays today's.
  at.setHours(12, 0, 0, 0);
  return at;
}

/** The page of a tag that Ionic shows now (pages left in the stack stay in the document, hidden). */
function shown(page: Page, tag: string): Locator {
  return page.locator(`${tag}:not(.ion-page-hidden)`);
}

/** An Ionic button's own `disabled` property (its ARIA attribute lags behind while it upgrades). */
const isDisabled = (button: Locator) => button.evaluate((b) => (b as HTMLButtonElement).disabled);

/**
 * Gives undefined both for a missing part and for a part that holds a file, so an expected string
 * fails in either case.
 */
const text = (parts: FormPart[], name: string) => {
  const part = parts.find((p) => p.name === name);
  return part && 'text' in part ? part.text : undefined;
};

describe('assistance booking', () => {
  const app = AppHarness.forThisFile();

  // Prepares a page but leaves the first visit to the test. The clock and the init script are set
  // up here because both must be in place before the app's own scripts run.
  async function open(kind: SeedUserKind): Promise<AppPage & { toasts: () => Promise<string[]> }> {
    const opened = await app.newPage();
    // A fixed time freezes what `Date` reports while timers go on running, so the app's delays and
    // polls still work.
    await opened.page.clock.setFixedTime(noonToday());
    await opened.page.addInitScript(() => {
      // The init script runs once per loaded document, so a full page load starts an empty list,
      // while moves inside the app keep adding to the same one.
      const seen: string[] = [];
      (window as unknown as { seenToasts: string[] }).seenToasts = seen;
      // A toast is noted when it enters the document, so one that has already closed when the test
      // looks is still counted. The message is read at that moment, and a missing one is kept as
      // an empty string.
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of Array.from(change.addedNodes))
            if (node instanceof HTMLElement && node.tagName === 'ION-TOAST')
              seen.push(String((node as unknown as { message?: unknown }).message ?? ''));
      }).observe(document, { childList: true, subtree: true });
    });
    // Long enough for the fixed clock, which may stand hours away from the stand-in's.
    await app.storeSession(opened.page, kind, 3 * 24 * 3600);
    // Reads the list from the page at each call, which lets `eventually` and `staysSo` poll it.
    const toasts = () =>
      opened.page.evaluate(() => [...(window as unknown as { seenToasts: string[] }).seenToasts]);
    return { ...opened, toasts };
  }

  async function forms(): Promise<ReceivedForm[]> {
    return app.assistanceForms();
  }

  // Needs the home page showing and the service open. Yields the location step, already on screen,
  // for the caller to work in.
  async function askAssistance(page: Page): Promise<Locator> {
    const ask = shown(page, 'app-enterprise-assistance-home').locator('ion-button.ask');
    // Polled, because the button's state depends on an answer about the service hours. Outside
    // those hours it stays disabled and this gives up after 10 seconds.
    await expect.poll(() => isDisabled(ask), { timeout: 10_000 }).toBe(false);
    await ask.click();
    const step = page.locator('app-confirm-assist-location');
    await step.waitFor();
    return step;
  }

  async function pickCurrentPlace(page: Page): Promise<void> {
    const step = await askAssistance(page);
    // Going on waits for the expected address to be on screen, so the request carries PLACE and
    // not whatever stood there before.
    await step.locator('.current-address', { hasText: PLACE }).waitFor();
    await step.locator('ion-button.next').click();
    await waitForPath(page, '/assistance');
  }

  // The exact match keeps an option such as "Auto" from also matching a longer one that contains
  // it.
  async function choose(page: Page, select: 'vehicle-type' | 'brand', option: string): Promise<void> {
    await shown(page, 'app-assistance').locator(`ion-select.${select}`).click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.locator('button').getByText(option, { exact: true }).click();
    // The sheet must be gone before the next choice: with two sheets in the document the
    // `ion-action-sheet` locator would match both, and Playwright refuses to act on an ambiguous
    // match.
    await sheet.waitFor({ state: 'detached' });
  }

  // Ends with the click and doesn't wait for a path, because the next screen depends on the fault:
  // the battery fault leads to the battery options, the others used here straight to the notes.
  // The helper called next does that waiting.
  async function describeVehicle(page: Page, fault: string, vehicle: Vehicle = FIAT): Promise<void> {
    const step = shown(page, 'app-assistance');
    await choose(page, 'vehicle-type', vehicle.type);
    await choose(page, 'brand', vehicle.brand);
    await step.locator('ion-input.model input').fill(vehicle.model);
    await step.locator('ion-input.color input').fill(vehicle.color);
    await step.locator('ion-input.patent input').fill(vehicle.patent);
    const row = step.locator('.fault', { hasText: fault });
    // A row that is already marked is left alone, so the click can't undo the choice. A row
    // without a class attribute counts as unmarked.
    if ((await row.getAttribute('class'))?.includes('marked') !== true) await row.click();
    await step.locator('ion-button.next').click();
  }

  // Belongs in the flow only after the battery fault; for another fault the path it waits for
  // never comes.
  async function pickBattery(page: Page, title: string): Promise<void> {
    await waitForPath(page, '/assistance-options-battery');
    const step = shown(page, 'app-assistance-batery');
    await step.locator('.battery', { hasText: title }).click();
    await step.locator('ion-button.next').click();
  }

  // `photos` names the boxes to fill and may be empty. Ends on the confirmation's path, but the
  // price may still be on its way then, which is why pricedConfirmation follows.
  async function writeNotes(page: Page, notes: string, photos: Array<'image1' | 'image2' | 'image3'>) {
    await waitForPath(page, '/assistance-notes');
    const step = shown(page, 'app-assistance-notes');
    await step.locator('ion-textarea textarea').fill(notes);
    // Boxes are filled one after another, and a box must show success before the next is tapped,
    // so two uploads never overlap.
    for (const field of photos) {
      await step.locator(`.photo-box[data-field="${field}"]`).click();
      await step.locator(`.photo-box.success[data-field="${field}"]`).waitFor({ timeout: 15_000 });
    }
    // A loading overlay covers the page and would catch the click meant for the next button. With
    // no overlay present this passes at once.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await step.locator('ion-button.next').click();
    await waitForPath(page, '/assistance-confirm');
  }

  /** The confirmation once its price has arrived: the action's total text. */
  async function pricedConfirmation(page: Page, action: 'pay' | 'credit'): Promise<string> {
    const confirm = shown(page, 'app-assistance-confirm');
    const button = confirm.locator(`ion-button.${action}`);
    // The action is disabled while there is no price, so once it is enabled the total can be read
    // without polling. If the price call fails, this times out instead.
    await expect.poll(() => isDisabled(button), { timeout: 10_000 }).toBe(false);
    return (await button.locator('.action-total').textContent())!.trim();
  }

  it('takes a client from the hub through a battery request paid by card to the request list', async () => {
    const { page, problems, toasts } = await open('client');
    await app.setServiceHours({ assistanceHours: ASSISTANCE_OPEN_ALL_DAY });
    // Both clearings matter below: the form is taken as the first one received, and the price
    // calls are expected to number exactly one.
    await app.clearAssistanceForms();
    await app.clearRequests();

    await page.goto(`${app.url}/home-principal`);
    await answerLocationPopover(page, 'Cancelar');
    await page.locator('app-home-principal .service-icon.assistance').click();
    await waitForPath(page, HOME);
    const home = shown(page, 'app-enterprise-assistance-home');
    // `allTextContents` doesn't wait for elements, so the stores tile is awaited first; the
    // company's home, in the next test, has no such tile.
    await home.locator('.tile.stores').waitFor();
    expect(await home.locator('.tile-label').allTextContents()).toEqual([
      'Asistencia Vehicular',
      'Delivery Tiendas',
      'Moto Mensajería',
    ]);

    await pickCurrentPlace(page);
    await describeVehicle(page, 'Reemplazo de Batería');
    await waitForPath(page, '/assistance-options-battery');
    expect(await shown(page, 'app-assistance-batery').locator('.battery-price').first().textContent()).toBe(
      '$ 950.5',
    );
    await pickBattery(page, '12V 45Ah');
    await writeNotes(page, 'Estoy frente al kiosco, con balizas', ['image1']);

    const confirm = shown(page, 'app-assistance-confirm');
    const total = await pricedConfirmation(page, 'pay');
    // The fault costs 5000 and the extras 2150.5, made of the battery's 950.5 and an additional
    // 1200, which gives 7150.5.
    expect(total).toBe('$7,150.50');
    expect(await confirm.locator('.address').textContent()).toContain(PLACE);
    // `innerText` keeps the rendered gap between label and price, and `\s+` accepts it whether it
    // is a space or a line break.
    expect(await confirm.locator('.line.fault').innerText()).toMatch(/Reemplazo de Batería\s+\$5,000\.00/);
    expect(await confirm.locator('.item-subtitle').textContent()).toBe('Batería 12V 45Ah');
    expect(await confirm.locator('.item-detail').textContent()).toBe('Bateria para Fiat Cronos ');
    expect(await confirm.locator('.item-price').textContent()).toBe('950.5');
    expect(await confirm.locator('.line.extras').innerText()).toMatch(/Adicional\s+\$2,150\.50/);
    // A client pays by card, so the credit action isn't merely disabled but absent.
    expect(await confirm.locator('ion-button.credit').count()).toBe(0);

    await confirm.locator('ion-button.pay').click();
    await waitForPath(page, '/checkout');
    await fillCardForm(page, CARDS.approved);
    await page.locator('app-checkout ion-button.pay').click();
    await page.getByText(ASSISTANCE_PLACED_TEXT).waitFor();
    await page.getByText('Ir a Asistencias', { exact: true }).click();
    await waitForPath(page, ASSIST);

    // The path given here works as a prefix: the recorded call ends in the fault's id, 3, the same
    // value the form sends as `flawId`.
    const priceCalls = await app.requests('PUT', '/deliveryShipping/calculatePriceAssistance');
    expect(priceCalls.map((r) => [r.path, r.body])).toEqual([
      ['/deliveryShipping/calculatePriceAssistance/3', {}],
    ]);

    // Payments aren't cleared at the start, so this test's charge is taken as the last one.
    const charges = await app.payments();
    const charge = charges.at(-1)!;
    expect(charge).toMatchObject({
      status: 'approved',
      transactionAmount: 7150.5,
      description: 'Reemplazo de Batería',
      usedFor: 'assistance',
    });

    const [form] = await forms();
    expect(form.status).toBe(200);
    // Comparing the list of names checks the order of the fields as well, and that none is
    // missing, added or repeated.
    expect(form.parts.map((p) => p.name)).toEqual(cardFormFields(true));
    // File parts yield an empty array and drop out, which is why `image1` is missing from the
    // expected texts and checked on its own below.
    const texts = Object.fromEntries(form.parts.flatMap((p) => ('text' in p ? [[p.name, p.text]] : [])));
    // A multipart form carries text, so numbers arrive as strings, an object as "[object Object]"
    // and an unused photo as "null". `price` holds the extras, 950.5 + 1200 = 2150.5, apart from
    // `shipping`, and `mpTransactionId` ties the form to the charge read above.
    expect(texts).toEqual({
      shipping: '5000',
      price: '2150.5',
      title: 'Reemplazo de Batería',
      mpTransactionId: String(charge.id),
      address: PLACE,
      lat: '-34.6037',
      lng: '-58.3816',
      vehicleType: 'Auto',
      brand: 'Fiat',
      color: 'Gris',
      patent: 'AB 123 CD',
      flawId: '3',
      model: 'Cronos',
      bateryId: '1',
      batery: '[object Object]',
      observations: 'Estoy frente al kiosco, con balizas',
      image2: 'null',
      image3: 'null',
      delivery_service: '1',
      aditional: '1200',
      items: '[object Object]',
    });
    const photo = form.parts.find((p) => p.name === 'image1');
    // The fallbacks are chosen to fail: without a file the type is undefined, the size is 0 for
    // the lower bound and Infinity for the upper. The upper bound comes to 314572.8 bytes.
    expect(photo && 'file' in photo ? photo.file.type : undefined).toBe('image/jpeg');
    expect(photo && 'file' in photo ? photo.file.size : 0).toBeGreaterThan(1000);
    expect(photo && 'file' in photo ? photo.file.size : Infinity).toBeLessThanOrEqual(0.3 * 1024 * 1024);

    expect(await toasts()).toEqual([]);
    expect(problems.errors).toEqual([]);
  });

  it('places a company battery request and then a fault-1 request on credit, one form each at the server price', async () => {
    const { page, problems, toasts } = await open('company');
    await app.setServiceHours({ assistanceHours: ASSISTANCE_OPEN_ALL_DAY });
    // Puts the service area far from the place about to be picked, so that the outside-area notice
    // appears during the first booking.
    await app.setAssistanceArea(CORDOBA_AREA);
    await app.clearAssistanceForms();
    await page.goto(`${app.url}/enterprise-assistance-tabs`);
    await waitForPath(page, HOME);
    expect(
      await shown(page, 'app-enterprise-assistance-home').locator('.tile-label').allTextContents(),
    ).toEqual(['Asistencia Vehicular', 'Moto Mensajería']);

    // Far from the service area: the notice once, and the step goes on.
    await pickCurrentPlace(page);
    await eventually(toasts, (t) => t.includes(OUTSIDE_AREA_TEXT));
    // With the near area back in force, the second booking raises no notice, and the count of
    // exactly one at the end of the test holds.
    await app.setAssistanceArea(CABA_AREA);
    await describeVehicle(page, 'Reemplazo de Batería');
    await pickBattery(page, '12V 75Ah');
    await writeNotes(page, '', []);
    // 5000 for the fault plus 2680 of extras; the extras include the additional 1200, which leaves
    // 1480 for this battery.
    expect(await pricedConfirmation(page, 'credit')).toBe('$7,680.00');
    expect(await shown(page, 'app-assistance-confirm').locator('ion-button.pay').count()).toBe(0);

    // Three quick taps send one request.
    await shown(page, 'app-assistance-confirm').locator('ion-button.credit').click({ clickCount: 3 });
    await page.getByText(ASSISTANCE_PLACED_TEXT).waitFor();
    // The placed text shows that one form has arrived, and `staysSo` then keeps looking for a
    // while, so a second form that arrives late would still fail the test.
    await staysSo(forms, (f) => f.length === 1);
    await page.getByText('Listo', { exact: true }).click();
    await waitForPath(page, HOME);

    await pickCurrentPlace(page);
    // This fault has no battery step, so the notes come next and the extras stay at 0: the total
    // is the 4000 of the fault alone.
    await describeVehicle(page, 'Arranque por falta de batería');
    await writeNotes(page, 'Sin batería', []);
    expect(await pricedConfirmation(page, 'credit')).toBe('$4,000.00');
    await shown(page, 'app-assistance-confirm').locator('ion-button.credit').click();
    await page.getByText(ASSISTANCE_PLACED_TEXT).waitFor();
    await page.getByText('Ir a Asistencias', { exact: true }).click();
    await waitForPath(page, ASSIST);

    // Forms come in the order they were received, so the battery request is first.
    const [battery, fault1] = await eventually(forms, (f) => f.length === 2);
    for (const form of [battery, fault1]) {
      expect(form.status).toBe(200);
      // A request on credit has no card payment behind it, so the field must be absent, not sent
      // empty.
      expect(form.parts.some((p) => p.name === 'mpTransactionId')).toBe(false);
    }
    // The argument tells whether the form carries a battery, which changes the list of fields.
    expect(battery.parts.map((p) => p.name)).toEqual(creditFormFields(true));
    expect(fault1.parts.map((p) => p.name)).toEqual(creditFormFields(false));
    expect(
      ['address', 'flawId', 'title', 'shipping', 'price', 'aditional', 'bateryId', 'image1'].map((n) =>
        text(battery.parts, n),
      ),
    ).toEqual([PLACE, '3', 'Reemplazo de Batería', '5000', '2680', '1200', '2', 'null']);
    expect(
      ['address', 'flawId', 'title', 'shipping', 'price', 'aditional', 'items', 'observations'].map((n) =>
        text(fault1.parts, n),
      ),
    ).toEqual([PLACE, '1', 'Arranque por falta de batería', '4000', '0', '0', 'null', 'Sin batería']);
    // Without a battery these two fields are left out entirely, whereas `items` is still sent, as
    // the text "null".
    expect(fault1.parts.some((p) => p.name === 'bateryId' || p.name === 'batery')).toBe(false);

    expect((await toasts()).filter((t) => t === OUTSIDE_AREA_TEXT)).toHaveLength(1);
    expect(problems.errors).toEqual([]);
  });

  // The employee's part stops at the confirmation: a priced pay action and no credit action are
  // what it checks, and nothing is sent. The rest runs in a second page, signed in as the company.
  it('has an employee pay by card, and a failed credit request shows the server text and can be sent again', async () => {
    const employee = await open('employee');
    await app.setServiceHours({ assistanceHours: ASSISTANCE_OPEN_ALL_DAY });
    await employee.page.goto(`${app.url}${HOME}`);
    await pickCurrentPlace(employee.page);
    await describeVehicle(employee.page, 'Reemplazo por neumático de auxilio');
    await writeNotes(employee.page, '', []);
    expect(await pricedConfirmation(employee.page, 'pay')).toBe('$5,000.00');
    expect(await shown(employee.page, 'app-assistance-confirm').locator('ion-button.credit').count()).toBe(0);

    const company = await open('company');
    await app.clearAssistanceForms();
    await company.page.goto(`${app.url}${HOME}`);
    await pickCurrentPlace(company.page);
    await describeVehicle(company.page, 'Combustible (Nafta)');
    await writeNotes(company.page, '', []);
    const confirm = shown(company.page, 'app-assistance-confirm');
    // Five litres at 1300 make 6500, and the 4200 sent as `shipping` brings the total to 10700.
    // The fault line shows the price of one litre, the extras line the price of all five.
    expect(await pricedConfirmation(company.page, 'credit')).toBe('$10,700.00');
    expect(await confirm.locator('.line.fault').innerText()).toMatch(
      /Combustible \(Nafta\) x litro\.\s+\$1,300\.00/,
    );
    expect(await confirm.locator('.line.extras').innerText()).toMatch(
      /Combustible \(Nafta\) x 5 Lts\.\s+\$6,500\.00/,
    );
    // Just the next such request fails, so the second tap on the same button goes through without
    // any reset.
    await app.failNext('POST', '/assistence', 500, { error: 'No hay unidades disponibles' });
    await confirm.locator('ion-button.credit').click();
    // The second tap waits for the error text, which shows that the first attempt has ended.
    await eventually(company.toasts, (t) => t.includes('No hay unidades disponibles'));
    await confirm.locator('ion-button.credit').click();
    await company.page.getByText(ASSISTANCE_PLACED_TEXT).waitFor();
    // The failed attempt leaves no form behind, so a single one is expected after two taps.
    const sent = await eventually(forms, (f) => f.length === 1);
    expect(text(sent[0].parts, 'shipping')).toBe('4200');
    expect(employee.problems.errors).toEqual([]);
    // The provoked failure shows up among the page's errors with its status 500; anything else
    // still fails the test.
    expect(company.problems.errors.filter((e) => !e.includes('500'))).toEqual([]);
  });

  it('pays nothing without a price, asks it again after going back, opens one checkout for three taps, and returns after a refusal', async () => {
    const { page, problems } = await open('client');
    await app.setServiceHours({ assistanceHours: ASSISTANCE_OPEN_ALL_DAY });
    await page.goto(`${app.url}${HOME}`);
    await pickCurrentPlace(page);
    await describeVehicle(page, 'Reemplazo por neumático de auxilio');
    // The clearing and the planned failure must come before the notes are finished, because
    // reaching the confirmation is what sends the price call.
    await app.clearRequests();
    await app.failNext('PUT', '/deliveryShipping/calculatePriceAssistance/2');
    await writeNotes(page, '', []);

    // Without the server's price nothing can be paid.
    const unpriced = shown(page, 'app-assistance-confirm');
    await unpriced.getByText(PRICE_FAILED_TEXT).waitFor();
    expect(await isDisabled(unpriced.locator('ion-button.pay'))).toBe(true);

    // Back to the notes and on again: a new price call, the same place.
    await shown(page, 'app-assistance-confirm').locator('ion-back-button').click();
    await waitForPath(page, '/assistance-notes');
    await shown(page, 'app-assistance-notes').locator('ion-button.next').click();
    await waitForPath(page, '/assistance-confirm');
    expect(await pricedConfirmation(page, 'pay')).toBe('$5,000.00');
    expect(await shown(page, 'app-assistance-confirm').locator('.address').textContent()).toContain(PLACE);
    // Both calls count, the failed one and the one made on the second arrival.
    expect(await app.requests('PUT', '/deliveryShipping/calculatePriceAssistance/2')).toHaveLength(2);

    await shown(page, 'app-assistance-confirm').locator('ion-button.pay').click({ clickCount: 3 });
    await waitForPath(page, '/checkout');
    // Ionic keeps earlier pages in the document, and this locator counts hidden ones too, so a
    // second checkout opened by an extra tap would raise the count to 2.
    await staysSo(
      () => page.locator('app-checkout').count(),
      (n) => n === 1,
    );

    // A refused card comes back to a new confirmation, which asks the price again.
    await fillCardForm(page, CARDS.refused);
    await page.locator('app-checkout ion-button.pay').click();
    await page.locator('ion-alert').getByText('Atención').waitFor();
    // The app goes back while the alert is still open, so the path is checked first and the alert
    // closed afterwards, before the page beneath is read.
    await waitForPath(page, '/assistance-confirm');
    await page.locator('ion-alert').getByText('OK').click();
    expect(await pricedConfirmation(page, 'pay')).toBe('$5,000.00');
    // One failed call, one after going back and one after the refused card make three.
    expect(await app.requests('PUT', '/deliveryShipping/calculatePriceAssistance/2')).toHaveLength(3);
    expect(problems.errors.filter((e) => !e.includes('500'))).toEqual([]);
  });

  it('keeps "Pedir asistencia" disabled outside the service hours, with one notice per entry', async () => {
    const { page, problems, toasts } = await open('client');
    // A window that runs past midnight: the page's clock stands at noon, which lies outside 22:00
    // to 02:00.
    await app.setServiceHours({
      assistanceHours: [{ HourFrom: '22:00', HourTo: '02:00' }],
    });
    await app.clearRequests();
    await page.goto(`${app.url}/enterprise-assistance-tabs`);
    await waitForPath(page, HOME);
    // The notice comes after the hours were checked, so the disabled state read next is a result
    // and not just the button's starting state.
    await eventually(toasts, (t) => t.length === 1);
    const ask = shown(page, 'app-enterprise-assistance-home').locator('ion-button.ask');
    expect(await isDisabled(ask)).toBe(true);

    // Leaving the tab and coming back counts as a new entry, which brings a second check and a
    // second notice.
    await page.locator('ion-tab-button[tab="enterprise-assistance-assist"]').click();
    await waitForPath(page, ASSIST);
    await page.locator('ion-tab-button[tab="enterprise-assistance-home"]').click();
    await waitForPath(page, HOME);
    await eventually(toasts, (t) => t.length === 2);
    await staysSo(toasts, (t) => t.length === 2);
    expect(await toasts()).toEqual([SERVICE_CLOSED_TEXT, SERVICE_CLOSED_TEXT]);
    const checks = await app.requests('GET', '/params/get/services');
    // The harness matches paths by their beginning, so the filter keeps the exact path. Two
    // entries must have made two checks.
    expect(checks.filter((r) => r.path === '/params/get/services')).toHaveLength(2);
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);

    // An empty list of hours means closed as well. The change takes effect at the next entry to
    // the home tab, which the following clicks bring about.
    await app.setServiceHours({ assistanceHours: [] });
    await page.locator('ion-tab-button[tab="enterprise-assistance-profile"]').click();
    await page.locator('ion-tab-button[tab="enterprise-assistance-home"]').click();
    await eventually(toasts, (t) => t.length === 3);
    expect(await isDisabled(ask)).toBe(true);
    await app.setServiceHours({ assistanceHours: ASSISTANCE_OPEN_ALL_DAY });
    expect(problems.errors).toEqual([]);
  });
});
