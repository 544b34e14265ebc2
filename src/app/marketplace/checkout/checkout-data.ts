import { sumAmounts } from '../orders/money';
import { CheckoutKind } from '../user-states/user-states.service';

/** The store order's summary, written by the payment choice; keys in this order. */
export interface StoreCheckoutData {
  title: string;
  price: number;
  isOrder: true;
  shipment: number;
  address: string;
  lat: number | string;
  long: number | string;
  /** The cash amount typed in the payment choice; not used by the checkout. */
  amountPay: number | null;
  note: string;
  total?: number;
}

/** Written by the messenger quote; both fields are replaced on entry. */
export interface MessengerCheckoutData {
  title: string;
  price: string | number;
  total?: number;
}

export interface AssistanceItem {
  subtitle?: string;
  detail?: string;
  price?: number | string;
}

/** Written by the assistance confirmation. */
export interface AssistanceCheckoutData {
  price?: number | string;
  address?: unknown;
  shipping?: number | string;
  aditional?: number | string;
  title?: string;
  items?: AssistanceItem[] | null;
  total?: number;
}

/** Written by the paid-wait popover. */
export interface PaidWaitCheckoutData {
  total: number | string;
  totalTime: number | string;
  idShipping: number | string;
}

/** The JSON text in the checkout's `data` query parameter, in one of four shapes. */
export type CheckoutData = Record<string, unknown>;

/** What one checkout pays for. */
export type PurchaseKind = 'store' | CheckoutKind;

export const PAID_WAIT_DESCRIPTION = 'Pago por espera delivery Zavuro. Envio #';

/** Data with `isOrder` true is a store order whatever the holder says; otherwise the holder's kind applies. */
export function purchaseKindOf(
  data: CheckoutData,
  holderKind: CheckoutKind | undefined,
): PurchaseKind | undefined {
  if (data['isOrder'] === true) return 'store';
  return holderKind;
}

/** Parses the `data` query parameter; anything that is not a JSON record reads as an empty record. */
export function parseCheckoutData(text: string | null | undefined): CheckoutData {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as CheckoutData) : {};
  } catch {
    return {};
  }
}

/** Merges holder slots in slot order over a start record, a later slot's field replacing an earlier one's. */
export function mergeSlots(
  start: Record<string, unknown>,
  slots: readonly unknown[],
): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...start };
  for (const slot of slots) {
    if (slot && typeof slot === 'object' && !Array.isArray(slot)) Object.assign(merged, slot);
  }
  return merged;
}

export function startMessengerRequest(): Record<string, unknown> {
  return {
    subtotal: null,
    totalPrice: null,
    fullMessengerData: null,
    service: { type: null },
    mpTransactionId: null,
  };
}

export function startAssistanceRequest(): Record<string, unknown> {
  return { shipping: null, price: null, title: null, mpTransactionId: null, address: null };
}

/** The total that the assistance confirmation showed: base price + extra price + every item's price. */
export function assistanceAmount(request: Record<string, unknown>): number {
  const items = Array.isArray(request['items']) ? (request['items'] as AssistanceItem[]) : [];
  return sumAmounts(request['shipping'], request['aditional'], ...items.map((item) => item?.price));
}

export interface Charge {
  amount: number;
  description: string;
}

/** The amount charged and the payment's description, per kind. */
export function chargeOf(
  kind: PurchaseKind | undefined,
  data: CheckoutData,
  messengerRequest: Record<string, unknown>,
  assistanceRequest: Record<string, unknown>,
): Charge {
  switch (kind) {
    case 'store':
      return {
        amount: sumAmounts(data['shipment'], data['price']),
        description: String(data['title'] ?? ''),
      };
    case CheckoutKind.messenger: {
      const service = messengerRequest['service'] as { type?: unknown } | null | undefined;
      return {
        amount: sumAmounts(messengerRequest['subtotal'], messengerRequest['totalPrice']),
        description: String(service?.type ?? ''),
      };
    }
    case CheckoutKind.assistance:
      return {
        amount: assistanceAmount(assistanceRequest),
        description: String(assistanceRequest['title'] ?? ''),
      };
    case CheckoutKind.paidWait:
      return {
        amount: sumAmounts(data['total']),
        description: `${PAID_WAIT_DESCRIPTION}${data['idShipping']}`,
      };
    default:
      return { amount: 0, description: '' };
  }
}
