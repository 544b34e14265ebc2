/*
 * Tests the store types screen with rendered tiles, a mocked HTTP backend, an in-memory store and
 * fake overlays. Two helpers do the common work: `show` answers the type request with a
 * well-formed list and returns the tile names by width, while `answered` lets a test choose the
 * answer, failures included. Both enter the view by hand, which starts the request. A stored
 * address is set first wherever the address chooser is not the subject, because its absence opens
 * that popover.
 */
import { TestBed } from '@angular/core/testing';
import { Router, RouterModule } from '@angular/router';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { KEY_VALUE_STORE, MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { WS_URL } from '../../core/config/constants';
import { StoreTypesPage } from './store-types.page';
import { StoreTypesPageModule } from './store-types.module';
import { FakeOverlays } from '../../../testing/overlays';

describe('StoreTypesPage', () => {
  let backend: HttpTestingController;
  let store: MemoryKeyValueStore;
  const navigateForward = vi.fn(async () => true);
  let overlays: FakeOverlays;
  let createPopover: FakeOverlays['popovers']['create'];

  beforeEach(async () => {
    store = new MemoryKeyValueStore();
    // The navigation spy outlives a single test, so its earlier calls are dropped here.
    navigateForward.mockClear();
    overlays = new FakeOverlays();
    overlays.popovers.answer = () => ({});
    createPopover = overlays.popovers.create;
    TestBed.configureTestingModule({
      imports: [StoreTypesPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KEY_VALUE_STORE, useValue: store },
        { provide: NavController, useValue: { navigateForward } },
        ...overlays.providers(),
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    TestBed.inject(Router);
  });

  afterEach(() => backend.verify());

  // Builds records as the server would list them, named after their id, so a tile's text tells
  // which record it shows.
  const types = (ids: number[]) =>
    ids.map((id) => ({ id, name: `Tipo ${id}`, photo: `/uploads/t${id}.svg` }));

  async function show(ids: number[]) {
    const fixture = TestBed.createComponent(StoreTypesPage);
    fixture.detectChanges();
    // No Ionic outlet hosts the fixture, so its view hooks do not fire by themselves and the test
    // calls this one.
    fixture.componentInstance.ionViewDidEnter();
    await vi.waitFor(() => backend.expectOne(`${WS_URL}/business-type`)).then((r) => r.flush(types(ids)));
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Names come back in document order, so the comparisons also check the order of the tiles.
    const names = (selector: string) =>
      [...el.querySelectorAll(selector)].map((t) => t.querySelector('.name')!.textContent!.trim());
    return { fixture, wide: names('.tile.wide'), half: names('.tile.half') };
  }

  // Type 1 is the food type. Listed third in 2, 3, 1, 4 it still moves to the wide tile, and the
  // others keep their order; when it is not listed there is no wide tile.
  it.each([
    ['first', [1, 2, 3, 4], ['Tipo 1'], ['Tipo 2', 'Tipo 3', 'Tipo 4']],
    ['third', [2, 3, 1, 4], ['Tipo 1'], ['Tipo 2', 'Tipo 3', 'Tipo 4']],
    ['absent', [2, 3], [], ['Tipo 2', 'Tipo 3']],
  ])('shows the food type once, in the wide tile, when it is listed %s', async (_where, ids, wide, half) => {
    await store.set('address', '{"id":1,"address":"Mitre 1","lat":1,"long":2}');
    const tiles = await show(ids);
    expect([tiles.wide, tiles.half]).toEqual([wide, half]);
  });

  // Null leaves the key unset. The other values stand for a stored word that is not JSON, cut-off
  // JSON, and valid JSON that is a list instead of an address; each counts as no address.
  it.each([[null], ['UNDEFINED'], ['{"address":'], ['[]']])(
    'opens the address chooser when the stored address is %j',
    async (stored) => {
      if (stored) await store.set('address', stored);
      await show([]);
      await vi.waitFor(() =>
        expect(createPopover).toHaveBeenCalledWith(
          expect.objectContaining({
            cssClass: 'add-addres-popover',
            backdropDismiss: false,
            translucent: true,
          }),
        ),
      );
    },
  );

  it('stores the chosen type and opens the client tabs for food, the store list for another type', async () => {
    await store.set('address', '{"id":1,"address":"Mitre 1","lat":1,"long":2}');
    const { fixture } = await show([1, 3]);
    // The list keeps the server's order here, so the first entry is type 1 and the second type 3.
    const [food, other] = fixture.componentInstance.storeData;
    await fixture.componentInstance.navPage(food);
    expect(await store.get('businessType')).toBe('1');
    expect(navigateForward).toHaveBeenLastCalledWith('/tabs/tab1');
    await fixture.componentInstance.navPage(other);
    expect(await store.get('businessType')).toBe('3');
    // Ids and the flag travel as strings in the query, so the expected values are '3' and 'true'
    // rather than a number and a boolean.
    expect(navigateForward).toHaveBeenLastCalledWith(['/category', '3'], {
      queryParams: { id: '3', name: 'Tipo 3', photo: '/uploads/t3.svg', isBusinessType: 'true' },
    });
  });

  // Waits for `loading` to turn false instead of for tiles, because some answers lead to no tiles
  // at all.
  async function answered(flush: (req: TestRequest) => void) {
    await store.set('address', '{"id":1,"address":"Mitre 1","lat":1,"long":2}');
    const fixture = TestBed.createComponent(StoreTypesPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewDidEnter();
    flush(await vi.waitFor(() => backend.expectOne(`${WS_URL}/business-type`)));
    await vi.waitFor(() => expect(fixture.componentInstance.load.loading).toBe(false));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      el,
      tiles: () => [...el.querySelectorAll('.tile .name')].map((t) => t.textContent!.trim()),
    };
  }

  // A body that is not a list counts as an empty one, and entries that are null or lack an id are
  // dropped while their neighbours stay. None of this is shown as a failed load.
  it.each([
    ['null', null, []],
    ['an object', { id: 1, name: 'Comida' }, []],
    [
      'a list with a null entry and an entry without id',
      [null, { name: 'x' }, ...types([1, 2])],
      ['Tipo 1', 'Tipo 2'],
    ],
  ])('draws an answer of %s without failing', async (_what, body, names) => {
    const { tiles, el } = await answered((req) => req.flush(body));
    expect(tiles()).toEqual(names);
    expect(el.querySelector('.page-state-failed')).toBeNull();
  });

  it('shows a failed first load with "Reintentar", and keeps the tiles when a later load fails', async () => {
    const { fixture, el, tiles } = await answered((req) =>
      req.flush({ error: 'Servicio caído' }, { status: 500, statusText: 'x' }),
    );
    // The text comes from the `error` field of the response body, not from the HTTP status.
    expect(el.querySelector('.page-state-failed')?.textContent).toContain('Servicio caído');
    // The retry button has to send a fresh request; the next line would time out if it did not.
    (el.querySelector('.page-state-retry') as HTMLElement).click();
    (await vi.waitFor(() => backend.expectOne(`${WS_URL}/business-type`))).flush(types([1, 2]));
    await vi.waitFor(() => expect(fixture.componentInstance.storeData.length).toBe(2));
    fixture.detectChanges();
    expect(tiles()).toEqual(['Tipo 1', 'Tipo 2']);
    expect(el.querySelector('.page-state-failed')).toBeNull();

    fixture.componentInstance.ionViewDidEnter();
    // A connection error this time, without any response body. The load is marked as failed, yet
    // the tiles already drawn stay and the failure block remains hidden.
    (await vi.waitFor(() => backend.expectOne(`${WS_URL}/business-type`))).error(new ProgressEvent('error'));
    await vi.waitFor(() => expect(fixture.componentInstance.load.failed).toBe(true));
    fixture.detectChanges();
    expect(tiles()).toEqual(['Tipo 1', 'Tipo 2']);
    expect(el.querySelector('.page-state-failed')).toBeNull();
  });

  it('passes a chosen type on without changing the listed record', async () => {
    const { fixture } = await answered((req) => req.flush(types([3])));
    const [pharmacy] = fixture.componentInstance.storeData;
    await fixture.componentInstance.navPage(pharmacy);
    // The flag belongs to the query of the navigation; setting it on the record would change the
    // entry the list still shows.
    expect(pharmacy.isBusinessType).toBeUndefined();
  });
});
