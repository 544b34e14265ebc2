import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { AppHarness } from '../e2e/support';

export type Bench = (app: AppHarness) => Promise<void>;

/** Runs every bench/*.bench.ts, or those named on the command line ("stores", "startup"). */
const here = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => wanted.length === 0 || wanted.includes(f.replace('.bench.ts', '')))
  .sort();
const app = await AppHarness.start();
// A bench that fails is reported, and the others still run; the run then ends in failure.
const failed: string[] = [];
try {
  for (const file of files) {
    const name = file.replace('.bench.ts', '');
    console.log(`\n## ${name}`);
    const bench = ((await import(pathToFileURL(join(here, file)).href)) as { default: Bench }).default;
    try {
      await bench(app);
    } catch (e) {
      failed.push(name);
      console.log(`${name} failed:`, e);
    }
  }
} finally {
  await app.stop();
}
if (failed.length > 0) {
  console.log(`\nfailed: ${failed.join(', ')}`);
  process.exitCode = 1;
}
