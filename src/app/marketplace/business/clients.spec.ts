/*
 * Checks the requests that the store search, tag, store type and favourite clients send, and how
 * their promises settle. Every client runs against Angular's HTTP test backend and an in-memory
 * store, which holds the address that the position-sending clients read before each request. The
 * usual path is to start a call, wait for its request, answer it and inspect what was sent. The
 * backend and the store are new for each test, so remembered positions start at null again.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { WS_URL } from '../../core/config/constants';
import { BadPathSegmentError } from '../../core/http/api-url';
import { BusinessService } from './business.service';
import { SearchService } from './search.service';
import { TagService } from './tag.service';
import { StoreTypesService } from './store-types.service';
import { FavouriteService } from '../favourites-client/favourite.service';
import { restTestingProviders } from '../../../testing/rest-testing';

describe('store search clients', () => {
  let backend: HttpTestingController;
  let store: MemoryKeyValueStore;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    TestBed.configureTestingModule({
      providers: [...restTestingProviders(store)],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so an extra request is noticed even where no
  // expectation names it.
  afterEach(() => backend.verify());

  // Answers one call and returns its request for inspection. A client may read storage before it
  // sends, so the request can appear late; `waitFor` retries until `expectOne` stops throwing. The
  // call is awaited only after the flush, because it cannot settle earlier. The default body is an
  // empty list, which suits the list requests.
  async function answer<T>(call: Promise<T>, match: (url: string) => boolean, body: unknown = []) {
    const req = await vi.waitFor(() => backend.expectOne((r) => match(r.urlWithParams)));
    req.flush(body as object);
    await call;
    return req.request;
  }

  // The stored record names the longitude `long`, while the requests call it `lng`; the client
  // does the renaming.
  const storeAddress = (lat: number | string, long: number | string) =>
    store.set('address', JSON.stringify({ id: 7, userId: 101, address: 'Mitre 10', lat, long, note: '' }));

  it('sends null coordinates before any address, then the stored ones, and keeps them over "undefined"', async () => {
    const businesses = TestBed.inject(BusinessService);
    let req = await answer(businesses.getFeaturedList('1'), (u) => u.includes('/businesses/featured'));
    // A query parameter is text, so a missing coordinate travels as the word `null`; the POST
    // below keeps a real JSON null.
    expect(req.urlWithParams).toBe(`${WS_URL}/businesses/featured?businessType=1&lat=null&lng=null`);

    req = await answer(businesses.getBusinessByTag(11), (u) => u.endsWith('/businesses/search/tag/11'));
    expect(req.method).toBe('POST');
    expect(req.body).toEqual({ lat: null, lng: null });

    // One coordinate is a number and the other a string, to show that the body carries both types
    // unchanged.
    await storeAddress(-34.5, '-58.7');
    req = await answer(businesses.getBusinessByType(3), (u) =>
      u.endsWith('/businesses/search/businessType/3'),
    );
    expect(req.body).toEqual({ lat: -34.5, lng: '-58.7' });

    // The text `undefined` is not JSON, so no address can be read and the service falls back on
    // the pair kept from the previous call, -34.5 and -58.7. This works only because the same
    // service instance is used throughout.
    await store.set('address', 'undefined');
    req = await answer(businesses.getFeaturedList('2'), (u) => u.includes('/businesses/featured'));
    expect(req.urlWithParams).toBe(`${WS_URL}/businesses/featured?businessType=2&lat=-34.5&lng=-58.7`);

    // Store info needs a record with an id and a name; the default empty list would make the call
    // reject.
    req = await answer(businesses.getBusinessInfo(101), (u) => u.includes('/info'), {
      id: 101,
      name: 'Local',
    });
    expect(req.urlWithParams).toBe(`${WS_URL}/businesses/101/info`);
  });

  // BusinessService reads 1 and 2. The address then changes to 3 and 4, but only SearchService
  // makes a call afterwards, so it sends the new pair while BusinessService still holds 1.
  it('keeps the last position of each client apart', async () => {
    await storeAddress(1, 2);
    await answer(TestBed.inject(BusinessService).getBusinessByTag(1), (u) => u.includes('/tag/1'));
    await storeAddress(3, 4);
    const req = await answer(TestBed.inject(SearchService).searchBusiness('a'), (u) =>
      u.includes('/search/a'),
    );
    expect(req.urlWithParams).toBe(`${WS_URL}/businesses/search/a?lat=3&lng=4`);
    expect(TestBed.inject(BusinessService)._lat).toBe(1);
  });

  // Each row pairs the typed text with its encoded segment. Three dots pass unchanged, since only
  // one or two dots have a special meaning as a path segment.
  it.each([
    ['pizza libre', 'pizza%20libre'],
    ['a/b', 'a%2Fb'],
    ['¿qué?', '%C2%BFqu%C3%A9%3F'],
    ['c#d&e=f', 'c%23d%26e%3Df'],
    ['...', '...'],
  ])('sends the typed text %j as one path segment', async (text, segment) => {
    const search = TestBed.inject(SearchService);
    const req = await answer(search.searchBusiness(text), (u) => u.includes('/businesses/search/'));
    expect(req.url).toBe(`${WS_URL}/businesses/search/${segment}`);
    // Only the two position keys may exist: the `&` and `=` in `c#d&e=f` must not have created a
    // parameter.
    expect(req.params.keys()).toEqual(['lat', 'lng']);
  });

  // Encoding cannot help with these: dots stay as they are, and URL resolution would turn
  // `/businesses/search/..` into `/businesses/`. An empty text would leave no segment at all.
  it.each(['', '.', '..'])(
    'refuses the typed text %j, which cannot stay one path segment, before any request',
    async (text) => {
      await expect(TestBed.inject(SearchService).searchBusiness(text)).rejects.toThrow(BadPathSegmentError);
      await expect(TestBed.inject(BusinessService).getBusinessInfo(text)).rejects.toThrow(
        BadPathSegmentError,
      );
      backend.expectNone(() => true);
    },
  );

  it('posts the filter to tagFilter/ with its final "/" and no position of its own', async () => {
    // With an address in storage, a position added by the client would show up in the body
    // compared below.
    await storeAddress(9, 9);
    const filter = {
      abierto: true,
      typeSelected: [{ id: 11, name: 'Pizza', color: 'success', selected: true }],
    };
    const req = await answer(TestBed.inject(SearchService).searchByTag({ ...filter, words: 'muz' }), (u) =>
      u.includes('tagFilter'),
    );
    expect(req.urlWithParams).toBe(`${WS_URL}/businesses/search/tagFilter/`);
    expect(req.body).toEqual({ filter: { ...filter, words: 'muz' } });
  });

  it('asks searchType, tags, ads and store types at their paths, ids encoded', async () => {
    let req = await answer(TestBed.inject(SearchService).searchType('1'), (u) => u.includes('/search/type/'));
    expect(req.url).toBe(`${WS_URL}/businesses/search/type/1`);
    req = await answer(TestBed.inject(TagService).getList('1'), (u) => u.includes('/tags?'));
    expect(req.urlWithParams).toBe(`${WS_URL}/tags?businessType=1`);
    // The slashes become `%2F`, so the id stays one segment; unencoded, the path would resolve to
    // `/tags/ads/x`.
    req = await answer(TestBed.inject(TagService).getAllAds('5/../x'), (u) => u.includes('/tags/ads/'));
    expect(req.url).toBe(`${WS_URL}/tags/ads/5%2F..%2Fx`);
    req = await answer(TestBed.inject(StoreTypesService).get(), (u) => u.endsWith('/business-type'));
    expect(req.method).toBe('GET');
  });

  it('adds favourites with a JSON body and removes them with a query parameter', async () => {
    const favourites = TestBed.inject(FavouriteService);
    let req = await answer(favourites.addFavourite(12), (u) => u.endsWith('/business-favorites'), {});
    expect([req.method, req.body, req.headers.get('Content-Type')]).toEqual([
      'POST',
      { businessId: 12 },
      'application/json',
    ]);
    req = await answer(favourites.removeFavourite(12), (u) => u.includes('/delete'), {});
    expect([req.method, req.urlWithParams]).toEqual([
      'DELETE',
      `${WS_URL}/business-favorites/delete?businessId=12`,
    ]);
    req = await answer(favourites.getFavourites(), (u) => u.endsWith('/business-favorites'));
    expect(req.method).toBe('GET');
  });

  it.each([
    ['a server error', 500, { error: 'Algo salió mal' }],
    ['a refusal', 401, { error: 'Sesión vencida' }],
  ])('rejects with the HTTP error on %s', async (_what, status, body) => {
    // The `answer` helper does not fit here: it awaits the call, so the rejection would be thrown
    // inside it before it could be checked.
    const call = TestBed.inject(BusinessService).getBusinessByTag(3);
    const req = await vi.waitFor(() => backend.expectOne(`${WS_URL}/businesses/search/tag/3`));
    // A status outside the 2xx range makes HttpClient fail with an error whose `error` field holds
    // the parsed body.
    req.flush(body, { status, statusText: 'x' });
    await expect(call).rejects.toMatchObject({ status, error: body });
  });

  it('rejects when the network is lost', async () => {
    const call = TestBed.inject(TagService).getList(1);
    // A string given to `expectOne` is compared with the URL including its parameters, so this
    // checks the query too.
    const req = await vi.waitFor(() => backend.expectOne(`${WS_URL}/tags?businessType=1`));
    req.error(new ProgressEvent('error'));
    // Angular reports status 0 when no response arrived, which tells a lost network from a
    // server's refusal.
    await expect(call).rejects.toMatchObject({ status: 0 });
  });
});
