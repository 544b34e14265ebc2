/*
 * Tests the category page through its real module and services, with only HTTP, the key-value
 * storage and the route replaced. A test sets the query, plays the Ionic view events by hand,
 * answers the ads and store requests, then reads the drawn cards. Together the cases cover card
 * order and stepwise drawing, failures as opposed to empty lists, reloading on a second visit, and
 * answers that come after the page was left.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, Router, RouterModule, convertToParamMap } from '@angular/router';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { IonicModule, type InfiniteScrollCustomEvent } from '@ionic/angular';
import { KEY_VALUE_STORE, MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { SITE_URL, WS_URL } from '../../core/config/constants';
import { RETRY_TEXT } from '../../core/page-state/page-state.component';
import {
  CARDS_PER_GROUP,
  CARDS_PER_PAGE,
  CARDS_PER_STEP,
  CATEGORY_TEXT,
  CategoryPage,
} from './category.page';
import { CategoryPageModule } from './category.module';

describe('CategoryPage', () => {
  let backend: HttpTestingController;
  let fixture: ComponentFixture<CategoryPage>;

  function setUp(query: Record<string, string>) {
    TestBed.configureTestingModule({
      imports: [CategoryPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KEY_VALUE_STORE, useValue: new MemoryKeyValueStore() },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    TestBed.inject(Router);
    fixture = TestBed.createComponent(CategoryPage);
    fixture.detectChanges();
  }

  // Fails the test if a request is left unanswered, so each case also proves that the page asks
  // for nothing beyond what the case expects.
  afterEach(() => backend.verify());

  // Consecutive ids from `first`: `stores(2, 5)` gives Local 5 and Local 6.
  const stores = (n: number, first = 1) =>
    Array.from({ length: n }, (_, i) => ({
      id: first + i,
      name: `Local ${first + i}`,
      photo: `uploads/s${first + i}.png`,
      open: true,
      Zone: { name: 'Centro' },
    }));
  const el = () => fixture.nativeElement as HTMLElement;
  const names = () =>
    [...el().querySelectorAll('app-restaurant-card .name')].map((n) => n.textContent!.trim());

  async function enter(
    answer: (r: ReturnType<HttpTestingController['expectOne']>) => void,
    ads: object = [],
  ) {
    // No Ionic outlet runs in the test, so the view events have to be called directly and in the
    // order Ionic uses.
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    // The requests go out only after asynchronous steps such as reading the stored position;
    // `expectOne` throws until then, and `waitFor` tries again.
    await vi.waitFor(() => backend.expectOne(`${WS_URL}/tags/ads/11`)).then((r) => r.flush(ads));
    answer(await vi.waitFor(() => backend.expectOne(`${WS_URL}/businesses/search/tag/11`)));
    await loaded();
  }

  async function loaded() {
    await vi.waitFor(() => expect(fixture.componentInstance.stores.loading).toBe(false));
    // The DOM follows the loaded state only after another change detection.
    fixture.detectChanges();
  }

  it('draws the first cards of a long list at once, the promoted store first, and more as the list scrolls', async () => {
    setUp({ id: '11', photo: 'uploads/tags/pizza.svg' });
    // Ids 1 to 300, then 129 a second time, then 301 to 499: 300 + 1 + 199 = 500 entries, one of
    // them a duplicate.
    await enter(
      (r) => r.flush([...stores(300), ...stores(1, 129), ...stores(199, 301)]),
      [{ photo: 'uploads/ad.png' }],
    );
    expect(names()).toHaveLength(CARDS_PER_PAGE);
    expect(names().slice(0, 3)).toEqual(['Local 129', 'Local 1', 'Local 2']);
    // The picture from the query comes first, then the ads, each path joined to the site address.
    expect(fixture.componentInstance.slides).toEqual([
      `${SITE_URL}uploads/tags/pizza.svg`,
      `${SITE_URL}uploads/ad.png`,
    ]);
    expect((el().querySelector('app-restaurant-card img') as HTMLImageElement).getAttribute('src')).toBe(
      `${SITE_URL}uploads/s129.png`,
    );

    const complete = vi.fn(async () => undefined);
    const scrolled = { target: { complete } } as unknown as InfiniteScrollCustomEvent;
    const fullGroups = () => el().querySelectorAll('.list > .group.full').length;
    expect(fullGroups()).toBe(CARDS_PER_PAGE / CARDS_PER_GROUP);
    fixture.componentInstance.showMore(scrolled);
    fixture.detectChanges();
    expect(names()).toHaveLength(CARDS_PER_PAGE + CARDS_PER_STEP);
    // One step opens a further group without filling it, so the count of full groups stays the
    // same.
    expect(el().querySelectorAll('.list > .group')).toHaveLength(CARDS_PER_PAGE / CARDS_PER_GROUP + 1);
    expect(fullGroups()).toBe(CARDS_PER_PAGE / CARDS_PER_GROUP);
    let steps = 1;
    for (; !fixture.componentInstance.allShown; steps++) fixture.componentInstance.showMore(scrolled);
    // The first step was taken above; the rest is what remains after the first page and that step,
    // divided by the step size and rounded up.
    expect(steps).toBe(1 + Math.ceil((500 - CARDS_PER_PAGE - CARDS_PER_STEP) / CARDS_PER_STEP));
    expect(fixture.componentInstance.shownRestaurants).toHaveLength(500);
    // Ionic's infinite scroll fires again only after `complete`, so each step must call it, the
    // last one too.
    expect(complete).toHaveBeenCalledTimes(steps);
    fixture.detectChanges();
    expect(names()).toHaveLength(500);
    // With 129 moved to the front, index 128 holds store 128 and index 129 holds store 130. The
    // second 129 stays further down, which keeps the total at 500.
    expect(names().slice(128, 131)).toEqual(['Local 128', 'Local 130', 'Local 131']);
    expect(names().at(-1)).toBe('Local 499');
    expect(fullGroups()).toBe(500 / CARDS_PER_GROUP);
  });

  type Answer = (r: ReturnType<HttpTestingController['expectOne']>) => void;
  // The server's own text is shown when the answer carries one; otherwise the page's general text
  // is. A body that is not a list fails even with status 200, because `requireBusinesses` rejects
  // it.
  it.each<[string, Answer, string]>([
    [
      'a server error',
      (r) => r.flush({ error: 'Servicio no disponible' }, { status: 500, statusText: 'Error' }),
      'Servicio no disponible',
    ],
    ['a refusal without text', (r) => r.flush(null, { status: 401, statusText: 'No' }), CATEGORY_TEXT.failed],
    ['an answer that is not a list', (r) => r.flush({ stores: [] }), CATEGORY_TEXT.failed],
    [
      'an HTML page',
      (r) => r.flush('<html>', { status: 502, statusText: 'Bad gateway' }),
      CATEGORY_TEXT.failed,
    ],
  ])(
    'shows %s as a failure with "Reintentar", not as an empty zone, and loads again on it',
    async (_what, fail, message) => {
      setUp({ id: '11' });
      await enter(fail);
      expect(el().querySelector('.page-state-failed')?.textContent).toContain(message);
      expect(el().textContent).not.toContain(CATEGORY_TEXT.empty);
      const retry = el().querySelector('.page-state-retry') as HTMLElement;
      expect(retry.textContent).toContain(RETRY_TEXT);
      retry.click();
      // Only the stores are asked for again; a repeated ads request would stay open and fail
      // `verify`.
      (await vi.waitFor(() => backend.expectOne(`${WS_URL}/businesses/search/tag/11`))).flush(stores(2));
      await loaded();
      expect(names()).toEqual(['Local 1', 'Local 2']);
      expect(el().querySelector('.page-state-failed')).toBeNull();
    },
  );

  it('shows the empty-zone text for an empty list, drops entries that are not stores, and keeps the last cards under the placeholders while it reloads', async () => {
    setUp({ id: '11' });
    await enter((r) => r.flush([]));
    expect(el().textContent).toContain(CATEGORY_TEXT.empty);

    fixture.componentInstance.ionViewWillLeave();
    fixture.componentInstance.ionViewDidLeave();
    // Null and 7 are not records, so the list guard drops them and the two stores remain.
    await enter((r) => r.flush([null, 7, ...stores(2)]));
    expect(names()).toEqual(['Local 1', 'Local 2']);

    fixture.componentInstance.ionViewWillLeave();
    fixture.componentInstance.ionViewDidLeave();
    fixture.detectChanges();
    // The placeholders are already drawn on leaving, so the next entry starts with them.
    expect(el().querySelectorAll('.placeholders .bar')).toHaveLength(4);
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
    expect(el().querySelectorAll('.placeholders .bar')).toHaveLength(4);
    expect(names()).toEqual(['Local 1', 'Local 2']);
    (await vi.waitFor(() => backend.expectOne(`${WS_URL}/tags/ads/11`))).flush([]);
    (await vi.waitFor(() => backend.expectOne(`${WS_URL}/businesses/search/tag/11`))).flush(stores(1, 5));
    await loaded();
    expect(el().querySelector('.placeholders')).toBeNull();
    // The new answer replaces the old cards rather than adding to them.
    expect(names()).toEqual(['Local 5']);
  });

  it('lists a business type in the server order and asks its ads too; a late ads answer of a left visit adds nothing', async () => {
    setUp({ id: '3', isBusinessType: 'true', photo: 'uploads/t3.svg' });
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.ionViewDidEnter();
    const ads = await vi.waitFor(() => backend.expectOne(`${WS_URL}/tags/ads/3`));
    (await vi.waitFor(() => backend.expectOne(`${WS_URL}/businesses/search/businessType/3`))).flush(
      [...stores(1, 129), ...stores(1, 1)].reverse(),
    );
    // The ads are answered only after the page is left. `flush` throws on a cancelled request, so
    // the test also needs the page to keep that request open and ignore its result.
    fixture.componentInstance.ionViewWillLeave();
    ads.flush([{ photo: 'uploads/late.png' }]);
    await loaded();
    expect(names()).toEqual(['Local 1', 'Local 129']);
    expect(fixture.componentInstance.slides).toEqual([`${SITE_URL}uploads/t3.svg`]);
  });
});
