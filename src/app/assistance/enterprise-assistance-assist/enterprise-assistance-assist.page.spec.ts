/*
 * Tests the assistance list page against a fake HTTP backend, an in-memory change feed and fake
 * overlays. `create` builds the page, whose constructor already subscribes and asks for the list,
 * and `answerAll` then answers the collected requests and reports their number. That number is how
 * the tests prove that an event caused one load, several or none. Requests are held in `taken`
 * until answered, so a test that wants to answer them singly or out of order takes them from
 * `pending` itself.
 */
import { LOAD_FAILED_TEXT } from '../../core/page-state/page-load';
import { Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { Router, RouterModule } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { CLOUD_DATABASE } from '../../core/cloud/cloud-database';
import { MemoryCloudDatabase } from '../../core/cloud/memory-cloud-database';
import { WS_URL } from '../../core/config/constants';
import { HelpPopupPage } from '../../core/help-popup/help-popup.page';
import { OrderUpdaterService } from '../../core/orders/order-updater.service';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { FakeOverlays } from '../../../testing/overlays';
import { restTestingProviders } from '../../../testing/rest-testing';
import { EnterpriseAssistanceAssistPageModule } from './enterprise-assistance-assist.module';
import { EnterpriseAssistanceAssistPage } from './enterprise-assistance-assist.page';

/**
 * The target of the catch-all route, so that navigations to made-up addresses complete; the page
 * runs its entry steps after completed navigations.
 */
@Component({ template: '', standalone: false })
class ElsewhereComponent {}

const CLIENT = { id: 101, name: 'Lucía', userType: { name: 'Cliente' } };
const LIST = `${WS_URL}/assistence/myAssistence`;

/**
 * Builds one request as the server sends it. A null `job` gives a request without a job, while an
 * object is laid over the defaults of an assigned job with one stop, so a test names just the
 * fields it cares about.
 */
function request(
  id: number,
  job: Record<string, unknown> | null,
  extra: object = {},
): Record<string, unknown> {
  return {
    id,
    createdAt: '2024-05-23 09:30:00',
    idNode: `node-assistance-${id}`,
    Flaw: { id: 2, name: `Falla ${id}` },
    shipping: job && {
      deliveryAssignmentId: 3,
      DeliveryStateAssignment: { state: 'Asignado' },
      wasRated: null,
      ShippingDestinations: [{ id: 1, address: `Parada ${id}`, deliveryAssignmentId: 3 }],
      ...job,
    },
    ...extra,
  };
}

describe('EnterpriseAssistanceAssistPage', () => {
  let fixture: ComponentFixture<EnterpriseAssistanceAssistPage>;
  let page: EnterpriseAssistanceAssistPage;
  let backend: HttpTestingController;
  let store: MemoryKeyValueStore;
  let cloud: MemoryCloudDatabase;
  let overlays: FakeOverlays;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let taken: TestRequest[];

  const el = () => fixture.nativeElement as HTMLElement;
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const texts = (selector: string) =>
    Array.from(el().querySelectorAll(selector), (e) => e.textContent?.replace(/\s+/g, ' ').trim());
  const rows = () => Array.from(el().querySelectorAll('article.assistance'));
  // Matching takes requests out of the backend's open list, so they are gathered in `taken`;
  // otherwise repeated polling would lose the earlier ones. The live array is returned, and
  // callers remove what they answer.
  const pending = () => {
    taken.push(...backend.match(LIST));
    return taken;
  };
  /** Answers every request made so far with the same list; yields how many there were. */
  async function answerAll(body: object | null, status = 200): Promise<number> {
    // The page may still be on its way to sending the request, so the wait comes before the
    // collecting.
    await settle();
    // Emptying the array in place keeps a request from being answered or counted again by a later
    // call.
    const all = pending().splice(0);
    for (const req of all) {
      if (status === 200) req.flush(body);
      else req.flush({ error: 'falló' }, { status, statusText: 'Error' });
    }
    // Lets the page take in the answers before the redraw; without this the assertions would read
    // the old rows.
    await settle();
    fixture.detectChanges();
    return all.length;
  }

  // The user is stored first because the page's constructor starts the subscription and the first
  // load straight away.
  async function create(): Promise<void> {
    await store.set('user', JSON.stringify(CLIENT));
    fixture = TestBed.createComponent(EnterpriseAssistanceAssistPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  beforeEach(() => {
    taken = [];
    store = new MemoryKeyValueStore();
    cloud = new MemoryCloudDatabase();
    overlays = new FakeOverlays();
    nav = { navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [
        EnterpriseAssistanceAssistPageModule,
        IonicModule.forRoot(),
        RouterModule.forRoot([{ path: '**', component: ElsewhereComponent }]),
      ],
      declarations: [ElsewhereComponent],
      providers: [
        ...restTestingProviders(store),
        { provide: CLOUD_DATABASE, useValue: cloud },
        { provide: NavController, useValue: nav },
        ...overlays.providers(),
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  // Destroying the page ends its subscription before the check for open requests. Those already
  // moved to `taken` no longer count as open here.
  afterEach(() => {
    fixture?.destroy();
    backend.verify();
  });

  it('shows the empty state before the first answer and for answers without jobs', async () => {
    await create();
    expect(el().querySelector('ion-title')?.textContent).toBe('Mis pedidos');
    expect(el().querySelector('.empty-logo')?.getAttribute('src')).toBe('assets/assistance-logo.png');
    expect(texts('.empty-title')).toEqual(['No tienes asistencias']);
    expect(texts('.empty-text')).toEqual([
      '¿Tenés problemas con tu vehiculo? Nosotros te ayudamos, pedi la asistencia mecánica y te solucionamos lo que necesites.',
    ]);
    // One request has a null job and the other no `shipping` field at all; both are dropped, which
    // leaves the list empty.
    await answerAll([request(715, null), { id: 716 }]);
    expect(rows()).toHaveLength(0);
    expect(texts('.empty-title')).toEqual(['No tienes asistencias']);
  });

  it("draws a row per request with a job, in the answer's order: the job's id, the time, the fault and the stops", async () => {
    await create();
    await answerAll([
      request(711, { id: 531 }),
      request(715, null),
      request(713, {
        id: 533,
        deliveryAssignmentId: 5,
        DeliveryStateAssignment: { state: 'entregado' },
        ShippingDestinations: [
          { id: 1, address: 'Av. Cabildo 2000', deliveryAssignmentId: 5 },
          { id: 2, address: 'Av. Cabildo 2100', deliveryAssignmentId: 5 },
        ],
      }),
      request(717, { id: 537, DeliveryStateAssignment: { state: 'Otro' }, ShippingDestinations: 'x' }),
    ]);
    // The ids shown are the jobs' (531, 533, 537), not the requests' (711, 713, 717). Whitespace
    // is normalised because the time may hold a special space before AM.
    expect(texts('.order-id').map((t) => t?.replace(/\s/g, ' '))).toEqual([
      'ID 531 9:30 AM',
      'ID 533 9:30 AM',
      'ID 537 9:30 AM',
    ]);
    expect(texts('.flaw')).toEqual(['Falla 711', 'Falla 713', 'Falla 717']);
    const [first, delivered, odd] = rows();
    const dots = (row: Element) => Array.from(row.querySelectorAll('.dot'), (d) => d.getAttribute('src'));
    // One dot stands ahead of the stops and one more for each stop: a single stop gives two dots,
    // and the two stops of the delivered job give three, joined by two lines.
    expect(dots(first)).toEqual(['assets/selected-circle.png', 'assets/circle.png']);
    expect(dots(delivered)).toEqual([
      'assets/selected-circle.png',
      'assets/selected-circle.png',
      'assets/selected-circle.png',
    ]);
    expect(delivered.querySelectorAll('.line')).toHaveLength(2);
    expect(Array.from(delivered.querySelectorAll('.stop-address'), (s) => s.textContent)).toEqual([
      'Av. Cabildo 2000',
      'Av. Cabildo 2100',
    ]);
    // A stop list that is not a list shows no stops; a state outside the table gets no class.
    expect(odd.querySelectorAll('.stop-address')).toHaveLength(0);
    // Lists which of the four known classes a row carries. Jobs 531 and 537 share state number 3
    // but differ in state name, and 537 gets no class, so the class follows the name.
    const classOf = (row: Element) =>
      ['pending', 'transit', 'going', 'cancel'].filter((c) =>
        row.querySelector('.status')?.classList.contains(c),
      );
    expect(rows().map(classOf)).toEqual([['pending'], ['going'], []]);
  });

  // The button needs both a delivered job, state 5, and no rating yet. A stored 0 is a rating
  // already given, so a plain falsy test would wrongly offer the button in that case.
  it.each<[string, unknown, number | string, boolean]>([
    ['never rated (null)', null, 5, true],
    ['without the flag', undefined, 5, true],
    ['rated 0', 0, 5, false],
    ['rated 1', 1, 5, false],
    ['in transit, unrated', null, 4, false],
  ])('offers "Calificar" for a job %s: %s', async (_what, wasRated, stateId, offered) => {
    await create();
    const job: Record<string, unknown> = {
      id: 533,
      deliveryAssignmentId: stateId,
      DeliveryStateAssignment: { state: 'entregado' },
      wasRated,
    };
    if (wasRated === undefined) delete job['wasRated'];
    await answerAll([request(713, job)]);
    expect(texts('ion-button.rate')).toEqual(offered ? ['Calificar'] : []);
    expect(texts('.status-text')).toEqual(['entregado']);
  });

  it('rates the job once however often it is tapped; a sent rating loads the list once, a closed popup not', async () => {
    await create();
    await answerAll([request(713, { id: 533, deliveryAssignmentId: 5 })]);
    const rate = () => (el().querySelector('ion-button.rate') as HTMLElement).click();
    // Stands for a popup closed after the rating was sent; this is the answer that makes the page
    // load the list again.
    overlays.popovers.answer = () => ({ data: true });
    // The second tap comes while the first is still being handled, so a single popover may be
    // presented.
    rate();
    rate();
    await settle();
    expect(overlays.popovers.presented).toEqual([
      {
        component: HelpPopupPage,
        componentProps: { orderId: 533, cadet: false },
        cssClass: 'help-popup-popover',
        translucent: true,
        backdropDismiss: false,
      },
    ]);
    expect(await answerAll([])).toBe(1);

    // The previous load was answered with an empty list, which removed the button; this one brings
    // the row back for the second half.
    void page.loadData();
    await answerAll([request(713, { id: 533, deliveryAssignmentId: 5 })]);
    // A popup closed without data counts as no rating sent, so no request may follow.
    overlays.popovers.answer = () => ({ data: undefined });
    rate();
    await settle();
    expect(await answerAll([])).toBe(0);
  });

  it('opens the tracking page with the row as JSON, once, and never for a cancelled request', async () => {
    // The navigation takes 20 ms here, so the second tap on the delivered row falls inside the
    // first one's flight and has to be ignored.
    nav.navigateForward.mockImplementation(() => new Promise((r) => setTimeout(() => r(true), 20)));
    await create();
    await answerAll([
      request(714, { id: 534, deliveryAssignmentId: 6, DeliveryStateAssignment: { state: 'cancelado' } }),
      request(713, { id: 533, deliveryAssignmentId: 5, DeliveryStateAssignment: { state: 'entregado' } }),
    ]);
    const [cancelled, delivered] = Array.from(el().querySelectorAll<HTMLElement>('.status-text'));
    cancelled.click();
    // The first fault on the page belongs to the cancelled row too, so this tap must not navigate
    // either.
    (el().querySelector('.flaw') as HTMLElement).click();
    delivered.click();
    delivered.click();
    // Outlasts the 20 ms navigation, so a wrongly started second one would have been recorded by
    // now.
    await new Promise((r) => setTimeout(r, 30));
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    const [[path, extras]] = nav.navigateForward.mock.calls;
    // The path carries the request's id, 713, whereas the job's id, 533, travels inside the row in
    // the query.
    expect(path).toEqual(['/detail-client-auxilio', '713']);
    expect(JSON.parse(extras.queryParams.shipment)).toMatchObject({
      id: 713,
      statusClass: 'going',
      addressClass: 'selected-circle',
      shipping: { id: 533 },
    });
  });

  it('runs its entry steps after every navigation with one feed subscription, and ends both at destruction', async () => {
    await create();
    await answerAll([request(711, { id: 531 })]);
    const updater = TestBed.inject(OrderUpdaterService);
    await vi.waitFor(() => expect(cloud.documents.listenerCount()).toBe(1));
    expect(updater.subscriptionCount()).toBe(1);

    cloud.documents.set('orders/531', {
      transactionType: 'assistence',
      clientId: 101,
      shippingId: 531,
      deliveryAssignmentId: 4,
    });
    // An ordinary order's document is not about assistance, so of the two documents written just
    // the first causes a load.
    cloud.documents.set('orders/532', { transactionType: 'order', clientId: 101, shippingId: 532 });
    expect(await answerAll([])).toBe(1);

    const router = TestBed.inject(Router);
    for (let i = 0; i < 10; i++) await router.navigateByUrl(`/somewhere/${i}`);
    // Ten navigations cause two loads each. The second of each pair exists because `orders/531` is
    // still stored and is reported anew to every new subscription.
    await vi.waitFor(() => expect(pending().length).toBeGreaterThanOrEqual(20));
    // Each navigation loads the list, and so does the new subscription's first report of the document.
    expect(await answerAll([])).toBe(20);
    // Ten more entries still leave one subscription, since each entry ends the one before;
    // otherwise the loads would multiply with every navigation.
    expect(updater.subscriptionCount()).toBe(1);
    expect(cloud.documents.listenerCount()).toBe(1);

    fixture.destroy();
    expect(updater.subscriptionCount()).toBe(0);
    expect(cloud.documents.listenerCount()).toBe(0);
    // Both triggers, a feed document and a navigation, are tried after the destruction, and
    // neither may cause a request.
    cloud.documents.set('orders/531', { transactionType: 'assistence', clientId: 101, shippingId: 531 });
    await router.navigateByUrl('/elsewhere');
    expect(await answerAll([])).toBe(0);
  });

  const failedText = () => el().querySelector('.page-state-failed .page-state-text')?.textContent;

  it.each<[string, (req: TestRequest) => void, string]>([
    ['a 500 with a text', (r) => r.flush({ error: 'falló' }, { status: 500, statusText: 'Error' }), 'falló'],
    ['a 401', (r) => r.flush({}, { status: 401, statusText: 'Unauthorized' }), LOAD_FAILED_TEXT],
    ['an HTML answer', (r) => r.flush('<html>caído</html>'), LOAD_FAILED_TEXT],
    ['a timeout', (r) => r.error(new ProgressEvent('timeout')), LOAD_FAILED_TEXT],
    ['no connection', (r) => r.error(new ProgressEvent('error'), { status: 0 }), LOAD_FAILED_TEXT],
  ])(
    'shows %s of the first load as a failure with "Reintentar", not as no requests',
    async (_w, fail, text) => {
      await create();
      await settle();
      // Taking the request out with `shift` leaves `taken` empty, so the later count of 1 covers
      // the retry alone.
      fail(pending().shift() as TestRequest);
      // The failure reaches the page asynchronously, so the check is repeated with a redraw each
      // time.
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(failedText()).toBe(text);
      });
      expect(texts('.empty-title')).toEqual([]);
      expect(el().querySelector('.page-state-retry')?.textContent?.trim()).toBe('Reintentar');
      // The retry loads again, and a good answer must both clear the failure text and draw the
      // row.
      (el().querySelector('.page-state-retry') as HTMLElement).click();
      await settle();
      expect(await answerAll([request(711, { id: 531 })])).toBe(1);
      expect(failedText()).toBeUndefined();
      expect(rows()).toHaveLength(1);
    },
  );

  it('keeps the rows after a failed or malformed answer, silently, and shows the latest load', async () => {
    await create();
    await answerAll([request(711, { id: 531 })]);
    void page.loadData();
    // A list has already loaded, so neither this failure nor the malformed answer below may
    // replace row 711 or raise a toast.
    await answerAll(null, 500);
    void page.loadData();
    await answerAll({ not: 'a list' });
    expect(page.assistences.map((r) => r.id)).toEqual([711]);
    expect(overlays.toasts.created).toHaveLength(0);

    void page.loadData();
    void page.loadData();
    await settle();
    // The answers are given in reverse order: the newer load brings 712 first, and the late 711
    // has to be discarded. If the last answer to arrive won, the list would fall back to stale
    // rows.
    const [older, newer] = pending().splice(0);
    newer.flush([request(712, { id: 532 })]);
    older.flush([request(711, { id: 531 })]);
    await settle();
    expect(page.assistences.map((r) => r.id)).toEqual([712]);
  });
});
