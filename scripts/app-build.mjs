// The app's build for the stand-in, run by `npm start` and `npm run dev` with a short account of each build
// instead of the builder's chunk tables: its time, its initial size and any warning or error, as the builder
// writes them.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import { setInterval } from 'node:timers';

const root = new URL('..', import.meta.url).pathname;
const ng = new URL('../node_modules/@angular/cli/bin/ng.js', import.meta.url).pathname;
/** Where the build goes (`APP_OUT_DIR`, dist/standin by default); the stand-in serves its `browser` folder. */
export const OUT_DIR = resolve(root, process.env['APP_OUT_DIR'] ?? 'dist/standin');
/** The stand-in's environment: the app it serves is this build's. */
export const standInEnv = () => ({ ...process.env, STAND_IN_STATIC: join(OUT_DIR, 'browser') });

// Lines of the chunk tables and of the progress spinner.
const TABLE = /^(Initial chunk files|Lazy chunk files|\.\.\.and \d+ more lazy chunks|\S+\s+\| |\s+\| )/;
const PROGRESS = /^\S? ?Building\.\.\.$/;
const DONE = /^Application bundle generation complete\. \[([\d.]+) seconds\]/;
const TOTAL = /\|\s+Initial total\s+\|\s+([^|]+?)\s+\|/;
// eslint-disable-next-line no-control-regex
const plain = (line) => line.replace(/\u001b\[[\d;]*m/g, '');

/**
 * Starts the builder (`watch` rebuilds on change) in a process group of its own, so that stopping the group stops
 * its workers too. `onBuilt(ok)` is called at the end of each build. Yields the child process.
 */
export function buildApp({ watch = false, onBuilt = () => {} } = {}) {
  const args = [
    ng,
    'build',
    '--configuration',
    'standin',
    `--output-path=${OUT_DIR}`,
    ...(watch ? ['--watch'] : []),
  ];
  const child = spawn(process.execPath, args, {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  let total = '';
  let pending = '';
  let blank = true;
  const line = (raw) => {
    const text = plain(raw);
    const size = TOTAL.exec(text);
    if (size) total = size[1];
    if (TABLE.test(text) || PROGRESS.test(text.trim())) return;
    const done = DONE.exec(text);
    if (done) {
      console.log(`App built in ${Number(done[1]).toFixed(1)} s${total ? ` (initial ${total})` : ''}`);
      blank = false;
      onBuilt(true);
      return;
    }
    if (/^Application bundle generation failed/.test(text)) onBuilt(false);
    if (text.trim() === '') {
      if (!blank) console.log('');
      blank = true;
      return;
    }
    blank = false;
    console.log(raw);
  };
  const read = (chunk) => {
    pending += chunk;
    const lines = pending.split(/\r?\n/);
    pending = lines.pop() ?? '';
    lines.forEach(line);
  };
  child.stdout.setEncoding('utf8').on('data', read);
  child.stderr.setEncoding('utf8').on('data', read);
  child.on('close', () => pending && line(pending));
  return child;
}

/** Signals a child's whole process group; nothing happens when it has already gone. */
export function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

/**
 * Calls `stop` when the process that started this one ends: `npm start` runs the script through a shell, and a
 * SIGTERM to npm ends npm and the shell without passing it on.
 */
export function stopWithParent(stop) {
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop('SIGTERM');
  }, 200).unref();
}
