/*
 * Drives the client sign-up screen through its real module, with notices, popovers, platform,
 * social logins and session landing replaced by recorders. setUp builds the screen and resets the
 * shared arrays; a test of an attempt then starts it without awaiting, answers the phone prompt if
 * there is one, answers the request, and awaits the attempt last. That order matters, because the
 * attempt cannot settle while its prompt or request is open, and awaiting it sooner would hang the
 * test. Assertions then read the recorders: log for order, landed for sign-ins, toasts and
 * popovers for messages.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { RouterModule } from '@angular/router';
import { IonicModule, PopoverController } from '@ionic/angular';
import { WS_URL } from '../../core/config/constants';
import { DEVICE_INFO, FakeDeviceInfo, PlatformName } from '../../core/device/device-info';
import { AlertOptions, NoticeService, ToastOptions } from '../../core/notices/notice.service';
import {
  APPLE_SIGN_IN,
  FakeAppleSignIn,
  STAND_IN_APPLE_AUTHORIZATION,
} from '../../core/social/apple-sign-in';
import { FACEBOOK_LOGIN, FakeFacebookLogin } from '../../core/social/facebook-login';
import { SessionLandingService } from '../sign-in/session-landing.service';
import { RegisterDeliveryDataService } from '../courier-registration/register-delivery-data.service';
import { RegisterFailedPopoverComponent } from '../registration-popovers/register-failed-popover.component';
import { RegisterPopoverComponent } from '../registration-popovers/register-popover.component';
import { PhoneAnswer, SignUpPage, SignUpText } from './sign-up.page';
import { SignUpPageModule } from './sign-up.module';
import { restTestingProviders } from '../../../testing/rest-testing';

/**
 * The part of an Ionic alert button the tests use. A handler that returns false keeps the alert
 * open, so its return value is asserted and not just its side effects.
 */
interface AlertButtonLike {
  text: string;
  role?: string;
  handler?: (values: unknown) => boolean | void;
}

