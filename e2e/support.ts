import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';
import { startStandIn, type StandIn } from '../stand-in/server';
import { PLATFORM_TIME_ZONE } from '../stand-in/clock';
import { StandInCloudDatabase } from '../src/app/core/cloud/stand-in-cloud-database';
import { CARDS, CARD_HOLDER, PLACE, SEED, STOP, type SeedUserKind } from './fixtures';
import type { StandInState } from '../stand-in/state';
import { menuOf, productId, seedStore } from '../stand-in/seeds';
import type { StandInJob } from '../stand-in/jobs/model';
import type { ChargeRecord } from '../stand-in/tables';
import type { ReceivedForm } from '../stand-in/routes/assistance';
import type { RelayedStatus } from '../stand-in/routes/job-controls';
import type { RecordedRegistration } from '../stand-in/routes/registration';
import type { RecordedUpdate } from '../stand-in/routes/users';
// @ts-expect-error plain JS helper shared with the scripts
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../scripts/chromium.mjs';

export { SEED, type SeedUserKind };
/** Who makes a REST call of its own: a seed user (by kind or id), or nobody signed in. */
export type Caller = SeedUserKind | number | 'anonymous';

/** A REST answer, whatever its status: the body parsed as JSON when it is JSON (else `{}`), and its text. */
export interface RestAnswer<T = Record<string, unknown>> {
  status: number;
  body: T;
  text: string;
}

/** Messenger hours (`HourFromCadet`/`HourToCadet`) and assistance hours (`HourFrom`/`HourTo`) open all day. */
export const MESSENGER_OPEN_ALL_DAY = [{ HourFromCadet: '00:00', HourToCadet: '23:59' }];
export const ASSISTANCE_OPEN_ALL_DAY = [{ HourFrom: '00:00', HourTo: '23:59' }];

/** Where the assistance service is offered: a centre and a radius. */
export interface ServiceArea {
  lat: number;
  lng: number;
  radiusKm: number;
}

/** A chosen delivery address of the seed client near the seed stores, as stored under `address`. */
export const SEED_ADDRESS = JSON.stringify({
  id: 1,
  userId: 101,
  address: 'Mitre 100',
  lat: -34.54,
  long: -58.71,
  note: '',
});

/** The phone's own zone, the platform's: `newPage(IN_ARGENTINA)`. */
export const IN_ARGENTINA: BrowserContextOptions = { timezoneId: PLATFORM_TIME_ZONE };

/** Capacitor Preferences keeps each key in localStorage under this prefix in a browser. */
export const STORAGE_PREFIX = 'CapacitorStorage.';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  authorization?: string;
}

export interface PageProblems {
  /** Requests that tried to leave this machine; each one was aborted. */
  offLoopback: string[];
  /** Uncaught exceptions and console errors. */
  errors: string[];
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  problems: PageProblems;
}

/**
 * A running stand-in as the tests reach it over HTTP, with or without a browser: its controls (the typed helpers
 * below), a seed user's own REST calls (`callAs`), card payments through the payment kit and the cloud database
 * as a user. `new StandInClient(url)` reaches a stand-in started by the test itself.
 */
export class StandInClient {
  /** The session tokens of `callAs` and `cloud`, one per user. */
  private readonly tokens = new Map<number, string>();
  private readonly clouds: StandInCloudDatabase[] = [];

  constructor(private readonly address?: string) {}

  get url(): string {
    if (!this.address) throw new Error('No stand-in address');
    return this.address;
  }

  /** Any control of the stand-in (`/stand-in/...`); the helpers below name the ones the tests use. */
  async control<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(this.url + path, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
    return (res.status === 204 ? undefined : await res.json()) as T;
  }

  /** The API requests the stand-in recorded, optionally of one method and under one path prefix. */
  async requests<T = RecordedRequest>(method?: string, pathPrefix = ''): Promise<T[]> {
    const all = await this.control<Array<RecordedRequest>>('GET', '/stand-in/requests');
    return all.filter((r) => (!method || r.method === method) && r.path.startsWith(pathPrefix)) as T[];
  }

  /** The API requests the stand-in recorded for exactly one path (without `/api`), optionally of one method. */
  async requestsTo<T = RecordedRequest>(path: string, method?: string): Promise<T[]> {
    const all = await this.control<Array<RecordedRequest>>(
      'GET',
      `/stand-in/requests?path=${encodeURIComponent(path)}`,
    );
    return all.filter((r) => !method || r.method === method) as T[];
  }

