/*
 * Checks how cart lines turn into prices and into the order body. The helpers build plain products
 * and carts, with the cart's options and total derived from its lines by the code under test, so a
 * case states only the lines and the fields it changes.
 */
import { Business, Product, ProductOptional } from '../business/business.models';
import { CartLine, CartState } from '../cart-state/store-order.service';
import { buildStoreOrderRequest, cartSubtotal, flattenOptionals, linePrice } from './order-lines';
import { STORE_ORDER_REQUEST_KEYS } from '../../../testing/store-order';

/**
 * The catalogue's ProductId is id + 1, so a body that sent the product's own id would fail:
 * product 1 must go out as productId 2. The cast lets a price through as text.
 */
function product(id: number, price: number | string, name = `P${id}`): Product {
  return {
    id,
    name,
    description: '',
    photo: '',
    categoryId: 1,
    Catalogs: { CatalogProduct: { price: price as number, ProductId: id + 1 } },
    maxOptionals: 0,
    totalOptionalsRequire: false,
  };
}

const extra: ProductOptional = { id: 9, name: 'Extra queso', selected: false, count: 2 };

function cart(lines: CartLine[], overrides: Partial<CartState> = {}): CartState {
  return {
    business: { id: 101, name: 'La Esquina', photo: '', address: '', open: true } as Business,
    order: lines,
    optionals: flattenOptionals(lines),
    shipment: 350,
    couponId: null,
    totalOrder: cartSubtotal(lines),
    comment: null,
    ...overrides,
  };
}

describe('order lines', () => {
  it('prices lines by unit price × count, never the options, reading numeric text as numbers', () => {
    const lines: CartLine[] = [
      { item: product(1, 250), count: 3, optionals: [extra] },
      { item: product(2, '150'), count: 1, optionals: [] },
      { item: product(3, 10.1), count: 3, optionals: [] },
    ];
    expect(linePrice(lines[0])).toBe(750);
    // 750 + 150 + 30.3; the two extras on the first line add nothing.
    expect(cartSubtotal(lines)).toBe(930.3);
    expect(cartSubtotal([])).toBe(0);
  });

  it('builds the order body with its twelve keys in order, one product per line', () => {
    const lines: CartLine[] = [
      { item: product(1, 250), count: 2, optionals: [extra] },
      { item: product(1, 250), count: 1, optionals: [] },
    ];
    // Both lines hold the same product and must stay apart, giving 500 + 250 = 750.
    const body = buildStoreOrderRequest(
      cart(lines, { couponId: 7, shipment: 0, comment: 'Sin hielo' }),
      { address: 'Av. Perón 1500', lat: '-34.54', long: -58.71, note: 'Piso 3' },
      null,
    );
    // toEqual ignores key order, so the order is compared separately as an array.
    expect(Object.keys(body)).toEqual(STORE_ORDER_REQUEST_KEYS);
    expect(body).toEqual({
      cuponId: 7,
      address: 'Av. Perón 1500',
      lat: '-34.54',
      lng: -58.71,
      total: 750,
      businessId: 101,
      mpTransactionId: null,
      shipmentPrice: 0,
      optionals: [extra],
      comment: 'Sin hielo',
      note: 'Piso 3',
      products: [
        { price: 250, productId: 2, quantity: 2 },
        { price: 250, productId: 2, quantity: 1 },
      ],
    });
    // JSON.stringify drops undefined keys but keeps null ones, so the key must really hold null.
    expect(JSON.stringify(body)).toContain('"mpTransactionId":null');
  });
});
