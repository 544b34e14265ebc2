/*
 * Tests the store search screen's class against a mocked HTTP backend and an in-memory store. The
 * component is created without change detection, so the tests call `ngOnInit`, `timeOutSearch` and
 * `search` themselves and read the fields instead of the template. The route's matrix parameters
 * and the stored `filter` entry decide whether a search goes by text or by tag. In the filter
 * tests the order matters: store the filter, create the page, wait for the filter to arrive, then
 * search.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, RouterModule, convertToParamMap } from '@angular/router';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { IonicModule } from '@ionic/angular';
import { KEY_VALUE_STORE, MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { WS_URL } from '../../core/config/constants';
import { SEARCH_DEBOUNCE_MS, SearchPage } from './search.page';
import { SearchPageModule } from './search.module';

describe('SearchPage', () => {
  let backend: HttpTestingController;
  let store: MemoryKeyValueStore;

  // The route is a plain snapshot built from `matrix`; `{ withFilter: 'true' }` makes the page
  // read the stored filter, `{}` leaves it on text search.
  function setUp(matrix: Record<string, string>) {
    store = new MemoryKeyValueStore();
    TestBed.configureTestingModule({
      imports: [SearchPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KEY_VALUE_STORE, useValue: store },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(matrix) } } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  }

  // Real timers are restored here too, so a test that fails while the clock is faked does not pass
  // it on to the next one.
  afterEach(() => {
    backend.verify();
    vi.useRealTimers();
  });

  const shop = (id: number, open: boolean) => ({
    id,
    name: `Local ${id}`,
    photo: 'x.svg',
    address: 'Mitre 1',
    open,
  });

  it('sends one text search once typing has paused, clearing the results at every change', async () => {
    setUp({});
    const page = TestBed.createComponent(SearchPage).componentInstance;
    vi.useFakeTimers();
    page.wantedBusiness = [shop(1, true)];
    page.timeOutSearch('p');
    expect(page.wantedBusiness).toBeNull();
    // Two waits of 1499 ms add up to 2998, well past the 1500 ms limit, yet nothing is sent
    // because each change starts the wait again.
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    page.timeOutSearch('pi');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    page.timeOutSearch('piz za');
    backend.expectNone(() => true);
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    vi.useRealTimers();
    const req = await vi.waitFor(() =>
      backend.expectOne((r) => r.url.startsWith(`${WS_URL}/businesses/search/`)),
    );
    // The space is encoded, so the whole text stays one path segment.
    expect(req.request.url).toBe(`${WS_URL}/businesses/search/piz%20za`);
    req.flush([]);
    // An empty answer is what turns `status` on.
    await vi.waitFor(() => expect(page.status).toBe(true));
  });

  it('with a stored filter searches by tag and keeps only open stores when asked', async () => {
    setUp({ withFilter: 'true' });
    await store.set('filter', JSON.stringify({ abierto: true, typeSelected: [] }));
    const page = TestBed.createComponent(SearchPage).componentInstance;
    page.ngOnInit();
    // The filter is read asynchronously; searching before it arrives would take the text path and
    // call another address.
    await vi.waitFor(() => expect(page.filter).not.toBeNull());
    page.searchText = 'sushi';
    const searching = page.search();
    const req = await vi.waitFor(() => backend.expectOne(`${WS_URL}/businesses/search/tagFilter/`));
    expect(req.request.body).toEqual({ filter: { abierto: true, typeSelected: [], words: 'sushi' } });
    req.flush([shop(1, false), shop(2, true)]);
    await searching;
    expect(page.wantedBusiness!.map((b) => b.id)).toEqual([2]);
    // The words went into a copy, so the stored filter is still without them.
    expect(await store.get('filter')).toBe('{"abierto":true,"typeSelected":[]}');
  });

  it('shows the no-results text after a failed filter search but not after a failed text search', async () => {
    setUp({ withFilter: 'true' });
    await store.set('filter', JSON.stringify({ typeSelected: [] }));
    const page = TestBed.createComponent(SearchPage).componentInstance;
    page.ngOnInit();
    await vi.waitFor(() => expect(page.filter).not.toBeNull());
    let searching = page.search();
    (await vi.waitFor(() => backend.expectOne(`${WS_URL}/businesses/search/tagFilter/`))).flush(
      {},
      { status: 500, statusText: 'x' },
    );
    await searching;
    expect(page.status).toBe(true);

    // Dropping the filter switches the same page to text search; `status` is reset because the
    // failed filter search left it true, which would hide what the text search does.
    page.filter = null;
    page.status = false;
    page.searchText = 'sushi';
    searching = page.search();
    (await vi.waitFor(() => backend.expectOne((r) => r.url === `${WS_URL}/businesses/search/sushi`))).flush(
      {},
      { status: 500, statusText: 'x' },
    );
    await searching;
    expect([page.status, page.wantedBusiness]).toEqual([false, null]);

    // A text that cannot be one path segment is refused before any request, like a failed search.
    for (const text of ['', '.', '..']) {
      page.searchText = text;
      await page.search();
      backend.expectNone(() => true);
      expect([page.status, page.wantedBusiness]).toEqual([false, null]);
    }
  });
});
