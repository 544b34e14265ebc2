/*
 * Runs the interceptor in a real HttpClient over Angular's testing backend, with fake timers in
 * place of the clock, so limits of seconds are checked without waiting. A test starts a call,
 * answers it through the backend controller or leaves it pending, moves the clock, and reads the
 * record that `start` fills in. The last test drops the short limits set here and reads the
 * token's own defaults.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { REQUEST_TIME_LIMITS, requestTimeLimit } from './request-time-limit';
import { environment } from '../../../environments/environment';

describe('requestTimeLimit', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    // Must come before a call starts: the interceptor sets its timer on subscription, and a real
    // timer would not follow the advanced clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([requestTimeLimit])),
        provideHttpClientTesting(),
        { provide: REQUEST_TIME_LIMITS, useValue: { requestMs: 1000, uploadMs: 5000 } },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request went out that no `expectOne` claimed.
    backend.verify();
    vi.useRealTimers();
  });

  /** Starts a call and says how it ended, if it has. */
  function start(call: Promise<unknown>) {
    const end: { value?: unknown; error?: unknown } = {};
    // Both outcomes are handled, so a failed call is not reported as an unhandled rejection; an
    // empty record means the call is still pending.
    call.then(
      (value) => (end.value = value),
      (error: unknown) => (end.error = error),
    );
    return end;
  }

  it.each([
    ['an ordinary call', () => http.get('/api/list'), '/api/list', 1000],
    ['a multipart upload', () => http.post('/api/photo', new FormData()), '/api/photo', 5000],
  ])('ends %s at its limit as a lost connection, aborting it', async (_what, call, url, limit) => {
    const end = start(firstValueFrom(call()));
    const req = backend.expectOne(url);
    // With a limit of 1000 the call is still pending at 999 ms, and the next millisecond ends it.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(end).toEqual({});
    await vi.advanceTimersByTimeAsync(1);
    expect(end.error).toBeInstanceOf(HttpErrorResponse);
    expect(end.error).toMatchObject({ status: 0, url });
    // The error tears down the subscription, which unsubscribes from the backend: that is the
    // abort.
    expect(req.cancelled).toBe(true);
  });

  it('lets an answer in time through, and its own failures unchanged', async () => {
    const ok = start(firstValueFrom(http.get('/api/ok')));
    backend.expectOne('/api/ok').flush({ a: 1 });
    const failed = start(firstValueFrom(http.get('/api/down')));
    backend.expectOne('/api/down').flush({ error: 'caído' }, { status: 503, statusText: 'Unavailable' });
    // Passes both limits (1000 and 5000 ms) and lets the promise callbacks fill in the records.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ok).toEqual({ value: { a: 1 } });
    expect(failed.error).toMatchObject({ status: 503, error: { error: 'caído' } });
  });

  it('takes its limits from the environment: 20 s for a call, longer for an upload', () => {
    // Discards the provider set in `beforeEach`, so the token falls back to its root factory.
    TestBed.resetTestingModule();
    expect(TestBed.inject(REQUEST_TIME_LIMITS)).toEqual({
      requestMs: environment.REQUEST_TIME_LIMIT_MS,
      uploadMs: environment.UPLOAD_TIME_LIMIT_MS,
    });
    expect(environment.REQUEST_TIME_LIMIT_MS).toBe(20_000);
    expect(environment.UPLOAD_TIME_LIMIT_MS).toBeGreaterThan(20_000);
  });
});
