// Runs Capacitor's command-line tool on the Node.js 22 that the `node` development dependency installs
// (the tool needs Node.js 22; the rest of the toolchain stays on the machine's Node.js).
// `npm run cap -- sync`, `npm run cap -- open android`, ...
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = new URL('..', import.meta.url).pathname;

/** The Node.js 22 binary of node_modules/node. */
export function capNode() {
  const dir = join(root, 'node_modules', 'node', 'bin');
  const binary = [join(dir, 'node.exe'), join(dir, 'node')].find((file) => existsSync(file));
  if (!binary) throw new Error('node_modules/node has no binary: run npm ci');
  return binary;
}

/**
 * Runs the tool with `args`; resolves with its exit code and everything it printed (also passed through to the
 * console as it comes).
 */
export function runCap(args, { quiet = false } = {}) {
  const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  return new Promise((resolve, reject) => {
    const child = spawn(capNode(), [cli, ...args], {
      cwd: root,
      env: { ...process.env, CI: process.env.CI ?? '1', CAPACITOR_TELEMETRY: 'false' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const take = (stream, sink) =>
      stream.on('data', (chunk) => {
        output += chunk;
        if (!quiet) sink.write(chunk);
      });
    take(child.stdout, process.stdout);
    take(child.stderr, process.stderr);
    child.on('error', reject);
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { code } = await runCap(process.argv.slice(2));
  process.exit(code);
}
