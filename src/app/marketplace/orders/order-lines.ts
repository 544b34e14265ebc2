import { ProductOptional, unitPrice } from '../business/business.models';
import { CartLine, CartView } from '../cart-state/store-order.service';
import { sumAmounts, timesQuantity, toAmount } from '../../core/money/money';
import { StoreOrderProduct, StoreOrderRequest } from '../../core/orders/store-order.models';

export function linePrice(line: CartLine): number {
  return timesQuantity(unitPrice(line.item) ?? 0, line.count);
}

/** The products' subtotal: unit price × quantity over the lines; options carry no price. */
export function cartSubtotal(lines: readonly CartLine[] | null | undefined): number {
  return sumAmounts(...(lines ?? []).map(linePrice));
}

/** Every line's options joined in line order. */
export function flattenOptionals(lines: readonly CartLine[]): ProductOptional[] {
  return lines.flatMap((line) => line.optionals ?? []);
}

function orderProduct(line: CartLine): StoreOrderProduct {
  const catalog = line.item?.Catalogs?.CatalogProduct ?? line.item?.CatalogProduct;
  return {
    price: unitPrice(line.item) ?? 0,
    productId: catalog?.ProductId ?? null,
    quantity: toAmount(line.count),
  };
}

/** Where the order goes: the delivery address as the payment choice copied it. */
export interface OrderDestination {
  address: string;
  lat: number | string;
  long: number | string;
  note: string;
}

/** The body of POST /order, built from the cart holder and the chosen address; keys in the server's order. */
export function buildStoreOrderRequest(
  cart: CartView,
  destination: OrderDestination,
  mpTransactionId: number | string | null,
): StoreOrderRequest {
  return {
    cuponId: cart.couponId ?? null,
    address: destination.address,
    lat: destination.lat,
    lng: destination.long,
    total: sumAmounts(cart.totalOrder),
    businessId: cart.business?.id ?? null,
    mpTransactionId,
    shipmentPrice: sumAmounts(cart.shipment),
    optionals: [...(cart.optionals ?? [])],
    comment: cart.comment ?? null,
    note: destination.note ?? '',
    products: (cart.order ?? []).map(orderProduct),
  };
}
