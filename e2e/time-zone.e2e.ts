import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { AppHarness, IN_ARGENTINA, STORAGE_PREFIX, StandInClient, cashOrder, eventually } from './support';
import { NEAR_PLACE } from './fixtures';
import { prepareCourierPage } from './courier-helpers';
import { StandInState } from '../stand-in/state';
import { serverDate } from '../stand-in/clock';

/** A stand-in of its own process, started under the machine zone `tz`; its address once it listens. */
function standInUnder(tz: string): Promise<{ url: string; process: ChildProcess }> {
  // Port 0 lets the system pick a free port, so the address is known only from what the child
  // prints. That is why its stdout is piped, while its errors go straight to the test's own
  // output.
  const child = spawn(process.execPath, ['--import', 'tsx', join('stand-in', 'main.ts')], {
    cwd: process.cwd(),
    env: {
      ...process.env,
      TZ: tz,
      PORT: '0',
      STAND_IN_STATIC: process.env['E2E_APP_DIR'] ?? join(process.cwd(), 'dist', 'standin', 'browser'),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const url = /(http:\/\/127\.0\.0\.1:\d+)/.exec(out)?.[1];
      if (url) resolve({ url, process: child });
    });
    // Rejects only if the child ends before its address was found; once the promise is resolved,
    // the exit caused by `afterAll` changes nothing.
    child.on('exit', (code) => reject(new Error(`the stand-in under ${tz} ended (${code})`)));
  });
}

/** The wall-clock minutes of a time text "HH:mm". */
const minutesOf = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));

describe("the platform's times are Argentina's, whatever the zone of the stand-in's machine", () => {
  const app = AppHarness.forThisFile();
  const children: ChildProcess[] = [];
  afterAll(() => {
    for (const child of children) child.kill('SIGTERM');
  });

  it.each(['UTC', 'Asia/Tokyo'])(
    'under TZ=%s, the phone in Buenos Aires counts a fresh offer from at most 60 s and reads the order at its time',
    async (tz) => {
      const standIn = await standInUnder(tz);
      children.push(standIn.process);
      const calls = new StandInClient(standIn.url);

      // The client places a cash order at store 101: it becomes the courier's offer.
      const { body } = cashOrder(new StandInState(), NEAR_PLACE);
      const placed = await calls.callAs('client', 'POST', '/api/order', { ...body, comment: null });
      expect(placed.status).toBe(200);
      const jobId = Number(placed.body['shippingId']);

      const { page, context, problems } = await app.newPage(IN_ARGENTINA);
      await prepareCourierPage(page, { lat: -34.5328, lng: -58.71 });
      await page.goto(`${standIn.url}/stand-in/blank.html`);
      const session = await calls.session('courier');
      await page.evaluate(
        ([prefix, token, user]) => {
          localStorage.setItem(`${prefix}token`, token);
          localStorage.setItem(`${prefix}user`, user);
        },
        [STORAGE_PREFIX, session.token, JSON.stringify(session.user)] as const,
      );
      await page.goto(`${standIn.url}/delivery-tabs/orders`);

      const offer = page.locator('app-orders article.offer');
      await offer.locator('.offer__time', { hasText: `ID ${jobId} ` }).waitFor();
      const seconds = Number(
        await eventually(
          () => offer.locator('.offer__seconds').textContent(),
          (t) => /^\d+$/.test((t ?? '').trim()),
        ),
      );
      // The count must be 41 to 60: up to 19 seconds may pass while the page opens, but a zone
      // mistake of whole hours falls far outside.
      expect(seconds).toBeGreaterThan(40);
      expect(seconds).toBeLessThanOrEqual(60);

      // The offer's card shows the order's time as the wall clock of Buenos Aires reads it now.
      const shown = /(\d{2}:\d{2})$/.exec(
        ((await offer.locator('.offer__time').textContent()) ?? '').trim(),
      )?.[1];
      const now = serverDate().slice(11, 16);
      // One minute of slack covers a minute that turns between order and check: 14:07 against
      // 14:08 is 847 against 848. Times read as UTC would be 180 minutes off.
      expect(Math.abs(minutesOf(shown ?? '') - minutesOf(now)) % (24 * 60)).toBeLessThanOrEqual(1);

      expect(problems.errors.filter((e) => !e.includes('status of 404'))).toEqual([]);
      await context.close();
      calls.close();
    },
  );
});
