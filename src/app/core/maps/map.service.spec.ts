/*
 * Covers the loading of the maps script and the service built on it. The first suite runs the real
 * loader on the test document and plays the script's arrival or failure by hand. The second
 * replaces the loader and the plain fetch with mocks, while requests made through Angular's
 * HttpClient go to the testing backend. That split lets a test tell which of the two channels a
 * request took.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { MAPS_SCRIPT_LOADER, MapService, PLAIN_FETCH } from './map.service';
import { DomMapsScriptLoader, MAPS_READY_CALLBACK, withQuery } from './maps-script-loader';
import { MemoryKeyValueStore } from '../storage/key-value-store';
import { environment } from '../../../environments/environment';
import { restTestingProviders } from '../../../testing/rest-testing';

/**
 * The window type the loader's constructor expects, widened so that the ready callback can be
 * looked up by its name.
 */
type MapsWindow = ConstructorParameters<typeof DomMapsScriptLoader>[1] & Record<string, unknown>;

describe('DomMapsScriptLoader', () => {
  const win = window as unknown as MapsWindow;
  let loader: DomMapsScriptLoader;

  beforeEach(() => {
    // The document and window outlive a test, so scripts and a loaded library from an earlier one
    // would change what the loader does.
    document.querySelectorAll('script').forEach((s) => s.remove());
    delete win.google;
    loader = new DomMapsScriptLoader(document, win);
  });

  const scripts = () => Array.from(document.querySelectorAll('script'));
  // Plays the script's arrival: the library is put on the window first, then the ready callback
  // runs. Call it after a load, which is what sets up the callback.
  const libraryArrives = () => {
    win.google = { maps: { Map: function Map() {} } };
    (win[MAPS_READY_CALLBACK] as () => void)();
  };

  it('adds one script for every caller, and calls back each of them once the library is ready', async () => {
    const first = loader.load('gMapScrip', '/maps.js?key=k');
    const second = loader.load('gMapScrip', '/maps.js?key=k');
    // Another id with the same address still shares the first script, which keeps the id of the
    // first caller.
    const offer = loader.load('gMapScripPre', '/maps.js?key=k');
    expect(scripts()).toHaveLength(1);
    expect(scripts()[0].id).toBe('gMapScrip');
    expect(scripts()[0].async).toBe(true);
    expect(scripts()[0].getAttribute('src')).toBe(`/maps.js?key=k&callback=${MAPS_READY_CALLBACK}`);
    const done = vi.fn();
    // Joined promises settle only when all three callers are answered, so one forgotten caller
    // would make the wait below time out.
    void Promise.all([first, second, offer]).then(done);
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    libraryArrives();
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
  });

  it('adds no script once the library is loaded, also after its element was removed', async () => {
    const first = loader.load('gMapScrip', '/maps.js');
    libraryArrives();
    await first;
    loader.remove('gMapScrip');
    expect(scripts()).toHaveLength(0);
    // No arrival is played this time: the load must resolve because the library is still on the
    // window, though its script element is gone.
    await loader.load('gMapScrip', '/maps.js');
    expect(scripts()).toHaveLength(0);
    loader.remove('gMapScrip');
  });

  it('removes a script that failed to load, so that a later call tries again', async () => {
    const failed = loader.load('gMapScrip', '/maps.js');
    scripts()[0].dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow();
    expect(scripts()).toHaveLength(0);
    // Not awaited, since nothing settles this second attempt; the test only needs to see a new
    // script element.
    void loader.load('gMapScrip', '/maps.js');
    expect(scripts()).toHaveLength(1);
  });
});

