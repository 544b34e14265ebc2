// Benchmarks (not tests): builds what they measure, then runs every bench/*.bench.ts in turn, or the ones named:
// `npm run bench -- stores`; `--no-build` reuses the last builds; BENCH_LISTS=chat runs only the lists whose name
// holds that word. The reference app is built by bench/startup.bench.ts itself, in a scratch folder.
import { spawnSync } from 'node:child_process';
import { CHROMIUM_MISSING, ensureChromium } from './chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
const args = process.argv.slice(2);
const build = !args.includes('--no-build');
for (const config of build ? ['production', 'standin'] : []) {
  const r = spawnSync('npx', ['ng', 'build', '--configuration', config], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
const chromium = ensureChromium();
if (!chromium) {
  console.log(CHROMIUM_MISSING);
  process.exit(1);
}
const r = spawnSync('npx', ['tsx', 'bench/run.ts', ...args.filter((a) => a !== '--no-build')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(r.status ?? 1);
