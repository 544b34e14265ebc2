import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { START_DAY } from '../stand-in/rules/courier-earnings';
import {
  AppHarness,
  SPANISH_MONTH,
  calendarCell,
  eventually,
  openCalendar,
  staysSo,
  waitForPath,
  type RecordedRequest,
  type SeedUserKind,
} from './support';

const PROFILE_TAB = '/enterprise-cadet-tabs/enterprise-cadet-profile';
const HISTORY = '/transactions/employe';
/** East of UTC: a day picked in the calendar (its local midnight) is the day before in UTC. */
const TIME_ZONE = 'Asia/Tokyo';

/** "YYYY-MM-DD" moved by `n` days. */
function plusDays(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + n)).toISOString().slice(0, 10);
}
/** The local date of a "YYYY-MM-DD" day, for the calendar's cells (only its day of the month is read). */
const dateOf = (day: string) => new Date(`${day}T12:00:00`);
const shown = (day: string) => day.split('-').reverse().join('/');

describe("the company's spending history", () => {
  const app = AppHarness.forThisFile();

  /**
   * A phone in Tokyo whose clock reads noon of the stand-in's start day, the day its company charges are dated on,
   * signed in as `kind` and showing the messenger area's profile tab.
   */
  async function openProfile(kind: SeedUserKind): Promise<{ page: Page; errors: () => string[] }> {
    const { page, problems } = await app.newPage({ timezoneId: TIME_ZONE });
    await page.clock.setFixedTime(`${START_DAY}T12:00:00+09:00`);
    await app.storeSession(page, kind, 3 * 24 * 60 * 60);
    await page.goto(`${app.url}${PROFILE_TAB}`);
    await page.locator('app-enterprise-profile').getByText('Mis datos').waitFor();
    // The refused request of the failure step is reported by the browser itself.
    return { page, errors: () => problems.errors.filter((e) => !e.includes('status of 500')) };
  }

  const asked = () => app.requests<RecordedRequest>('GET', HISTORY);

  /** Waits for the one request a choice sends, and yields its query. */
  async function nextQuery(before: number): Promise<unknown> {
    const [request] = await eventually(
      async () => (await asked()).slice(before),
      (list) => list.length === 1,
    );
    await staysSo(
      async () => (await asked()).length,
      (n) => n === before + 1,
      200,
    );
    return request.query;
  }

  it('"Mi historial": nothing before a range, a range, one day alone, a failure emptied and retried, the headset', async () => {
    const { page, errors } = await openProfile('company');
    await page.locator('app-enterprise-profile').getByText('Mi historial').click();
    await waitForPath(page, '/enterprise-history');
    const screen = page.locator('app-enterprise-history');
    await screen.locator('ion-title', { hasText: 'Mi cuenta' }).waitFor();
    const figures = screen.locator('.total .figure');
    const rows = screen.locator('.entry');
    await expect.poll(() => figures.allTextContents()).toEqual(['$0.00', '']);
    expect(await screen.locator('input[matStartDate]').inputValue()).toBe(shown(START_DAY));
    expect(await screen.locator('input[matStartDate]').getAttribute('placeholder')).toBe('Fecha');
    await staysSo(
      async () => (await asked()).length,
      (n) => n === 0,
      300,
    );

    // Two days of the month shown that hold the start day; the day beside it has no charge.
    const first = START_DAY.endsWith('-01');
    const neighbour = plusDays(START_DAY, first ? 1 : -1);
    const [start, end] = first ? [START_DAY, neighbour] : [neighbour, START_DAY];

    let calendar = await openCalendar(page, 'app-enterprise-history');
    expect(await calendar.locator('.mat-calendar-period-button').textContent()).toMatch(SPANISH_MONTH);
    await calendarCell(calendar, dateOf(start)).click();
    await calendarCell(calendar, dateOf(end)).click();
    await calendar.waitFor({ state: 'detached' });
    expect(await nextQuery(0)).toEqual({ from: start, to: end });
    await expect.poll(() => rows.count()).toBe(3);
    expect(await screen.locator('.entry-id').allTextContents()).toEqual([
      'ID 524 - 09:30:00',
      'ID 531 - 12:15:00',
      'ID 532 - ',
    ]);
    expect(await screen.locator('.entry-amount').allTextContents()).toEqual([
      '$1,200.00',
      '$450.00',
      '$1,234.50',
    ]);
    expect(await screen.locator('.entry-date').allTextContents()).toEqual([START_DAY, START_DAY, START_DAY]);
    expect(await screen.locator('.entry-address').first().textContent()).toBe('Av. Corrientes 1234, CABA');
    expect(await figures.allTextContents()).toEqual(['$2,884.50', '$25,000.50']);

    // Closed after one day: that day alone, which replaces the rows.
    calendar = await openCalendar(page, 'app-enterprise-history');
    await calendarCell(calendar, dateOf(neighbour)).click();
    await page.keyboard.press('Escape');
    await calendar.waitFor({ state: 'detached' });
    expect(await nextQuery(1)).toEqual({ from: neighbour, to: neighbour });
    await expect.poll(() => figures.allTextContents()).toEqual(['$0.00', '$25,000.50']);
    expect(await rows.count()).toBe(0);

    // A failed call leaves neither rows nor figures of another range, and "Reintentar" asks again.
    await app.failNext('GET', HISTORY, 500, { error: 'Falla interna' });
    calendar = await openCalendar(page, 'app-enterprise-history');
    await calendarCell(calendar, dateOf(start)).click();
    await calendarCell(calendar, dateOf(end)).click();
    await calendar.waitFor({ state: 'detached' });
    await screen.getByText('Se produjo un error, intente más tarde.').waitFor();
    expect(await figures.allTextContents()).toEqual(['', '']);
    expect(await rows.count()).toBe(0);
    await screen.getByText('Reintentar').click();
    await expect.poll(() => rows.count()).toBe(3);
    expect(await figures.allTextContents()).toEqual(['$2,884.50', '$25,000.50']);
    expect((await asked()).slice(2).map((r) => r.query)).toEqual([
      { from: start, to: end },
      { from: start, to: end },
    ]);

    await screen.locator('.contact-button').click();
    await page.locator('ion-popover.generic-popup-popover app-contact').getByText('Contacto').waitFor();
    expect(errors()).toEqual([]);
  });

  it('the employee has no "Mi historial", and the account is the company\'s alone', async () => {
    const { page, errors } = await openProfile('employee');
    await page.locator('app-enterprise-profile').getByText('Salir').waitFor();
    expect(await page.locator('app-enterprise-profile').getByText('Mi historial').count()).toBe(0);

    const status = async (kind: SeedUserKind, query: string) =>
      (await app.callAs(kind, 'GET', `/api${HISTORY}?${query}`)).status;
    const range = `from=${START_DAY}&to=${START_DAY}`;
    expect(await status('employee', range)).toBe(403);
    expect(await status('client', range)).toBe(403);
    expect(await status('company', range)).toBe(200);
    expect(await status('company', 'from=hoy&to=mañana')).toBe(400);
    expect(errors()).toEqual([]);
  });
});
