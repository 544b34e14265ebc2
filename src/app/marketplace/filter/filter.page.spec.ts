/*
 * Checks both filter popovers: the full one, from loading its tags to saving a filter and opening
 * the search, and the simpler one that leads to it. The full filter runs on an in-memory store and
 * a stubbed popover service whose `close` stays pending until a test resolves it. That makes the
 * order visible: close, then save, then navigate. Tests that press "Listo" must therefore resolve
 * the closing themselves, or the page's promise never settles.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Router, RouterModule } from '@angular/router';
import { IonicModule, PopoverController } from '@ionic/angular';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { PopoversService } from '../../core/popovers/popovers.service';
import { PopoverName } from '../../core/models/enums';
import { WS_URL } from '../../core/config/constants';
import { restTestingProviders } from '../../../testing/rest-testing';
import { MARKETPLACE_POPOVERS } from '../marketplace-popovers';
import { FilterPageModule } from './filter.module';
import { FilterPage } from './filter.page';
import { FilterModalComponent } from './filter-modal.component';
import { FilterModalModule } from './filter-modal.module';

/**
 * The ids and the order matter: selected chips are stored in this order, whatever the order of the
 * taps.
 */
const TAGS = [
  { id: 11, name: 'Pizza', photo: 'p.svg', businessTypeId: 1 },
  { id: 12, name: 'Hamburguesas', photo: 'h.svg', businessTypeId: 1 },
  { id: 13, name: 'Sushi', photo: 's.svg', businessTypeId: 1 },
];

/**
 * The colour is read as a property of the chip element, not as an attribute.
 */
const colorOf = (chip: Element) => (chip as HTMLElement & { color?: string }).color;

