/*
 * Checks two list endpoints after the control route has grown them to 60 entries, then that a
 * count of 0 restores what they returned before. Each table row names the caller, the control
 * path, the API path and the field that must be unique.
 */
import { describe, expect, it } from 'vitest';
import { OwnStandIn } from './support';

/** The day after today, as the zones' slots are asked for. */
function tomorrow(): string {
  // The sv-SE locale writes dates as YYYY-MM-DD, and the time zone decides which day it is in
  // Buenos Aires, whatever zone the test machine uses.
  const d = new Date(Date.now() + 24 * 3600 * 1000);
  return d.toLocaleDateString('sv-SE', { timeZone: 'America/Argentina/Buenos_Aires' });
}

describe("the stand-in's long lists for the benches", () => {
  const calls = OwnStandIn.forThisFile();

  it.each<[string, 'courier' | 'client', string, () => string, string]>([
    [
      'a zone day of slots',
      'courier',
      '/stand-in/zones/generated-schedules',
      () => `/api/zones/1/schedules?reservedAt=${tomorrow()}`,
      'scheduleZoneId',
    ],
    [
      'the messenger services',
      'client',
      '/stand-in/messenger-services/generated',
      () => '/api/messengerServices',
      'id',
    ],
  ])('gives %s a fresh key per entry, and the real list back at 0', async (_what, who, control, api, key) => {
    const real = await calls.callAs<Array<Record<string, unknown>>>(who, 'GET', api());
    expect(real.status).toBe(200);
    await calls.control('POST', control, { count: 60 });
    // The reset runs even when an expectation fails, so the next row does not start from the grown
    // list.
    try {
      const grown = await calls.callAs<Array<Record<string, unknown>>>(who, 'GET', api());
      expect(grown.body).toHaveLength(60);
      expect(new Set(grown.body.map((e) => e[key])).size).toBe(60);
    } finally {
      await calls.control('POST', control, { count: 0 });
    }
    expect((await calls.callAs(who, 'GET', api())).body).toEqual(real.body);
  });
});
