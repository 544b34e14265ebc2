// Benchmarks (not tests): builds what they measure, then runs every bench/*.bench.ts in turn, or the ones named:
// `npm run bench -- stores`. The reference app is built by bench/startup.bench.ts itself, in a scratch folder.
import { spawnSync } from 'node:child_process';
import { CHROMIUM_MISSING, ensureChromium } from './chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
for (const config of ['production', 'standin']) {
  const r = spawnSync('npx', ['ng', 'build', '--configuration', config], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
const chromium = ensureChromium();
if (!chromium) {
  console.log(CHROMIUM_MISSING);
  process.exit(1);
}
const r = spawnSync('npx', ['tsx', 'bench/run.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(r.status ?? 1);
