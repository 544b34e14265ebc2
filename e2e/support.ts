import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startStandIn, type StandIn } from '../stand-in/server';
// @ts-expect-error plain JS helper shared with the scripts
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../scripts/chromium.mjs';

export const SEED = {
  client: { email: 'cliente@zavuro.test', password: 'cliente123', id: 101 },
  courier: { email: 'repartidor@zavuro.test', password: 'repartidor123', id: 201 },
  company: { email: 'empresa@zavuro.test', password: 'empresa123', id: 301 },
  employee: { email: 'empleado@zavuro.test', password: 'empleado123', id: 302 },
  administrator: { email: 'admin@zavuro.test', password: 'admin123', id: 1 },
} as const;
export type SeedUserKind = keyof typeof SEED;

/** Capacitor Preferences keeps each key in localStorage under this prefix in a browser. */
export const STORAGE_PREFIX = 'CapacitorStorage.';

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
 * One stand-in server (serving the stand-in build) and one headless chromium for a test file. Each page gets a
 * phone context; every request that would leave loopback is aborted and recorded.
 */
export class AppHarness {
  private constructor(
    readonly standIn: StandIn,
    readonly browser: Browser,
  ) {}

  static async start(): Promise<AppHarness> {
    const executablePath = findChromium() as string | null;
    if (!executablePath) throw new Error(CHROMIUM_MISSING);
    const staticDir = process.env['E2E_APP_DIR'] ?? join(process.cwd(), 'dist', 'standin', 'browser');
    const standIn = await startStandIn({ staticDir });
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      args: CHROMIUM_ARGS as string[],
    });
    return new AppHarness(standIn, browser);
  }

  get url(): string {
    return this.standIn.url;
  }

  async newPage(): Promise<AppPage> {
    const context = await this.browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'es-AR',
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
    return { page, context, problems };
  }

  /** Stores a session for a seed user in the page's origin, as a sign-in would. */
  async storeSession(page: Page, kind: SeedUserKind, lifetimeSeconds?: number): Promise<void> {
    const { token, user } = await this.control<{ token: string; user: unknown }>('POST', '/stand-in/token', {
      userId: SEED[kind].id,
      lifetimeSeconds,
    });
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

  async control<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(this.url + path, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
    return (res.status === 204 ? undefined : await res.json()) as T;
  }

  async stop(): Promise<void> {
    await this.browser.close();
    await this.standIn.close();
  }
}

/** Waits until the router has settled on a path (without query), e.g. "/welcome". */
export async function waitForPath(page: Page, path: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction((p) => location.pathname === p, path, { timeout });
}
