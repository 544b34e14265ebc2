/*
 * Runs the order list page against a fake HTTP backend, an in-memory key-value store and an
 * in-memory cloud database, so that answers, feed reports and navigations are set off by hand.
 * create() stores the user and builds the page, whose constructor starts the first load; answer()
 * and answerAll() then reply through the shared list taken, which pending() refills from the
 * backend. After flushing, both wait one timer turn and run change detection, so the expectations
 * that follow see the rendered result.
 */
import { Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { By } from '@angular/platform-browser';
import { Router, RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { CLOUD_DATABASE } from '../../core/cloud/cloud-database';
import { MemoryCloudDatabase } from '../../core/cloud/memory-cloud-database';
import { WS_URL } from '../../core/config/constants';
import { LOAD_FAILED_TEXT } from '../../core/page-state/page-load';
import { OrderUpdaterService } from '../../core/orders/order-updater.service';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { restTestingProviders } from '../../../testing/rest-testing';
import { OrderStatusClientMessengerPage } from '../order-status-client-messenger/order-status-client-messenger.page';
import { EnterpriseCadetOrderPageModule } from './enterprise-cadet-order.module';
import { EnterpriseCadetOrderPage, FIRST_SHOW_DELAY_MS } from './enterprise-cadet-order.page';

@Component({ template: '', standalone: false })
class ElsewhereComponent {}

/**
 * The id 101 is also the clientId of the feed documents set further down, which makes those
 * reports concern this user.
 */
const CLIENT = { id: 101, name: 'Lucía', userType: { name: 'Cliente' } };

/**
 * Builds one record as the server sends it. A null job gives a null shippingId and a null
 * Shipping; otherwise the job's fields are spread last and override the defaults, so service(3, {
 * id: 13, deliveryAssignmentId: 5 }) has shippingId 13 and assignment 5 instead of 3.
 */
function service(id: number, job: Record<string, unknown> | null): Record<string, unknown> {
  return {
    id,
    idNode: `node-${id}`,
    shippingId: job ? job['id'] : null,
    createdAt: '2024-05-20 09:00:00',
    Shipping: job && {
      deliveryAssignmentId: 3,
      DeliveryStateAssignment: { state: 'Asignado' },
      originAddress: `Origen ${id}`,
      ShippingDestinations: [{ id: 1, address: `Destino ${id}`, deliveryAssignmentId: 3 }],
      ...job,
    },
  };
}

describe('EnterpriseCadetOrderPage', () => {
  let fixture: ComponentFixture<EnterpriseCadetOrderPage>;
  let page: EnterpriseCadetOrderPage;
  let backend: HttpTestingController;
  let store: MemoryKeyValueStore;
  let cloud: MemoryCloudDatabase;
  let taken: TestRequest[];

  const el = () => fixture.nativeElement as HTMLElement;
  // A timer turn comes after the promise callbacks already queued, so short asynchronous chains
  // have run by the time it resolves.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const cards = () => Array.from(el().querySelectorAll('app-order-status-client-messenger'));
  const origins = () => cards().map((c) => c.querySelector('.origin-address')?.textContent);
  // match() takes the requests it finds out of the backend's open list, so they are kept in taken
  // until a helper answers them. A request collected here no longer counts for backend.verify().
  const pending = () => {
    taken.push(...backend.match(`${WS_URL}/messengerServices`));
    return taken;
  };
  const requested = async (n: number) =>
    vi.waitFor(() => {
      if (pending().length < n) throw new Error(`${pending().length} requests, waiting for ${n}`);
    });
  // Answers the oldest request not yet answered, waiting for one if need be. With a status other
  // than 200 the body is ignored and the error text 'falló' is sent instead.
  async function answer(body: object | null, status = 200): Promise<void> {
    await requested(1);
    const req = taken.shift() as TestRequest;
    if (status === 200) req.flush(body);
    else req.flush({ error: 'falló' }, { status, statusText: 'Error' });
    await settle();
    fixture.detectChanges();
  }
  /** Answers every request made so far with the same list. */
  async function answerAll(body: object): Promise<number> {
    await settle();
    // splice(0) empties taken while handing over its content, so the returned count covers just
    // the requests made since the last answer.
    const all = pending().splice(0);
    for (const req of all) req.flush(body);
    await settle();
    fixture.detectChanges();
    return all.length;
  }

  async function create(): Promise<void> {
    // The user has to be stored before the component exists, because the constructor loads and
    // subscribes at once.
    await store.set('user', JSON.stringify(CLIENT));
    fixture = TestBed.createComponent(EnterpriseCadetOrderPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  beforeEach(() => {
    taken = [];
    store = new MemoryKeyValueStore();
    cloud = new MemoryCloudDatabase();
    // The '**' route accepts any address, so the navigations in the tests complete instead of
    // failing for want of a route.
    TestBed.configureTestingModule({
      imports: [
        EnterpriseCadetOrderPageModule,
        IonicModule.forRoot(),
        RouterModule.forRoot([{ path: '**', component: ElsewhereComponent }]),
      ],
      declarations: [ElsewhereComponent],
      providers: [...restTestingProviders(store), { provide: CLOUD_DATABASE, useValue: cloud }],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Real timers come back first, so a test that faked setTimeout cannot leave the next one with
    // a stopped clock; after that, verify() fails on a request no helper has collected.
    vi.useRealTimers();
    fixture?.destroy();
    backend.verify();
  });

  it("shows, 1,000 ms after the first answer, one card per record with a job, in the answer's order", async () => {
    await create();
    // Faking starts before the answer, as the answer is what starts the 1,000 ms wait.
    // shouldAdvanceTime keeps the fake clock moving with real time, without which settle() would
    // hang.
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    await answer([
      service(1, { id: 11 }),
      service(2, null),
      service(3, { id: 13, deliveryAssignmentId: 5, DeliveryStateAssignment: { state: 'entregado' } }),
    ]);
    expect(el().querySelector('ion-title')?.textContent).toBe('Mis pedidos');
    expect(el().querySelector('ion-button.support ion-icon')?.getAttribute('name')).toBe('headset-outline');
    // Stops 100 ms short of the delay, at 900 ms, which leaves room for the real time that the
    // moving clock has added since the answer.
    vi.advanceTimersByTime(FIRST_SHOW_DELAY_MS - 100);
    fixture.detectChanges();
    expect(cards()).toHaveLength(0);
    vi.advanceTimersByTime(100);
    fixture.detectChanges();
    // Record 2 has no job and gets no card, and the other two keep their order.
    expect(origins()).toEqual(['Origen 1', 'Origen 3']);
    // Reads the inputs from the card instances, which shows what the page's template binds and not
    // just what the cards render.
    const inputs = fixture.debugElement
      .queryAll(By.directive(OrderStatusClientMessengerPage))
      .map((d) => d.componentInstance as OrderStatusClientMessengerPage)
      .map((c) => [c.toggleOff, c.showStatus, c.showBtnRate, c.navDetailState, c.alwaysOpen, c.delivery]);
    expect(inputs).toEqual([
      [true, false, true, false, false, false],
      [true, false, true, false, false, false],
    ]);
    expect(page.messengers.map((r) => [r.statusClass, r.addressClass])).toEqual([
      ['pending', 'circle'],
      ['going', 'selected-circle'],
    ]);
  });

  it('loads again once for a sent rating, and not for a closed popup', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    await create();
    await answerAll([service(1, { id: 11, deliveryAssignmentId: 5, wasRated: null })]);
    // The cards are not in the page before the delay has passed, and the query below needs one.
    vi.advanceTimersByTime(FIRST_SHOW_DELAY_MS);
    fixture.detectChanges();
    const card = fixture.debugElement.query(By.directive(OrderStatusClientMessengerPage))
      .componentInstance as OrderStatusClientMessengerPage;
    card.wasRate.emit(false);
    // Gives a wrongly started load time to send its request; checking at once could miss it.
    await settle();
    expect(pending()).toHaveLength(0);
    card.wasRate.emit(true);
    await settle();
    expect(await answerAll([])).toBe(1);
  });

  it('loads on every feed report about messenger services, on every navigation, with one feed subscription', async () => {
    await create();
    await answerAll([service(1, { id: 11 })]);
    const updater = TestBed.inject(OrderUpdaterService);
    expect(updater.subscriptionCount()).toBe(1);

    cloud.documents.set('orders/11', {
      transactionType: 'messengerService',
      clientId: 101,
      deliveryManId: 201,
      shippingId: 11,
      deliveryAssignmentId: 4,
    });
    // This report is about a plain order, so of the two documents only the first causes a load,
    // and the count below is 1.
    cloud.documents.set('orders/12', { transactionType: 'order', clientId: 101, shippingId: 12 });
    expect(await answerAll([])).toBe(1);

    const router = TestBed.inject(Router);
    // Alternates between two addresses because the router by default ignores a navigation to the
    // current one. The ten loads overlap unanswered, and each still sends its own request.
    for (let i = 0; i < 10; i++) {
      await router.navigateByUrl(`/enterprise-cadet-tabs/${i % 2 ? 'enterprise-cadet-home' : 'x'}`);
    }
    expect(await answerAll([])).toBe(10);
    expect(updater.subscriptionCount()).toBe(1);

    fixture.destroy();
    expect(updater.subscriptionCount()).toBe(0);
    expect(cloud.documents.listenerCount()).toBe(0);
    // With the page destroyed, neither a matching report nor a completed navigation may load
    // again.
    cloud.documents.set('orders/11', { transactionType: 'messengerService', clientId: 101, shippingId: 11 });
    await router.navigateByUrl('/elsewhere');
    expect(await answerAll([])).toBe(0);
  });

  const failedText = () => el().querySelector('.page-state-failed .page-state-text')?.textContent;

  // The 500 carries a text in its error field, and that text is shown; the other cases fall back
  // to the general one. The HTML and the non-list answers arrive with status 200, so they must
  // fail on their content.
  it.each<[string, (req: TestRequest) => void, string]>([
    ['a 500 with a text', (r) => r.flush({ error: 'falló' }, { status: 500, statusText: 'Error' }), 'falló'],
    ['a 401', (r) => r.flush({}, { status: 401, statusText: 'Unauthorized' }), LOAD_FAILED_TEXT],
    ['an HTML answer', (r) => r.flush('<html>caído</html>'), LOAD_FAILED_TEXT],
    ['an answer that is not a list', (r) => r.flush({ not: 'a list' }), LOAD_FAILED_TEXT],
    ['a timeout', (r) => r.error(new ProgressEvent('timeout')), LOAD_FAILED_TEXT],
    ['no connection', (r) => r.error(new ProgressEvent('error'), { status: 0 }), LOAD_FAILED_TEXT],
  ])(
    'shows %s of the first load as a failure with "Reintentar", which loads again',
    async (_w, fail, text) => {
      await create();
      await requested(1);
      fail(taken.shift() as TestRequest);
      // The failure reaches the page some asynchronous steps after the response, so change
      // detection is repeated until the text appears.
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(failedText()).toBe(text);
      });
      expect(el().querySelector('.page-state-retry')?.textContent?.trim()).toBe('Reintentar');
      expect(el().querySelector('ion-toast')).toBeNull();
      (el().querySelector('.page-state-retry') as HTMLElement).click();
      await requested(1);
      await answerAll([service(1, { id: 11 })]);
      expect(failedText()).toBeUndefined();
      expect(page.messengers.map((r) => r.id)).toEqual([1]);
    },
  );

  it('keeps the rows, saying nothing, when a later load fails', async () => {
    await create();
    await answer([service(1, { id: 11 })]);
    // The first answer has already set showing, which turns failed off even though the list itself
    // waits out its 1,000 ms.
    void page.loadData();
    await answer(null, 500);
    expect(page.messengers.map((r) => r.id)).toEqual([1]);
    expect(failedText()).toBeUndefined();
  });

  it('shows the answer of the latest load, whichever arrives last', async () => {
    await create();
    void page.loadData();
    await requested(2);
    // Requests come in the order they were sent: the constructor's load first, the explicit one
    // second. Answering them in reverse makes the outdated rows arrive last, where they must be
    // dropped.
    const [older, newer] = pending().splice(0);
    newer.flush([service(2, { id: 12 })]);
    older.flush([service(1, { id: 11 })]);
    await settle();
    expect(page.messengers.map((r) => r.id)).toEqual([2]);
  });
});
