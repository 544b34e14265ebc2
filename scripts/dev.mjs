// The app with rebuilds on change: the stand-in build in watch mode, served with the stand-in at
// http://127.0.0.1:$PORT (8100 by default). The stand-in restarts when its own files change; reload the page
// after a rebuild of the app. Ctrl-C or SIGTERM stops the builder and the stand-in, and ends once both are gone.
import { spawn } from 'node:child_process';
import { buildApp, signalGroup, standInEnv, stopWithParent } from './app-build.mjs';

const root = new URL('..', import.meta.url).pathname;
const tsx = new URL('../node_modules/tsx/dist/cli.mjs', import.meta.url).pathname;
const GRACE_MS = 3_000;

const children = new Set();
let stopping = false;

function stop(signal) {
  if (stopping) return;
  stopping = true;
  for (const child of children) signalGroup(child, signal);
  setTimeout(() => children.forEach((child) => signalGroup(child, 'SIGKILL')), GRACE_MS).unref();
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'])
  process.on(signal, () => stop(signal === 'SIGHUP' ? 'SIGTERM' : signal));
stopWithParent(stop);

// Each child leads a process group of its own, so that stopping it stops what it started.
function track(child) {
  children.add(child);
  child.on('close', (code) => {
    children.delete(child);
    if (!stopping) {
      // One of them ended by itself: the other goes too.
      process.exitCode = code ?? 1;
      stop('SIGTERM');
    }
    if (children.size === 0) process.exit(stopping && process.exitCode === undefined ? 0 : process.exitCode);
  });
  return child;
}

// The builder watches from the start; the stand-in starts once the first build is there.
let serving = false;
track(
  buildApp({
    watch: true,
    onBuilt: (ok) => {
      if (serving || stopping || !ok) return;
      serving = true;
      track(
        spawn(process.execPath, [tsx, 'watch', '--clear-screen=false', 'stand-in/main.ts'], {
          cwd: root,
          stdio: 'inherit',
          detached: true,
          env: standInEnv(),
        }),
      );
    },
  }),
);
