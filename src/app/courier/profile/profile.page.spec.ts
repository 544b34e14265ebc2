/*
 * Drives the profile screen through its template against mocked rating, navigation and session
 * services and an in-memory store. Creating the page starts a reload that nothing awaits, so tests
 * wait for a mock call or a page field to change, then run change detection again before reading
 * the DOM. The ring runs on real timers, with its random step fixed.
 */
import { TestBed } from '@angular/core/testing';
import { Component } from '@angular/core';
import { Router, RouterModule } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { SITE_URL } from '../../core/config/constants';
import type { User } from '../../core/models/user';
import { AuthService } from '../../core/session/auth.service';
import { KEY_VALUE_STORE, MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { deferred } from '../../../testing/deferred';
import { ProfilePageModule } from './profile.module';
import { ProfilePage } from './profile.page';
import { RANDOM } from './rating';
import { RatingService } from './rating.service';

@Component({ template: '', standalone: false })
class BlankPage {}

/**
 * The rank and count differ from the mocked server's (Bronce and 1 against Plata and 42), so an
 * assertion can tell stored figures from fetched ones.
 */
const COURIER = {
  id: 201,
  name: 'Martín',
  lastname: 'Gómez',
  photo: 'uploads/users/201.png',
  totalShipment: 1,
  Rating: { id: 1, name: 'Bronce' },
} as unknown as User;

describe('ProfilePage', () => {
  const ratings = { getMyRating: vi.fn(), getRatingById: vi.fn() };
  const nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
  // Both the sign-out and the navigateRoot mocks push here, which records their order relative to
  // each other.
  const steps: string[] = [];
  const auth = { signOut: vi.fn(async () => void steps.push('signOut')) };
  let store: MemoryKeyValueStore;

  beforeEach(async () => {
    // mockClear forgets the calls but keeps implementations, so the defaults are set again below.
    for (const fn of [...Object.values(ratings), ...Object.values(nav), auth.signOut]) fn.mockClear();
    ratings.getMyRating.mockResolvedValue({
      rating: 4.8,
      totalShipment: 42,
      Rating: { id: 2, name: 'Plata' },
    });
    ratings.getRatingById.mockResolvedValue({ id: 2, name: 'Plata', maxDeliveries: 99 });
    nav.navigateRoot.mockImplementation(async () => (steps.push('navigateRoot'), true));
    // Emptied in place, because the mocks hold this same array.
    steps.length = 0;
    store = new MemoryKeyValueStore();
    // Has to be stored before the page is created: with no stored user, reload returns without
    // asking for a rating.
    await store.set('user', JSON.stringify(COURIER));
    // With RANDOM fixed at 1 a ring step is exactly 3 points, so even a fill to 100 takes 34 steps
    // of 20 ms, about 680 ms, inside the second vi.waitFor allows by default.
    TestBed.configureTestingModule({
      imports: [
        ProfilePageModule,
        IonicModule.forRoot(),
        RouterModule.forRoot([{ path: '**', component: BlankPage }]),
      ],
      declarations: [BlankPage],
      providers: [
        { provide: KEY_VALUE_STORE, useValue: store },
        { provide: RatingService, useValue: ratings },
        { provide: NavController, useValue: nav },
        { provide: AuthService, useValue: auth },
        { provide: RANDOM, useValue: () => 1 },
      ],
    });
  });

  // The detectChanges here runs ngOnInit and draws the page before any answer is in; callers must
  // run it again to see loaded data.
  async function render() {
    const fixture = TestBed.createComponent(ProfilePage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
    return { fixture, page, el, text };
  }

  it('shows the photo, the name, the rank and, once the level has arrived, the count toward it', async () => {
    const level = deferred<unknown>();
    // Holds the level back, so the page can be checked with the rating in and the level still
    // pending.
    ratings.getRatingById.mockReturnValueOnce(level.promise);
    const { fixture, page, el, text } = await render();
    // reload merges the server's figures into the user before it asks for the level, so once this
    // call is seen, rank and count are ready to draw.
    await vi.waitFor(() => expect(ratings.getRatingById).toHaveBeenCalledWith(2));
    fixture.detectChanges();
    expect(el.querySelector('.photo')?.getAttribute('src')).toBe(`${SITE_URL}uploads/users/201.png`);
    expect(text('.name')).toBe('Martín Gómez');
    expect(text('.rank-name')).toBe('Rango Plata');
    expect(text('.count')).toBe('42');
    expect(el.querySelectorAll('.count-line')).toHaveLength(0);
    level.resolve({ id: 2, name: 'Plata', maxDeliveries: 99 });
    await vi.waitFor(() => expect(page.ring.fill).toBeGreaterThan(0));
    fixture.detectChanges();
    expect(Array.from(el.querySelectorAll('.count-line'), (e) => e.textContent?.trim())).toEqual([
      'de',
      '100',
      'pedidos',
    ]);
    expect(page.ringBackground).toMatch(/^conic-gradient\(#14AFE1 0% [\d.]+%, #ffffff [\d.]+% 100%\)$/);
    await vi.waitFor(() => expect(page.ring.running).toBe(false));
    // The limit is 100 × 42 ÷ 99, about 42.42: 14 steps give 42, still below it, and the 15th
    // stops the ring at 45.
    expect(page.ring.fill).toBeGreaterThanOrEqual((100 * 42) / 99);
    // The merged figures live in the page only; the stored user still has Bronce and 1.
    expect(JSON.parse((await store.get('user'))!)).toEqual(COURIER);
  });

  // Columns: the case, fields laid over the rating answer, fields laid over the level answer (null
  // keeps the default level), then the expected rank, count and count lines.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null, string, string, string[]]>([
    ['a count as text', { totalShipment: '42' }, null, 'Rango Plata', '42', ['de', '100', 'pedidos']],
    ['a count that is a record', { totalShipment: {} }, null, 'Rango Plata', '0', ['de', '100', 'pedidos']],
    ['a negative count', { totalShipment: -3 }, null, 'Rango Plata', '0', ['de', '100', 'pedidos']],
    ['a maximum as text', {}, { maxDeliveries: '99' }, 'Rango Plata', '42', ['de', '100', 'pedidos']],
    ['a maximum that is no number', {}, { maxDeliveries: 'muchos' }, 'Rango Plata', '42', []],
    [
      'the top rank, with no maximum',
      { totalShipment: 150, Rating: { id: 3, name: 'Oro' } },
      { id: 3, name: 'Oro', maxDeliveries: 0 },
      'Rango Oro',
      '150',
      [],
    ],
    [
      'a rank name that is a record',
      { Rating: { id: 2, name: { es: 'Plata' } } },
      null,
      'Rango',
      '42',
      ['de', '100', 'pedidos'],
    ],
  ])('reads %s as absent, never as its printout', async (_case, mine, level, rank, count, lines) => {
    ratings.getMyRating.mockResolvedValueOnce({
      rating: 4.8,
      totalShipment: 42,
      Rating: { id: 2, name: 'Plata' },
      ...mine,
    });
    if (level) ratings.getRatingById.mockResolvedValueOnce({ id: 2, name: 'Plata', ...level });
    const { fixture, page, el, text } = await render();
    await vi.waitFor(() => expect(ratings.getRatingById).toHaveBeenCalled());
    // The level is set only after its answer resolves, later than the call awaited above.
    await vi.waitFor(() => expect(page.level).not.toBeNull());
    fixture.detectChanges();
    expect(text('.rank-name')).toBe(rank);
    expect(text('.count')).toBe(count);
    const shown = Array.from(el.querySelectorAll('.count-line'), (e) => e.textContent?.trim());
    expect(shown).toEqual(lines);
    expect(el.textContent).not.toMatch(/object|NaN|undefined/);
    // The negative count gives a limit of 0, so its ring never starts; a level without a usable
    // maximum gives 100 and runs longest.
    await vi.waitFor(() => expect(page.ring.running).toBe(false));
  });

  it('asks for no level when the courier has none, and shows the stored user when the rating fails', async () => {
    ratings.getMyRating.mockResolvedValueOnce({ rating: 5, totalShipment: 3, Rating: null });
    const { fixture, page, text } = await render();
    // 3 can only come from the server, since the stored count is 1.
    await vi.waitFor(() => expect(page.user?.totalShipment).toBe(3));
    expect(ratings.getRatingById).not.toHaveBeenCalled();
    expect([page.ring.fill, page.ring.running, page.level]).toEqual([0, false, null]);

    // reload puts the stored user back before asking, and a rejected rating ends it there, so
    // Plata or the earlier 3 cannot linger.
    ratings.getMyRating.mockRejectedValueOnce(new Error('offline'));
    await page.reload();
    fixture.detectChanges();
    expect(text('.rank-name')).toBe('Rango Bronce');
    expect(text('.count')).toBe('1');
  });

  it('reloads after every completed navigation while it lives, and stops following them once destroyed', async () => {
    const { fixture } = await render();
    const router = TestBed.inject(Router);
    await vi.waitFor(() => expect(ratings.getMyRating).toHaveBeenCalled());
    // Cycling four addresses keeps consecutive ones different, as the router by default ignores a
    // navigation to the current URL. The 50 arrivals plus the load on creation make 51.
    for (let i = 0; i < 50; i++) await router.navigateByUrl(`/tab-${i % 4}`);
    await vi.waitFor(() => expect(ratings.getMyRating.mock.calls.length).toBeGreaterThanOrEqual(51));
    const page = fixture.componentInstance;
    fixture.destroy();
    expect(page.ring.running).toBe(false);
    const calls = ratings.getMyRating.mock.calls.length;
    await router.navigateByUrl('/elsewhere');
    // A reload reads storage before it asks for the rating, so a stray one would show up only
    // after a short wait.
    await new Promise((r) => setTimeout(r, 10));
    expect(ratings.getMyRating).toHaveBeenCalledTimes(calls);
  });

  it('signs out through the session and makes the welcome screen the root', async () => {
    const { el, fixture } = await render();
    fixture.detectChanges();
    (el.querySelector('.sign-out') as HTMLElement).click();
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalled());
    // Navigation comes after the session has ended, not alongside it.
    expect(steps).toEqual(['signOut', 'navigateRoot']);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/welcome', { replaceUrl: true });
  });

  it.each([
    ['.all-ranks', '/rank'],
    ['.my-data', '/edit-profile'],
    ['.vehicle-data', '/info-vehicle-delivery'],
  ])('%s opens %s forward', async (selector, path) => {
    const { el } = await render();
    (el.querySelector(selector) as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith(path);
  });
});
