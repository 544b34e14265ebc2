/*
 * Drives the page that collects the origin and the stops of a messenger request, with fake maps,
 * location, notices and navigation around the real request holder. create() puts the service
 * choice and the user in place, builds the page and enters it by hand; fill(), pickOrigin() and
 * pickStop() then bring it to a state that next() accepts. A user's pick is played by calling
 * choose() on an autocomplete recorded in library, and what the page hands on is read from holder.
 * Card 0 is the origin and card n the stop at destinations[n - 1], whereas deleteStop() counts
 * from 0.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import type { IonInput, ReorderEndCustomEvent } from '@ionic/angular';
import { FakeGeolocation, GEOLOCATION } from '../../core/location/geolocation';
import { MAPS_SCRIPT_LOADER } from '../../core/maps/map.service';
import { NoticeService } from '../../core/notices/notice.service';
import { MessengerReqDataService } from '../../core/services/messenger-req-data.service';
import { KEY_VALUE_STORE, MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { FakeMapsLibrary, placeAt } from '../../../testing/fake-google-maps';
import { FakeNotices } from '../../../testing/fake-notices';
import { DEFAULT_POINT, type DestinationStop, type MessengerPoints } from '../messenger-request';
import { MainPointsPageModule } from './main-points.module';
import { MISSING_FIELDS, MainPointsPage, USE_SUGGESTIONS } from './main-points.page';

describe('MainPointsPage', () => {
  let fixture: ComponentFixture<MainPointsPage>;
  let page: MainPointsPage;
  let holder: MessengerReqDataService;
  let store: MemoryKeyValueStore;
  let notices: FakeNotices;
  let library: FakeMapsLibrary;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    notices = new FakeNotices();
    library = new FakeMapsLibrary();
    library.install();
    nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
    // The script loader reports the maps script as present and loads at once; tests about a slow
    // script replace its load() before they create the page.
    TestBed.configureTestingModule({
      imports: [MainPointsPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        { provide: KEY_VALUE_STORE, useValue: store },
        { provide: NoticeService, useValue: notices },
        { provide: GEOLOCATION, useValue: new FakeGeolocation() },
        {
          provide: MAPS_SCRIPT_LOADER,
          useValue: { isLoaded: () => true, load: async () => undefined, remove: () => undefined },
        },
        { provide: NavController, useValue: nav },
      ],
    });
    holder = TestBed.inject(MessengerReqDataService);
  });

  afterEach(() => {
    fixture?.destroy();
    library.uninstall();
  });
  // Keeps the test environment up for another 100 ms, so timers still due by then find the
  // document in place.
  afterAll(() => new Promise((resolve) => setTimeout(resolve, 100)));

  // Five timer turns in a row let asynchronous steps that each wait for the one before, such as
  // reading the store and then loading the map, come to their end.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };

  // Both arguments are read by the page as it starts, so they are stored before it is built.
  // Leaving out service stands for arriving without a service choice.
  async function create(service?: { id: number }, user?: object): Promise<void> {
    // The 1 given here does not fill getData()[1]: the tests expect that slot to be undefined
    // until next() hands on the points.
    if (service) holder.setData({ service: { type: '', price: '500', ...service } }, 1);
    if (user) await store.set('user', JSON.stringify(user));
    fixture = TestBed.createComponent(MainPointsPage);
    page = fixture.componentInstance;
    // A lookup by element id finds only what is attached to the document, and the map's container
    // is identified by its id.
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    // No Ionic outlet drives the page here, so its view events have to be called by hand.
    page.ionViewDidEnter();
    await settle();
  }

  /** An address field as the page sees it: an Ionic input over a native one. */
  function field(): IonInput & { input: HTMLInputElement } {
    const input = document.createElement('input');
    // The native input is exposed as well, so a test can check that the autocomplete was attached
    // to it and not to the Ionic wrapper.
    return { input, getInputElement: async () => input } as unknown as IonInput & { input: HTMLInputElement };
  }

  // Fills the required fields apart from the addresses, which leaves a test free to decide how
  // those are set.
  function fill(): void {
    Object.assign(page.shipping, { todo: 'PB', type: 'Sobre', talkTo: 'Ana' });
    const stop = page.destinations[0];
    Object.assign(stop.info_extra, { type: 'Entregar' });
  }

  // Expects the origin card to be closed, since toggleCard() would otherwise close it and
  // getAddress() attaches nothing for a closed card.
  async function pickOrigin(address = 'Florida 100, CABA', lat = -34.6071, lng = -58.3748): Promise<void> {
    page.toggleCard(0);
    const origin = field();
    await page.getAddress(0, origin);
    // The autocomplete just attached is the last one recorded, whatever earlier fields have left
    // in the list.
    library.autocompletes.at(-1)!.choose(placeAt(address, lat, lng));
  }

  async function pickStop(n: number, address: string, lat: number, lng: number): Promise<void> {
    page.toggleCard(n);
    await page.getAddress(n, field());
    library.autocompletes.at(-1)!.choose(placeAt(address, lat, lng));
  }

  it('offers the procedures two more kinds of load, and keeps the base six without a service choice', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await create();
    expect(page.loadKinds).toHaveLength(6);
    expect(debug).toHaveBeenCalledWith('No service choice in the messenger request');
    debug.mockRestore();
    // The first page is destroyed before a second one is built in the same test, now with a
    // service choice in the same holder.
    fixture.destroy();
    await create({ id: 2 });
    // The two procedure kinds are appended, so the base six keep their places in front of them.
    expect(page.loadKinds.slice(-2)).toEqual(['Pagos/Cobranzas', 'Con Dinero']);
  });

  it.each<[string, object, boolean]>([
    [
      'a company with a saved address',
      {
        userTypeId: 6,
        UserTypeId: 6,
        Address: [{ address: 'Av. Corrientes 1234, CABA', lat: '-34.6037', long: '-58.3816' }],
      },
      true,
    ],
    ['a company without addresses', { UserTypeId: 6, Address: [] }, false],
    [
      'a client',
      { userTypeId: 4, Address: [{ address: 'Av. Corrientes 1234, CABA', lat: 1, long: 2 }] },
      false,
    ],
  ])('starts %s from its first saved address, or empty', async (_who, user, prefilled) => {
    // Being a company and having a saved address are both needed: the client has an address too,
    // yet starts empty.
    await create({ id: 1 }, user);
    if (prefilled) {
      expect(page.originAddress).toBe('Av. Corrientes 1234, CABA');
      // The saved coordinates are taken over as the strings they are, while a picked suggestion
      // brings numbers.
      expect(page.shipping).toMatchObject({
        originAddress: 'Av. Corrientes 1234, CABA',
        originLat: '-34.6037',
        originLng: '-58.3816',
        isGoogleAddress: true,
      });
    } else {
      expect(page.originAddress).toBeUndefined();
      // Without a saved address the default point gives the coordinates, and isGoogleAddress stays
      // false so that it does not pass for a picked address.
      expect(page.shipping).toMatchObject({ originLat: DEFAULT_POINT.lat, isGoogleAddress: false });
    }
  });

  it('attaches one autocomplete restricted to Argentina per field, however often it is tapped', async () => {
    await create({ id: 1 });
    page.toggleCard(1);
    const stopField = field();
    // The calls are not awaited, so they overlap; the page has to recognise the field while the
    // first attachment is still under way.
    for (let i = 0; i < 5; i++) void page.getAddress(1, stopField);
    await settle();
    expect(library.autocompletes).toHaveLength(1);
    expect(library.autocompletes[0].input).toBe(stopField.input);
    expect(library.autocompletes[0].options).toMatchObject({ componentRestrictions: { country: 'AR' } });
    library.autocompletes[0].choose(placeAt('Av. Callao 1000, CABA', -34.5995, -58.3925));
    expect(page.destinations[0]).toMatchObject({
      address: 'Av. Callao 1000, CABA',
      lat: -34.5995,
      lng: -58.3925,
      isGoogleAddress: true,
    });

    // A free text confirmed without a place changes nothing.
    library.autocompletes[0].choose({ formatted_address: 'algo' });
    expect(page.destinations[0].address).toBe('Av. Callao 1000, CABA');

    // Closing the card ends its autocomplete; reopening attaches a new one.
    page.toggleCard(1);
    // Choosing on the first autocomplete after its card has closed shows that it no longer reaches
    // the page: the Callao address stays.
    library.autocompletes[0].choose(placeAt('Defensa 800, CABA', -34.6204, -58.3719));
    expect(page.destinations[0].address).toBe('Av. Callao 1000, CABA');
    page.toggleCard(1);
    await page.getAddress(1, field());
    expect(library.autocompletes).toHaveLength(2);
  });

  it('fills the origin from a suggestion, while typing there changes only the shown text', async () => {
    await create({ id: 1 });
    await pickOrigin();
    expect(page.originAddress).toBe('Florida 100, CABA');
    // One pick updates the shown text and the shipping data together, so the address and its
    // coordinates belong to the same place.
    expect(page.shipping).toMatchObject({
      originAddress: 'Florida 100, CABA',
      originLat: -34.6071,
      originLng: -58.3748,
      isGoogleAddress: true,
    });
  });

  it('makes a picked stop unpicked again when its address is typed over', async () => {
    await create({ id: 1 });
    fill();
    await pickOrigin();
    await pickStop(1, 'Av. Callao 1000, CABA', -34.5995, -58.3925);
    fixture.detectChanges();
    const input = fixture.nativeElement.querySelector('section.stop ion-input.address') as HTMLElement;
    // Imitates typing through Ionic's own input event. The new text has no known position, so the
    // stop loses its picked mark.
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Otra calle 1' } }));
    expect(page.destinations[0].isGoogleAddress).toBe(false);
    await page.next();
    // The other fields are filled, so the check gets past the missing ones and stops at the
    // unpicked address: a toast appears and nothing is handed on.
    expect(notices.toasts).toEqual([{ message: USE_SUGGESTIONS, options: { duration: 3000 } }]);
    expect(holder.getData()[1]).toBeUndefined();
  });

  it('adds up to four stops, deletes and moves them, always numbered by position', async () => {
    await create({ id: 1 });
    const addButton = () =>
      fixture.nativeElement.querySelector('ion-button.add-stop') as HTMLIonButtonElement;
    // The page starts with one stop, so three of the five calls take effect and the last two are
    // ignored at the limit of four.
    for (let i = 0; i < 5; i++) page.addStop();
    fixture.detectChanges();
    expect(page.destinations.map((d) => d.orden)).toEqual([1, 2, 3, 4]);
    expect(addButton().disabled).toBe(true);
    page.destinations.forEach((d, i) => (d.address = `Parada ${i + 1}`));

    page.toggleEdit(true);
    page.toggleCard(3);
    // Index 1 is the second stop, 'Parada 2'. The ones behind it move up and are renumbered, so
    // 'Parada 4' goes from 4 to 3, and the add button works again.
    page.deleteStop(1);
    fixture.detectChanges();
    expect(page.destinations.map((d) => [d.orden, d.address])).toEqual([
      [1, 'Parada 1'],
      [2, 'Parada 3'],
      [3, 'Parada 4'],
    ]);
    expect(addButton().disabled).toBe(false);

    const moved: ReorderEndCustomEvent = {
      detail: {
        from: 2,
        to: 0,
        // Stands in for Ionic's complete(), which returns the list in its new order: moving index
        // 2 to index 0 turns 1, 3, 4 into 4, 1, 3.
        complete: (list: DestinationStop[]) => [list[2], list[0], list[1]],
      },
    } as unknown as ReorderEndCustomEvent;
    page.moveStop(moved);
    fixture.detectChanges();
    expect(page.destinations.map((d) => [d.orden, d.address])).toEqual([
      [1, 'Parada 4'],
      [2, 'Parada 1'],
      [3, 'Parada 3'],
    ]);
    // The open card is the one that now bears its number.
    const titles = Array.from(
      fixture.nativeElement.querySelectorAll('section.stop') as NodeListOf<HTMLElement>,
    ).map((s) => [s.querySelector('.card-title')?.textContent?.trim(), s.classList.contains('open')]);
    // Being open belongs to the position and not to the stop: card 3 was 'Parada 4' before the
    // move and is 'Parada 3' after it, and it is still the open one.
    expect(titles).toEqual([
      ['Dirección de destino 1', false],
      ['Dirección de destino 2', false],
      ['Dirección de destino 3', true],
    ]);

    // Deleting index 0 three times empties the list. Without a stop no quote can be asked for, and
    // the next stop added is numbered 1 again.
    for (let i = 0; i < 3; i++) page.deleteStop(0);
    fixture.detectChanges();
    expect((fixture.nativeElement.querySelector('ion-button.quote') as HTMLIonButtonElement).disabled).toBe(
      true,
    );
    page.addStop();
    expect(page.destinations.map((d) => d.orden)).toEqual([1]);
  });

  it('shows the missing-fields message for good once a check fails, and hands on the points once when all pass', async () => {
    await create({ id: 1 });
    await page.next();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.error')?.textContent).toBe(MISSING_FIELDS);
    // Missing fields are reported in the page itself; the toast is kept for addresses that were
    // not picked.
    expect(notices.toasts).toEqual([]);

    fill();
    // The kind 'Dinero' adds an amount field and makes it required, so next() still hands on
    // nothing although the rest is complete.
    page.destinations[0].info_extra.type = 'Dinero';
    await pickOrigin();
    await pickStop(1, 'Av. Callao 1000, CABA', -34.5995, -58.3925);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('section.stop ion-input.amount')).not.toBeNull();
    await page.next();
    expect(holder.getData()[1]).toBeUndefined();
    page.destinations[0].info_extra.amount = '1500';

    // Three calls at once imitate repeated taps; the page has to block the later ones while the
    // first is running, or it would navigate three times.
    await Promise.all([page.next(), page.next(), page.next()]);
    expect(nav.navigateForward.mock.calls).toEqual([['/summary-quote']]);
    const slot = holder.getData()[1] as MessengerPoints;
    // The holder receives the page's own objects and not copies, so a later edit on the page also
    // shows in what was handed on.
    expect(slot.shipping).toBe(page.shipping);
    expect(slot.destinations).toBe(page.destinations);
    fixture.detectChanges();
    // The message stays after a successful check: once shown, it is not taken back.
    expect(fixture.nativeElement.querySelector('.error')?.textContent).toBe(MISSING_FIELDS);
  });

  it('attaches the suggestions as soon as the maps script is there, before any position fix or drawn map', async () => {
    const geolocation = TestBed.inject(GEOLOCATION);
    // A position that never arrives keeps the map from being drawn, which proves that the
    // suggestions do not depend on it.
    vi.spyOn(geolocation, 'getCurrentPosition').mockReturnValue(new Promise(() => undefined));
    let scriptLoaded!: () => void;
    const loader = TestBed.inject(MAPS_SCRIPT_LOADER);
    // The promise is made once, here, so scriptLoaded is set before the page exists, and a load()
    // on a later entry gets the same promise, resolved by then.
    vi.spyOn(loader, 'load').mockReturnValue(new Promise<void>((resolve) => (scriptLoaded = resolve)));
    await create({ id: 1 });
    // A tap while the script is still loading attaches once it is there.
    page.toggleCard(0);
    const origin = field();
    const tapped = page.getAddress(0, origin);
    await settle();
    // The tap is waiting for the script, so nothing may be attached yet.
    expect(library.autocompletes).toHaveLength(0);
    scriptLoaded();
    await tapped;
    expect(library.maps).toHaveLength(0);
    expect(library.autocompletes.map((a) => a.input)).toEqual([origin.input]);
    library.autocompletes[0].choose(placeAt('Florida 100, CABA', -34.6071, -58.3748));
    expect(page.originAddress).toBe('Florida 100, CABA');

    // Back from the quote: the fix still pending, a tap attaches at once.
    page.ionViewWillLeave();
    page.ionViewDidEnter();
    await settle();
    page.toggleCard(1);
    const stop = field();
    await page.getAddress(1, stop);
    expect(library.autocompletes.at(-1)?.input).toBe(stop.input);
    expect(library.maps).toHaveLength(0);
  });

  it('attaches nothing for a tap whose card was closed before the script arrived', async () => {
    let scriptLoaded!: () => void;
    const loader = TestBed.inject(MAPS_SCRIPT_LOADER);
    vi.spyOn(loader, 'load').mockReturnValue(new Promise<void>((resolve) => (scriptLoaded = resolve)));
    await create({ id: 1 });
    page.toggleCard(0);
    const tapped = page.getAddress(0, field());
    // Closes the card while getAddress() is still waiting, so the page has to check the card again
    // after the wait. The call still resolves, without attaching.
    page.toggleCard(0);
    scriptLoaded();
    await tapped;
    expect(library.autocompletes).toHaveLength(0);
  });

  it('draws its map on entry and ends the field suggestions on leaving', async () => {
    await create({ id: 1 });
    expect(library.maps.at(-1)?.element.id).toBe('map-div-points');
    page.toggleCard(0);
    const origin = field();
    await page.getAddress(0, origin);
    expect(library.autocompletes).toHaveLength(1);
    page.ionViewWillLeave();
    page.ionViewDidEnter();
    await settle();
    // The same field of the still open card gets a second autocomplete, because leaving ended the
    // first one; within a single visit a repeated tap adds none.
    await page.getAddress(0, origin);
    expect(library.autocompletes).toHaveLength(2);
    page.backToServices();
    expect(nav.navigateBack).toHaveBeenCalledWith('/service-select');
  });
});
