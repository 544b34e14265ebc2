/*
 * Runs the cart holder with in-memory storage and an HTTP testing backend. The cases pin down that
 * writes go into one record which earlier readers keep seeing, that stores are compared by the
 * text of their ids, and that signing out empties the record.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { AuthService } from '../../core/session/auth.service';
import { KEY_VALUE_STORE, MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { StoreOrderService } from './store-order.service';

describe('StoreOrderService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KEY_VALUE_STORE, useValue: new MemoryKeyValueStore() },
      ],
    });
  });

  const business = { id: 7, name: 'Local', photo: '', address: '', open: true };
  const line = {
    item: {
      id: 1,
      name: 'P',
      description: '',
      photo: '',
      categoryId: 1,
      Catalogs: null,
      maxOptionals: 0,
      totalOptionalsRequire: false,
    },
    count: 2,
    optionals: [{ name: 'Queso', count: 1 }],
  };

  // The total is set first, so 500 surviving the write shows that setDataOrder does not touch it;
  // the write has no comment, which is stored as null. The toBe check demands the same object, not
  // an equal copy.
  it('replaces six fields, leaves the subtotal and hands out the live record', () => {
    const holder = TestBed.inject(StoreOrderService);
    const live = holder.getDataOrder();
    holder.setTotalOrder(500);
    holder.setDataOrder({ business, order: [line], optionals: line.optionals, shipment: 0, couponId: null });
    expect(live).toMatchObject({ business, order: [line], totalOrder: 500, comment: null, couponId: null });
    holder.setCoupon(4);
    holder.setShipmet(0);
    expect(holder.getDataOrder()).toBe(live);
    expect(live.couponId).toBe(4);
  });

  // A held id of null means no store is held, so opening 7 is no conflict; 7 and '7' match because
  // both ids are turned into strings first.
  it.each([
    [null, 7, false],
    [7, 7, false],
    [7, '7', false],
    [7, 8, true],
  ])('with a held store %j, store %j is another store: %s', (held, opened, other) => {
    const holder = TestBed.inject(StoreOrderService);
    holder.setDataOrder({
      business: { ...business, id: held },
      order: [],
      optionals: [],
      shipment: 0,
      couponId: null,
    });
    expect(holder.holdsOtherStore(opened)).toBe(other);
  });

  it('is emptied at sign-out', async () => {
    // The holder must exist before signOut runs, because its constructor registers the clearing
    // callback.
    const holder = TestBed.inject(StoreOrderService);
    holder.setDataOrder({ business, order: [line], optionals: line.optionals, shipment: 0, couponId: 3 });
    holder.setTotalOrder(900);
    await TestBed.inject(AuthService).signOut();
    expect(holder.getDataOrder()).toMatchObject({
      business: { id: null },
      order: [],
      optionals: [],
      couponId: null,
      shipment: null,
      comment: null,
      totalOrder: 0,
    });
  });
});
