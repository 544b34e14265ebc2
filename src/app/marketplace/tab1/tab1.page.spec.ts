/*
 * Renders the food home against a fake HTTP backend, in-memory storage and an animation recorder,
 * and checks what reaches the DOM, the router and the popover registry. A test calls render(),
 * then enter() to fire the lifecycle hook and catch both list requests, and then flushes the
 * answers itself, so it decides their order and outcome. The lifecycle hooks are called by hand
 * because no Ionic outlet hosts the page. Storage, recorder and spies are rebuilt before each
 * test, so nothing carries over.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Router, RouterModule } from '@angular/router';
import { AnimationController, IonicModule } from '@ionic/angular';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { PopoversService } from '../../core/popovers/popovers.service';
import { WS_URL } from '../../core/config/constants';
import { restTestingProviders } from '../../../testing/rest-testing';
import { Tab1PageModule } from './tab1.module';
import { MENU_ANIMATION, Tab1Page } from './tab1.page';

/**
 * One photo path lacks the leading slash and the other has it; both must be drawn with exactly
 * one, as '/uploads/a.svg' and '/uploads/b.svg'. The differing open flags decide which card
 * carries a pill.
 */
const STORES = [
  { id: 101, name: 'La Esquina', photo: 'uploads/a.svg', open: true, Zone: { name: 'San Miguel Centro' } },
  { id: 102, name: 'Don Tano', photo: '/uploads/b.svg', open: false, Zone: { name: 'Bella Vista' } },
];
/**
 * The photo has no leading slash, so a test can tell the drawn '/uploads/tags/pizza.svg' from the
 * untouched 'uploads/tags/pizza.svg' that travels in the query.
 */
const TAGS = [{ id: 11, name: 'Pizza', photo: 'uploads/tags/pizza.svg', BusinessesQuantity: 3 }];

/** Records the animations the screen builds, as a chain of calls. */
class RecordingAnimations {
  readonly built: Array<Record<string, unknown>> = [];
  create() {
    // fromTo starts as a list because the page calls it three times per animation; a plain
    // assignment would keep just the last property.
    const record: Record<string, unknown> = { fromTo: [] as unknown[] };
    this.built.push(record);
    const chain = {
      // The comma expression stores the argument and then yields the chain, so the steps can
      // follow one another in any order.
      addElement: (el: unknown) => ((record['element'] = el), chain),
      duration: (ms: number) => ((record['duration'] = ms), chain),
      fill: (fill: string) => ((record['fill'] = fill), chain),
      direction: (direction: string) => ((record['direction'] = direction), chain),
      fromTo: (...args: unknown[]) => ((record['fromTo'] as unknown[]).push(args), chain),
      // Async because the page calls catch on what play returns.
      play: async () => void (record['played'] = true),
      // stop and destroy leave no mark, so clearing the previous animation does not alter the
      // records compared later.
      stop: () => undefined,
      destroy: () => undefined,
    };
    return chain;
  }
}

