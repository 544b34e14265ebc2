import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import type { AppHarness } from '../e2e/support';
import { compare, throttleCpu } from './measure';
import { referenceAppBuild } from './reference-app';
import { serveBuild } from './static-server';

/** The first screen may take at most this many times the reference app's. */
const BAR = 1.05;
const RUNS = 9;

/** Gzip bytes of the scripts and styles that the host page of the production build loads before any screen. */
function initialDownload(dir: string): { files: string[]; gzip: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const found = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.(?:js|css))"/g)]
    .map((m) => m[1])
    .filter((f) => !/^https?:/.test(f));
  const files = [...new Set(found)];
  const gzip = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length, 0);
  return { files, gzip };
}

/** Milliseconds from the start of a navigation to `selector` shown, in a fresh phone context at 4x slowdown. */
async function firstScreen(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'es-AR',
  });
  try {
    const page = await context.newPage();
    await throttleCpu(page, 4);
    const start = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(selector).first().waitFor({ state: 'visible', timeout: 60_000 });
    return Date.now() - start;
  } finally {
    await context.close();
  }
}

/**
 * The production build's first screen (welcome, reached through the launch screen) against the reference app's
 * (a bare Ionic app of this stack), both served as static files, measured alternately in one run.
 */
export default async function startup(app: AppHarness): Promise<void> {
  const dir = join(process.cwd(), 'dist', 'app', 'browser');
  const { files, gzip } = initialDownload(dir);
  console.log(
    `initial download: ${(gzip / 1024).toFixed(1)} KiB gzip in ${files.length} files (${files.join(', ')})`,
  );
  const reference = referenceAppBuild(process.cwd());
  const ours = await serveBuild(dir);
  const theirs = reference ? await serveBuild(reference) : undefined;
  try {
    const variants: Array<[string, () => Promise<number>]> = [];
    if (theirs)
      variants.push(['reference app', () => firstScreen(app.browser, `${theirs.url}/`, 'app-home')]);
    variants.push(['this app', () => firstScreen(app.browser, `${ours.url}/`, 'app-welcome')]);
    const ratios = await compare('first screen shown (phone, 4x CPU slowdown)', RUNS, variants);
    if (theirs) {
      const ratio = ratios['this app'];
      console.log(
        `first screen ratio to the reference app: ${ratio.toFixed(2)} (bar ${BAR}: ${Number(ratio.toFixed(2)) <= BAR ? 'met' : 'NOT met'})`,
      );
    }
  } finally {
    await ours.close();
    await theirs?.close();
  }
}