describe('FilterPage', () => {
  let backend: HttpTestingController;
  let store: MemoryKeyValueStore;
  // `calls` counts the requests to close the popover; `resolve` completes the latest one. It does
  // nothing until `close` has been called.
  let closing: { resolve: () => void; calls: number };
  let dismiss: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    closing = { resolve: () => undefined, calls: 0 };
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [FilterPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        ...restTestingProviders(store),
        { provide: PopoverController, useValue: { dismiss } },
        {
          provide: PopoversService,
          useValue: {
            // Hands the promise's resolver to the test, so the popover counts as open until the
            // test says otherwise.
            close: () => {
              closing.calls++;
              return new Promise<void>((resolve) => (closing.resolve = resolve));
            },
          },
        },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  });

  afterEach(() => {
    backend.verify();
    // The wrappers are attached to the document body by hand, so they are removed by hand too and
    // do not pile up between tests.
    document.querySelectorAll('ion-popover').forEach((p) => p.remove());
  });

  /** Opens the filter as the registry shows it: inside a popover element. */
  async function open(options: { inPopover?: boolean; tags?: unknown; businessType?: string } = {}) {
    // Stored before the page is created, so a page that used the stored type would already find
    // it.
    if (options.businessType) await store.set('businessType', options.businessType);
    const fixture = TestBed.createComponent(FilterPage);
    // The page looks for an enclosing `ion-popover` whenever "Listo" or "Cerrar" is pressed.
    // Without this wrapper both return early.
    if (options.inPopover !== false) {
      const popover = document.createElement('ion-popover');
      document.body.appendChild(popover);
      popover.appendChild(fixture.nativeElement);
    }
    fixture.detectChanges();
    // Matches on the bare address because the request also carries query parameters, which the
    // next line checks.
    const req = await vi.waitFor(() => backend.expectOne((r) => r.url === `${WS_URL}/tags`));
    expect(req.request.params.get('businessType')).toBe('1');
    // An `Error` passed as the tags stands for a failed request; leaving the tags out answers with
    // the three standard ones.
    if (options.tags instanceof Error) req.flush({}, { status: 500, statusText: 'Error' });
    else req.flush((options.tags ?? TAGS) as object);
    await fixture.whenStable();
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  async function listo(page: FilterPage): Promise<string | null> {
    // Not awaited yet: the page is waiting for the popover to close, and that happens only when
    // `resolve` is called below.
    const done = page.goToCategories();
    await vi.waitFor(() => expect(closing.calls).toBe(1));
    closing.resolve();
    await done;
    return store.get('filter');
  }

  it('shows the food tags as dark chips whatever type is stored, and none when they fail', async () => {
    // Type 3 is stored, yet `open` still expects the request to ask for type 1.
    const { el } = await open({ businessType: '3' });
    const chips = [...el.querySelectorAll('ion-chip')];
    expect(chips.map((c) => c.textContent?.trim())).toEqual(['Pizza', 'Hamburguesas', 'Sushi']);
    expect(chips.map(colorOf)).toEqual(['dark', 'dark', 'dark']);

    const failed = await open({ tags: new Error() });
    expect(failed.el.querySelectorAll('ion-chip')).toHaveLength(0);
  });

  it.each([
    ['the defaults', {}, null, '{"abierto":true,"typeSelected":[]}'],
    [
      '"Cerca de mi" before any position',
      { near: true },
      null,
      '{"position":null,"abierto":true,"typeSelected":[]}',
    ],
    [
      '"Cerca de mi" over unreadable text',
      { near: true },
      '{"lat":',
      '{"position":null,"abierto":true,"typeSelected":[]}',
    ],
    [
      '"Cerca de mi" with a stored position, cards, not open now',
      { near: true, open: false, cards: true },
      '{"lat":-34.5,"lng":-58.7}',
      '{"position":{"lat":-34.5,"lng":-58.7},"tarjeta":true,"typeSelected":[]}',
    ],
    [
      'chips: one tapped twice, two once',
      { chips: [2, 0, 0, 1] },
      null,
      '{"abierto":true,"typeSelected":[{"id":12,"name":"Hamburguesas","color":"success","selected":true},' +
        '{"id":13,"name":"Sushi","color":"success","selected":true}]}',
    ],
  ])('"Listo" with %s stores the filter, keys in order', async (_what, choice, position, stored) => {
    // Each choice names just what differs from the defaults: open now ticked, near me and cards
    // unticked, no chip selected.
    const c = choice as { near?: boolean; open?: boolean; cards?: boolean; chips?: number[] };
    // Written as raw text, so the `{"lat":` case really stores broken JSON; the page then falls
    // back to a null position.
    if (position) await store.set('position', position);
    const { page, fixture, el } = await open();
    if (c.near) page.toggle(page.form[0]);
    // "Abierto ahora" starts ticked, so this toggle clears it and `abierto` is left out of the
    // stored filter altogether.
    if (c.open === false) page.toggle(page.opts[0]);
    if (c.cards) page.toggle(page.opts[1]);
    // With [2, 0, 0, 1], Sushi goes on, Pizza goes on and off again, and Hamburguesas goes on. Ids
    // 12 and 13 remain, in list order although 13 was tapped first.
    for (const i of c.chips ?? []) (el.querySelectorAll('ion-chip')[i] as HTMLElement).click();
    fixture.detectChanges();
    if (c.chips) {
      expect([...el.querySelectorAll('ion-chip')].map(colorOf)).toEqual(['dark', 'success', 'success']);
    }
    // Compares the stored text itself, so a change in key order fails even when the values are
    // equal.
    expect(await listo(page)).toBe(stored);
    expect(navigate).toHaveBeenCalledWith(['/', 'search', { withFilter: true }]);
  });

  it('"Listo" waits for the popover to close before it saves and navigates, once for five taps', async () => {
    const { page } = await open();
    const set = vi.spyOn(store, 'set');
    // The first call sets the page's `done` flag before its first await, so the other four return
    // at once without closing, saving or navigating.
    const taps = Array.from({ length: 5 }, () => page.goToCategories());
    await vi.waitFor(() => expect(closing.calls).toBe(1));
    // The popover is still closing here; saving or navigating early would show up in these two
    // checks.
    expect(set).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    closing.resolve();
    await Promise.all(taps);
    expect(set.mock.calls.filter(([key]) => key === 'filter')).toHaveLength(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('"Cerrar" dismisses and saves nothing, leaving an earlier filter in place', async () => {
    // An earlier filter is put in place so that "Cerrar" can be seen to leave it untouched, not
    // merely to write nothing new.
    await store.set('filter', '{"tarjeta":true,"typeSelected":[]}');
    const { el } = await open();
    (el.querySelector('ion-button.close') as HTMLElement).click();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
    expect(await store.get('filter')).toBe('{"tarjeta":true,"typeSelected":[]}');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('routed alone, its toolbar buttons do nothing', async () => {
    // With no enclosing popover, both methods return before setting `done` or touching the
    // controller, the store or the router.
    const { page } = await open({ inPopover: false });
    await page.close();
    await page.goToCategories();
    expect(dismiss).not.toHaveBeenCalled();
    expect(closing.calls).toBe(0);
    expect(await store.get('filter')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('FilterModalComponent', () => {
  it('is registered as "filters" with the filter class', async () => {
    // Uses the real popover registry with the marketplace entries; the controller can be empty
    // because nothing is opened.
    TestBed.configureTestingModule({
      providers: [MARKETPLACE_POPOVERS, { provide: PopoverController, useValue: {} }],
    });
    const spec = TestBed.inject(PopoversService).componentFromName(PopoverName.filters);
    expect(spec?.cssClass).toBe('filter-modal');
    // `load` resolves to the component class itself, so this also proves that the lazy import
    // works.
    expect(await spec?.load()).toBe(FilterModalComponent);
  });

  it('shows its fixed chips; "Click para abrir mas filtros" closes it and opens the full filter', async () => {
    const calls: string[] = [];
    TestBed.configureTestingModule({
      imports: [FilterModalModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        { provide: PopoverController, useValue: { dismiss: async () => true } },
        {
          provide: PopoversService,
          useValue: {
            // Both stubs write to one list, so the final check covers their order as well as the
            // calls.
            close: async () => void calls.push('close'),
            open: async (name: string) => void calls.push(`open ${name}`),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(FilterModalComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent).toBe('Filtros 1');
    expect([...el.querySelectorAll('ion-chip')].map((c) => c.textContent?.trim())).toEqual([
      'Americano',
      'Asiatico',
      'Sushi',
      'Pizza',
      'Dulce',
      'Comida rápida',
    ]);
    (el.querySelector('.more') as HTMLElement).click();
    await vi.waitFor(() => expect(calls).toEqual(['close', `open ${PopoverName.filtersFull}`]));
  });
});