  /**
   * Makes the next request of `method` to the API path (without `/api`), or to a `/stand-in/...` service such as
   * the maps, answer `status` with `body`.
   */
  async failNext(method: string, path: string, status = 500, body: unknown = {}): Promise<void> {
    await this.control('POST', '/stand-in/fail-next', { method, path, status, body });
  }

  /**
   * Makes the next request of `method` to the API path (without `/api`) get no answer: it is held `holdMs`, then
   * its connection is dropped.
   */
  async holdNext(method: string, path: string, holdMs: number): Promise<void> {
    await this.control('POST', '/stand-in/fail-next', { method, path, holdMs });
  }

  /** Forgets the API requests recorded so far. */
  async clearRequests(): Promise<void> {
    await this.control('DELETE', '/stand-in/requests');
  }

  /** A session token for a seed user (by kind or id), with the user record. */
  async session(
    who: SeedUserKind | number,
    lifetimeSeconds?: number,
  ): Promise<{ token: string; user: unknown }> {
    const userId = typeof who === 'number' ? who : SEED[who].id;
    return this.control('POST', '/stand-in/token', { userId, lifetimeSeconds });
  }

  /**
   * A REST call of a signed-in user made by the test itself, outside the app, answered whatever its status.
   * `path` is the site's (`/api/...`, or a stand-in service); `body` is sent as JSON, a FormData as a multipart
   * form, and `raw` as the JSON body's text exactly.
   */
  async callAs<T = Record<string, unknown>>(
    who: Caller,
    method: string,
    path: string,
    body?: unknown,
    raw?: string,
  ): Promise<RestAnswer<T>> {
    const headers: Record<string, string> = {};
    if (who !== 'anonymous') headers['authorization'] = `Bearer ${await this.tokenOf(who)}`;
    const form = body instanceof FormData;
    if (!form && (raw !== undefined || body !== undefined)) headers['content-type'] = 'application/json';
    const res = await fetch(this.url + path, {
      method,
      headers,
      body: raw ?? (form ? body : body === undefined ? undefined : JSON.stringify(body)),
    });
    const text = await res.text();
    let parsed = {} as T;
    try {
      parsed = JSON.parse(text) as T;
    } catch {
      // Not JSON: `text` holds it.
    }
    return { status: res.status, body: parsed, text };
  }

  /** The session token that `callAs` and `cloud` use for a seed user, one per user. */
  async tokenOf(who: SeedUserKind | number): Promise<string> {
    const key = typeof who === 'number' ? who : SEED[who].id;
    let token = this.tokens.get(key);
    if (!token) {
      token = (await this.session(who)).token;
      this.tokens.set(key, token);
    }
    return token;
  }

  /** An approved charge of `amount` paid by `who` with the payment kit's approved seed card; its payment id. */
  async pay(who: SeedUserKind | number, amount: number): Promise<number> {
    const { email: _email, ...holder } = CARD_HOLDER;
    const card = await this.callAs(
      'anonymous',
      'POST',
      '/stand-in/mercadopago/card_tokens?public_key=stand-in',
      {
        ...holder,
        cardNumber: CARDS.approved,
      },
    );
    const paid = await this.callAs(who, 'POST', '/api/mercadopago/process_payment', {
      token: card.body['id'],
      transactionAmount: amount,
      description: 'prueba',
    });
    if (paid.body['status'] !== 'approved')
      throw new Error(`The payment of ${amount} was not approved: ${paid.text}`);
    return (paid.body['payload'] as { id: number }).id;
  }

  /** The cloud database as `who` sees it (its session, or none); closed with `close`. */
  async cloud(who: Caller): Promise<StandInCloudDatabase> {
    const session = who === 'anonymous' ? null : await this.tokenOf(who);
    const db = new StandInCloudDatabase(`${this.url}/cloud`, async () => session);
    this.clouds.push(db);
    return db;
  }

  /** Closes the cloud databases that `cloud` opened. */
  close(): void {
    for (const db of this.clouds.splice(0)) db.close();
  }

  /** Replaces the answer of the messenger or assistance hours (an empty list closes the service). */
  async setServiceHours(hours: { messengerHours?: unknown[]; assistanceHours?: unknown[] }): Promise<void> {
    await this.control('POST', '/stand-in/service-hours', hours);
  }

