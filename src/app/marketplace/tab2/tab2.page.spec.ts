/*
 * Checks the client's order list through its rendered rows, its HTTP requests, live status events
 * and the cloud feed. The page's module and the router are real, while storage, cloud, realtime,
 * sound, popups and toasts are fakes rebuilt before each test. A test calls `create` first, which
 * makes the page and enters it, and then `answer`, which replies to the oldest open request and
 * renders the result. What was played, shown or opened is read from the spies and counters the
 * tests share.
 */
import { Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { Router, RouterModule } from '@angular/router';
import { IonicModule, NavController, PopoverController, ToastController } from '@ionic/angular';
import { SmartAudioService } from '../../core/audio/smart-audio.service';
import { CLOUD_DATABASE } from '../../core/cloud/cloud-database';
import { MemoryCloudDatabase } from '../../core/cloud/memory-cloud-database';
import { WS_URL } from '../../core/config/constants';
import { HelpPopupPage } from '../../core/help-popup/help-popup.page';
import { FakeRealtimeConnection, REALTIME_CONNECTION } from '../../core/realtime/realtime-connection';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { restTestingProviders } from '../../../testing/rest-testing';
import { canRate, orderStateText } from '../../core/orders/store-order-state';
import type { StoreOrder } from '../../core/orders/store-order.models';
import { FEED_BURST_MS, TAB2_TEXT, Tab2Page } from './tab2.page';
import { Tab2PageModule } from './tab2.module';

/**
 * Empty target of the catch-all route, so a test can navigate to any URL without the real screen.
 */
@Component({ template: '', standalone: false })
class ElsewhereComponent {}

/**
 * The signed-in client; its id equals the `clientId` of the feed documents used below.
 */
const CLIENT = { id: 101, name: 'Lucía', userType: { name: 'Cliente' } };

/**
 * Builds an order from its job id: 3 gives order id 8003, job id 3, 'Tienda 3' and 'Calle 3'. The
 * two ids differ, so mixing them up makes a test fail. `extra` is spread last and overrides fields
 * of the shipping part, not of the order itself.
 */
function order(
  jobId: number,
  state: string,
  stateId: number | null,
  extra: Record<string, unknown> = {},
): StoreOrder {
  return {
    id: jobId + 8000,
    createdAt: '2024-05-20 13:05:00',
    idNode: `node-${jobId}`,
    shippingId: jobId,
    Business: { name: `Tienda ${jobId}` },
    OrderProducts: [],
    OrderOptionals: [],
    shipping: {
      id: jobId,
      deliveryAssignmentId: stateId as number,
      DeliveryStateAssignment: { state },
      ShippingDestinations: [{ id: 1, address: `Calle ${jobId}`, lat: 0, lng: 0, deliveryAssignmentId: 3 }],
      ...extra,
    },
  };
}

describe('the order list rules', () => {
  it.each<[string, string, string]>([
    ['offered', 'Preasignado', 'En proceso'],
    ['in transit', 'en transito', 'en transito'],
    ['delivered', 'entregado', 'entregado'],
  ])('a job %s shows its state as "%s" → "%s"', (_what, state, shown) => {
    // The state id is 4 in each row, so the shown text can only come from the state's own text.
    expect(orderStateText(order(1, state, 4))).toBe(shown);
  });

  it.each<[string, number | null, Record<string, unknown>, boolean]>([
    ['delivered, wasRated null', 5, { wasRated: null }, true],
    ['delivered, wasRated absent', 5, {}, true],
    ['delivered, wasRated 0', 5, { wasRated: 0 }, false],
    ['delivered, wasRated 1', 5, { wasRated: 1 }, false],
    ['delivered as text, wasRated null', '5' as unknown as number, { wasRated: null }, true],
    ['in transit, wasRated null', 4, { wasRated: null }, false],
  ])('"Calificar" for a job %s: %s', (_what, stateId, extra, shown) => {
    // The state text is 'entregado' in each row, so the id decides: 5, also as the text '5', with
    // `wasRated` null or absent. A 0 already counts as answered.
    expect(canRate(order(1, 'entregado', stateId, extra))).toBe(shown);
  });
});

describe('Tab2Page', () => {
  let fixture: ComponentFixture<Tab2Page>;
  let page: Tab2Page;
  let backend: HttpTestingController;
  let store: MemoryKeyValueStore;
  let cloud: MemoryCloudDatabase;
  let realtime: FakeRealtimeConnection;
  let play: ReturnType<typeof vi.fn>;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let toasts: string[];
  // What the stubbed popup reports when dismissed, and how many popups were created.
  let rating: { data: boolean | undefined; created: number };

  const el = () => fixture.nativeElement as HTMLElement;
  // A zero timeout lets the promise steps already queued finish first.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  /** Requests of the list not answered yet, oldest first (matching takes them from the backend). */
  let taken: TestRequest[] = [];
  // Can be called repeatedly: what one call takes stays in `taken` and is counted until a test
  // removes it.
  const pending = () => {
    taken.push(...backend.match(`${WS_URL}/order`));
    return taken;
  };
  async function answer(body: object | null, status = 200): Promise<void> {
    // A request may start some asynchronous steps after its cause; throwing makes `waitFor` try
    // again.
    await vi.waitFor(() => {
      if (pending().length === 0) throw new Error('no request yet');
    });
    const req = taken.shift() as TestRequest;
    // Any status but 200 is sent as an error with a server text.
    if (status === 200) req.flush(body);
    else req.flush({ error: 'falló' }, { status, statusText: 'Error' });
    await settle();
    // Nothing renders by itself in these tests, so the rows are refreshed here.
    fixture.detectChanges();
  }
  // The text reads like 'ID 3 1:05 PM', so the second word is the job id.
  const ids = () => Array.from(el().querySelectorAll('.order-id')).map((e) => e.textContent?.split(' ')[1]);
  const statusTexts = () => Array.from(el().querySelectorAll('.status-text')).map((e) => e.textContent);
  const rateButtons = () => el().querySelectorAll('ion-button.rate');

  async function create(user: object | null = CLIENT): Promise<void> {
    // Stored before the component exists, so the page can find it from its first read; null leaves
    // storage empty, as for a guest.
    if (user) await store.set('user', JSON.stringify(user));
    fixture = TestBed.createComponent(Tab2Page);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // The test has no Ionic outlet to fire this hook, so it is called by hand.
    page.ionViewWillEnter();
  }

  beforeEach(() => {
    taken = [];
    store = new MemoryKeyValueStore();
    cloud = new MemoryCloudDatabase();
    realtime = new FakeRealtimeConnection();
    play = vi.fn(async () => undefined);
    nav = { navigateForward: vi.fn(async () => true) };
    toasts = [];
    rating = { data: undefined, created: 0 };
    TestBed.configureTestingModule({
      imports: [
        Tab2PageModule,
        IonicModule.forRoot(),
        RouterModule.forRoot([{ path: '**', component: ElsewhereComponent }]),
      ],
      declarations: [ElsewhereComponent],
      providers: [
        ...restTestingProviders(store),
        { provide: CLOUD_DATABASE, useValue: cloud },
        { provide: REALTIME_CONNECTION, useValue: realtime },
        { provide: SmartAudioService, useValue: { play } },
        { provide: NavController, useValue: nav },
        {
          provide: PopoverController,
          useValue: {
            create: async (options: object) => {
              rating.created++;
              // Each popup is checked here: it must be the rating page, and a tap on the backdrop
              // must not close it.
              expect(options).toMatchObject({ component: HelpPopupPage, backdropDismiss: false });
              return {
                present: async () => undefined,
                // Answers at once with the value set at that moment, so a test sets `rating.data`
                // before it opens the popup.
                onWillDismiss: async () => ({ data: rating.data }),
              };
            },
          },
        },
        {
          provide: ToastController,
          useValue: {
            create: async ({ message }: { message: string }) => ({
              // A message counts only when its toast is presented, not when it is created.
              present: async () => void toasts.push(message),
            }),
          },
        },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // The optional call covers a test that failed before it made the page.
    fixture?.destroy();
    // Fails a test that left a request untaken; those already moved into `taken` no longer count
    // here.
    backend.verify();
  });

  it('shows the last order first, with its id, time, store, stops and state', async () => {
    await create();
    // The server lists the oldest first, so the rows are expected in reverse.
    await answer([order(1, 'Preasignado', 2), order(2, 'en transito', 4), order(3, 'entregado', 5)]);
    expect(ids()).toEqual(['3', '2', '1']);
    // 13:05 is shown as 1:05 PM; `\s` also accepts the narrow no-break space that some runtimes
    // put before PM.
    expect(el().querySelector('.order-id')?.textContent).toMatch(/^ID 3 1:05\sPM$/);
    expect(statusTexts()).toEqual(['entregado', 'en transito', 'En proceso']);
    const first = el().querySelector('article.order') as HTMLElement;
    expect(first.querySelector('.store-name')?.textContent).toBe('Tienda 3');
    expect(first.querySelector('.stop-address')?.textContent).toBe('Calle 3');
    expect(first.querySelector('.status')?.classList).toContain('going');
    const dots = Array.from(el().querySelectorAll('.place img.dot')).map((i) => i.getAttribute('src'));
    // Two dots per row, for jobs 3, 2 and 1: the second is selected only for the delivered job 3.
    expect(dots).toEqual([
      'assets/selected-circle.png',
      'assets/selected-circle.png',
      'assets/selected-circle.png',
      'assets/circle.png',
      'assets/selected-circle.png',
      'assets/circle.png',
    ]);
    // Only job 3 has state id 5, and its `wasRated` is absent, so it alone can be rated.
    expect(rateButtons()).toHaveLength(1);

    (first.querySelector('.summary') as HTMLElement).click();
    const [path, extras] = nav.navigateForward.mock.calls[0];
    // The path carries the order's id, 3 + 8000, not the job id.
    expect(path).toEqual(['/detail-client', 8003]);
    // The row travels as JSON in the query string, together with the display classes worked out
    // for it.
    expect(JSON.parse(extras.queryParams.shipment)).toMatchObject({
      id: 8003,
      statusClass: 'going',
      addressClass: 'selected-circle',
      shipping: { id: 3 },
    });
  });

  it('shows the empty texts without orders, and for a guest whose list is refused', async () => {
    await create(null);
    // A guest's 401 has to read as an empty list: the texts below appear and no toast does.
    await answer(null, 401);
    expect(el().querySelector('.empty-title')?.textContent).toBe('No tienes envíos');
    expect(el().querySelector('.empty-line')?.textContent).toBe('¡Envía lo que quieras dónde quieras!');
    expect(el().querySelector('.empty-text')?.textContent).toBe(
      'Animate y hacé tus envios o trámites sin moverte de tu casa.',
    );
    expect(toasts).toEqual([]);
  });

  it('keeps the rows on a failed reload and tells the client; with nothing shown it offers to try again', async () => {
    await create();
    await answer(null, 500);
    // With no rows to keep, the failure shows in the page itself as well as in a toast.
    expect(el().querySelector('.page-state-failed')?.textContent).toContain(TAB2_TEXT.refreshFailed);
    expect(toasts).toEqual([TAB2_TEXT.refreshFailed]);
    (el().querySelector('.page-state-retry') as HTMLElement).click();
    await answer([order(1, 'Asignado', 3)]);
    expect(ids()).toEqual(['1']);
    // Not awaited, because the load can end only after `answer` has replied to its request.
    void page.loadData();
    await answer(null, 500);
    expect(ids()).toEqual(['1']);
    expect(toasts).toEqual([TAB2_TEXT.refreshFailed, TAB2_TEXT.refreshFailed]);
  });

  it("applies only the latest request's answer", async () => {
    await create();
    // Starts a second load while the first is still unanswered.
    void page.loadData();
    await vi.waitFor(() => {
      if (pending().length < 2) throw new Error('waiting');
    });
    const [older, newer] = taken.splice(0);
    // The newer request is answered first, with job 2; the older answer with job 1 then comes late
    // and must not replace it.
    newer.flush([order(2, 'Asignado', 3)]);
    await settle();
    older.flush([order(1, 'Asignado', 3)]);
    await settle();
    fixture.detectChanges();
    expect(ids()).toEqual(['2']);
  });

  it("applies a status event to its job's row only: stops and state id, not the state text", async () => {
    await create();
    await answer([order(1, 'en transito', 4, { wasRated: null }), order(2, 'Asignado', 3)]);
    const stops = [{ id: 9, address: 'Otra 1', lat: 0, lng: 0, deliveryAssignmentId: 5 }];
    // Job 99 is not in the list, so no row may change and no rating button appears.
    realtime.deliver('shipment-status-changed-receive', {
      shipment: { id: 99, deliveryAssignmentId: 5, shippingDestination: stops },
    });
    fixture.detectChanges();
    expect(rateButtons()).toHaveLength(0);
    // Job 1 goes from state id 4 to 5 with `wasRated` null, which makes it ratable.
    realtime.deliver('shipment-status-changed-receive', {
      shipment: { id: 1, deliveryAssignmentId: 5, shippingDestination: stops },
    });
    fixture.detectChanges();
    expect(rateButtons()).toHaveLength(1);
    // Job 1 still reads 'en transito' although its id is now 5: the event carries no state text.
    expect(statusTexts()).toEqual(['Asignado', 'en transito']);
    expect(Array.from(el().querySelectorAll('.stop-address')).map((e) => e.textContent)).toEqual([
      'Calle 2',
      'Otra 1',
    ]);
    // No expectation follows: events without a job only have to be taken without an error.
    realtime.deliver('shipment-status-changed-receive', null);
    realtime.deliver('shipment-status-changed-receive', { shipment: {} });
  });

  it('reloads and plays the sound on each feed delivery while shown, and after every navigation', async () => {
    // Exists before the page does, so the feed delivers it as soon as the page listens.
    cloud.documents.set('orders/1', {
      transactionType: 'order',
      clientId: 101,
      shippingId: 1,
      deliveryAssignmentId: 3,
    });
    await create();
    // Answers the load of the entry; the next answer is for the reload caused by the feed.
    await answer([order(1, 'Asignado', 3)]);
    await answer([order(1, 'Asignado', 3)]); // the feed's first delivery lists the existing document
    expect(play).toHaveBeenCalledTimes(1);
    cloud.documents.update('orders/1', { deliveryAssignmentId: 4 });
    await answer([order(1, 'en transito', 4)]);
    expect(statusTexts()).toEqual(['en transito']);
    expect(play).toHaveBeenCalledTimes(2);

    // Another screen covers the whole tab shell: the feed ends, the list still reloads on navigation.
    await TestBed.inject(Router).navigateByUrl('/detail-client/8001');
    await answer([order(1, 'en transito', 4)]);
    expect(cloud.documents.listenerCount()).toBe(0);
    // The document changes while nobody listens: no request follows and the sound count stays at
    // 2.
    cloud.documents.update('orders/1', { deliveryAssignmentId: 5 });
    await settle();
    expect(pending()).toHaveLength(0);
    expect(play).toHaveBeenCalledTimes(2);

    await TestBed.inject(Router).navigateByUrl('/tabs/tab2');
    // Two requests again on the return: one for the navigation, one for the feed's first delivery,
    // which also plays the third sound.
    await answer([order(1, 'entregado', 5)]);
    await answer([order(1, 'entregado', 5)]);
    expect(play).toHaveBeenCalledTimes(3);
    expect(cloud.documents.listenerCount()).toBe(1);
    // Entering again while the feed is already open must not add a second listener.
    page.ionViewWillEnter();
    expect(cloud.documents.listenerCount()).toBe(1);
    page.ionViewWillLeave();
    expect(cloud.documents.listenerCount()).toBe(0);
    fixture.destroy();
    // Destroying the page has to end its realtime listeners too.
    expect(realtime.listenerCount()).toBe(0);
  });

  it('tells of a failed reload only while the list is on screen', async () => {
    await create();
    await answer([order(1, 'Asignado', 3)]);
    const router = TestBed.inject(Router);
    // Each navigation still reloads the list, but with another screen in front the failure stays
    // silent, even on the sibling tab.
    for (const elsewhere of ['/store/7', '/cart', '/chat-service', '/tabs/tab1']) {
      await router.navigateByUrl(elsewhere);
      await answer(null, 500);
    }
    // A reload asked for directly is just as silent while the list is hidden.
    void page.loadData();
    await answer(null, 503);
    expect(toasts).toEqual([]);
    expect(ids()).toEqual(['1']);

    // Back on the list, the same kind of failure is told again, once.
    await router.navigateByUrl('/tabs/tab2');
    await answer(null, 500);
    expect(toasts).toEqual([TAB2_TEXT.refreshFailed]);
  });

  describe('a burst of feed documents', () => {
    // Writes a feed document of the signed-in client; the default state is 4.
    const feedDocument = (id: number, deliveryAssignmentId = 4) =>
      cloud.documents.set(`orders/${id}`, {
        transactionType: 'order',
        clientId: 101,
        shippingId: id,
        deliveryAssignmentId,
      });

    async function shownWithFeed(): Promise<void> {
      await create();
      await answer([order(1, 'Asignado', 3)]);
      // The feed must be listening before a test writes documents, or they would arrive as its
      // first delivery.
      await vi.waitFor(() => expect(cloud.documents.listenerCount()).toBe(1));
      // Faked only from here on, because `answer` and `settle` need the real `setTimeout`.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    }

    afterEach(() => vi.useRealTimers());

    it('plays the sound at its first document and reloads once at its end; the newest answer still wins', async () => {
      await shownWithFeed();
      // Thirty documents in a row: one sound straight away, no request until `FEED_BURST_MS` has
      // passed, and then a single one.
      for (let id = 1; id <= 30; id++) feedDocument(id);
      expect(play).toHaveBeenCalledTimes(1);
      expect(pending()).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(FEED_BURST_MS);
      expect(pending()).toHaveLength(1);
      // One more second shows that no further reload was queued behind the first.
      await vi.advanceTimersByTimeAsync(1_000);
      expect(pending()).toHaveLength(1);
      expect(play).toHaveBeenCalledTimes(1);
      // Real timers return before the waiting below, which relies on them.
      vi.useRealTimers();

      // The burst's request is still open, so this load makes two, and the later one has to win.
      void page.loadData();
      await vi.waitFor(() => {
        if (pending().length < 2) throw new Error('waiting');
      });
      const [older, newer] = taken.splice(0);
      newer.flush([order(2, 'en transito', 4)]);
      await settle();
      older.flush([order(1, 'en transito', 4)]);
      await settle();
      fixture.detectChanges();
      expect(ids()).toEqual(['2']);
    });

    it('is heard even when the list is left before it ends; only the reload nobody sees is dropped', async () => {
      await shownWithFeed();
      feedDocument(1);
      // Stops 50 ms before the burst would end, so the list is left with the reload still waiting.
      await vi.advanceTimersByTimeAsync(FEED_BURST_MS - 50);
      page.ionViewWillLeave();
      expect(play).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1_000);
      // The waiting reload is gone, while the sound had already played at the first document.
      expect(pending()).toHaveLength(0);
      expect(play).toHaveBeenCalledTimes(1);

      // Back on the list, the next burst is heard and reloads again.
      vi.useRealTimers();
      page.ionViewWillEnter();
      await answer([order(1, 'en transito', 4)]); // the feed's first delivery lists the existing document
      expect(play).toHaveBeenCalledTimes(2);
    });
  });

  it('reads a field of the wrong shape as absent, never as its printout', async () => {
    await create();
    // Every field read for this row has the wrong type: the id is an object, and so are the state
    // and the time, the address is a list and the name a number.
    const odd = order(1, 'x', 3, { id: { n: 1 } });
    (odd.shipping.DeliveryStateAssignment as unknown as Record<string, unknown>)['state'] = {
      name: 'Asignado',
    };
    (odd.shipping.ShippingDestinations as unknown as Array<Record<string, unknown>>)[0]['address'] = [
      'Calle',
    ];
    (odd as unknown as Record<string, unknown>)['createdAt'] = { at: 1 };
    (odd.Business as unknown as Record<string, unknown>)['name'] = 7;
    // Here the whole state assignment is a text instead of an object, one level above the previous
    // case.
    const stateless = order(2, 'x', 3, { DeliveryStateAssignment: 'Asignado' });
    await answer([odd, stateless, order(3, 'en transito', 4)]);
    expect(el().textContent).not.toMatch(/object|NaN|undefined/);
    // The newest order comes first, so the two malformed ones are the last rows and show an empty
    // state.
    expect(statusTexts()).toEqual(['en transito', '', '']);
    const rows = el().querySelectorAll('article.order');
    // With both id and time unreadable, only the label remains.
    expect(rows[2].querySelector('.order-id')?.textContent?.trim()).toBe('ID');
    expect(rows[2].querySelector('.store-name')?.textContent).toBe('');
    expect(rows[2].querySelector('.stop-address')?.textContent).toBe('');
  });

  it('opens the rating once however often it is tapped, and reloads only after a sent rating', async () => {
    await create();
    await answer([order(5, 'entregado', 5, { wasRated: null })]);
    // The popup closes without a sent rating, so no reload may follow.
    rating.data = false;
    const button = rateButtons()[0] as HTMLElement;
    button.click();
    // The second tap comes before the first popup has finished, and must not open another.
    button.click();
    await settle();
    expect(rating.created).toBe(1);
    expect(pending()).toHaveLength(0);

    rating.data = true;
    // Held instead of awaited: `rate` waits for the reload, which `answer` has to serve first.
    const rated = page.rate(5);
    await answer([order(5, 'entregado', 5, { wasRated: 1 })]);
    await rated;
    // The reloaded order has `wasRated` 1, so its button disappears.
    expect(rateButtons()).toHaveLength(0);
  });

  it('opens the support chat from the headset', async () => {
    await create();
    // The entry's request has to be answered even here, or the check after the test would find it
    // open.
    await answer([]);
    (el().querySelector('ion-button.support') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/chat');
  });
});
