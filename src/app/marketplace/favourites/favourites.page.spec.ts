/*
 * Exercises the favourites screen against a fake HTTP backend: loading and splitting the list, a
 * failed reload, and toggling a bookmark. A shared helper mounts the page, triggers its entry hook
 * by hand and answers the first request. The tests then read the rendered cards and answer later
 * requests themselves.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { WS_URL } from '../../core/config/constants';
import { restTestingProviders } from '../../../testing/rest-testing';
import { FavouritesPageModule } from './favourites.module';
import { FavouritesPage } from './favourites.page';

/**
 * The photo is a relative path on purpose, so a test can see the page join it to the site base:
 * `uploads/stores/116.svg` is rendered as `/uploads/stores/116.svg`.
 */
const store = (id: number, name: string, businessTypeId: number | string, open = true) => ({
  id,
  name,
  photo: `uploads/stores/${id}.svg`,
  address: `Calle ${id}`,
  open,
  businessTypeId,
});
/**
 * Type 1 appears once as a number and once as text, and both must count as food. The kinds are
 * interleaved, so each half (103 and 110, 116 and 120) also shows that server order survives the
 * split.
 */
const FAVOURITES = [
  { favorite: true, Business: store(103, 'Burger Barrio', 1) },
  { favorite: true, Business: store(116, 'Almacén Don Luis', 2, false) },
  { favorite: true, Business: store(110, 'Gelato Nonna', '1') },
  { favorite: true, Business: store(120, 'Farmacia Central', 3) },
];

describe('FavouritesPage', () => {
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [FavouritesPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [...restTestingProviders()],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves behind a request no `expectOne` has claimed.
  afterEach(() => backend.verify());

  async function enter(answer: unknown = FAVOURITES, status = 200) {
    const fixture = TestBed.createComponent(FavouritesPage);
    fixture.detectChanges();
    // Loading starts in this hook and not on creation, so without the call there would be no
    // request to answer.
    fixture.componentInstance.ionViewDidEnter();
    const req = await vi.waitFor(() => backend.expectOne(`${WS_URL}/business-favorites`));
    req.flush(answer as object, { status, statusText: status === 200 ? 'OK' : 'Error' });
    const el = fixture.nativeElement as HTMLElement;
    // Runs change detection on every call, so a `waitFor` that polls it sees the page's latest
    // state and not the first render.
    const cards = () => {
      fixture.detectChanges();
      return [...el.querySelectorAll('.card')].map((card) => ({
        name: card.querySelector('.name')?.textContent,
        photo: card.querySelector('img')?.getAttribute('src'),
        mark: card.querySelector('.bookmark .icon')?.getAttribute('data-icon'),
        address: card.querySelector('.address')?.textContent,
        state: card.querySelector('.state')?.textContent,
      }));
    };
    return { fixture, page: fixture.componentInstance, el, cards };
  }

  it('splits the favourites: food under "Comidas", every other type under "Tiendas", in server order', async () => {
    const { page, el, cards } = await enter();
    await vi.waitFor(() =>
      expect(cards().map((c) => c.name)).toEqual(['Almacén Don Luis', 'Farmacia Central']),
    );
    expect(cards()[0]).toEqual({
      name: 'Almacén Don Luis',
      photo: '/uploads/stores/116.svg',
      mark: 'bookmark',
      address: '  Calle 116 ',
      state: 'Cerrado',
    });
    expect(el.querySelector('.selector .active')?.textContent?.trim()).toBe('Tiendas');
    page.selectFav('comidas');
    expect(cards().map((c) => [c.name, c.state])).toEqual([
      ['Burger Barrio', 'Abierto'],
      ['Gelato Nonna', 'Abierto'],
    ]);
    // Any value other than `tiendas` selects the food list, so an unknown name is no error.
    page.selectFav('cualquiera');
    expect(page.selection).toBe('comidas');
  });

  it('shows nothing under the selector without favourites, and keeps the lists when a reload fails', async () => {
    const empty = await enter([]);
    expect(empty.cards()).toEqual([]);
    expect(empty.el.querySelector('.list')?.textContent?.trim()).toBe('');

    const { page, cards } = await enter();
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    // Leaving ends the first visit and entering begins another, which sends the list request
    // again.
    page.ionViewWillLeave();
    page.ionViewDidEnter();
    const req = await vi.waitFor(() => backend.expectOne(`${WS_URL}/business-favorites`));
    req.flush({ error: 'x' }, { status: 500, statusText: 'Error' });
    // Lets the rejected load settle before the check. Polling would prove nothing here, since two
    // cards are already on screen and the expectation would pass at once.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cards()).toHaveLength(2);
  });

  it('removes with a DELETE by query, then adds with a POST body, changing the mark after each answer', async () => {
    const { el, cards } = await enter();
    await vi.waitFor(() => expect(cards()).toHaveLength(2));
    const bookmark = () => el.querySelector('.card .bookmark') as HTMLElement;

    // The second click arrives while the first toggle is still pending and must be ignored;
    // `expectOne` would throw if two DELETE requests matched.
    bookmark().click();
    bookmark().click();
    const remove = await vi.waitFor(() =>
      backend.expectOne(`${WS_URL}/business-favorites/delete?businessId=116`),
    );
    expect(remove.request.method).toBe('DELETE');
    // The DELETE is still unanswered, so the mark must not have changed yet.
    expect(cards()[0].mark).toBe('bookmark');
    remove.flush({});
    await vi.waitFor(() => expect(cards()[0].mark).toBe('bookmark-outline'));
    // A removed favourite keeps its card, outlined, which is what lets the next click add it back.
    expect(cards()).toHaveLength(2);

    bookmark().click();
    const add = await vi.waitFor(() => backend.expectOne(`${WS_URL}/business-favorites`));
    expect([add.request.method, add.request.body]).toEqual(['POST', { businessId: 116 }]);
    add.flush({ error: 'x' }, { status: 500, statusText: 'Error' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cards()[0].mark).toBe('bookmark-outline');

    // Trying again after the failed POST shows that the failure released the record; if it were
    // still held as toggling, this click would send nothing.
    bookmark().click();
    (await vi.waitFor(() => backend.expectOne(`${WS_URL}/business-favorites`))).flush({});
    await vi.waitFor(() => expect(cards()[0].mark).toBe('bookmark'));
  });
});
