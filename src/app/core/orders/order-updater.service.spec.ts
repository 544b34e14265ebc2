/*
 * Runs the order feed against an in-memory cloud database and key-value store, so each test can
 * change documents and count the listeners left attached. Before each test five orders are seeded;
 * a test then stores a user, subscribes, and lets pending promises finish before it looks at the
 * handler. That order matters, because the feed reads the stored user at each subscribe and
 * attaches its listener only after that read.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { OrderUpdaterService } from './order-updater.service';
import type { DeliveredOrderChange, OrderChange } from './order-change';
import { CLOUD_DATABASE } from '../cloud/cloud-database';
import { MemoryCloudDatabase } from '../cloud/memory-cloud-database';
import { KEY_VALUE_STORE, MemoryKeyValueStore } from '../storage/key-value-store';
import { AuthService } from '../session/auth.service';

/**
 * The ids tie these users to the seeded orders: 101 and 302 appear as `clientId`, 201 as
 * `deliveryManId`, and 301 in no order at all.
 */
const client = { id: 101, userType: { name: 'Cliente' } };
const employee = { id: 302, userType: { name: 'Empleado' } };
const courier = { id: 201, userType: { name: 'Repartidor' } };
const company = { id: 301, userType: { name: 'Empresa' } };

function doc(
  shippingId: number,
  transactionType: string,
  clientId: number,
  deliveryManId: number,
): OrderChange {
  // Each order starts with assignment 3, so an update to 4, 5 or 6 is a real change.
  return { shippingId, transactionType, clientId, deliveryManId, deliveryAssignmentId: 3, trackingId: null };
}