  /** Where a place counts as inside the assistance area. */
  async setAssistanceArea(area: ServiceArea): Promise<void> {
    await this.control('PUT', '/stand-in/assistance-area', area);
  }

  /** The parts of every assistance request form received, oldest first. */
  assistanceForms(): Promise<ReceivedForm[]> {
    return this.control('GET', '/stand-in/assistance-forms');
  }

  async clearAssistanceForms(): Promise<void> {
    await this.control('DELETE', '/stand-in/assistance-forms');
  }

  /** One cloud document as the stand-in holds it (null when there is none). */
  document<T = unknown>(path: string): Promise<T | null> {
    return this.control('GET', `/stand-in/documents?path=${encodeURIComponent(path)}`);
  }

  /** Every document of one collection, as `{id, data}`. */
  collection<T = Record<string, unknown>>(path: string): Promise<Array<{ id: string; data: T }>> {
    return this.control('GET', `/stand-in/documents?collection=${encodeURIComponent(path)}`);
  }

  /** Writes a cloud document as the server does (no cloud rules apply). */
  async putDocument(path: string, data: object, merge?: boolean): Promise<void> {
    await this.control('POST', '/stand-in/documents', { path, data, merge });
  }

  /** A real-time event as the server sends it: to one user's sockets, or to all. */
  async emit(event: string, payload: unknown, userId?: number): Promise<void> {
    await this.control('POST', '/stand-in/emit', { event, payload, userId });
  }

  /** Moves a job as its courier would (stops, change feed, status event); yields the job. */
  moveJob<T = StandInJob>(
    jobId: number,
    deliveryAssignmentId: number,
    trackingId?: string | null,
  ): Promise<T> {
    return this.control('POST', `/stand-in/jobs/${jobId}/state`, { deliveryAssignmentId, trackingId });
  }

  /** Offers a job to the seed courier as if the server had offered it `ageSeconds` ago; yields the job. */
  offerJob<T = StandInJob>(jobId: number, ageSeconds = 0): Promise<T> {
    return this.control('POST', `/stand-in/jobs/${jobId}/offer`, { ageSeconds });
  }

  /** The status events the server relayed, with their sender and audience. */
  statusEvents(): Promise<RelayedStatus[]> {
    return this.control('GET', '/stand-in/jobs/status-events');
  }

  async clearStatusEvents(): Promise<void> {
    await this.control('DELETE', '/stand-in/jobs/status-events');
  }

  /** A stop's delivery proof: its text fields and files. */
  proof<T = { fields: Record<string, string>; files: Array<{ field: string; type: string }> }>(
    stopId: number,
  ): Promise<T> {
    return this.control('GET', `/stand-in/jobs/proofs/${stopId}`);
  }

  /** The payment kit's charges, oldest first. */
  payments(): Promise<ChargeRecord[]> {
    return this.control('GET', '/stand-in/payments');
  }

  /** An operator's answer (HTML text) to one user's support chat. */
  async supportReply(userId: number, body: string): Promise<void> {
    await this.control('POST', '/stand-in/support/reply', { userId, body });
  }

  /** Holds the next zone slot list back until `releaseZoneSchedules`. */
  async holdZoneSchedules(): Promise<void> {
    await this.control('POST', '/stand-in/zones/hold-schedules');
  }

  async releaseZoneSchedules(): Promise<void> {
    await this.control('POST', '/stand-in/zones/release-schedules');
  }

  /** Each registration received, its parts in order. */
  registrations(): Promise<RecordedRegistration[]> {
    return this.control('GET', '/stand-in/registrations');
  }

  /** What each profile update carried. */
  profileUpdates(): Promise<RecordedUpdate[]> {
    return this.control('GET', '/stand-in/users/updates');
  }

  /** The reverse-geocoding requests the maps stand-in received. */
  geocodeRequests(): Promise<Array<{ latlng: string; authorization?: string }>> {
    return this.control('GET', '/stand-in/geocode/requests');
  }

  /** Answers the store types from another seed (`default`, `food-later`). */
  async useBusinessTypes(seed: string): Promise<void> {
    await this.control('POST', '/stand-in/stores/business-types', { seed });
  }

  /** Makes the store list of a tag answer `count` generated stores (0 goes back to the seed). */
  async generateStores(tagId: number, count: number): Promise<void> {
    await this.control('POST', '/stand-in/stores/generated', { tagId, count });
  }
}

