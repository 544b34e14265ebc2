/*
 * Exercises the store card through its routed module, with a mock HTTP backend, an in-memory store
 * and a stubbed register alert. Rendering takes an optional partial store, merged over default
 * fields, and runs the first change detection. The tests cover the open and closed pill, the empty
 * frame without a store, the favourite calls and the guest case. Whether a test acts as a
 * signed-in client depends on the user entry it writes to the in-memory store before calling
 * addfav.
 */
import { TestBed } from '@angular/core/testing';
import { RouterModule } from '@angular/router';
import { HttpTestingController } from '@angular/common/http/testing';
import { IonicModule } from '@ionic/angular';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { RegisterAlertService } from '../../core/register-alert/register-alert.service';
import { WS_URL } from '../../core/config/constants';
import { Business } from '../business/business.models';
import { RestaurantCardPage } from './restaurant-card.page';
import { RestauranteCardPageModule } from './restaurant-card.module';
import { restTestingProviders } from '../../../testing/rest-testing';

describe('RestaurantCardPage', () => {
  let backend: HttpTestingController;
  let store: MemoryKeyValueStore;
  const showRegisterAlert = vi.fn(async () => undefined);

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    // The mock is created once for the whole suite, so its call count would otherwise carry over
    // between tests.
    showRegisterAlert.mockClear();
    TestBed.configureTestingModule({
      imports: [RestauranteCardPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        ...restTestingProviders(store),
        { provide: RegisterAlertService, useValue: { showRegisterAlert } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  // verify throws when a request was made that the test did not expect.
  afterEach(() => backend.verify());

  function render(restaurant?: Partial<Business>) {
    const fixture = TestBed.createComponent(RestaurantCardPage);
    if (restaurant) {
      fixture.componentInstance.restaurant = {
        id: 5,
        name: 'Nikko Sushi',
        photo: '/uploads/s.svg',
        address: 'Mitre 1',
        Zone: { name: 'Bella Vista' },
        ...restaurant,
      } as Business;
    }
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      el,
      // A function, because the attribute changes with a later detectChanges and has to be read
      // afresh.
      mark: () => el.querySelector('.fav .icon')!.getAttribute('data-icon'),
    };
  }

  it.each([
    [true, 'Abierto', true],
    [false, 'Cerrado', false],
  ])('with open %s shows the pill %j', (open, text, green) => {
    const { el } = render({ open });
    const pill = el.querySelector('.pill')!;
    expect(pill.textContent!.trim()).toBe(text);
    expect(pill.classList.contains('open')).toBe(green);
    expect(el.querySelector('img')!.getAttribute('alt')).toBe('meat');
    expect(el.querySelector('.zone')!.textContent).toContain('Bella Vista');
  });

  it('shows an empty frame when routed alone', () => {
    const { el } = render();
    expect(el.querySelector('.card')!.children.length).toBe(0);
  });

  it('adds a store without a mark, then removes it, changing the mark only after the answer', async () => {
    await store.set('user', JSON.stringify({ id: 101 }));
    const { fixture, mark } = render({ open: true });
    expect(mark()).toBe('bookmark-outline');
    const adding = fixture.componentInstance.addfav();
    // addfav awaits the stored user first, so the request does not exist yet when the call
    // returns; waitFor retries until it does.
    const add = await vi.waitFor(() => backend.expectOne(`${WS_URL}/business-favorites`));
    expect(add.request.body).toEqual({ businessId: 5 });
    fixture.detectChanges();
    expect(mark()).toBe('bookmark-outline');
    add.flush({});
    await adding;
    fixture.detectChanges();
    expect(mark()).toBe('bookmark');

    // The mark is now true, so the same method takes the delete branch. The 500 lands in its
    // catch, which keeps the mark and lets the promise resolve.
    const removing = fixture.componentInstance.addfav();
    const remove = await vi.waitFor(() =>
      backend.expectOne(`${WS_URL}/business-favorites/delete?businessId=5`),
    );
    remove.flush({ error: 'No' }, { status: 500, statusText: 'x' });
    await removing;
    fixture.detectChanges();
    expect(mark()).toBe('bookmark');
  });

  it('asks a guest to register instead of calling the server', async () => {
    const { fixture } = render({ open: true });
    // No user was stored, so addfav finds no id and returns after the alert.
    await fixture.componentInstance.addfav();
    expect(showRegisterAlert).toHaveBeenCalledTimes(1);
    backend.expectNone(() => true);
  });
});
