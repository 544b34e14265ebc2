import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  AppHarness,
  SEED,
  SPANISH_MONTH,
  calendarCell,
  eventually,
  openCalendar,
  staysSo,
  waitForPath,
  type RecordedRequest,
} from './support';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date parts, because toISOString would give the UTC day, which can differ from the
 * one picked. 5 March 2024 becomes "2024-03-05".
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * The Date constructor carries overflow over, so 31 January plus 1 is 1 February and the 1st minus
 * 1 is the last day of the month before. The time of day is dropped.
 */
const plusDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

async function chooseAgendaZone(page: Page, name: string): Promise<void> {
  await page.locator('app-agenda ion-select').click();
  await page.locator('ion-action-sheet button', { hasText: name }).click();
  // The sheet covers the screen until it is gone, so a click that follows at once could land on
  // it.
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
}

async function chooseAgendaDay(page: Page, date: Date): Promise<void> {
  const calendar = await openCalendar(page, 'app-agenda');
  await calendarCell(calendar, date).click();
  // One click is enough to close this calendar, unlike the range calendar of the earnings screen.
  await calendar.waitFor({ state: 'detached' });
}

describe('courier earnings, profile and ranks, agenda of zone shifts', () => {
  const app = AppHarness.forThisFile();

  /** A phone signed in as the seed courier on `path`; every test ends with no page error on it. */
  async function asCourier(path: string): Promise<Page> {
    const { page, problems } = await app.newPage();
    // Registered before the first navigation, so errors during loading count and a test that stops
    // halfway still has its page checked.
    opened.push(problems);
    await app.storeSession(page, 'courier');
    await page.goto(`${app.url}/${path}`);
    return page;
  }
  const opened: Array<{ errors: string[] }> = [];
  /** Errors a test expects, such as the browser's report of a refused request. */
  const expected: RegExp[] = [];
  afterEach(() => {
    // `splice(0)` empties the shared list while handing over its entries, so no page is checked
    // twice.
    for (const problems of opened.splice(0)) {
      expect(problems.errors.filter((e) => !expected.some((x) => x.test(e)))).toEqual([]);
    }
    // Allowances last for one test only; otherwise an error expected in one would be forgiven in
    // the next.
    expected.length = 0;
  });

  const earnings = () => app.requests('GET', `/transactions/deliveryMan/${SEED.courier.id}`);
  // Matches searches of whichever zone, such as /zones/1/schedules and /zones/2/schedules.
  const slotSearches = () => app.requests('GET', '/zones/');

  it('"Cuentas": nothing before a range, a range picked in the touch calendar, a start alone as one day', async () => {
    const page = await asCourier('account');
    const screen = page.locator('app-account');
    const figures = screen.locator('.total .figure');
    await expect.poll(() => figures.allTextContents()).toEqual(['$0.00', '$0.00']);
    const today = new Date();
    expect(await screen.locator('input[matStartDate]').inputValue()).toBe(
      `${pad(today.getDate())}/${pad(today.getMonth() + 1)}/${today.getFullYear()}`,
    );
    expect(await screen.locator('input[matStartDate]').getAttribute('placeholder')).toBe('Fecha');
    const before = (await earnings()).length;

    // Two days of this month that hold today, where the stand-in's earnings are dated.
    const [start, end] = today.getDate() > 1 ? [plusDays(today, -1), today] : [today, plusDays(today, 1)];
    let calendar = await openCalendar(page, 'app-account');
    expect(await calendar.locator('.mat-calendar-period-button').textContent()).toMatch(SPANISH_MONTH);
    // On the 10th this picks the 9th and 10th, on the 1st the 1st and 2nd, so both cells are in
    // the month on show and no paging is needed.
    await calendarCell(calendar, start).click();
    await calendarCell(calendar, end).click();
    await calendar.waitFor({ state: 'detached' });
    const [asked] = await eventually(
      async () => (await earnings()).slice(before),
      (list) => list.length === 1,
    );
    expect(asked.query).toEqual({ from: day(start), to: day(end), page: '1' });
    await expect.poll(() => screen.locator('.earning').count()).toBe(4);
    expect(await figures.allTextContents()).toEqual(['$120.50', '$1,700.00']);
    const rows = await screen.locator('.earning').allTextContents();
    expect(rows[0]).toContain('#490');
    expect(rows[0]).toContain('$450.00');
    expect(rows[3]).toContain('Tipo: Av. Cabildo 2000, CABA');
    expect(rows[3]).toContain('Destino: Av. Libertador 7000, CABA');

    calendar = await openCalendar(page, 'app-account');
    await calendarCell(calendar, today).click();
    // Closing with only a start picked makes the range that single day, so from and to are equal
    // in the next request. Slicing at `before + 1` skips the request of the first range.
    await page.keyboard.press('Escape');
    await calendar.waitFor({ state: 'detached' });
    const [alone] = await eventually(
      async () => (await earnings()).slice(before + 1),
      (list) => list.length === 1,
    );
    expect(alone.query).toEqual({ from: day(today), to: day(today), page: '1' });

    await screen.locator('.contact-button').click();
    await page.locator('ion-popover.generic-popup-popover app-contact').getByText('Contacto').waitFor();
  });

  it('"Perfil": photo, name, rank and count; the ranks and the data screens; "Salir" ends the session for good', async () => {
    const page = await asCourier('profile');
    // A confirm that is dismissed reports false, so signing out below has to work without a yes.
    page.on('dialog', (d) => void d.dismiss());
    const screen = page.locator('app-profile');
    // The total comes with the rank data. Once it is shown, the texts around it can be read
    // without polling.
    await screen.locator('.count-line', { hasText: '100' }).waitFor();
    expect(await screen.locator('.name').textContent()).toContain('Martín Gómez');
    expect(await screen.locator('.rank-name').textContent()).toBe('Rango Plata');
    expect(await screen.locator('.count').textContent()).toBe('42');
    expect(await screen.locator('.count-line').allTextContents()).toEqual(['de', '100', 'pedidos']);
    const photo = screen.locator('img.photo');
    expect(await photo.getAttribute('src')).toBe('/uploads/users/201.png');
    // The natural width stays 0 until the image has loaded and decoded, so this proves that the
    // picture is served and not merely referenced.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await app.requests('GET', '/rating/myRating/201')).not.toEqual([]);
    expect(await app.requests('GET', '/rating/2')).not.toEqual([]);

    await screen.getByText('Ver todos los rangos').click();
    await waitForPath(page, '/rank');
    await page.locator('app-rank .rank-title', { hasText: 'Rango 3' }).waitFor();
    await page.locator('app-rank ion-back-button').click();
    await waitForPath(page, '/profile');

    for (const [entry, path, selector] of [
      ['Mis datos', '/edit-profile', 'app-edit-profile'],
      ['Datos del vehiculo', '/info-vehicle-delivery', 'app-info-vehicle'],
    ]) {
      await page.locator('app-profile').getByText(entry).click();
      await waitForPath(page, path);
      await page.locator(selector).waitFor({ state: 'attached' });
      await page.goBack();
      await waitForPath(page, '/profile');
    }

    // Installed before signing out, so that the test can later move the page's time forward
    // without really waiting.
    await page.clock.install();
    await page.locator('app-profile').getByText('Salir').click();
    await waitForPath(page, '/welcome');
    await page.locator('app-welcome').waitFor();
    for (const key of ['user', 'token', 'address']) expect(await app.getStorage(page, key)).toBeNull();
    // Passes 130 seconds at once. A position report still scheduled after the sign-out would show
    // up as a recorded request or as a location document.
    await page.clock.runFor(130_000);
    expect(await app.requests('POST', '/firebase/updateGps')).toEqual([]);
    expect(await app.document('RealTimeLocations/201')).toBeNull();
    // History still holds the profile, but going back must end on the welcome screen.
    await page.goBack();
    await waitForPath(page, '/welcome');
    expect(await page.locator('app-profile').count()).toBe(0);
  });

  it('"Agenda": slots once a zone and a day are chosen, booking, release, a full slot and the latest search', async () => {
    const page = await asCourier('agenda');
    const screen = page.locator('app-agenda');
    const before = (await slotSearches()).length;
    const chooseZone = (name: string) => chooseAgendaZone(page, name);
    const chooseDay = (date: Date) => chooseAgendaDay(page, date);

    await screen.getByText('Seleccione una zona').waitFor();
    await chooseZone('Centro');
    // A zone without a day must send nothing; the count is watched for a while, since a single
    // look could come too early.
    await staysSo(
      async () => (await slotSearches()).length,
      (n) => n === before,
      400,
    );

    const today = new Date();
    const tomorrow = plusDays(today, 1);
    // Opened by hand and not through `chooseDay`, because the heading and the disabled days are
    // checked before a day is picked.
    const calendar = await openCalendar(page, 'app-agenda');
    expect(await calendar.locator('.mat-calendar-period-button').textContent()).toMatch(SPANISH_MONTH);
    // On the last day of a month today and tomorrow fall in different months, so the cell for
    // today cannot be counted on and its check is skipped.
    if (today.getMonth() === tomorrow.getMonth()) {
      expect(await calendarCell(calendar, today).getAttribute('aria-disabled')).toBe('true');
    }
    // An enabled cell may lack the attribute altogether, so the check is for anything but "true".
    expect(await calendarCell(calendar, tomorrow).getAttribute('aria-disabled')).not.toBe('true');
    await calendarCell(calendar, tomorrow).click();
    await calendar.waitFor({ state: 'detached' });
    const [search] = await eventually(
      async () => (await slotSearches()).slice(before),
      (list) => list.length === 1,
    );
    expect(search.path).toBe('/zones/1/schedules');
    expect(search.query).toEqual({ reservedAt: day(tomorrow) });

    // Finds a slot by its hours afresh on each use, so it stays valid when the list is drawn again
    // after a booking.
    const line = (time: string) => screen.locator('.hour-block', { hasText: time });
    await line('08:00 - 12:00').getByText('3/5').waitFor();
    await line('08:00 - 12:00').locator('.hour-line').click();
    await line('08:00 - 12:00').getByText('Cupos: 3/5').waitFor();
    await line('08:00 - 12:00').getByText('Reservar horario').click();
    await line('08:00 - 12:00').locator('.tick').waitFor();
    await line('08:00 - 12:00').getByText('4/5').waitFor();
    const [booking] = await app.requests<RecordedRequest>('POST', '/zones/1/schedules/subscribe');
    // The slot's id is the server's choice, so any number passes here; the same id must then
    // appear in the path of the release.
    expect(booking.body).toEqual({ scheduleZoneId: expect.any(Number), reservedAt: day(tomorrow) });

    await line('08:00 - 12:00').locator('.hour-line').click();
    await line('08:00 - 12:00').getByText('Liberar horario').click();
    await line('08:00 - 12:00').locator('.badge.blue', { hasText: '3/5' }).waitFor();
    const { scheduleZoneId } = booking.body as { scheduleZoneId: number };
    // The slash after the id keeps the earlier subscribe call out of the match.
    const [release] = await app.requests<RecordedRequest>('POST', `/zones/1/schedules/${scheduleZoneId}/`);
    expect(release.path).toBe(`/zones/1/schedules/${scheduleZoneId}/unsubscribe`);
    expect(release.body).toEqual({});

    // The full slot is refused with status 400, which the browser itself logs as an error. It is
    // allowed before the click that causes it.
    expected.push(/Failed to load resource: the server responded with a status of 400/);
    await line('12:00 - 16:00').locator('.hour-line').click();
    await line('12:00 - 16:00').getByText('Reservar horario').click();
    const alert = page.locator('ion-alert');
    await alert.getByText('No hay cupos disponibles para este horario').waitFor();
    await alert.locator('button').click();
    await alert.waitFor({ state: 'detached' });

    // The older search answers last and is dropped; counts that did not come show no "NaN".
    await app.holdZoneSchedules();
    // The search for the next day is held without an answer, yet it is recorded, so the count
    // shows that it has left before the zone changes. The newer search for "Zona Norte" is
    // answered first. Releasing the older one then makes it arrive last, and its hours must not
    // replace those on the screen.
    const held = (await slotSearches()).length;
    await chooseDay(plusDays(tomorrow, 1));
    await eventually(
      async () => (await slotSearches()).length,
      (n) => n === held + 1,
    );
    await chooseZone('Zona Norte');
    await line('09:00 - 13:00').waitFor();
    await app.releaseZoneSchedules();
    await staysSo(
      () => screen.locator('.hour-block .time').allTextContents(),
      (times) => times.join() === '09:00 - 13:00,13:00 - 17:00',
      500,
    );
    expect(await screen.locator('.hours').textContent()).not.toContain('NaN');
    await screen.locator('.contact-button').click();
    await page.locator('ion-popover.generic-popup-popover app-contact').waitFor();
  });

  it('"Agenda": a day alone sends nothing, the zone chosen after it sends one search', async () => {
    const page = await asCourier('agenda');
    await page.locator('app-agenda').getByText('Seleccione una zona').waitFor();
    const before = (await slotSearches()).length;
    const tomorrow = plusDays(new Date(), 1);
    // The reverse order of the test above: here the day comes first and the zone completes the
    // choice, so one search must carry both.
    await chooseAgendaDay(page, tomorrow);
    await staysSo(
      async () => (await slotSearches()).length,
      (n) => n === before,
      400,
    );
    await chooseAgendaZone(page, 'Zona Norte');
    const searches = await eventually(
      async () => (await slotSearches()).slice(before),
      (list) => list.length === 1,
    );
    expect(searches[0]).toMatchObject({ path: '/zones/2/schedules', query: { reservedAt: day(tomorrow) } });
    await page.locator('app-agenda .hour-block', { hasText: '13:00 - 17:00' }).getByText('0/0').waitFor();
  });
});