/**
 * One stand-in of a test file's own, reached over HTTP only (no build, no browser): started before its tests and
 * closed after them. `standIn` is the server itself, for its tables and state.
 */
export class OwnStandIn extends StandInClient {
  private server?: StandIn;

  static forThisFile(): OwnStandIn {
    const own = new OwnStandIn();
    beforeAll(async () => {
      own.server = await startStandIn();
    });
    afterAll(async () => {
      own.close();
      await own.server?.close();
    });
    return own;
  }

  get standIn(): StandIn {
    if (!this.server) throw new Error('The stand-in has not started');
    return this.server;
  }

  override get url(): string {
    return this.standIn.url;
  }
}

/**
 * One stand-in server (serving the stand-in build) and one headless chromium for a test file. Each page gets a
 * phone context; every request that would leave loopback is aborted and recorded.
 */
export class AppHarness extends StandInClient {
  private server?: StandIn;
  private chromium?: Browser;
  /** Every page opened, so a test file can check them all at its end. */
  readonly pages: AppPage[] = [];

  static async start(): Promise<AppHarness> {
    const harness = new AppHarness();
    await harness.boot();
    return harness;
  }

  /**
   * The harness of one test file: started before its tests, stopped after them, and every page it opened is then
   * checked for requests that tried to leave this machine.
   */
  static forThisFile(): AppHarness {
    const harness = new AppHarness();
    beforeAll(() => harness.boot());
    afterAll(async () => {
      try {
        for (const { problems } of harness.pages) expect(problems.offLoopback).toEqual([]);
      } finally {
        await harness.stop();
      }
    });
    return harness;
  }

  /**
   * The pages of each test, closed after it so that no screen of one test works on in the next: a test pushes its
   * pages here.
   */
  pagesOfEachTest(): AppPage[] {
    const opened: AppPage[] = [];
    afterEach(async () => {
      for (const p of opened.splice(0)) await p.context.close();
    });
    return opened;
  }

  private async boot(): Promise<void> {
    const executablePath = findChromium() as string | null;
    if (!executablePath) throw new Error(CHROMIUM_MISSING);
    const staticDir = process.env['E2E_APP_DIR'] ?? join(process.cwd(), 'dist', 'standin', 'browser');
    this.server = await startStandIn({ staticDir });
    this.chromium = await chromium.launch({
      executablePath,
      headless: true,
      args: CHROMIUM_ARGS as string[],
    });
  }

  get standIn(): StandIn {
    if (!this.server) throw new Error('The harness has not started');
    return this.server;
  }

  get browser(): Browser {
    if (!this.chromium) throw new Error('The harness has not started');
    return this.chromium;
  }

  override get url(): string {
    return this.standIn.url;
  }

