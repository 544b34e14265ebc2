// Runs every check in order: lint, formatting, type check, unit and component tests, the production build and
// its sync into the Android and iOS projects, the stand-in build, end-to-end tests.
// The last line is "N passed, N failed" over all of them; the exit code is non-zero on any failure.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { CHROMIUM_MISSING, ensureChromium } from './chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
const results = join(root, 'test-results');
// Clears summaries left by an earlier run, since suite() counts whatever file it finds and would
// otherwise add old results for a suite that crashed before reporting.
rmSync(results, { recursive: true, force: true });

const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0', NG_CLI_ANALYTICS: 'false' };
let passed = 0;
let failed = 0;

/**
 * Resolves with the exit code instead of rejecting on a non-zero one, so later checks still run; a
 * child ended by a signal has a null code, which becomes 1.
 */
function run(command, args, extraEnv = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
    child.on('close', (code) => resolve(code ?? 1));
  });
}

async function step(name, command, args) {
  console.log(`\n=== ${name}`);
  const code = await run(command, args);
  if (code === 0) passed++;
  else {
    failed++;
    console.log(`=== ${name} FAILED (exit ${code})`);
  }
  return code === 0;
}

/**
 * Adds the suite's own test counts, read from the JSON that the child writes to SUMMARY_FILE,
 * where step() adds just one per command. Without that file the suite counts as one failure, even
 * on exit 0.
 */
async function suite(name, command, args, extraEnv = {}) {
  console.log(`\n=== ${name}`);
  const file = join(results, `${name}.json`);
  const code = await run(command, args, { SUMMARY_FILE: file, ...extraEnv });
  if (existsSync(file)) {
    const counts = JSON.parse(readFileSync(file, 'utf8'));
    passed += counts.passed;
    failed += counts.failed;
    // Keeps a failing exit visible when no test failed: 12 passed, 0 failed and exit 1 become 12
    // passed, 1 failed.
    if (code !== 0 && counts.failed === 0) failed++;
  } else {
    failed++;
    console.log(`=== ${name} did not report (exit ${code})`);
  }
}

const npx = 'npx';
await step('lint', npx, ['eslint', '.']);
await step('format (prettier --check)', npx, ['prettier', '--check', '.']);
await step('typecheck', 'npm', ['run', '--silent', 'typecheck']);
await suite('unit', npx, ['ng', 'test', '--watch=false']);
const built = await step('build (production)', npx, ['ng', 'build', '--configuration', 'production']);
if (built)
  await step('native projects (cap sync of the production build)', 'node', ['scripts/check-native.mjs']);
else {
  console.log('=== native projects skipped: the production build failed');
  failed++;
}
const builtStandIn = await step('build (stand-in)', npx, ['ng', 'build', '--configuration', 'standin']);

// Needs both builds. A skip counts as a failure too, so a failed production build alone adds
// three: the build, the native projects and e2e.
if (built && builtStandIn) {
  const chromium = ensureChromium();
  if (!chromium) {
    console.log(CHROMIUM_MISSING);
    failed++;
  } else {
    await suite('e2e', npx, ['vitest', 'run', '--config', 'e2e/vitest.config.ts'], {
      CHROMIUM_PATH: chromium,
    });
  }
} else {
  console.log('=== e2e skipped: the build failed');
  failed++;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
