import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { AppHarness } from '../e2e/support';
import { report, throttleCpu } from './measure';

/** Where the first screen is reached from. */
const START_PATH = '/';

/** Gzip bytes of the scripts and styles that the host page of the production build loads before any screen. */
function initialDownload(): { files: string[]; gzip: number } {
  const dir = join(process.cwd(), 'dist', 'app', 'browser');
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const found = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.(?:js|css))"/g)]
    .map((m) => m[1])
    .filter((f) => !/^https?:/.test(f));
  const files = [...new Set(found)];
  const gzip = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length, 0);
  return { files, gzip };
}

export default async function startup(app: AppHarness): Promise<void> {
  const { files, gzip } = initialDownload();
  console.log(
    `initial download: ${(gzip / 1024).toFixed(1)} KiB gzip in ${files.length} files (${files.join(', ')})`,
  );
  await report('navigation to welcome shown (phone, 4x CPU slowdown)', 5, async () => {
    const { page, context } = await app.newPage();
    await throttleCpu(page, 4);
    const start = Date.now();
    await page.goto(app.url + START_PATH);
    await page.locator('app-welcome').waitFor({ state: 'visible' });
    const elapsed = Date.now() - start;
    await context.close();
    return elapsed;
  });
}
