/*
 * Tests the location step with fakes whose answers are released by hand. The position fix, the
 * address list, the radius check and the geocoding are each a deferred promise, so `play` can
 * settle them in any order and mix in taps on the rendered entries. The cases then compare the
 * picked place, the state of the next button and what is handed to the following screen. Setup has
 * to call `ionViewDidEnter` itself, because no Ionic outlet drives the page here.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { IonicModule, NavController, PopoverController } from '@ionic/angular';
import { FakeNotices } from '../../../testing/fake-notices';
import { NoticeService } from '../../core/notices/notice.service';
import type { Address } from '../../core/addresses/address';
import { UserAddressService } from '../../core/addresses/user-address.service';
import { GEOLOCATION, type GeoPosition } from '../../core/location/geolocation';
import { MapService } from '../../core/maps/map.service';
import { AssistanceService } from '../../core/services/assistance.service';
import { CreateAssistanceService } from '../../core/services/create-assistance.service';
import { KEY_VALUE_STORE, MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { ConfirmAssistLocationPageModule } from './confirm-assist-location.module';
import { ConfirmAssistLocationPage, OUTSIDE_AREA_TEXT } from './confirm-assist-location.page';

/**
 * The executor of a promise runs synchronously, so both functions are assigned before the return;
 * the `!` marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * A saved address names its longitude `long` while a picked place uses `lng`, so the cases with
 * this record also cover that mapping.
 */
const SAVED: Address = {
  id: 502,
  userId: 101,
  address: 'Av. Santa Fe 3253, C1425 CABA, Argentina',
  lat: -34.5881,
  long: -58.4106,
  note: '',
};
const CURRENT = 'Av. Corrientes 1234, C1000 CABA, Argentina';
const FIX: GeoPosition = { latitude: -34.6037, longitude: -58.3816 };

/**
 * The first four steps release an answer, the last two click an entry. 'tapSaved' has to come
 * after 'list', or there is no saved entry to click.
 */
type Step = 'fix' | 'list' | 'radius' | 'geocode' | 'tapSaved' | 'tapCurrent';

