// The app with rebuilds on change: the stand-in build in watch mode, served with the stand-in at
// http://127.0.0.1:$PORT (8100 by default). The stand-in restarts when its own files change; reload the page
// after a rebuild of the app.
import { spawn, spawnSync } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
// A first build, so that the stand-in finds the app when it starts.
const first = spawnSync('npx', ['ng', 'build', '--configuration', 'standin'], {
  cwd: root,
  stdio: 'inherit',
});
if (first.status !== 0) process.exit(first.status ?? 1);
// Each child leads a process group of its own, so that stopping it stops what it started.
const run = (args) => spawn('npx', args, { cwd: root, stdio: 'inherit', detached: true });
const children = [
  run(['ng', 'build', '--configuration', 'standin', '--watch']),
  run(['tsx', 'watch', '--clear-screen=false', 'stand-in/main.ts']),
];
let stopping = false;
const stop = (signal) => {
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // Already gone.
    }
  }
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
for (const child of children)
  child.on('close', (code) => {
    if (!stopping) stop('SIGTERM');
    process.exit(code ?? 0);
  });