describe('OrderUpdaterService', () => {
  let feed: OrderUpdaterService;
  let cloud: MemoryCloudDatabase;
  let store: MemoryKeyValueStore;

  beforeEach(() => {
    cloud = new MemoryCloudDatabase();
    store = new MemoryKeyValueStore();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CLOUD_DATABASE, useValue: cloud },
        { provide: KEY_VALUE_STORE, useValue: store },
      ],
    });
    feed = TestBed.inject(OrderUpdaterService);
    // Orders 1 and 2 join client 101 with courier 201, and order 4 joins employee 302 with the
    // same courier. Orders 3 and 5 belong to strangers and show up only if a filter lacks the
    // user's id.
    cloud.documents.set('orders/1', { ...doc(1, 'order', 101, 201) });
    cloud.documents.set('orders/2', { ...doc(2, 'messengerService', 101, 201) });
    cloud.documents.set('orders/3', { ...doc(3, 'order', 999, 888) });
    cloud.documents.set('orders/4', { ...doc(4, 'assistence', 302, 201) });
    cloud.documents.set('orders/5', { ...doc(5, 'messengerService', 999, 888) });
  });

  const signIn = (user: object) => store.set('user', JSON.stringify(user));
  // The default sort compares as text, which gives numeric order here because the ids have one
  // digit.
  const ids = (changes: DeliveredOrderChange[]) => changes.map((c) => c.data.shippingId).sort();
  // A zero timer fires after the promise callbacks already queued, which leaves room for the user
  // read and the first delivery.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  async function firstDelivery(user: object | null, kind: string): Promise<number[] | 'nothing'> {
    if (user) await signIn(user);
    const handler = vi.fn();
    const end = feed.subscribe(kind, handler);
    await settle();
    // The handler's second argument is the list of changes. "nothing" means the handler was not
    // called, since the feed does not pass on an empty list.
    const result = handler.mock.calls.length ? ids(handler.mock.calls[0][1]) : 'nothing';
    end();
    return result;
  }

  // Kind and user id must both match: the courier with "assistence" gets 4, not 1 or 2. A company
  // adds no id condition, so "messengerService" alone yields 2 and the strangers' 5, while the
  // empty kind leaves no condition and nothing is watched.
  it.each<[string, object | null, string, number[] | 'nothing']>([
    ['a client with "order"', client, 'order', [1]],
    ['a client with every kind', client, '', [1, 2]],
    ['an employee with every kind', employee, '', [4]],
    ['a courier with every kind', courier, '', [1, 2, 4]],
    ['a courier with "assistence"', courier, 'assistence', [4]],
    ['a company with every kind', company, '', 'nothing'],
    ['a company with "messengerService"', company, 'messengerService', [2, 5]],
    ['nobody signed in', null, 'order', 'nothing'],
  ])('filters for %s', async (_what, user, kind, expected) => {
    expect(await firstDelivery(user, kind)).toEqual(expected);
  });

  it('lists every existing document as added first, then reports changes and ignores removals', async () => {
    await signIn(client);
    const handler = vi.fn();
    const end = feed.subscribe('', handler);
    await settle();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0][0]).toBe(true);
    expect(handler.mock.calls[0][1].map((c: DeliveredOrderChange) => c.type)).toEqual(['added', 'added']);
    expect(feed.hayTransacciones).toBe(true);

    // No wait is needed here: once attached, the in-memory database reports an update before
    // `update` returns.
    cloud.documents.update('orders/1', { deliveryAssignmentId: 4 });
    expect(handler).toHaveBeenCalledTimes(2);
    expect(handler.mock.calls[1][1]).toEqual([
      { type: 'modified', data: { ...doc(1, 'order', 101, 201), deliveryAssignmentId: 4 } },
    ]);

    // The removal still reaches the feed, which filters it out: the handler stays at two calls,
    // but the flag is recomputed from the empty list and turns false.
    cloud.documents.delete('orders/2');
    expect(handler).toHaveBeenCalledTimes(2);
    expect(feed.hayTransacciones).toBe(false);
    end();
  });

  it('ends only the listeners whose handles are ended, and ending one again does nothing', async () => {
    await signIn(courier);
    const offer = vi.fn();
    const accepted = vi.fn();
    const detailHandler = vi.fn();
    const jobList = [feed.subscribe('', offer), feed.subscribe('', accepted)];
    const detail = feed.subscribe('order', detailHandler);
    await settle();
    // Listeners are not shared, even between the two subscriptions with the same filter.
    expect(cloud.documents.listenerCount()).toBe(3);

    for (const end of jobList) end();
    expect(cloud.documents.listenerCount()).toBe(1);
    cloud.documents.update('orders/1', { deliveryAssignmentId: 5 });
    expect(offer).toHaveBeenCalledTimes(1);
    expect(accepted).toHaveBeenCalledTimes(1);
    expect(detailHandler).toHaveBeenCalledTimes(2);

    // A second end must return early and leave the detail screen's listener alone.
    for (const end of jobList) end();
    expect(cloud.documents.listenerCount()).toBe(1);
    expect(feed.subscriptionCount()).toBe(1);
    detail();
    expect(cloud.documents.listenerCount()).toBe(0);
  });

  it('attaches nothing when the screen leaves before the stored user is read', async () => {
    await signIn(client);
    const handler = vi.fn();
    const end = feed.subscribe('', handler);
    // Ending comes before the user read resolves, so there is no listener to detach yet; the
    // read's callback must notice the ended handle and attach nothing.
    end();
    await settle();
    expect(cloud.documents.listenerCount()).toBe(0);
    expect(handler).not.toHaveBeenCalled();
  });

  it('gives a user who signs in after another their own filter, and ends the first at sign-out', async () => {
    await signIn(client);
    const first = vi.fn();
    // The handle is dropped on purpose, so that only the sign-out can end this listener.
    feed.subscribe('', first);
    await settle();
    expect(ids(first.mock.calls[0][1])).toEqual([1, 2]);

    await TestBed.inject(AuthService).signOut();
    expect(cloud.documents.listenerCount()).toBe(0);

    await signIn(employee);
    const second = vi.fn();
    feed.subscribe('', second);
    await settle();
    expect(ids(second.mock.calls[0][1])).toEqual([4]);
    // Order 1 belongs to client 101. A listener left over from the first user would raise `first`
    // to two calls, and a wrong filter for the employee would raise `second`.
    cloud.documents.update('orders/1', { deliveryAssignmentId: 6 });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('leaves at most one listener behind after a screen enters and leaves 50 times', async () => {
    await signIn(courier);
    for (let i = 0; i < 50; i++) {
      const end = feed.subscribe('', vi.fn());
      // Odd passes end an attached listener, even ones end before attaching, so both ways of
      // leaving are mixed.
      if (i % 2) await settle();
      end();
    }
    const end = feed.subscribe('', vi.fn());
    await settle();
    expect(cloud.documents.listenerCount()).toBe(1);
    expect(feed.subscriptionCount()).toBe(1);
    end();
    expect(cloud.documents.listenerCount()).toBe(0);
  });
});