describe('SignUpPage', () => {
  const client = { id: 9, userType: { id: 4, name: 'Cliente' } };
  let backend: HttpTestingController;
  // Overlay and landing events in one list, so that a test can check their relative order, such as
  // whether the loading overlay closed before the landing.
  let log: string[];
  let toasts: Array<[string, ToastOptions | undefined]>;
  let popovers: Array<Record<string, unknown>>;
  let alerts: AlertOptions[];
  // Resolves the dismissal of the latest fake alert. It is assigned when the page opens the alert,
  // so it must not be called before an entry shows up in alerts.
  let closeAlert: (outcome: { role?: string; data?: unknown }) => void;
  let facebook: FakeFacebookLogin;
  let apple: FakeAppleSignIn;
  let landed: unknown[];

  // Builds the screen for one platform. Android is the default because it shows the Facebook
  // button; tests of Apple pass 'ios'. Fresh recorders are assigned on each call, so nothing
  // carries over between tests.
  async function setUp(platform: PlatformName = 'android') {
    log = [];
    toasts = [];
    popovers = [];
    alerts = [];
    landed = [];
    facebook = new FakeFacebookLogin();
    apple = new FakeAppleSignIn();
    const notices: Partial<NoticeService> = {
      toast: vi.fn(async (message: string, options?: ToastOptions) => void toasts.push([message, options])),
      loading: vi.fn((message: string) => {
        log.push(`loading ${message}`);
        return { shown: Promise.resolve(), dismiss: async () => void log.push('loading closed') };
      }),
      alert: vi.fn(async (options: AlertOptions) => {
        alerts.push(options);
        // The executor runs synchronously, so closeAlert is already set when alert() hands back
        // its element. The promise stays pending until a test closes the prompt, just as a real
        // alert waits for the user.
        const dismissed = new Promise<{ role?: string; data?: unknown }>((resolve) => (closeAlert = resolve));
        return { onDidDismiss: () => dismissed } as unknown as HTMLIonAlertElement;
      }),
    };
    TestBed.configureTestingModule({
      imports: [SignUpPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        ...restTestingProviders(),
        { provide: NoticeService, useValue: notices },
        { provide: DEVICE_INFO, useValue: new FakeDeviceInfo(platform) },
        { provide: FACEBOOK_LOGIN, useValue: facebook },
        { provide: APPLE_SIGN_IN, useValue: apple },
        {
          provide: SessionLandingService,
          useValue: {
            successLogin: vi.fn(async (result: unknown) => {
              log.push('landed');
              landed.push(result);
            }),
          },
        },
        {
          provide: PopoverController,
          useValue: {
            // An entry is recorded on present() and not on create(), so a popover that was built
            // but never shown would be missing from the list.
            create: async (options: Record<string, unknown>) => ({
              present: async () => void popovers.push(options),
            }),
          },
        },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(SignUpPage);
    // The first change detection runs ngOnInit, which picks the social button for the platform.
    fixture.detectChanges();
    await fixture.whenStable();
    const page = fixture.componentInstance;
    // Runs change detection before reading, so the text reflects the current state of the page and
    // not the last render.
    const text = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).textContent ?? '';
    };
    // Retries until the request exists, since the page passes several awaits before it posts. A
    // match takes the request off the open list, so a later call with the same path finds the next
    // attempt's request. Two open matches would make expectOne throw.
    const expectPost = (path: string): Promise<TestRequest> =>
      vi.waitFor(() => backend.expectOne({ method: 'POST', url: WS_URL + path }));
    return { fixture, page, text, expectPost };
  }

  // Fills in a valid record and lets the caller override single fields. The DNI is left at its
  // initial empty text unless given, which is valid because that field is optional.
  function fill(page: SignUpPage, values: Partial<Record<keyof SignUpPage['form']['controls'], string>>) {
    page.form.patchValue({
      name: 'Ana',
      lastname: 'Paz',
      email: 'ana@paz.com',
      phone: '1155550000',
      password: 'secreto',
      ...values,
    });
  }

  /** Answers the open phone prompt: a button by role, or a tap beside it. */
  async function answerPrompt(answer: PhoneAnswer | 'short'): Promise<void> {
    // Expects exactly one alert since setUp, so this helper serves one prompt per test.
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    const buttons = alerts[0].buttons as AlertButtonLike[];
    if (answer === 'short') {
      // Nine characters are one short of the minimum, so the handler must refuse. The alert is
      // deliberately left undismissed, which keeps askPhoneNumber pending.
      expect(buttons[1].handler?.({ phone: '123456789' })).toBe(false);
      return;
    }
    if (answer.outcome === 'accepted') {
      expect(buttons[1].handler?.({ phone: answer.phone })).toBe(true);
      // Ionic reports input values under data.values and the tapped button's role beside it; the
      // page reads the phone from there and not from the handler's argument.
      closeAlert({ role: buttons[1].role, data: { values: { phone: answer.phone } } });
    } else {
      // 'backdrop' is the role Ionic gives to a tap outside the alert. The page has no branch for
      // it and ends up with "abandoned".
      closeAlert({ role: answer.outcome === 'cancelled' ? 'cancel' : 'backdrop' });
    }
  }

  // Fails a test that left a request unanswered. This is also what proves that no request went out
  // in the cases that expect none.
  afterEach(() => backend.verify());

  // The boundaries on both sides: a password of 5 characters fails and 6 pass, a phone of 9 fails
  // and 10 pass. Spaces count towards the phone, so '11 5555 00' is long enough.
  it.each([
    [{ password: '12345' }, false],
    [{ password: '123456' }, true],
    [{ phone: '115555000' }, false],
    [{ phone: '11 5555 00' }, true],
    [{ email: 'ana@pa' }, false],
    [{ email: 'ana@paz' }, true],
    [{ name: '' }, false],
    [{ dni: '' }, true],
  ])('counts the form with %j as valid: %s', async (values, valid) => {
    const { page } = await setUp();
    fill(page, values);
    expect(page.form.valid).toBe(valid);
  });

  // An untyped DNI travels as empty text and a typed one as a number, not as the digits in a
  // string.
  it.each([
    ['', ''],
    ['30111222', 30111222],
  ])('sends the record in its key order, with DNI %j as %j', async (dni, sent) => {
    const { page, expectPost } = await setUp();
    fill(page, { dni });
    const done = page.register();
    const req = await expectPost('/register/clients');
    // Compares the keys as an array, so a changed order fails as well as a missing key.
    expect(Object.keys(req.request.body)).toEqual([
      'name',
      'lastname',
      'email',
      'phone',
      'password',
      'birth_date',
      'dni',
    ]);
    expect(req.request.body.dni).toBe(sent);
    // The testing backend holds the body before it is serialised, so the date is still a Date
    // object here.
    expect(req.request.body.birth_date).toBeInstanceOf(Date);
    req.flush({ msg: 'ok' });
    await done;
    expect(popovers).toEqual([
      expect.objectContaining({
        component: RegisterPopoverComponent,
        cssClass: 'register-popup-popover',
        translucent: true,
        backdropDismiss: false,
      }),
    ]);
    // Sign-up by form creates the account without signing in, so the landing must not have been
    // called.
    expect(landed).toEqual([]);
  });

  it('shows each refusal under the e-mail and in the failure popover, and ignores taps while it runs', async () => {
    const { page, text, expectPost } = await setUp();
    fill(page, {});
    const first = page.register();
    // Started while the first attempt runs. If it were not ignored there would be two open
    // requests and expectPost would never match exactly one.
    void page.register();
    const req = await expectPost('/register/clients');
    req.flush({ error: 'El email ya existe' }, { status: 400, statusText: 'Bad Request' });
    await first;
    // The second attempt reaches the server although the first refusal is still recorded, so a
    // server error does not count as a failed form check.
    const second = page.register();
    (await expectPost('/register/clients')).flush(
      { error: 'Otro texto' },
      { status: 400, statusText: 'Bad' },
    );
    await second;
    // Checked before the third attempt, which replaces the list again. One entry shows that the
    // second refusal took the place of the first instead of joining it.
    expect(page.errors.email).toEqual(['Otro texto']);
    expect(text()).toContain('Otro texto');
    expect(text()).not.toContain('El email ya existe');
    expect(page.fields.checks.mark('email')).toBe('invalid');
    const third = page.register();
    // A lost connection carries no server text, hence the empty message expected in the third
    // popover.
    (await expectPost('/register/clients')).error(new ProgressEvent('error'));
    await third;
    expect(popovers.map((p) => [p['component'], (p['componentProps'] as { msg: string }).msg])).toEqual([
      [RegisterFailedPopoverComponent, 'El email ya existe'],
      [RegisterFailedPopoverComponent, 'Otro texto'],
      [RegisterFailedPopoverComponent, ''],
    ]);
    expect(popovers[0]).toMatchObject({ translucent: false, backdropDismiss: false });
    expect(page.form.value.email).toBe('ana@paz.com');
  });

  // Columns: the case name, what the user does, and what the prompt yields. undefined in the last
  // one means that the prompt has not ended.
  it.each<[string, PhoneAnswer | 'short', PhoneAnswer | undefined]>([
    ['short', 'short', undefined],
    ['accepted', { outcome: 'accepted', phone: '1155550000' }, { outcome: 'accepted', phone: '1155550000' }],
    ['cancelled', { outcome: 'cancelled' }, { outcome: 'cancelled' }],
    ['closed beside it', { outcome: 'abandoned' }, { outcome: 'abandoned' }],
  ])('ends the phone prompt when %s', async (_what, answer, yielded) => {
    const { page } = await setUp();
    let result: PhoneAnswer | undefined;
    void page.askPhoneNumber().then((r) => (result = r));
    await answerPrompt(answer);
    // A timer runs after the pending promise callbacks, so a result that is still undefined here
    // really means an open prompt and not one that had no time to settle.
    await new Promise((r) => setTimeout(r));
    expect(result).toEqual(yielded);
    expect(alerts[0]).toMatchObject({
      header: 'Ingresa tu teléfono',
      subHeader: 'Para continuar con facebook',
    });
    expect(toasts).toEqual(
      answer === 'short' ? [[SignUpText.phoneTooShort, { duration: 3000, position: 'top' }]] : [],
    );
  });

  it('signs up with Facebook, without a phone after a cancelled prompt, and lands once the overlay closed', async () => {
    const { page, expectPost } = await setUp();
    const done = page.facebookLogin();
    await answerPrompt({ outcome: 'cancelled' });
    const req = await expectPost('/register/clients/facebook');
    expect(req.request.body).toEqual({ fb_access_token: facebook.token, phone: null });
    req.flush({ token: 'tok', user: client });
    await done;
    // With Facebook the overlay closes before the landing; the Apple flow does it the other way
    // round.
    expect(log).toEqual(['loading Espere por favor...', 'loading closed', 'landed']);
    expect(landed).toEqual([{ token: 'tok', user: client }]);
  });

  // The third column is the server's answer, or null where the attempt must end before any
  // request. The refusal carries both message and error, and the expected text shows that message
  // is the one read for Facebook.
  it.each<[string, (fb: FakeFacebookLogin) => void, ((r: TestRequest) => void) | null, string]>([
    ['no token', (fb) => (fb.token = null), null, SignUpText.facebookCancelled],
    [
      'a refusal',
      () => undefined,
      (r) => r.flush({ message: 'Cuenta ya registrada', error: 'x' }, { status: 400, statusText: 'Bad' }),
      'Cuenta ya registrada',
    ],
    ['no answer', () => undefined, (r) => r.error(new ProgressEvent('error')), ''],
  ])('shows the failure popover for Facebook with %s', async (_what, arrange, answer, msg) => {
    const { page, expectPost } = await setUp();
    arrange(facebook);
    const done = page.facebookLogin();
    await answerPrompt({ outcome: 'accepted', phone: '1155550000' });
    if (answer) answer(await expectPost('/register/clients/facebook'));
    await done;
    expect(popovers.map((p) => (p['componentProps'] as { msg: string }).msg)).toEqual([msg]);
    expect(landed).toEqual([]);
  });

  it('empties a courier registration in progress when a social sign-up signs in', async () => {
    const { page, expectPost } = await setUp();
    const slots = TestBed.inject(RegisterDeliveryDataService);
    // Puts something in slot 3 beforehand, so that the three nulls at the end prove a clearing and
    // not just an untouched service.
    slots.setData({ vehicleTypeId: 1 }, 3);
    const done = page.facebookLogin();
    await answerPrompt({ outcome: 'accepted', phone: '1155550000' });
    (await expectPost('/register/clients/facebook')).flush({ token: 'tok', user: client });
    await done;
    expect(slots.getData()).toEqual([null, null, null]);
  });

  it('shows Apple and hides Facebook on iOS, and sends the Apple answer with the phone', async () => {
    const { page, text, expectPost } = await setUp('ios');
    expect(text()).toContain('Continuar con Apple');
    expect(text()).not.toContain('Continuar con Facebook');
    const done = page.appleSignIn();
    await answerPrompt({ outcome: 'accepted', phone: '1155550000' });
    const req = await expectPost('/register/clients/appleid');
    expect(req.request.body).toEqual({
      apple_id: STAND_IN_APPLE_AUTHORIZATION.user,
      authorizationCode: STAND_IN_APPLE_AUTHORIZATION.authorizationCode,
      email: STAND_IN_APPLE_AUTHORIZATION.email,
      familyName: STAND_IN_APPLE_AUTHORIZATION.familyName,
      givenName: STAND_IN_APPLE_AUTHORIZATION.givenName,
      token: STAND_IN_APPLE_AUTHORIZATION.identityToken,
      phone: '1155550000',
    });
    req.flush({ token: 'tok', user: client });
    await done;
    // The landing runs inside the loading overlay here, so 'landed' comes before 'loading closed'.
    expect(log).toEqual(['loading Espere por favor...', 'landed', 'loading closed']);
    expect(apple.requests).toEqual(['email name']);
  });

  // Each row ends in exactly one toast and no landing. The two server rows differ in status: a 401
  // shows the server's own text for 3500 ms at the bottom, while a 500 hides 'boom' behind the
  // general text.
  it.each<
    [
      string,
      PhoneAnswer,
      (a: FakeAppleSignIn) => void,
      ((r: TestRequest) => void) | null,
      [string, ToastOptions],
    ]
  >([
    [
      'no phone',
      { outcome: 'cancelled' },
      () => undefined,
      null,
      [SignUpText.phoneNeeded, { duration: 3000, position: 'top' }],
    ],
    [
      'a refused authorisation',
      { outcome: 'accepted', phone: '1155550000' },
      (a) => (a.cancel = true),
      null,
      [SignUpText.appleFailed, { duration: 3000, position: 'top' }],
    ],
    [
      'a 401',
      { outcome: 'accepted', phone: '1155550000' },
      () => undefined,
      (r) => r.flush({ error: 'Cuenta de Apple inválida' }, { status: 401, statusText: 'Unauthorized' }),
      ['Cuenta de Apple inválida', { duration: 3500, position: 'bottom' }],
    ],
    [
      'another failure',
      { outcome: 'accepted', phone: '1155550000' },
      () => undefined,
      (r) => r.flush({ error: 'boom' }, { status: 500, statusText: 'Error' }),
      [SignUpText.appleError, { duration: 3000, position: 'top' }],
    ],
  ])('shows a toast for Apple with %s', async (_what, prompt, arrange, answer, toast) => {
    const { page, expectPost } = await setUp('ios');
    // The fake must be arranged before the attempt starts, because authorize is called as soon as
    // the prompt has been answered.
    arrange(apple);
    const done = page.appleSignIn();
    await answerPrompt(prompt);
    if (answer) answer(await expectPost('/register/clients/appleid'));
    await done;
    expect(toasts).toEqual([toast]);
    expect(landed).toEqual([]);
  });
});
