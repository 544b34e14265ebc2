/*
 * Checks where the start screen sends the user, given what is in storage and how the token refresh
 * is answered. open seeds an in-memory store, starts the page and hands back the navigation spy
 * and a helper that waits for the refresh request. Without a readable user the page goes to
 * welcome at once; otherwise a test answers the refresh and then waits for the navigation. Storage
 * is inspected after that, when the page has finished its work.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { RouterModule } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { CLOUD_DATABASE } from '../../core/cloud/cloud-database';
import { MemoryCloudDatabase } from '../../core/cloud/memory-cloud-database';
import { WS_URL } from '../../core/config/constants';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { SplashPage } from './splash.page';
import { SplashPageModule } from './splash.module';
import { restTestingProviders } from '../../../testing/rest-testing';

describe('SplashPage', () => {
  const courier = { id: 201, userType: { name: 'Repartidor' } };

  async function open(stored: Record<string, string>) {
    const store = new MemoryKeyValueStore();
    // Seeded before the component exists, because the page reads the store as soon as it starts.
    for (const [k, v] of Object.entries(stored)) await store.set(k, v);
    TestBed.configureTestingModule({
      imports: [SplashPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        ...restTestingProviders(store),
        { provide: CLOUD_DATABASE, useValue: new MemoryCloudDatabase() },
      ],
    });
    // Replaced by a spy that succeeds, since the router has no routes here and a real navigation
    // to 'welcome' would find nothing.
    const navigateRoot = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
    const backend = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(SplashPage);
    fixture.detectChanges();
    const refresh = () =>
      vi.waitFor(() => backend.expectOne({ method: 'GET', url: `${WS_URL}/users/refreshToken` }));
    return { store, navigateRoot, backend, fixture, refresh };
  }

  beforeEach(() => vi.spyOn(console, 'info').mockImplementation(() => undefined));
  // Also proves "no request" for the cases that go straight to welcome: an unexpected refresh
  // would still be open here.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    ['nothing stored', {}],
    ['a user that is not JSON', { user: '{"id":' }],
  ])('goes straight to welcome with %s, with no request', async (_what, stored) => {
    const { navigateRoot, fixture } = await open(stored);
    await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledWith(['/', 'welcome'], { replaceUrl: true }));
    expect((fixture.nativeElement as HTMLElement).querySelector('img')?.getAttribute('src')).toBe(
      'assets/zavuro-logo.png',
    );
  });

  it('refreshes with the stored token, stores user then token, and lands by the type read before the refresh', async () => {
    const { store, navigateRoot, refresh } = await open({ user: JSON.stringify(courier), token: 'old' });
    const req = await refresh();
    expect(req.request.headers.get('Authorization')).toBe('Bearer old');
    // The answer changes the type from Repartidor to Cliente on purpose. The page still lands on
    // 'delivery-tabs', the courier's place, while the store already holds the changed user.
    const changed = { id: 201, userType: { name: 'Cliente' } };
    req.flush({ token: 'new', user: changed });
    await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledOnce());
    expect(navigateRoot).toHaveBeenCalledWith(['/', 'delivery-tabs'], { replaceUrl: true });
    expect(store.values.get('token')).toBe('new');
    expect(JSON.parse(store.values.get('user')!)).toEqual(changed);
  });

  it('lands a stored user without a type on the client hub', async () => {
    const { navigateRoot, refresh } = await open({ user: '{"id":5}', token: 't' });
    (await refresh()).flush({ token: 'n', user: { id: 5 } });
    await vi.waitFor(() =>
      expect(navigateRoot).toHaveBeenCalledWith(['/', 'home-principal'], { replaceUrl: true }),
    );
  });

  // Three ways for the refresh to fail. The last is a successful answer that carries a user but no
  // token, which must count as a failure too.
  it.each([
    [
      'a 401',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush({ error: 'x' }, { status: 401, statusText: 'No' }),
    ],
    [
      'a lost connection',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
    ],
    [
      'an answer without a token',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ user: courier }),
    ],
  ])('signs out and goes to welcome after %s, keeping fcmToken', async (_what, fail) => {
    // No token is stored here, yet the refresh request is still expected: a readable user is
    // enough to send it.
    const { store, navigateRoot, refresh } = await open({
      user: JSON.stringify(courier),
      address: '{"id":1}',
      fcmToken: 'f',
    });
    fail(await refresh());
    await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledWith(['/', 'welcome'], { replaceUrl: true }));
    // Compares the full list of keys, so user and address must be gone and no token may have been
    // written along the way.
    expect([...store.values.keys()]).toEqual(['fcmToken']);
  });
});
