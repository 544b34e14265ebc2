// The end-to-end tests alone: builds the stand-in build (skip it with --no-build when it is fresh), then runs
// every e2e/*.e2e.ts file, or only the files given: `npm run test:e2e -- e2e/stores.e2e.ts`.
import { spawnSync } from 'node:child_process';
import { CHROMIUM_MISSING, ensureChromium } from './chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
const args = process.argv.slice(2);
const build = !args.includes('--no-build');
const files = args.filter((a) => a !== '--no-build');

if (build) {
  const r = spawnSync('npx', ['ng', 'build', '--configuration', 'standin'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
const chromium = ensureChromium();
if (!chromium) {
  console.log(CHROMIUM_MISSING);
  process.exit(1);
}
const r = spawnSync('npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts', ...files], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(r.status ?? 1);
