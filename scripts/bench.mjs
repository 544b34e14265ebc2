// Benchmarks (not tests): builds what they measure, then runs every bench/*.bench.ts in turn.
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
const r = spawnSync('npx', ['tsx', 'bench/run.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(r.status ?? 1);
