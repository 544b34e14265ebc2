/*
 * Runs the sign-in page from its real module, with the HTTP backend, cloud database, device,
 * social logins and overlays replaced by test doubles. `setUp` builds a new page for a test and
 * returns its handles; the store, the loading overlays and the navigation write into one `log`, so
 * steps can be compared in order across them. A test with a request starts the action without
 * awaiting it, waits for the POST, flushes an answer and only then awaits the action, which cannot
 * finish earlier.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { RouterModule } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { CLOUD_DATABASE } from '../../core/cloud/cloud-database';
import { MemoryCloudDatabase } from '../../core/cloud/memory-cloud-database';
import { WS_URL } from '../../core/config/constants';
import { DEVICE_INFO, FakeDeviceInfo, PlatformName } from '../../core/device/device-info';
import { copyOfDefaultUser, DEFAULT_USER } from '../../core/models/user';
import {
  APPLE_SIGN_IN,
  FakeAppleSignIn,
  STAND_IN_APPLE_AUTHORIZATION,
} from '../../core/social/apple-sign-in';
import { FACEBOOK_LOGIN, FakeFacebookLogin } from '../../core/social/facebook-login';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { APPLE_FAILED_TEXT, SignInPage } from './sign-in.page';
import { SignInPageModule } from './sign-in.module';
import { restTestingProviders } from '../../../testing/rest-testing';
import { FakeOverlays } from '../../../testing/overlays';

/** Records the order of storage writes, overlays and navigation. */
class RecordingStore extends MemoryKeyValueStore {
  constructor(private readonly log: string[]) {
    super();
  }
  override async set(key: string, value: string): Promise<void> {
    // Logged before the write, so the entry marks when the call was made, not when it ended.
    this.log.push(`set ${key}`);
    await super.set(key, value);
  }
  override async remove(key: string): Promise<void> {
    this.log.push(`remove ${key}`);
    await super.remove(key);
  }
}

