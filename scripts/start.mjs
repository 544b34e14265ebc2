// Builds the app for the local stand-in and serves both at http://127.0.0.1:$PORT (8100 by default). Ctrl-C or
// SIGTERM stops the build or the stand-in, whichever runs, and ends once the port is free.
import { spawn } from 'node:child_process';
import { buildApp, signalGroup, standInEnv, stopWithParent } from './app-build.mjs';

const root = new URL('..', import.meta.url).pathname;
// The stand-in waits this long for its connections to close before it is killed.
const GRACE_MS = 3_000;

let current;
let stopping = false;

function stop(signal) {
  if (stopping || !current) return;
  stopping = true;
  signalGroup(current, signal);
  setTimeout(() => signalGroup(current, 'SIGKILL'), GRACE_MS).unref();
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'])
  process.on(signal, () => stop(signal === 'SIGHUP' ? 'SIGTERM' : signal));
stopWithParent(stop);

current = buildApp();
current.on('close', (code) => {
  if (stopping) process.exit(130);
  if (code !== 0) process.exit(code ?? 1);
  // The stand-in itself (node with tsx's loader), in a group of its own that a stop signals whole.
  current = spawn(process.execPath, ['--import', 'tsx', 'stand-in/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    detached: true,
    env: standInEnv(),
  });
  current.on('close', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
});
