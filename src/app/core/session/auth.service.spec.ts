/*
 * Exercises the session calls against a testing backend and a store in memory, looking both at the
 * requests and at what is left in the store afterwards. A sign-in drops the guest address list
 * only after a usable answer has arrived; a failed or malformed answer leaves it in place. The
 * remaining cases cover the password, refresh and registration requests, the keys removed on
 * sign-out, and the landing route for each type of user.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { AuthService, InvalidAuthResultError } from './auth.service';
import { MemoryKeyValueStore } from '../storage/key-value-store';
import { WS_URL } from '../config/constants';
import { copyOfDefaultUser } from '../models/user';
import { restTestingProviders } from '../../../testing/rest-testing';

describe('AuthService', () => {
  let auth: AuthService;
  let backend: HttpTestingController;
  let store: MemoryKeyValueStore;
  // The smallest answer accepted as a session: a token that is not empty and a user that is a
  // record.
  const answer = { token: 't', user: { id: 7 } };
  const apple = {
    apple_id: 'a1',
    authorizationCode: 'c',
    email: 'a@b.c',
    familyName: 'F',
    givenName: 'G',
    token: 'i',
  };

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    TestBed.configureTestingModule({
      providers: [...restTestingProviders(store)],
    });
    auth = TestBed.inject(AuthService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  // Waits until exactly one matching request is pending, since a call may reach the backend some
  // turns after it was made.
  async function expectRequest(method: string, path: string) {
    const url = `${WS_URL}${path}`;
    return vi.waitFor(() => backend.expectOne({ method, url }));
  }

  it('posts the whole credentials record as JSON and then drops a guest address list', async () => {
    await store.set('user:addresses', '[]');
    const credentials = { ...copyOfDefaultUser(), email: 'a@b.c', password: 'x' };
    const done = auth.login(credentials);
    const req = await expectRequest('POST', '/login');
    expect(req.request.body).toEqual(credentials);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush(answer);
    expect(await done).toEqual(answer);
    expect(store.values.has('user:addresses')).toBe(false);
    // Signing in returns the token but does not store it; that is left to the caller.
    expect(store.values.has('token')).toBe(false);
  });

  // The list must survive a refused sign-in, or a guest who mistypes a password would lose the
  // saved addresses. The rejection keeps the status and the server's body, from which the text can
  // be shown.
  it('keeps everything when a sign-in fails, rejecting with the status and the server text', async () => {
    await store.set('user:addresses', '[{"address":"x"}]');
    const done = auth.login(copyOfDefaultUser());
    (await expectRequest('POST', '/login')).flush(
      { error: 'Datos incorrectos' },
      { status: 401, statusText: 'Unauthorized' },
    );
    await expect(done).rejects.toMatchObject({ status: 401, error: { error: 'Datos incorrectos' } });
    expect(store.values.get('user:addresses')).toBe('[{"address":"x"}]');
  });

  // The calls are wrapped in functions because `auth` is assigned in `beforeEach`, after this
  // table has been built.
  it.each([
    ['signInWithFacebook', () => auth.signInWithFacebook('fb'), '/login/facebook', { fb_access_token: 'fb' }],
    [
      'signUpWithFacebook',
      () => auth.signUpWithFacebook('fb', '11'),
      '/register/clients/facebook',
      { fb_access_token: 'fb', phone: '11' },
    ],
    ['signInWithApple', () => auth.signInWithApple(apple), '/register/clients/appleid', apple],
  ])('%s sends its body and drops a guest address list', async (_name, call, path, body) => {
    await store.set('user:addresses', '[]');
    const done = call();
    const req = await expectRequest('POST', path);
    expect(req.request.body).toEqual(body);
    req.flush(answer);
    await done;
    expect(store.values.has('user:addresses')).toBe(false);
  });

  // These answers arrive with a success status, so only the check of their content can refuse
  // them. The check has to run before the address list is removed, otherwise the list would be
  // lost without a session in return.
  it.each([
    ['no token', { user: { id: 7 } }],
    ['an empty token', { token: '', user: { id: 7 } }],
    ['no user', { token: 't' }],
    ['a user that is not a record', { token: 't', user: 'x' }],
    ['an empty body', null],
  ])('refuses a session answer with %s and keeps the guest address list', async (_what, body) => {
    await store.set('user:addresses', '[]');
    const done = auth.login(copyOfDefaultUser());
    (await expectRequest('POST', '/login')).flush(body);
    // Status 0 sets this refusal apart from an HTTP failure, which carries the server's own
    // status.
    await expect(done).rejects.toMatchObject({ status: 0 });
    expect(store.values.get('user:addresses')).toBe('[]');

    // A refresh passes through the same content check as a sign-in.
    const refresh = auth.refreshToken();
    (await expectRequest('GET', '/users/refreshToken')).flush(body);
    await expect(refresh).rejects.toBeInstanceOf(InvalidAuthResultError);
  });

  it('sends the other session calls as the server expects', async () => {
    const forgot = auth.forgotPassword('a@b.c');
    const f = await expectRequest('POST', '/login/forgot');
    expect(f.request.body).toEqual({ email: 'a@b.c' });
    f.flush({});
    await forgot;

    // The token is stored just before the refresh, and the request must carry this old one in its
    // header.
    await store.set('token', 'old');
    const refresh = auth.refreshToken();
    const r = await expectRequest('GET', '/users/refreshToken');
    expect(r.request.headers.get('Authorization')).toBe('Bearer old');
    r.flush(answer);
    expect(await refresh).toEqual(answer);

    const reg = auth.registerDelivery({
      name: 'Ana',
      age: 30,
      photo: new Blob(['x'], { type: 'image/jpeg' }),
    });
    const m = await expectRequest('POST', '/register/deliveries');
    expect(m.request.headers.get('enctype')).toBe('multipart/form-data');
    const form = m.request.body as FormData;
    // Fields keep the order of the record's keys, and the number and the photo travel in the same
    // form.
    expect([...form.keys()]).toEqual(['name', 'age', 'photo']);
    // The file part is named after the Blob's own type, not after its field.
    expect((form.get('photo') as File).name).toBe('image/jpeg');
    m.flush({});
    await reg;
  });

  // Every key gets a value first, so the list of survivors proves that nothing beyond the three
  // session keys is removed. The guest address list and the `fcmToken` remain.
  it('signs out by removing user, token and address only', async () => {
    for (const key of [
      'user',
      'token',
      'address',
      'fcmToken',
      'user:addresses',
      'position',
      'businessType',
      'filter',
    ]) {
      await store.set(key, 'v');
    }
    // A hook registered through `onSignOut` runs once per sign-out.
    const hook = vi.fn();
    auth.onSignOut(hook);
    await auth.signOut();
    expect(hook).toHaveBeenCalledOnce();
    expect([...store.values.keys()].sort()).toEqual([
      'businessType',
      'fcmToken',
      'filter',
      'position',
      'user:addresses',
    ]);
  });

  // Names are matched exactly, so `repartidor` in lower case is not the courier type. A missing
  // user, a user without a type and an unknown type all fall back to `home-principal`.
  it.each([
    [undefined, 'home-principal'],
    [null, 'home-principal'],
    [{}, 'home-principal'],
    [{ userType: { name: 'Administrador' } }, 'home-principal'],
    [{ userType: { name: 'Cliente' } }, 'home-principal'],
    [{ userType: { name: 'Repartidor' } }, 'delivery-tabs'],
    [{ userType: { name: 'Empresa' } }, 'home-principal-enterprise'],
    [{ userType: { name: 'Empleado' } }, 'home-principal-enterprise'],
    [{ userType: { name: 'repartidor' } }, 'home-principal'],
    [{ userType: { name: 'Otro' } }, 'home-principal'],
  ])('lands %j on %s', (user, route) => {
    expect(auth.redirectUserRoute(user as never)).toBe(route);
  });
});