describe('SignInPage', () => {
  const client = { id: 101, userTypeId: 4, userType: { id: 4, name: 'Cliente' } };
  const courier = { id: 201, userTypeId: 3, userType: { id: 3, name: 'Repartidor' } };
  // The capital in `UserTypeId` differs from the two users above; the e-mail test still expects
  // type 6 in this user's device record.
  const company = { id: 301, UserTypeId: 6, userType: { id: 6, name: 'Empresa' } };

  async function setUp(options: { platform?: PlatformName; stored?: Record<string, string> } = {}) {
    const log: string[] = [];
    const store = new RecordingStore(log);
    for (const [k, v] of Object.entries(options.stored ?? {})) await store.set(k, v);
    // Seeding left a `set` entry for each stored key; the array is emptied in place because the
    // store holds a reference to it.
    log.length = 0;
    const cloud = new MemoryCloudDatabase();
    const facebook = new FakeFacebookLogin();
    const apple = new FakeAppleSignIn();
    const overlays = new FakeOverlays();
    overlays.loadings.log = (event, o) =>
      log.push(event === 'present' ? `loading ${o.message} ${o.spinner}` : 'loading dismissed');
    // A function, so each call reads the toasts presented up to that moment.
    const toasts = () => overlays.toasts.presented;
    TestBed.configureTestingModule({
      imports: [SignInPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        ...restTestingProviders(store),
        { provide: CLOUD_DATABASE, useValue: cloud },
        { provide: DEVICE_INFO, useValue: new FakeDeviceInfo(options.platform ?? 'android', 'dev-1') },
        { provide: FACEBOOK_LOGIN, useValue: facebook },
        { provide: APPLE_SIGN_IN, useValue: apple },
        ...overlays.providers(),
      ],
    });
    const nav = TestBed.inject(NavController);
    // Navigation is replaced, not just watched, as the router has no routes here. The commands
    // `['/', 'home-principal']` are joined and logged as `land /home-principal`.
    const navigateRoot = vi.spyOn(nav, 'navigateRoot').mockImplementation(async (commands) => {
      log.push(`land ${(commands as string[]).join('')}`);
      return true;
    });
    const backend = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(SignInPage);
    // The first detection runs `ngOnInit`, which starts `start` without awaiting it. The spy on
    // `navigateRoot` has to be in place by now, because a stored user lands from there.
    fixture.detectChanges();
    const page = fixture.componentInstance;
    await fixture.whenStable();
    const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
    // The request may go out only after awaited steps, so `expectOne` is retried until it stops
    // throwing. A match also takes the request off the list that `verify` checks.
    const expectPost = (path: string) =>
      vi.waitFor(() => backend.expectOne({ method: 'POST', url: WS_URL + path }));
    return {
      page,
      fixture,
      store,
      cloud,
      facebook,
      apple,
      toasts,
      log,
      navigateRoot,
      backend,
      text,
      expectPost,
    };
  }

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  // Fails a test in which a request was sent that it did not expect; the "no request" half of the
  // next test rests on this.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('hands a stored user over to the landing route at once, with no request', async () => {
    const { navigateRoot } = await setUp({ stored: { user: JSON.stringify(courier) } });
    // The page does not expose the promise of its first `start`, so the landing is polled for.
    await vi.waitFor(() =>
      expect(navigateRoot).toHaveBeenCalledWith(['/', 'delivery-tabs'], { replaceUrl: true }),
    );
  });

  it.each([
    ['android', true, false],
    ['web', true, false],
    ['ios', false, true],
  ] as const)('on %s shows Facebook %s and Apple %s', async (platform, facebook, apple) => {
    const { fixture, text } = await setUp({ platform });
    fixture.detectChanges();
    expect(text().includes('Continuar con Facebook')).toBe(facebook);
    expect(text().includes('Continuar con Apple')).toBe(apple);
    expect(text()).toContain('Bienvenido');
    expect(text()).toContain('Ingresa a tu cuenta');
    expect(text()).toContain('No tenes cuenta?');
    expect(text()).toContain('Olvidaste la contraseña?');
  });

  // Each row holds the user, the landing route and the type id; `%#` prints the row's index.
  it.each([
    [client, '/home-principal', 4],
    [courier, '/delivery-tabs', 3],
    [company, '/home-principal-enterprise', 6],
  ])('signs in by e-mail and completes in order for user %#', async (user, landing, typeId) => {
    // The stored address and address list stand for an earlier session and must be removed by the
    // sign-in; `fcm-1` has to turn up in the device record.
    const { page, store, cloud, log, expectPost } = await setUp({
      stored: { address: '{"id":1}', fcmToken: 'fcm-1', 'user:addresses': '[]' },
    });
    page.user.email = 'a@b.c';
    page.user.password = 'secret';
    const done = page.login();
    const req = await expectPost('/login');
    // The page posts its whole record, so the default values are expected beside the two typed
    // fields.
    expect(req.request.body).toEqual({ ...copyOfDefaultUser(), email: 'a@b.c', password: 'secret' });
    expect(req.request.body.birth_date).toEqual(DEFAULT_USER.birth_date);
    req.flush({ token: 'tok', user });
    await done;
    // The order is exact. The address list goes while the overlay is open, so that removal belongs
    // to the login call; the rest belongs to the landing service, which navigates last, when token
    // and user are already stored.
    expect(log).toEqual([
      'loading Espere por favor... crescent',
      'remove user:addresses',
      'loading dismissed',
      'remove address',
      'set token',
      'set user',
      `land /${landing.slice(1)}`,
    ]);
    expect(store.values.get('token')).toBe('tok');
    expect(JSON.parse(store.values.get('user')!)).toEqual(user);
    // The sign-in does not wait for the device registration, so awaiting `done` does not cover it
    // and the record is polled for.
    await vi.waitFor(() =>
      expect(cloud.documents.get('notifications/dev-1')).toEqual({
        id: 'dev-1',
        token: 'fcm-1',
        idUser: user.id,
        userTypeId: typeId,
      }),
    );
  });

  it('shows the server text of a 401 for 3,500 ms and stores nothing', async () => {
    const { page, store, toasts, log, navigateRoot, expectPost } = await setUp({
      stored: { address: '{"id":1}' },
    });
    const done = page.login();
    (await expectPost('/login')).flush(
      { error: 'Datos incorrectos' },
      { status: 401, statusText: 'Unauthorized' },
    );
    await done;
    expect(toasts()).toEqual([{ message: 'Datos incorrectos', duration: 3500, position: 'bottom' }]);
    expect(page.error).toBe(false);
    expect(log).toContain('loading dismissed');
    // Only a successful sign-in removes the address, so the seeded key must be the one left.
    expect([...store.values.keys()]).toEqual(['address']);
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it('shows the invalid line for other failures and malformed answers, and keeps it after a later attempt', async () => {
    const { page, fixture, store, text, log, expectPost } = await setUp();
    // A server error, a lost connection, an answer without a token and one without a user; the
    // last two arrive as HTTP successes and must still be refused.
    const failures: Array<(req: Awaited<ReturnType<typeof expectPost>>) => void> = [
      (r) => r.flush({ error: 'boom' }, { status: 500, statusText: 'Server Error' }),
      (r) => r.error(new ProgressEvent('error')),
      (r) => r.flush({ user: client }),
      (r) => r.flush({ token: 'tok' }),
    ];
    for (const fail of failures) {
      const done = page.login();
      fail(await expectPost('/login'));
      await done;
      fixture.detectChanges();
      expect(text()).toContain('Email o contraseña invalidos');
    }
    // Checked after the four runs together: none stored anything, and four overlays were closed.
    expect(store.values.size).toBe(0);
    expect(log.filter((l) => l === 'loading dismissed')).toHaveLength(4);

    // A 401 with a server text goes to a toast and leaves `error` alone, so the line set by the
    // earlier failures remains.
    const done = page.login();
    (await expectPost('/login')).flush({ error: 'x' }, { status: 401, statusText: 'Unauthorized' });
    await done;
    fixture.detectChanges();
    expect(page.error).toBe(true);
  });

  it('does nothing when the Facebook dialog is closed without a token', async () => {
    const { page, facebook, log } = await setUp();
    // Without a token the page returns before it opens the loading overlay, hence the empty log
    // below.
    facebook.token = null;
    await page.facebookLogin();
    expect(facebook.requests).toEqual([['email']]);
    expect(log).toEqual([]);
  });

  it('signs in with the Facebook token and closes the overlay after landing', async () => {
    const { page, log, expectPost } = await setUp();
    const done = page.facebookLogin();
    const req = await expectPost('/login/facebook');
    expect(req.request.body).toEqual({ fb_access_token: 'stand-in-facebook-access-token' });
    req.flush({ token: 'tok', user: client });
    await done;
    // The reverse of the e-mail order: `facebookLogin` dismisses the overlay in a `finally` that
    // also encloses the landing.
    expect(log.slice(-2)).toEqual(['land /home-principal', 'loading dismissed']);
  });

  it('sends the Apple answer in its record and lands; a cancelled or tokenless answer shows the toast', async () => {
    const { page, apple, toasts, log, expectPost } = await setUp({ platform: 'ios' });
    const done = page.appleSignIn();
    const req = await expectPost('/register/clients/appleid');
    const a = STAND_IN_APPLE_AUTHORIZATION;
    // Comparing entries checks the order of the keys too, which `toEqual` on the object itself
    // would ignore.
    expect(Object.entries(req.request.body)).toEqual([
      ['apple_id', a.user],
      ['authorizationCode', a.authorizationCode],
      ['email', a.email],
      ['familyName', a.familyName],
      ['givenName', a.givenName],
      ['token', a.identityToken],
    ]);
    expect(apple.requests).toEqual(['email name']);
    req.flush({ token: 'tok', user: company });
    await done;
    expect(log.slice(-2)).toEqual(['land /home-principal-enterprise', 'loading dismissed']);

    // Three refusals follow: a cancelled dialog, a null identity token and an answer with no
    // `response`. Each adds one toast, and none may send a request.
    apple.cancel = true;
    await page.appleSignIn();
    apple.cancel = false;
    apple.answer = { response: { ...a, identityToken: null } };
    await page.appleSignIn();
    apple.answer = {};
    await page.appleSignIn();
    expect(toasts()).toEqual(
      Array(3).fill({ message: APPLE_FAILED_TEXT, duration: 3000, position: 'bottom' }),
    );
  });
});
