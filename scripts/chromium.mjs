/*
 * Locates a chromium executable for the scripts and the end-to-end harness, and holds the launch
 * flags and the message for when there is none. findChromium only looks; ensureChromium falls back
 * to installing, and both yield a path or null.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Finds chromium: the CHROMIUM_PATH setting first, then the PATH. */
export function findChromium() {
  const setting = process.env.CHROMIUM_PATH;
  // A setting that points to no existing file ends the search with null instead of falling through
  // to the PATH.
  if (setting) return existsSync(setting) ? setting : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // Directory order outranks name order: google-chrome in an earlier directory beats chromium in
    // a later one.
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/** Finds chromium, installing Debian's package when running as root with apt-get; null when neither works. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // getuid doesn't exist on Windows, where this becomes false.
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (isRoot && hasApt) {
    console.log('chromium not found: installing Debian package "chromium"...');
    try {
      execFileSync('apt-get', ['update'], { stdio: 'ignore' });
      execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], { stdio: 'ignore' });
    } catch {
      return null;
    }
    return findChromium();
  }
  return null;
}

export const CHROMIUM_MISSING =
  'chromium not found: install it (Debian: "sudo apt-get install chromium") or set CHROMIUM_PATH to its executable.';

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
];
