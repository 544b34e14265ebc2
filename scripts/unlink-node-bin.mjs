// After every install: the `node` development dependency (the Node.js 22 that Capacitor's command-line tool
// needs) links itself as node_modules/.bin/node, which would put every npm script and npx command on Node.js 22.
// Removing that link keeps the toolchain on the machine's Node.js; `npm run cap` calls the package's binary by path.
import { lstatSync, readlinkSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const bin = join(new URL('..', import.meta.url).pathname, 'node_modules', '.bin');

for (const name of ['node', 'node.cmd', 'node.ps1']) {
  const file = join(bin, name);
  let stat;
  try {
    stat = lstatSync(file);
  } catch {
    continue;
  }
  // A symbolic link (POSIX) points into the package; the Windows shims are small scripts naming it.
  if (stat.isSymbolicLink() ? readlinkSync(file).includes(join('node', 'bin')) : name !== 'node') {
    rmSync(file, { force: true });
  }
}
