/*
 * Checks the address list page against an in-memory store, a mocked HTTP backend and faked
 * navigation and overlays. A guest's rows come from the device store and are named by position; a
 * signed-in user's rows come from the list endpoint and are named by id. The store has to be
 * seeded before create, since the first change detection starts the load; a test then answers the
 * pending request, if there is one, and waits for the page to settle.
 */
import { TestBed, ComponentFixture } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { RouterModule } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { AddressListPageModule } from './address-list.module';
import { ADDRESS_LIST_TEXT, AddressListPage } from './address-list.page';
import { MemoryKeyValueStore } from '../storage/key-value-store';
import { WS_URL } from '../config/constants';
import { Address } from '../addresses/address';
import { restTestingProviders } from '../../../testing/rest-testing';
import { FakeOverlays } from '../../../testing/overlays';

const A: Address = { userId: 0, address: 'Av. Corrientes 1234', lat: -34.6, long: -58.38, note: '' };
const B: Address = { userId: 0, address: 'Florida 100', lat: -34.61, long: -58.37, note: 'PB' };

describe('AddressListPage', () => {
  let fixture: ComponentFixture<AddressListPage>;
  let page: AddressListPage;
  let store: MemoryKeyValueStore;
  let backend: HttpTestingController;
  let nav: { back: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let overlays: FakeOverlays;
  const toasts = () => overlays.toastMessages;

  // Returns while the load is still running: detectChanges triggers ngOnInit, which does not wait
  // for it, so callers poll with vi.waitFor.
  async function create(): Promise<void> {
    fixture = TestBed.createComponent(AddressListPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  const texts = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.address-text')).map(
      (e) => e.textContent,
    );

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    overlays = new FakeOverlays();
    nav = { back: vi.fn(), navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [AddressListPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        ...restTestingProviders(store),
        { provide: NavController, useValue: nav },
        ...overlays.providers(),
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  // For the guest tests this also proves that no request was sent, because one left unanswered
  // would fail here.
  afterEach(() => backend.verify());

  describe('for a guest', () => {
    beforeEach(async () => {
      await store.set('user:addresses', JSON.stringify([A, B]));
      await create();
      await vi.waitFor(() => expect(page.addresses).toEqual([A, B]));
      fixture.detectChanges();
    });

    it('shows the title, the add row and one block per address in stored order', () => {
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('.title')?.textContent).toBe('Agregar una dirección');
      expect(el.querySelector('.add-row')?.textContent).toContain('Ingresá una dirección');
      expect(texts()).toEqual([A.address, B.address]);
      const buttons = Array.from(el.querySelectorAll('.address-actions ion-button')).map((b) =>
        b.textContent?.trim(),
      );
      expect(buttons.slice(0, 3)).toEqual(['Editar', 'Borrar', 'Elegir como destino']);
    });

    it('deletes the entry from the device list without a request; the last delete leaves only the add row', async () => {
      await page.deleteAddress(A, 0);
      expect(JSON.parse(store.values.get('user:addresses')!)).toEqual([B]);
      // B is at index 0 now, because deleting A moved it up from index 1.
      await page.deleteAddress(B, 0);
      fixture.detectChanges();
      expect(texts()).toEqual([]);
      expect((fixture.nativeElement as HTMLElement).querySelector('.add-row')).not.toBeNull();
    });

    it('edits an entry by its position in the list', async () => {
      await page.editAddress(B, 1);
      expect(nav.navigateForward).toHaveBeenCalledWith(['/address-search'], {
        queryParams: { guestIndex: 1 },
      });
    });

    it('stores the chosen address in place of an earlier choice and goes back one screen', async () => {
      // An earlier choice is stored first, so the check shows that B replaces A and is not merged
      // with it.
      await store.set('address', JSON.stringify(A));
      await page.chooseAddress(B);
      expect(store.values.get('address')).toBe(JSON.stringify(B));
      expect(nav.back).toHaveBeenCalledTimes(1);
    });
  });

  describe('for a signed-in user', () => {
    const saved: Address[] = [
      { ...A, id: 7, userId: 101 },
      { ...B, id: 8, userId: 101 },
    ];

    beforeEach(async () => {
      // The page tells a guest from a signed-in user by whether a user is stored, so this must
      // come before create.
      await store.set('user', JSON.stringify({ id: 101 }));
      await store.set('token', 'tok');
      await create();
      // Loaded once when created and once more when about to be shown.
      page.ionViewWillEnter();
      const lists = await vi.waitFor(() => {
        // match takes the requests it returns off the pending set, so both have to be found in the
        // same call for the count to reach 2.
        const reqs = backend.match(`${WS_URL}/addresses/list/`);
        expect(reqs.length).toBe(2);
        return reqs;
      });
      // Both loads get the same rows, so the outcome does not depend on which one finishes last.
      for (const req of lists) req.flush(saved);
      await vi.waitFor(() => expect(page.addresses).toEqual(saved));
    });

    it('edits by the server id', async () => {
      await page.editAddress(saved[1], 1);
      expect(nav.navigateForward).toHaveBeenCalledWith(['/address-search'], { queryParams: { id: 8 } });
    });

    it('reloads the list after a delete', async () => {
      const done = page.deleteAddress(saved[0], 0);
      // The DELETE must be answered first: the page asks for the list again only once it has
      // succeeded.
      (await vi.waitFor(() => backend.expectOne({ method: 'DELETE', url: `${WS_URL}/addresses/7` }))).flush(
        {},
      );
      (await vi.waitFor(() => backend.expectOne(`${WS_URL}/addresses/list/`))).flush([saved[1]]);
      await done;
      expect(page.addresses).toEqual([saved[1]]);
    });

    // Body and expected toast per case: a 500 with an error text shows that text, a 500 with a
    // null body falls back to the fixed one. No list request may follow, or the afterEach check
    // would fail.
    it.each([
      ['with the server text', { error: 'La dirección está en uso' }, 'La dirección está en uso'],
      ['with a fixed text when the server sent none', null, ADDRESS_LIST_TEXT.deleteFailed],
    ])('keeps the list and shows a message on a failed delete, %s', async (_what, body, message) => {
      const done = page.deleteAddress(saved[0], 0);
      (await vi.waitFor(() => backend.expectOne(`${WS_URL}/addresses/7`))).flush(body, {
        status: 500,
        statusText: 'x',
      });
      await done;
      expect(page.addresses).toEqual(saved);
      expect(toasts()).toEqual([message]);
    });
  });

  it('shows an empty list when the load fails, with the message and "Reintentar", which loads again', async () => {
    await store.set('user', JSON.stringify({ id: 101 }));
    await create();
    (await vi.waitFor(() => backend.expectOne(`${WS_URL}/addresses/list/`))).error(
      new ProgressEvent('error'),
    );
    await vi.waitFor(() => expect(page.addresses).toEqual([]));
    expect(toasts()).toEqual([]);
    // addresses is empty before the load ends too, so the failed flag is what shows that the error
    // has arrived.
    await vi.waitFor(() => expect(page.list.failed).toBe(true));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.page-state-failed')?.textContent).toContain(ADDRESS_LIST_TEXT.loadFailed);
    expect(el.querySelector('.add-row')).not.toBeNull();
    (el.querySelector('.page-state-retry') as HTMLElement).click();
    // Three entries go in and one comes out: the null and the entry without coordinates are
    // dropped, and the complete one is kept.
    (await vi.waitFor(() => backend.expectOne(`${WS_URL}/addresses/list/`))).flush([
      null,
      { id: 9, userId: 101, address: 'Sin posición' },
      { ...A, id: 7, userId: 101 },
    ]);
    await vi.waitFor(() => expect(page.addresses).toEqual([{ ...A, id: 7, userId: 101 }]));
    fixture.detectChanges();
    expect(texts()).toEqual([A.address]);
    expect(el.querySelector('.page-state-failed')).toBeNull();
  });

  it('reads an answer that is not a list as an empty list', async () => {
    await store.set('user', JSON.stringify({ id: 101 }));
    await create();
    (await vi.waitFor(() => backend.expectOne(`${WS_URL}/addresses/list/`))).flush({ address: 'x' });
    // Waits for ready, not for an empty list, since addresses also reads as empty while the first
    // load is running.
    await vi.waitFor(() => expect(page.list.ready).toBe(true));
    fixture.detectChanges();
    expect(texts()).toEqual([]);
  });
});
