/*
 * Table-driven checks of the wording and picture shown for a courier, and of how a distance-matrix
 * answer becomes a duration text. The helpers are called directly, with plain objects in place of
 * a job or a service answer, and no component is rendered.
 */
import { SITE_URL } from '../config/constants';
import { userPhotoUrl } from '../models/user-photo';
import { courierName, courierRank } from './courier-summary.component';
import { TRAVEL_TIME_FAILED, drivingTime, durationText } from './travel-time';

describe('what tracking screens show of a courier', () => {
  it.each<[string, Parameters<typeof courierName>[0], string, string]>([
    ['a courier', { name: 'Martín', lastname: 'gómez', rating: 4.8 } as never, 'Martín G.', 'Rango 4.8'],
    ['a courier without a last name or rating', { name: 'Ana', lastname: '' } as never, 'Ana', 'Rango'],
    ['no courier', null, 'Repartidor', 'Rango'],
  ])('names %s', (_what, courier, name, rank) => {
    // The last name shrinks to a capital initial, "gómez" to "G."; an empty one adds neither a
    // space nor a dot.
    expect(courierName(courier)).toBe(name);
    expect(courierRank(courier as never)).toBe(rank);
  });

  // Only a path gets the site prefix. The scheme is matched in either case, and the address keeps
  // its own capitals.
  it.each<[string, string | null | undefined, string]>([
    ['a path', 'uploads/1.png', `${SITE_URL}uploads/1.png`],
    ['an https address', 'https://x.example/1.png', 'https://x.example/1.png'],
    ['an HTTP address in capitals', 'HTTP://x.example/1.png', 'HTTP://x.example/1.png'],
    ['no photo', null, 'assets/user.png'],
    ['an empty photo', '', 'assets/user.png'],
  ])('reads a photo given as %s', (_what, photo, url) => {
    expect(userPhotoUrl(photo)).toBe(url);
  });
});

describe('travel time', () => {
  // Without `text` the element carries no `duration` at all, so the optional chain in
  // `durationText` is exercised too.
  const element = (status: string, text?: string) => ({
    rows: [{ elements: [{ status, duration: text ? { text, value: 60 } : undefined }] }],
  });

  it.each<[string, unknown, string, string | undefined]>([
    ['an answer and element both "OK"', element('OK', '12 min'), 'OK', '12 min'],
    ['an element not found', element('NOT_FOUND'), 'OK', undefined],
    ['a refused request', element('OK', '12 min'), 'REQUEST_DENIED', undefined],
    ['an answer without rows', { rows: [] }, 'OK', undefined],
    ['no answer', null, 'OK', undefined],
  ])('reads %s', (_what, answer, status, text) => {
    // The request's status arrives beside the answer: "REQUEST_DENIED" gives undefined even though
    // the element itself is "OK" with "12 min".
    expect(durationText(answer as never, status)).toBe(text);
  });

  it('says it cannot tell without the maps library or a destination', async () => {
    expect(await drivingTime({ lat: 1, lng: 2 }, { lat: 3, lng: 4 })).toBe(TRAVEL_TIME_FAILED);
    // With no destination `drivingTime` skips the request, and the undefined outcome falls through
    // `??` to the failure text.
    expect(await drivingTime({ lat: 1, lng: 2 }, undefined)).toBe(TRAVEL_TIME_FAILED);
  });
});
