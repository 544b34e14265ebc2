import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    // The tests reason about days and times as the phone does, and the phone is in Buenos Aires (the browser
    // takes its zone from this process).
    env: { TZ: 'America/Argentina/Buenos_Aires' },
    testTimeout: 45_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
    reporters: ['default', './scripts/vitest-summary-reporter.ts'],
    // The app's texts come from its own modules (e2e/app-texts.ts), which import Ionic: its packages go through
    // the bundler, which resolves their directory imports as the app's build does.
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
  },
});
