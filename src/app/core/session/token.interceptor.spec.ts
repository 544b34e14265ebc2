/*
 * Checks that the bearer header is built from the stored token at the moment of each request and
 * goes only to the platform's own addresses. A fresh in-memory store is handed to the testing
 * providers before each case, so a test changes what the interceptor reads by writing `token`
 * there. Requests run through `headerOf`, which answers them itself.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { MemoryKeyValueStore } from '../storage/key-value-store';
import { WS_URL } from '../config/constants';
import { restTestingProviders } from '../../../testing/rest-testing';

describe('TokenInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let store: MemoryKeyValueStore;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    TestBed.configureTestingModule({
      providers: [...restTestingProviders(store)],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  async function headerOf(url: string): Promise<string | null> {
    const done = firstValueFrom(http.get(url));
    // The token is read through a promise, so the request reaches the backend only after `get` has
    // returned; `expectOne` throws until then and is retried.
    const req = await vi.waitFor(() => backend.expectOne(url));
    const value = req.request.headers.get('Authorization');
    req.flush({});
    await done;
    return value;
  }

  it('reads the token anew for every request to the platform', async () => {
    await store.set('token', 'first');
    expect(await headerOf(`${WS_URL}/addresses`)).toBe('Bearer first');
    await store.set('token', 'second');
    expect(await headerOf(`${WS_URL}/addresses`)).toBe('Bearer second');
  });

  it('sends "Bearer null" when no token is stored, as the sign-in calls expect', async () => {
    expect(await headerOf(`${WS_URL}/login`)).toBe('Bearer null');
  });

  // The last address has no scheme: it takes the page's scheme but keeps its own host, so it still
  // counts as foreign.
  it.each([
    'https://maps.example.net/geocode/json',
    'https://tiles.example.org/a.png',
    '//cdn.example.org/kit.js',
  ])('never sends the token to another host (%s)', async (url) => {
    await store.set('token', 'secret-token');
    expect(await headerOf(url)).toBeNull();
  });
});
