/*
 * Checks how the address chooser closes and what it leaves stored. Every test starts with a
 * signed-in user and an earlier address in the store, so an unwanted write or a lost choice shows
 * up. Tests for a signed-in user go through open, which creates the component, answers its list
 * request and waits until it is stable. The guest tests remove the user and create the component
 * by hand, because a guest's list comes from the device without a request.
 */
import { TestBed, ComponentFixture } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { RouterModule } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { AddressPopoverModule } from './address-popover.module';
import { AddressPopoverComponent } from './address-popover.component';
import { MemoryKeyValueStore } from '../storage/key-value-store';
import { WS_URL } from '../config/constants';
import { Address, chooserLabel } from '../addresses/address';
import { restTestingProviders } from '../../../testing/rest-testing';
import { FakeOverlays } from '../../../testing/overlays';

const EARLIER: Address = { id: 1, userId: 101, address: 'Defensa 500', lat: -34.61, long: -58.37, note: '' };
/**
 * One record has numeric coordinates and one has text coordinates, and both must come through the
 * chooser unchanged.
 */
const SAVED: Address[] = [
  {
    id: 7,
    userId: 101,
    address: 'Avenida Presidente Figueroa Alcorta 3415',
    lat: -34.57,
    long: -58.4,
    note: '',
  },
  { id: 8, userId: 101, address: 'Florida 100', lat: '-34.607', long: '-58.374', note: 'PB' },
];

describe('AddressPopoverComponent', () => {
  let fixture: ComponentFixture<AddressPopoverComponent>;
  let chooser: AddressPopoverComponent;
  let store: MemoryKeyValueStore;
  let backend: HttpTestingController;
  let overlays: FakeOverlays;
  let dismiss: FakeOverlays['popovers']['dismiss'];
  let nav: { navigateForward: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    store = new MemoryKeyValueStore();
    overlays = new FakeOverlays();
    overlays.popovers.host();
    dismiss = overlays.popovers.dismiss;
    nav = { navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [AddressPopoverModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        ...restTestingProviders(store),
        ...overlays.providers(),
        { provide: NavController, useValue: nav },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    await store.set('user', JSON.stringify({ id: 101 }));
    await store.set('address', JSON.stringify(EARLIER));
  });

  afterEach(() => backend.verify());

  // Takes the rows the server returns, or 'fail' for a 500 answer. The request is answered before
  // stability is awaited, so the component has acted on the answer when this returns.
  async function open(answer: Address[] | 'fail'): Promise<void> {
    fixture = TestBed.createComponent(AddressPopoverComponent);
    chooser = fixture.componentInstance;
    fixture.detectChanges();
    const req = await vi.waitFor(() => backend.expectOne(`${WS_URL}/addresses/list/`));
    if (answer === 'fail') req.flush({ error: 'x' }, { status: 500, statusText: 'x' });
    else req.flush(answer);
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const storedAddress = () => store.values.get('address');

  it('offers the saved addresses by their first 25 characters and "..."', async () => {
    await open(SAVED);
    expect(chooser.addresses).toEqual(SAVED);
    fixture.detectChanges();
    const options = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-select-option'));
    // The cut falls after 25 characters, so 'Figueroa' becomes 'Figuer'; the 11 characters of
    // 'Florida 100' fit whole and still get the dots.
    expect(options.map((o) => o.textContent?.trim())).toEqual([
      'Avenida Presidente Figuer...',
      'Florida 100...',
    ]);
    expect(chooserLabel({ address: 'x'.repeat(40) })).toBe(`${'x'.repeat(25)}...`);
  });

  it('closes with true after "Aceptar" and leaves exactly the picked record under address', async () => {
    await open(SAVED);
    chooser.selectedAddress = chooser.addresses[1];
    await chooser.accept();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(true);
    expect(storedAddress()).toBe(JSON.stringify(SAVED[1]));
  });

  it('keeps "Aceptar" inactive and the earlier address stored until an option is picked', async () => {
    await open(SAVED);
    const accept = (fixture.nativeElement as HTMLElement).querySelector(
      'ion-button.accept',
    ) as HTMLIonButtonElement;
    expect(accept.disabled).toBe(true);
    // accept is called directly to show that the method itself does nothing without a selection,
    // whatever the button's state.
    await chooser.accept();
    expect(dismiss).not.toHaveBeenCalled();
    expect(storedAddress()).toBe(JSON.stringify(EARLIER));
  });

  it('sends a user with no saved address to the address search and closes with false, storing nothing', async () => {
    // The earlier address is removed so that finding none at the end proves nothing was written.
    await store.remove('address');
    await open([]);
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledExactlyOnceWith(false));
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/address-search');
    expect(store.values.has('address')).toBe(false);
  });

  it('closes with no result from its icon, leaving the stored address as it was', async () => {
    await open(SAVED);
    await chooser.dismiss();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(storedAddress()).toBe(JSON.stringify(EARLIER));
  });

  it('stays open without options when the list cannot be loaded', async () => {
    await open('fail');
    // A failed load must not count as an empty list, which would send the user to the search and
    // close the popover.
    expect(chooser.addresses).toEqual([]);
    expect(dismiss).not.toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('reads a guest list from the device, and a damaged one as empty', async () => {
    await store.remove('user');
    // Cut-off JSON; it has to read as no addresses, which leads to the close with false.
    await store.set('user:addresses', '[{"address":');
    fixture = TestBed.createComponent(AddressPopoverComponent);
    fixture.detectChanges();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledExactlyOnceWith(false));
  });

  it('waits for its popover to appear before closing it, so it never stays open over the address search', async () => {
    await store.remove('user');
    const popover = document.createElement('ion-popover');
    const answers: unknown[] = [];
    let presented = false;
    // Replaces the element's own dismiss: before presenting it refuses with false and records
    // nothing, afterwards it records the result and returns true.
    Object.defineProperty(popover, 'dismiss', {
      value: async (data: unknown) => (presented ? (answers.push(data), true) : false),
    });
    document.body.appendChild(popover);
    fixture = TestBed.createComponent(AddressPopoverComponent);
    // The chooser finds its popover through its ancestors, so it must be inside one before change
    // detection starts the load.
    popover.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    await vi.waitFor(() => expect(nav.navigateForward).toHaveBeenCalledOnce());
    await fixture.whenStable();
    expect(answers).toEqual([]);
    presented = true;
    // This event releases the waiting close, which then dismisses a second time with the same
    // result.
    popover.dispatchEvent(new CustomEvent('ionPopoverDidPresent'));
    await vi.waitFor(() => expect(answers).toEqual([false]));
    popover.remove();
  });
});