describe('ConfirmAssistLocationPage', () => {
  let fixture: ComponentFixture<ConfirmAssistLocationPage>;
  let page: ConfirmAssistLocationPage;
  let notices: FakeNotices;
  let fix: ReturnType<typeof deferred<GeoPosition>>;
  let list: ReturnType<typeof deferred<Address[]>>;
  let radius: ReturnType<typeof deferred<unknown>>;
  let geocode: ReturnType<typeof deferred<unknown>>;
  let radiusCalls: unknown[][];
  let geocodeCalls: string[];
  let listCalls: unknown[];
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    notices = new FakeNotices();
    // The promises are made anew for each test, because one can settle only once.
    fix = deferred();
    list = deferred();
    radius = deferred();
    geocode = deferred();
    radiusCalls = [];
    geocodeCalls = [];
    listCalls = [];
    nav = { navigateForward: vi.fn(async () => true) };
    dismiss = vi.fn(async () => true);
    const store = new MemoryKeyValueStore();
    // The user has to be stored before the component exists, since its init reads the store.
    await store.set('user', JSON.stringify({ id: 101, userTypeId: 4 }));
    TestBed.configureTestingModule({
      imports: [ConfirmAssistLocationPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        { provide: NoticeService, useValue: notices },
        { provide: KEY_VALUE_STORE, useValue: store },
        { provide: NavController, useValue: nav },
        { provide: PopoverController, useValue: { dismiss } },
        { provide: GEOLOCATION, useValue: { getCurrentPosition: () => fix.promise } },
        {
          provide: UserAddressService,
          useValue: { getAddressList: (user: unknown) => (listCalls.push(user), list.promise) },
        },
        {
          provide: AssistanceService,
          useValue: { verifyRadius: (...args: unknown[]) => (radiusCalls.push(args), radius.promise) },
        },
        {
          provide: MapService,
          useValue: { getReverseGeocoding: (latlng: string) => (geocodeCalls.push(latlng), geocode.promise) },
        },
      ],
    });
    fixture = TestBed.createComponent(ConfirmAssistLocationPage);
    page = fixture.componentInstance;
    // The first change detection runs `ngOnInit`, which starts the user read that the address list
    // waits for.
    fixture.detectChanges();
    page.ionViewDidEnter();
  });

  afterEach(() => fixture.destroy());
  afterAll(() => new Promise((resolve) => setTimeout(resolve, 100)));

  const settle = async () => {
    // Each turn of the timer lets the pending promise callbacks run first, so five turns carry an
    // answer through the page's chain of awaits before the view is redrawn.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  const el = () => fixture.nativeElement as HTMLElement;
  const nextButton = () => el().querySelector('ion-button.next') as HTMLIonButtonElement;

  async function play(steps: Step[]): Promise<void> {
    for (const step of steps) {
      if (step === 'fix') fix.resolve(FIX);
      else if (step === 'list') list.resolve([SAVED]);
      else if (step === 'radius') radius.resolve(false);
      else if (step === 'geocode') geocode.resolve({ results: [{ formatted_address: CURRENT }] });
      else if (step === 'tapSaved') (el().querySelector('.saved-address') as HTMLElement).click();
      else (el().querySelector('.current-location') as HTMLElement).click();
      await settle();
    }
  }

  const current = { address: CURRENT, lat: -34.6037, lng: -58.3816 };
  const saved = { address: SAVED.address, lat: -34.5881, lng: -58.4106 };

  // The expected place depends on which entry is selected as the answers arrive, and the last
  // column on whether the current address is known. In the third row the saved place is tapped
  // before the fix, so the later latitude -34.6037 must not replace the picked -34.5881.
  it.each<[string, Step[], object, boolean]>([
    ['fix, radius, address, then the list', ['fix', 'radius', 'geocode', 'list'], current, true],
    ['the list first, then the whole chain', ['list', 'fix', 'radius', 'geocode'], current, true],
    ['a saved place picked before the fix', ['list', 'tapSaved', 'fix', 'radius', 'geocode'], saved, true],
    [
      'a saved place picked before the address',
      ['fix', 'list', 'radius', 'tapSaved', 'geocode'],
      saved,
      true,
    ],
    [
      'the current entry picked again before the address',
      ['fix', 'list', 'tapSaved', 'tapCurrent', 'radius', 'geocode'],
      current,
      true,
    ],
    [
      'the current entry picked again before the fix',
      ['list', 'tapSaved', 'tapCurrent', 'fix', 'radius', 'geocode'],
      current,
      true,
    ],
    ['a saved place picked with no address yet', ['list', 'tapSaved', 'fix', 'radius'], saved, false],
    [
      'the chain still waiting for its address',
      ['fix', 'radius', 'list'],
      { address: '', lat: -34.6037, lng: -58.3816 },
      false,
    ],
  ])('keeps the picked place on the selected entry: %s', async (_order, steps, picked, enabled) => {
    await play(steps);
    expect(page.data).toEqual(picked);
    expect(nextButton().disabled).toBe(!enabled);
    // With the button disabled there is no hand-over to look at.
    if (!enabled) return;
    nextButton().click();
    await settle();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(CreateAssistanceService).getData()[0]).toEqual(picked);
    expect(nav.navigateForward).toHaveBeenCalledWith('/assistance', {
      queryParams: { address: JSON.stringify(picked) },
    });
    // Arrays are compared in order, so this fixes the key order inside the JSON and rules out
    // extra keys.
    expect(Object.keys(JSON.parse(nav.navigateForward.mock.calls[0][1].queryParams.address))).toEqual([
      'address',
      'lat',
      'lng',
    ]);
  });

  it('sends the fix as decimal text to the radius check, then geocodes it, one selection at a time', async () => {
    // The current location is selected from the start, before any answer has come.
    expect(el().querySelector('.current-location.selected')).not.toBeNull();
    await play(['list']);
    expect(listCalls).toEqual([{ id: 101, userTypeId: 4 }]);
    expect(el().querySelectorAll('.saved-address.selected')).toHaveLength(0);
    await play(['fix', 'radius', 'geocode', 'tapSaved']);
    // The radius check gets two separate texts, while the geocoder gets one text joined by a
    // comma.
    expect(radiusCalls).toEqual([['-34.6037', '-58.3816']]);
    expect(geocodeCalls).toEqual(['-34.6037,-58.3816']);
    expect(el().querySelectorAll('.selected')).toHaveLength(1);
    expect(el().querySelector('.current-address')?.textContent).toBe(CURRENT);
    expect(notices.toasts).toEqual([]);
  });

  it('shows the CABA notice once for a truthy radius answer and still goes on', async () => {
    // All three answers are released at once; the page still takes them one after another, because
    // each request waits for the answer before it.
    fix.resolve(FIX);
    radius.resolve({ outside: true });
    geocode.resolve({ results: [{ formatted_address: CURRENT }] });
    await settle();
    expect(notices.toasts).toEqual([{ message: OUTSIDE_AREA_TEXT, options: { duration: 3000 } }]);
    expect(nextButton().disabled).toBe(false);
  });

  // Every row breaks one link of the chain. The second and third release the earlier links first,
  // so that the failing one is reached at all.
  it.each<[string, () => void]>([
    ['no fix', () => fix.reject(new Error('denied'))],
    ['a failed radius call', () => (fix.resolve(FIX), radius.reject(new Error('500')))],
    [
      'a geocoding without results',
      () => (fix.resolve(FIX), radius.resolve(0), geocode.resolve({ results: [] })),
    ],
  ])('keeps "Siguiente" disabled after %s, while the saved places still work', async (_what, fail) => {
    fail();
    list.resolve([SAVED]);
    await settle();
    expect(nextButton().disabled).toBe(true);
    await play(['tapSaved']);
    expect(page.data).toEqual(saved);
    // Called directly, as a disabled button would not pass a click on; this way the guard inside
    // `next` is tested itself.
    await page.next();
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('offers the current location alone when the list fails', async () => {
    // The list and the position chain load independently, so this rejection must not hold up the
    // current address.
    list.reject(new Error('offline'));
    await play(['fix', 'radius', 'geocode']);
    expect(el().querySelectorAll('.saved-address')).toHaveLength(0);
    expect(nextButton().disabled).toBe(false);
  });
});