  /** A phone page; `options` adds to the phone context (a time zone, say). */
  async newPage(options: BrowserContextOptions = {}): Promise<AppPage> {
    const context = await this.browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'es-AR',
      ...options,
    });
    const problems: PageProblems = { offLoopback: [], errors: [] };
    await context.route('**/*', (route) => {
      const { hostname, protocol } = new URL(route.request().url());
      const local = hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
      if (local || protocol === 'data:' || protocol === 'blob:') return route.continue();
      problems.offLoopback.push(route.request().url());
      return route.abort();
    });
    const page = await context.newPage();
    page.on('pageerror', (e) => problems.errors.push(`pageerror: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') problems.errors.push(`console: ${m.text()}`);
    });
    const opened = { page, context, problems };
    this.pages.push(opened);
    return opened;
  }

  /**
   * A phone page on the app's origin with a seed user's session stored; `sounds` counts the sounds it plays, and
   * the other options add to the phone context as in `newPage`.
   */
  async signedInPage(
    who: SeedUserKind | number,
    { sounds = false, ...options }: BrowserContextOptions & { sounds?: boolean } = {},
  ): Promise<AppPage> {
    const opened = await this.newPage(options);
    if (sounds) await recordSounds(opened.page);
    await this.storeSession(opened.page, who);
    return opened;
  }

  /** Stores a session for a seed user in the page's origin, as a sign-in would. */
  async storeSession(page: Page, who: SeedUserKind | number, lifetimeSeconds?: number): Promise<void> {
    const { token, user } = await this.session(who, lifetimeSeconds);
    await this.setStorage(page, { token, user: JSON.stringify(user) });
  }

  /** Writes device-storage keys in the page's origin (the page must be on the app's origin). */
  async setStorage(page: Page, values: Record<string, string>): Promise<void> {
    if (!page.url().startsWith(this.url)) await page.goto(`${this.url}/stand-in/blank.html`);
    await page.evaluate(
      ([prefix, entries]) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(prefix + k, v);
      },
      [STORAGE_PREFIX, values] as const,
    );
  }

  async getStorage(page: Page, key: string): Promise<string | null> {
    return page.evaluate((k) => localStorage.getItem(k), STORAGE_PREFIX + key);
  }

  async stop(): Promise<void> {
    this.close();
    await this.chromium?.close();
    await this.server?.close();
  }
}

/** Counts every sound the page starts (headless pages may not play audio; the count is what matters). */
export async function recordSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { playedSounds: string[] }).playedSounds = played;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.currentSrc || this.src);
      return Promise.resolve();
    };
  });
}

/** How many sounds the page has started since `recordSounds`. */
export const soundsOf = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { playedSounds: string[] }).playedSounds.length);

/** A month and year as the touch calendars' header writes them in Spanish ("mar 2026"). */
export const SPANISH_MONTH = /(ene|feb|mar|abr|may|jun|jul|ago|sept?|oct|nov|dic)\.?\s+\d{4}/i;

/** The touch calendar opened from the date field under `host`. */
export async function openCalendar(page: Page, host: string): Promise<Locator> {
  await page.locator(`${host} mat-datepicker-toggle button`).click();
  const calendar = page.locator('.mat-datepicker-content-touch mat-calendar');
  await calendar.waitFor();
  return calendar;
}

/** The cell of a day of the month a calendar shows. */
export const calendarCell = (calendar: Locator, date: Date): Locator =>
  calendar.locator('.mat-calendar-body-cell').filter({
    has: calendar
      .page()
      .locator('.mat-calendar-body-cell-content', { hasText: new RegExp(`^\\s*${date.getDate()}\\s*$`) }),
  });

/** Waits until the router has settled on a path (without query), e.g. "/welcome". */
export async function waitForPath(page: Page, path: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction((p) => location.pathname === p, path, { timeout });
}

export interface ProductChoice {
  /** The menu category to open first; the one shown is used when absent. */
  category?: string;
  /** Taps on "Más". */
  quantity?: number;
  /** Options to add once each. */
  options?: string[];
  /** Whether the options popover closes on "Agregar" (it stays open while required options are missing). */
  closes?: boolean;
}

/** Adds a product on the store page through its options popover, as a client taps it. */
export async function addProduct(page: Page, name: string, choice: ProductChoice = {}): Promise<void> {
  const { category, quantity = 1, options = [], closes = true } = choice;
  if (category) await page.locator('app-store .category', { hasText: category }).click();
  await page
    .locator('app-store .product')
    .filter({ has: page.locator('.product-name').getByText(name, { exact: true }) })
    .click();
  const popover = page.locator('app-store-popover');
  await popover.waitFor();
  for (let i = 0; i < quantity; i++) await popover.getByLabel('Más').click();
  for (const option of options) {
    await popover.locator('.option', { hasText: option }).getByLabel('Agregar').click();
  }
  await popover.locator('ion-button.add').click();
  if (closes) await popover.waitFor({ state: 'detached' });
}

/** Answers the location-permission popover that the client hub shows on every visit. */
export async function answerLocationPopover(page: Page, button: 'Habilitar' | 'Cancelar'): Promise<void> {
  const popover = page.locator('app-location-background-popover');
  await popover.waitFor();
  await popover.getByText(button, { exact: true }).click();
  await popover.waitFor({ state: 'detached' });
}

/**
 * Fills the checkout's card form as the seed client would, with a card of the stand-in's kit (`CARDS`; the holder
 * of `CARD_HOLDER`), and waits until the kit has offered its installments. Yields the form.
 */
export async function fillCardForm(page: Page, cardNumber: string): Promise<Locator> {
  const form = page.locator('app-checkout form');
  await form.locator('#docType option').first().waitFor({ state: 'attached' });
  await form.locator('#email').fill(CARD_HOLDER.email);
  await form.locator('#docNumber').fill(CARD_HOLDER.docNumber);
  await form.locator('#cardholderName').fill(CARD_HOLDER.cardholderName);
  await form.locator('#cardExpirationMonth').fill(CARD_HOLDER.cardExpirationMonth);
  await form.locator('#cardExpirationYear').fill(CARD_HOLDER.cardExpirationYear);
  await form.locator('#cardNumber').fill(cardNumber);
  await form.locator('#securityCode').fill(CARD_HOLDER.securityCode);
  await form.locator('#issuer option').first().waitFor({ state: 'attached' });
  await expect.poll(() => form.locator('#installments option').count()).toBeGreaterThan(0);
  return form;
}

/**
 * Polls `read` until `accept` takes its value, within `timeout` ms; yields that value or fails with the last one
 * read. Use it for "within 1 s" checks instead of a fixed sleep.
 */
export async function eventually<T>(
  read: () => Promise<T> | T,
  accept: (value: T) => boolean,
  timeout = 5_000,
  every = 25,
): Promise<T> {
  const deadline = Date.now() + timeout;
  let last: T = await read();
  while (!accept(last)) {
    if (Date.now() > deadline)
      throw new Error(`Condition not met within ${timeout} ms; last value: ${JSON.stringify(last)}`);
    await new Promise((r) => setTimeout(r, every));
    last = await read();
  }
  return last;
}

/**
 * Checks that `read` keeps satisfying `accept` for `ms` milliseconds ("nothing else is sent", "it stays open"),
 * polling as it goes; fails at the first value that does not.
 */
export async function staysSo<T>(
  read: () => Promise<T> | T,
  accept: (value: T) => boolean,
  ms = 500,
  every = 25,
): Promise<void> {
  const until = Date.now() + ms;
  do {
    const value = await read();
    if (!accept(value)) throw new Error(`Condition broke before ${ms} ms: ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, every));
  } while (Date.now() < until);
}

