/*
 * Checks password recovery from the typed address to the return to sign-in. The page runs against
 * a fake HTTP backend, while the loading and popover controllers are replaced by doubles that
 * write to one shared log, so the order of overlay and notice can be compared as a list. That log,
 * the recorded popover options and the overlay gate are rebuilt before each test. The last test
 * renders the notice component by itself, without the page.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { RouterModule } from '@angular/router';
import { IonicModule, LoadingController, NavController, PopoverController } from '@ionic/angular';
import { WS_URL } from '../../core/config/constants';
import { EMAIL_NOT_FOUND, ForgotPasswordPage, RECOVERY_LOADING_LIMIT_MS } from './forgot-password.page';
import { ForgotPasswordPageModule } from './forgot-password.module';
import { ReEstablishedPasswordComponent } from './re-established-password.component';
import { restTestingProviders } from '../../../testing/rest-testing';

describe('ForgotPasswordPage', () => {
  let backend: HttpTestingController;
  // Overlay and notice events in the order they happen; both doubles push here, which is what
  // makes their relative order testable.
  let log: string[];
  let popoverOptions: Array<Record<string, unknown>>;
  /** Lets a test hold the loading overlay back, as a slow device would. */
  let overlayShows: Promise<void>;

  beforeEach(() => {
    log = [];
    popoverOptions = [];
    // Already resolved, so the overlay shows without delay unless a test swaps in a promise of its
    // own before calling the page.
    overlayShows = Promise.resolve();
    TestBed.configureTestingModule({
      imports: [ForgotPasswordPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        ...restTestingProviders(),
        {
          provide: LoadingController,
          useValue: {
            // The double only records the duration and never closes by itself, so each "loading
            // closed" entry comes from an explicit dismiss.
            create: async (options: { message: string; duration?: number }) => ({
              present: async () => {
                await overlayShows;
                log.push(`loading ${options.message} ${options.duration}`);
              },
              dismiss: async () => void log.push('loading closed'),
            }),
          },
        },
        {
          provide: PopoverController,
          useValue: {
            create: async (options: Record<string, unknown>) => ({
              present: async () => {
                popoverOptions.push(options);
                log.push('notice');
              },
            }),
            dismiss: vi.fn(async () => void log.push('notice closed')),
          },
        },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, for example a second POST caused by a double
  // tap.
  afterEach(() => backend.verify());

  function render() {
    const fixture = TestBed.createComponent(ForgotPasswordPage);
    fixture.detectChanges();
    // Change detection runs first because the page sets its error line after awaits, when the
    // rendered text is still the old one.
    const text = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).textContent ?? '';
    };
    // Polls, since the POST may go out some async steps after the call; expectOne throws until
    // exactly one request matches.
    const expectPost = (): Promise<TestRequest> =>
      vi.waitFor(() => backend.expectOne({ method: 'POST', url: `${WS_URL}/login/forgot` }));
    return { page: fixture.componentInstance, text, expectPost };
  }

  it('sends the address as typed and, on an answer, opens the notice and closes the overlay once shown', async () => {
    const { page, text, expectPost } = render();
    let release!: () => void;
    overlayShows = new Promise((r) => (release = r));
    page.mail = ' ana@paz.com ';
    const done = page.recoveryPassword();
    // The second tap comes while the first request is running and must send nothing, or expectOne
    // would find two matches.
    void page.recoveryPassword();
    const req = await expectPost();
    expect(req.request.body).toEqual({ email: ' ana@paz.com ' });
    req.flush({ msg: 'ok' });
    // One timer turn lets the page handle the answer and open the notice while the overlay is
    // still held back.
    await new Promise((r) => setTimeout(r));
    release();
    await done;
    // The notice comes first because the overlay was held; the closing entry is last, so the
    // dismissal waited for the overlay to show rather than leaving it on screen.
    expect(log).toEqual(['notice', `loading Procesando... ${RECOVERY_LOADING_LIMIT_MS}`, 'loading closed']);
    expect(popoverOptions).toEqual([
      expect.objectContaining({
        component: ReEstablishedPasswordComponent,
        cssClass: 'cardsPopover',
        translucent: true,
      }),
    ]);
    expect(text()).not.toContain(EMAIL_NOT_FOUND);
  });

  it('shows the error line for any failure, keeps it after a later success, and lets the address be sent again', async () => {
    const { page, text, expectPost } = render();
    const failures: Array<(r: TestRequest) => void> = [
      (r) => r.flush({ error: 'x' }, { status: 400, statusText: 'Bad' }),
      (r) => r.error(new ProgressEvent('error')),
    ];
    // The second round also proves that a failed request frees the page for another one.
    for (const fail of failures) {
      const done = page.recoveryPassword();
      fail(await expectPost());
      await done;
      expect(text()).toContain(EMAIL_NOT_FOUND);
      expect(log.at(-1)).toBe('loading closed');
    }
    const done = page.recoveryPassword();
    (await expectPost()).flush({});
    await done;
    expect(text()).toContain(EMAIL_NOT_FOUND);
    // Three requests ran, but only the successful one opened a notice.
    expect(log.filter((l) => l === 'notice')).toHaveLength(1);
  });

  it('still opens the notice for an answer that comes after the overlay closed by itself', async () => {
    vi.useFakeTimers();
    try {
      const { page, expectPost } = render();
      const done = page.recoveryPassword();
      const req = await expectPost();
      // Moves the fake clock to 15,000 ms, past the 10,000 ms overlay limit, before the server
      // answers.
      await vi.advanceTimersByTimeAsync(RECOVERY_LOADING_LIMIT_MS + 5_000);
      req.flush({ msg: 'ok' });
      await done;
      expect(log).toContain('notice');
    } finally {
      // Restored even when an expectation throws, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('"Listo" closes the notice and goes back to sign-in, once', async () => {
    const nav = TestBed.inject(NavController);
    const back = vi.spyOn(nav, 'navigateBack').mockResolvedValue(true);
    const fixture = TestBed.createComponent(ReEstablishedPasswordComponent);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent).toContain(
      'Tu contraseña ha sido reestablecida',
    );
    const done = fixture.componentInstance.dismiss();
    // Called before the first dismissal settles; the component must ignore it, so one log entry
    // and one navigation remain.
    void fixture.componentInstance.dismiss();
    await done;
    expect(log).toEqual(['notice closed']);
    expect(back).toHaveBeenCalledExactlyOnceWith(['/', 'sign-in']);
  });
});