describe('MapService', () => {
  let service: MapService;
  let backend: HttpTestingController;
  // These mocks are shared by the whole suite, so the setup resets load and the plain fetch to
  // drop recorded calls and queued answers.
  const loader = { isLoaded: vi.fn(() => false), load: vi.fn(), remove: vi.fn() };
  const plainFetch = vi.fn();

  beforeEach(async () => {
    loader.load.mockReset();
    plainFetch.mockReset();
    const store = new MemoryKeyValueStore();
    // A session token has to exist in the store, or the later check that it is not sent would pass
    // for no reason.
    await store.set('token', 'secret-token');
    TestBed.configureTestingModule({
      providers: [
        ...restTestingProviders(store),
        { provide: MAPS_SCRIPT_LOADER, useValue: loader },
        { provide: PLAIN_FETCH, useValue: plainFetch },
      ],
    });
    service = TestBed.inject(MapService);
    backend = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that leaves an HttpClient request unexpected.
    backend.verify();
    vi.restoreAllMocks();
  });

  it('names the script, its ids and the map element', () => {
    expect(service.mapScriptID).toBe('gMapScrip');
    expect(service.mapScriptIDPreAssigned).toBe('gMapScripPre');
    expect(service.mapDivId).toBe('map');
    // The base only lets a relative script address be parsed; the query is the same either way.
    const url = new URL(service.mapScriptUrl, 'http://x');
    expect(url.searchParams.get('key')).toBe(environment.MAPS_KEY);
    expect(url.searchParams.get('libraries')).toBe('places');
    expect(url.searchParams.get('v')).toBe('weekly');
  });

  it('calls back once the library is ready, and not at all when it cannot be loaded', async () => {
    const callback = vi.fn();
    loader.load.mockResolvedValueOnce(undefined);
    expect(await service.loadMapScript('gMapScrip', '/m.js', callback)).toBe(true);
    expect(callback).toHaveBeenCalledTimes(1);
    loader.load.mockRejectedValueOnce(new Error('offline'));
    expect(await service.loadMapScript('gMapScrip', '/m.js', callback)).toBe(false);
    // Still one call, from the successful load above: a failed load resolves to false instead of
    // rejecting and skips the callback.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('reverse-geocodes by a plain request with the key and no session token', async () => {
    const answer = { results: [{ formatted_address: 'Av. Corrientes 1234, CABA, Argentina' }] };
    plainFetch.mockResolvedValueOnce(new Response(JSON.stringify(answer), { status: 200 }));
    expect(await service.getReverseGeocoding('-34.6,-58.4')).toEqual(answer);
    const [url, init] = plainFetch.mock.calls[0] as [string, RequestInit];
    const query = new URL(url, 'http://x').searchParams;
    expect(query.get('latlng')).toBe('-34.6,-58.4');
    expect(query.get('key')).toBe(environment.MAPS_KEY);
    expect(JSON.stringify(init ?? {})).not.toContain('secret-token');
    backend.expectNone(() => true);
  });

  // Answers are functions so that each rejection or response is made only when fetch is called.
  // The 403 case has a body that parses, so it is the status that must lead to undefined.
  it.each([
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an unreadable answer', () => Promise.resolve(new Response('<html>', { status: 200 }))],
    ['a refused request', () => Promise.resolve(new Response('{}', { status: 403 }))],
  ])('yields nothing on %s', async (_what, answer) => {
    plainFetch.mockImplementationOnce(answer);
    expect(await service.getReverseGeocoding('1,2')).toBeUndefined();
  });

  it('asks the travel distance by bicycle with the fixed parameters', async () => {
    const done = service.CalculateDistance({ Olat: 1, Olng: 2 }, { Dlat: 3, Dlng: 4 });
    // The request is not sent synchronously, and expectOne throws until it is there, so the lookup
    // is retried. The result promise is awaited only after the flush, which is what lets it
    // settle.
    const req = await vi.waitFor(() => backend.expectOne((r) => r.url === environment.DISTANCE_MATRIX_URL));
    // Compares names, values and order together; the origin 1 and 2 becomes the text "1,2",
    // latitude first.
    expect(req.request.params.keys().map((k) => [k, req.request.params.get(k)])).toEqual([
      ['units', 'imperial'],
      ['origins', '1,2'],
      ['destinations', '3,4'],
      ['mode', 'bicycling'],
      ['language', 'ES-es'],
      ['key', environment.MAPS_KEY],
    ]);
    req.flush({ rows: [] });
    expect(await done).toEqual({ rows: [] });
  });

  // The cases cover an address without a query, one that already holds a parameter with the same
  // value, which is not repeated, and one whose old key is replaced by the new. Relative addresses
  // stay relative.
  it.each([
    ['/stand-in/maps.js', { key: 'k' }, '/stand-in/maps.js?key=k'],
    [
      'https://maps.example/js?libraries=places',
      { key: 'k', libraries: 'places' },
      'https://maps.example/js?libraries=places&key=k',
    ],
    ['/geo/json?key=old', { key: 'new' }, '/geo/json?key=new'],
  ])('sets query parameters on %s', (url, params, expected) => {
    expect(withQuery(url, params)).toBe(expected);
  });
});
