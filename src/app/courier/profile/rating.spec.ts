/*
 * Tests the profile's rating helpers: how a photo path becomes a picture address, how far and how
 * fast the ring fills, and what the rating service requests. The ring tests use fake timers and
 * fixed draws, so each fill can be worked out by hand. The service tests answer requests through
 * Angular's HTTP testing backend, without a network.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { WS_URL } from '../../core/config/constants';
import { joinPhoto } from '../../core/models/photo-url';
import { restTestingProviders } from '../../../testing/rest-testing';
import { NO_PHOTO, RingFill, fillLimit, profilePhoto } from './rating';
import { RatingService } from './rating.service';

describe('the profile photo', () => {
  // Both joins pass a fixed base, so the expected addresses do not depend on the configured site.
  const onStandIn = (path: string) => joinPhoto('/', path);
  const onSite = (path: string) => joinPhoto('https://zavuro.example/', path);

  it.each<[string | null | undefined, (p: string) => string, string]>([
    ['https://cdn.example/u/201.png', onSite, 'https://cdn.example/u/201.png'],
    ['http://cdn.example/u/201.png', onSite, 'http://cdn.example/u/201.png'],
    ['uploads/users/201.png', onSite, 'https://zavuro.example/uploads/users/201.png'],
    ['/uploads/users/201.png', onSite, 'https://zavuro.example/uploads/users/201.png'],
    ['uploads/users/201.png', onStandIn, '/uploads/users/201.png'],
    ['/uploads/users/201.png', onStandIn, '/uploads/users/201.png'],
    [null, onSite, NO_PHOTO],
    [undefined, onSite, NO_PHOTO],
    ['', onSite, NO_PHOTO],
  ])('shows %s as the right picture', (photo, join, picture) => {
    expect(profilePhoto(photo, join)).toBe(picture);
  });
});

describe('the ring fill', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Numeric strings count as numbers. A zero or missing maximum gives the full 100, even for a
  // total of 0, while a missing total counts as 0.
  it.each<[unknown, unknown, number]>([
    [45, 99, (100 * 45) / 99],
    [42, 99, (100 * 42) / 99],
    ['45', '99', (100 * 45) / 99],
    [45, 0, 100],
    [45, undefined, 100],
    [0, 0, 100],
    [undefined, 99, 0],
  ])('runs toward 100 × %s ÷ %s', (total, max, limit) => {
    expect(fillLimit(total, max)).toBeCloseTo(limit, 10);
  });

  it('for 45 of 99 stops between 45.45 and 48.45, in 20 ms steps of 0 to 3 points', () => {
    // These draws give steps of 1.5, 3, 2.997 and 0 points, 7.497 a round. Six rounds make 44.982,
    // and the next 1.5 passes the limit of about 45.45.
    const draws = [0.5, 1, 0.999, 0];
    let at = 0;
    const ring = new RingFill(() => draws[at++ % draws.length]);
    ring.runToward(fillLimit(45, 99));
    vi.advanceTimersByTime(19);
    expect(ring.fill).toBe(0);
    vi.advanceTimersByTime(1);
    expect(ring.fill).toBe(1.5);
    vi.advanceTimersByTime(10_000);
    expect(ring.running).toBe(false);
    expect(ring.fill).toBeGreaterThanOrEqual(45.45);
    expect(ring.fill).toBeLessThan(48.46);
  });

  it('fills to 100 at most for a level without a maximum, and stops when asked', () => {
    // Each step is 2.97 points: 33 of them make 98.01 and one more would pass 100, so an exact 100
    // shows that the fill is capped.
    const ring = new RingFill(() => 0.99);
    ring.runToward(fillLimit(45, 0));
    vi.advanceTimersByTime(10_000);
    expect(ring.fill).toBe(100);
    expect(ring.running).toBe(false);

    const stopped = new RingFill(() => 0.5);
    stopped.runToward(100);
    // Five steps of 1.5 points bring the fill to about 7.5, so the ring is still running when it
    // is stopped.
    vi.advanceTimersByTime(100);
    stopped.stop();
    const at = stopped.fill;
    vi.advanceTimersByTime(1000);
    expect(stopped.fill).toBe(at);
  });

  it('never resets: unchanged figures redraw nothing, a higher limit goes on from where it stands', () => {
    const ring = new RingFill(() => 1);
    ring.runToward(30);
    vi.advanceTimersByTime(1000);
    expect(ring.fill).toBe(30);
    ring.runToward(30);
    expect(ring.running).toBe(false);
    // A limit below the current fill neither restarts the ring nor draws it back.
    ring.runToward(20);
    expect([ring.running, ring.fill]).toEqual([false, 30]);
    ring.runToward(36);
    vi.advanceTimersByTime(20);
    expect(ring.fill).toBe(33);
    vi.advanceTimersByTime(1000);
    expect(ring.fill).toBe(36);
  });
});

describe('RatingService', () => {
  let backend: HttpTestingController;
  let service: RatingService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...restTestingProviders()] });
    backend = TestBed.inject(HttpTestingController);
    service = TestBed.inject(RatingService);
  });

  // Fails a test that leaves a request unanswered.
  afterEach(() => backend.verify());

  it('asks for the courier standing and a level under encoded ids', async () => {
    // The slash must arrive as `%2F`; unencoded it would split the id into two path segments.
    const mine = service.getMyRating('20/1');
    // `expectOne` throws until the request has been sent, so `waitFor` retries it.
    (await vi.waitFor(() => backend.expectOne(`${WS_URL}/rating/myRating/20%2F1`))).flush({
      totalShipment: 3,
    });
    expect(await mine).toEqual({ totalShipment: 3 });
    const level = service.getRatingById(2);
    const req = await vi.waitFor(() => backend.expectOne(`${WS_URL}/rating/2`));
    req.flush({ error: 'No autorizado' }, { status: 403, statusText: 'Forbidden' });
    await expect(level).rejects.toMatchObject({ status: 403 });
  });
});
