import { join } from 'node:path';
import { startStandIn } from './server';

const port = Number(process.env['PORT'] ?? 8100);
const staticDir = process.env['STAND_IN_STATIC'] ?? join(process.cwd(), 'dist', 'standin', 'browser');

const standIn = await startStandIn({ port, staticDir, verbose: process.env['STAND_IN_VERBOSE'] === '1' });
console.log(`Stand-in platform and app at ${standIn.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void standIn.close().then(() => process.exit(0)));
}
