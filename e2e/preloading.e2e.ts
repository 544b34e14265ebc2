import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppHarness, eventually } from './support';

const appDir = process.env['E2E_APP_DIR'] ?? join(process.cwd(), 'dist', 'standin', 'browser');

/**
 * The chunk of every lazy screen module of the build, keyed by module name: the targets of the route table's
 * `import("./chunk-….js").then((m) => m.SomePageModule)`, followed into the modules that hold child tables. The
 * route table may sit in a chunk that the main script imports statically, so static imports are followed too
 * (without counting their targets as screen modules).
 */
function screenModuleChunks(): Map<string, string> {
  const html = readFileSync(join(appDir, 'index.html'), 'utf8');
  const main = /<script src="(main-[^"]+\.js)"/.exec(html)?.[1];
  if (!main) throw new Error('No main script in the build');
  const found = new Map<string, string>();
  const read = new Set<string>();
  const pending = [main];
  while (pending.length) {
    const file = pending.pop()!;
    if (read.has(file)) continue;
    read.add(file);
    const code = readFileSync(join(appDir, file), 'utf8');
    // A route's loader, `import("./chunk.js").then(m=>m.XModule)` or through the table's helper,
    // `import("./chunk.js"),"XModule"`.
    for (const [, chunk, viaThen, viaName] of code.matchAll(
      /import\("\.\/(chunk-\w+\.js)"\)(?:\.then\(\w+=>\w+\.(\w+Module)\)|,"(\w+Module)")/g,
    )) {
      const name = (viaThen ?? viaName)!;
      if (!found.has(name)) found.set(name, chunk);
      pending.push(chunk);
    }
    for (const [, chunk] of code.matchAll(/(?:from|import)\s*"\.\/(chunk-\w+\.js)"/g)) pending.push(chunk);
  }
  return found;
}

describe('preloading of the screen modules', () => {
  const app = AppHarness.forThisFile();

  it('starts once the first screen after the launch screen is shown, and then loads every screen module', async () => {
    const modules = screenModuleChunks();
    expect(modules.size).toBeGreaterThan(75);
    const { page, problems } = await app.newPage();
    await page.addInitScript(() => {
      // The browser keeps 250 resource timings by default; the build has more files than that.
      performance.setResourceTimingBufferSize(5000);
      const seen = () => {
        if (document.querySelector('app-welcome')) {
          (window as unknown as { welcomeAt: number }).welcomeAt = performance.now();
          return true;
        }
        return false;
      };
      const observer = new MutationObserver(() => seen() && observer.disconnect());
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto(`${app.url}/`);
    await page.locator('app-welcome').waitFor();

    const loads = () =>
      page.evaluate(() => ({
        welcomeAt: (window as unknown as { welcomeAt: number }).welcomeAt,
        chunks: performance
          .getEntriesByType('resource')
          .map((e) => ({
            file: e.name.split('/').pop()!,
            start: e.startTime,
            end: (e as PerformanceResourceTiming).responseEnd,
          }))
          .filter((e) => e.file.startsWith('chunk-') && e.end > 0),
      }));
    const wanted = [...new Set(modules.values())];
    const { welcomeAt, chunks } = await eventually(
      loads,
      (l) => wanted.every((file) => l.chunks.some((c) => c.file === file)),
      8_000,
      100,
    );
    // Nothing but the launch screen and the first screen was fetched before the first screen appeared.
    const navigated = new Set([modules.get('SplashPageModule'), modules.get('WelcomePageModule')]);
    const early = [...modules]
      .filter(([, file]) => !navigated.has(file))
      .filter(([, file]) => chunks.some((c) => c.file === file && c.start < welcomeAt))
      .map(([name]) => name);
    expect(early).toEqual([]);
    expect(page.url()).toBe(`${app.url}/welcome`);
    expect(problems.errors).toEqual([]);
  });
});
