import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  readFileSync,
  rmSync,
  writeFileSync,
  chmodSync,
  readdirSync,
  statSync,
} from 'node:fs';
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

/**
 * The reference app of the first-screen benchmark: a bare Ionic app of this stack kept outside this repository
 * (`../shared/bench/reference-app`, or where REFERENCE_APP points). It is built in a scratch folder, never in place
 * and never in this repository, and the build is reused while its sources stay the same.
 */

function findSource(root: string): string | undefined {
  const setting = process.env['REFERENCE_APP'];
  if (setting) return existsSync(join(setting, 'package.json')) ? resolve(setting) : undefined;
  for (let dir = resolve(root, '..'); ; dir = dirname(dir)) {
    const candidate = join(dir, 'shared', 'bench', 'reference-app');
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) return undefined;
  }
}

/** A digest of the source tree, node_modules and builds aside. */
function digest(dir: string): string {
  const hash = createHash('sha256');
  const walk = (at: string) => {
    for (const name of readdirSync(at).sort()) {
      if (name === 'node_modules' || name === 'dist' || name === '.angular') continue;
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else hash.update(path.slice(dir.length)).update(readFileSync(path));
    }
  };
  walk(dir);
  return hash.digest('hex');
}

function makeWritable(dir: string): void {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const stat = statSync(path);
    chmodSync(path, stat.mode | 0o200);
    if (stat.isDirectory()) makeWritable(path);
  }
}

/** Builds the reference app (or reuses its last build); the folder to serve, or undefined when there is none. */
export function referenceAppBuild(root: string): string | undefined {
  const source = findSource(root);
  if (!source) {
    console.log('reference app not found: set REFERENCE_APP to its folder to compare against it');
    return undefined;
  }
  const scratch = join(tmpdir(), 'zavuro-bench', 'reference-app');
  const out = join(scratch, 'dist', 'app', 'browser');
  const stamp = join(scratch, '.source-digest');
  const wanted = digest(source);
  if (existsSync(join(out, 'index.html')) && existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted)
    return out;
  console.log(`building the reference app from ${source} in ${scratch}...`);
  rmSync(scratch, { recursive: true, force: true });
  cpSync(source, scratch, {
    recursive: true,
    filter: (from) => !/[/\\](node_modules|dist|\.angular)$/.test(from),
  });
  chmodSync(scratch, 0o755);
  makeWritable(scratch);
  for (const [command, args] of [
    ['npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error']],
    ['npx', ['ng', 'build']],
  ] as Array<[string, string[]]>) {
    const r = spawnSync(command, args, {
      cwd: scratch,
      stdio: 'inherit',
      env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
    });
    if (r.status !== 0) throw new Error(`reference app: ${command} ${args.join(' ')} failed`);
  }
  writeFileSync(stamp, wanted);
  return out;
}