/** Waits until the screen shows what is expected. */
const settled = (check: () => void) => vi.waitFor(check);
/** Lets every answer already given run its course: they settle in microtasks, before the next macrotask. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Tab1Page', () => {
  let backend: HttpTestingController;
  let store: MemoryKeyValueStore;
  let animations: RecordingAnimations;
  let open: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    animations = new RecordingAnimations();
    // Returns a promise because the page awaits the opening of the popover.
    open = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [Tab1PageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        ...restTestingProviders(store),
        { provide: AnimationController, useValue: animations },
        { provide: PopoversService, useValue: { open } },
      ],
    });
    // The first inject fixes the testing module, so all providers must be configured above this
    // point.
    backend = TestBed.inject(HttpTestingController);
    // Navigation is stubbed because the route table is empty; a real navigate to '/store/101'
    // would be rejected.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  });

  // Fails a test that sent a request which no expectOne claimed, such as a list asked for twice.
  afterEach(() => backend.verify());

  // Creates the page without entering it: change detection runs, but no list is requested until a
  // test calls enter().
  function render() {
    const fixture = TestBed.createComponent(Tab1Page);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Detects changes on each call, so settled() can repeat it until an answer has reached the
    // DOM.
    const view = () => {
      fixture.detectChanges();
      return {
        skeletons: el.querySelectorAll('.skeleton-card').length,
        cards: [...el.querySelectorAll('.store-card')].map((c) => ({
          name: c.querySelector('.store-name')?.textContent,
          zone: c.querySelector('.zone')?.textContent?.trim(),
          photo: c.querySelector('img')?.getAttribute('src'),
          pill: c.querySelector('.pill')?.textContent ?? null,
        })),
        empty: el.querySelector('.empty')?.textContent ?? null,
        tags: [...el.querySelectorAll('.tag-card')].map((t) => [
          t.querySelector('.tag-name')?.textContent,
          t.querySelector('img')?.getAttribute('src'),
        ]),
      };
    };
    return { fixture, page: fixture.componentInstance, el, view };
  }

  // The requests leave only after the stored type has been read, hence the polling: expectOne
  // throws while there is no match and waitFor tries again. A match is taken out of the backend,
  // so the next visit's requests are not mixed up with these. Comparing r.url ignores the query,
  // which the tests check themselves.
  async function enter(page: Tab1Page): Promise<{ featured: TestRequest; tags: TestRequest }> {
    page.ionViewWillEnter();
    const featured = await vi.waitFor(() =>
      backend.expectOne((r) => r.url === `${WS_URL}/businesses/featured`),
    );
    const tags = await vi.waitFor(() => backend.expectOne((r) => r.url === `${WS_URL}/tags`));
    return { featured, tags };
  }

  // Runs both hooks in Ionic's order: the first ends the visit, the second brings the placeholders
  // back.
  async function leave(page: Tab1Page): Promise<void> {
    page.ionViewWillLeave();
    page.ionViewDidLeave();
  }

  it('asks both lists with the stored type, shows placeholders until the featured stores arrive, then their cards', async () => {
    await store.set('businessType', '1');
    const { page, view } = render();
    const { featured, tags } = await enter(page);
    expect(featured.request.params.get('businessType')).toBe('1');
    expect(tags.request.params.get('businessType')).toBe('1');

    // Tags are answered first to show that the two lists do not wait for each other: the tag is
    // drawn while both skeletons still stand.
    tags.flush(TAGS);
    await settled(() =>
      expect(view()).toMatchObject({ skeletons: 2, cards: [], tags: [['Pizza', '/uploads/tags/pizza.svg']] }),
    );

    // The pill is compared untrimmed, with the spaces of its markup, and is null for the closed
    // store because the element is absent.
    featured.flush(STORES);
    await settled(() =>
      expect(view()).toMatchObject({
        skeletons: 0,
        empty: null,
        cards: [
          { name: 'La Esquina', zone: 'San Miguel Centro', photo: '/uploads/a.svg', pill: ' Abierto ' },
          { name: 'Don Tano', zone: 'Bella Vista', photo: '/uploads/b.svg', pill: null },
        ],
      }),
    );
  });

  it('asks with the text null when no type is stored, and shows the empty text for an empty answer', async () => {
    const { page, view } = render();
    const { featured, tags } = await enter(page);
    // Missing values travel as the text 'null' instead of being left out of the query.
    expect([featured.request.urlWithParams, tags.request.urlWithParams]).toEqual([
      `${WS_URL}/businesses/featured?businessType=null&lat=null&lng=null`,
      `${WS_URL}/tags?businessType=null`,
    ]);
    // An empty list is a successful answer: it removes the skeletons and brings up the empty text,
    // which a failure does not.
    featured.flush([]);
    tags.flush([]);
    await settled(() =>
      expect(view()).toMatchObject({
        skeletons: 0,
        cards: [],
        tags: [],
        empty: 'Actualmente no tenemos locales de esta categoria en tu zona',
      }),
    );
  });

  it('shows the placeholders again after a leave, keeps them on failure and draws no answer of a finished visit', async () => {
    const { page, view } = render();
    let { featured, tags } = await enter(page);
    featured.flush(STORES);
    tags.flush(TAGS);
    await settled(() => expect(view().skeletons).toBe(0));

    // No new request is needed for this: leaving resets the loaded flag, although the stores are
    // still held in the page.
    await leave(page);
    expect(view().skeletons).toBe(2);

    ({ featured, tags } = await enter(page));
    // A failed featured load leaves the skeletons standing, while the tags of the first visit
    // remain because a tag load does not clear them beforehand.
    featured.flush({ error: 'x' }, { status: 500, statusText: 'Error' });
    tags.flush({ error: 'x' }, { status: 500, statusText: 'Error' });
    // The expected view equals the current one, so polling would pass at once; a macrotask gives a
    // wrong update time to show itself.
    await flush();
    expect(view()).toMatchObject({ skeletons: 2, tags: [['Pizza', '/uploads/tags/pizza.svg']] });

    await leave(page);
    ({ featured, tags } = await enter(page));
    // The visit ends while both requests are open. If their late answers were applied, the
    // skeletons would drop to 0 and the Pizza tag would vanish.
    await leave(page);
    featured.flush(STORES);
    tags.flush([]);
    await flush();
    expect(view()).toMatchObject({ skeletons: 2, tags: [['Pizza', '/uploads/tags/pizza.svg']] });
  });

  it('opens a tag with its own fields, a store by its id, and the filter through the registry', async () => {
    const { page, el, view } = render();
    const { featured, tags } = await enter(page);
    featured.flush(STORES);
    tags.flush(TAGS);
    await settled(() => expect(view().tags).toHaveLength(1));
    (el.querySelector('.tag-card') as HTMLElement).click();
    // The tag id is text in the path but keeps its number type in the query; the store link below
    // carries '101' as text in both places.
    expect(navigate).toHaveBeenLastCalledWith(['/category', '11'], {
      queryParams: { id: 11, name: 'Pizza', photo: 'uploads/tags/pizza.svg', BusinessesQuantity: 3 },
    });
    (el.querySelector('.store-card') as HTMLElement).click();
    expect(navigate).toHaveBeenLastCalledWith(['/store', '101'], { queryParams: { id: '101' } });
    (el.querySelector('.all') as HTMLElement).click();
    expect(navigate).toHaveBeenLastCalledWith(['/', 'categories'], { queryParams: { id: 1 } });
    (el.querySelector('.filter') as HTMLElement).click();
    expect(open).toHaveBeenCalledWith('filtersFull');
  });

  it('animates the service drop-down open and closed over 500 ms, turning its chevron', () => {
    const { page, el, fixture } = render();
    // Detects changes before reading, since the icon follows menuOpen only after a pass.
    const chevron = () => {
      fixture.detectChanges();
      return (el.querySelector('.chevron ion-icon') as HTMLElement & { name: string }).name;
    };
    expect(chevron()).toBe('chevron-down-outline');
    (el.querySelector('.chevron') as HTMLElement).click();
    expect(page.menuOpen).toBe(true);
    expect(chevron()).toBe('chevron-up-outline');
    (el.querySelector('.chevron') as HTMLElement).click();
    expect(page.menuOpen).toBe(false);
    expect(chevron()).toBe('chevron-down-outline');

    const menu = el.querySelector('.services-menu');
    const { hidden, shown } = MENU_ANIMATION;
    // Two clicks must give exactly two records that differ in direction alone: closing is the
    // opening played backwards, with the same start and end values.
    expect(animations.built).toEqual(
      ['normal', 'reverse'].map((direction) => ({
        element: menu,
        duration: 500,
        fill: 'both',
        direction,
        played: true,
        fromTo: [
          ['opacity', hidden.opacity, shown.opacity],
          ['height', hidden.height, shown.height],
          ['transform', hidden.transform, shown.transform],
        ],
      })),
    );
    // Spells the values out because the comparison above reads them from the same constant and
    // would pass whatever they were.
    expect([hidden, shown]).toEqual([
      { opacity: '0', height: '0px', transform: 'scale(0.94) translateY(-95px)' },
      { opacity: '1', height: '132px', transform: 'scale(0.94) translateY(0px)' },
    ]);
  });
});