/** Waits until no loading overlay is left on the page. */
export async function noOverlay(page: Page): Promise<void> {
  await eventually(
    () => page.locator('ion-loading').count(),
    (n) => n === 0,
  );
}

/** Accepts every browser dialog the page opens; yields their messages as they come. */
export function recordDialogs(page: Page): string[] {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.accept();
  });
  return dialogs;
}

/** A form of text fields, as the app's multipart requests carry them. */
export function formOf(fields: Record<string, string | number>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
  return form;
}

/** The outcome of a cloud write or read: "ok", or the refusal's text. */
export async function outcome(work: Promise<unknown>): Promise<string> {
  try {
    await work;
    return 'ok';
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
}

/**
 * A messenger service from `PLACE`, priced as the stand-in's quote of the route to `STOP` prices it for `who`:
 * `shipping` adds to its shipping, `destinations` replaces its one stop. Yields the price and the request body.
 */
export async function messengerRequest(
  calls: StandInClient,
  who: Caller,
  {
    shipping = {},
    destinations = [{ ...STOP, orden: 1, info_extra: {} }],
  }: { shipping?: Record<string, unknown>; destinations?: unknown[] } = {},
) {
  const quote = await calls.callAs(who, 'POST', '/api/deliveryShipping/calculatePriceCadet', {
    origin: PLACE,
    destinations: [STOP],
    deliveryType: 4,
  });
  const delivery = Number(quote.body['deliveryTypePrice']);
  const price = Number(quote.body['price']);
  return {
    price,
    body: {
      service: { id: 1, type: 'Express', price: String(price) },
      shipping: {
        originLat: PLACE.lat,
        originLng: PLACE.lng,
        originAddress: PLACE.address,
        type: 'Sobre',
        ...shipping,
        subtotal: Math.round((price - delivery) * 100) / 100,
        totalPrice: delivery,
        withReturn: false,
        withInsurance: false,
      },
      destinations,
    },
  };
}

/** A cash order of one unit of the first product of a seed store (101 unless given), sent to `place`. */
export function cashOrder(state: StandInState, place: object, storeId = 101) {
  const store = seedStore(state, storeId)!;
  const product = menuOf(state, store).products[0];
  return {
    store,
    body: {
      businessId: store.id,
      ...place,
      note: '',
      products: [{ price: product.price, productId: productId(store, 0), quantity: 1 }],
      optionals: [],
      total: product.price,
      cuponId: null,
      shipmentPrice: store.costOfShipping,
      mpTransactionId: null,
    },
  };
}
