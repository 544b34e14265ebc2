/*
 * Runs the real `npm start` and `npm run dev` commands and checks that each serves the app, keeps
 * its output short and leaves no process behind once stopped. Each case gets a free port and its
 * own output directory, whose path in the environment also marks the processes to look for in
 * `/proc`, so this needs Linux. Both cases share a temporary root and the list of runs, from which
 * the last hook kills leftovers before deleting the root.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { eventually } from './support';

/** A port nobody listens on now. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  // Closing frees the port for the caller but does not reserve it.
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Whether something answers HTTP on the port. */
async function answers(port: number): Promise<boolean> {
  try {
    // Any HTTP status counts as an answer; a refused connection or a second of silence makes
    // `fetch` reject.
    await fetch(`http://127.0.0.1:${port}/stand-in/blank.html`, { signal: AbortSignal.timeout(1_000) });
    return true;
  } catch {
    return false;
  }
}

/** The processes still running that were started with `APP_OUT_DIR=<dir>` (every child inherits it). */
function processesOf(dir: string): number[] {
  // Entries in `environ` end in a NUL, so `/tmp/x/start` does not match `/tmp/x/start2`.
  const mark = `APP_OUT_DIR=${dir}\0`;
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
        return readFileSync(`/proc/${pid}/environ`, 'latin1').includes(mark);
      } catch {
        // The process ended after the listing, or belongs to another user.
        return false;
      }
    })
    .map(Number);
}

interface Run {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

/** `npm <script>` as a person runs it in a terminal: a process group of its own, the app built in `outDir`. */
function run(script: 'start' | 'dev', port: number, outDir: string): Run {
  const child = spawn('npm', [script === 'start' ? 'start' : 'run', ...(script === 'dev' ? ['dev'] : [])], {
    cwd: process.cwd(),
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: String(port), APP_OUT_DIR: outDir },
  });
  let text = '';
  child.stdout!.on('data', (d) => (text += d));
  child.stderr!.on('data', (d) => (text += d));
  // `close` waits for the output pipes too, so a descendant still holding them delays it.
  const exited = new Promise<number | null>((resolve) => child.on('close', (code) => resolve(code)));
  return { child, output: () => text, exited };
}

describe('npm start and npm run dev stop cleanly', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'zavuro-start-'));
  const runs: Run[] = [];
  afterAll(() => {
    for (const { child } of runs) {
      try {
        // `detached` made npm a group leader, so the negative pid reaches its whole group.
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // Gone.
      }
    }
    rmSync(outDir, { recursive: true, force: true });
  });

  it.each([
    ['start', 'SIGTERM to npm', (r: Run): boolean => r.child.kill('SIGTERM')],
    ['dev', 'Ctrl-C', (r: Run): boolean => process.kill(-r.child.pid!, 'SIGINT')],
  ] as const)(
    'npm %s: serves the app with a short account of its build, and %s frees the port within 5 s',
    async (script, _how, stopIt) => {
      const port = await freePort();
      const started = run(script, port, join(outDir, script));
      runs.push(started);
      await eventually(
        () => started.output(),
        (t) => t.includes(`Stand-in platform and app at http://127.0.0.1:${port}`),
        150_000,
        250,
      );
      expect(await answers(port)).toBe(true);
      const output = started.output();
      expect(output).toMatch(/App built in \d+\.\d s/);
      expect(output).not.toContain('Initial chunk files');
      expect(output).not.toContain('scriptjs');
      expect(output.split('\n').length).toBeLessThan(25);

      const stoppedAt = Date.now();
      stopIt(started);
      await eventually(
        () => answers(port),
        (a) => !a,
        5_000,
        100,
      );
      // `eventually` can accept a value read just after its deadline, so the elapsed time is
      // checked separately.
      expect(Date.now() - stoppedAt).toBeLessThan(5_000);
      await Promise.race([started.exited, new Promise((r) => setTimeout(r, 5_000))]);
      // The race also ends by its timer; both fields are null while npm still runs.
      expect(started.child.exitCode ?? started.child.signalCode).not.toBeNull();
      // Nothing of the build, the watchers or the stand-in stays behind.
      await eventually(
        () => processesOf(join(outDir, script)),
        (left) => left.length === 0,
        2_000,
        100,
      );
    },
    180_000,
  );
});
