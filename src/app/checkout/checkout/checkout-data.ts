import { isRecord, parseJson, type JsonRecord } from '../../core/http/answer-guards';
import type {
  AssistanceBatterySlot,
  AssistanceItem,
  AssistanceNotesSlot,
  AssistancePricedSlot,
  AssistanceVehicleSlot,
  MessengerSlotValues,
  ServiceChoice,
} from '../../core/services/service-records';
import { sumAmounts } from '../../core/money/money';
import { CheckoutKind } from '../user-states/user-states.service';

export type { AssistanceItem } from '../../core/services/service-records';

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

/** Written by the assistance confirmation: the priced request it also keeps in the holder's slot 5. */
export interface AssistanceCheckoutData extends AssistancePricedSlot {
  total?: number;
}

/** Written by the paid-wait popover. */
export interface PaidWaitCheckoutData {
  total: number | string;
  totalTime: number | string;
  idShipping: number | string;
}

/**
 * The JSON text in the checkout's `data` query parameter, in one of four shapes, one per writer. Which one it is
 * follows from `isOrder` and the kind the holder tells (`purchaseKindOf`); every amount in it is read with the
 * money helpers, so a writer's numeric text counts as its number.
 */
export type CheckoutData =
  StoreCheckoutData | MessengerCheckoutData | AssistanceCheckoutData | PaidWaitCheckoutData;

/** The data with the kind it is paid as. */
export type CheckoutPurchase =
  | { kind: 'store'; data: StoreCheckoutData }
  | { kind: typeof CheckoutKind.messenger; data: MessengerCheckoutData }
  | { kind: typeof CheckoutKind.assistance; data: AssistanceCheckoutData }
  | { kind: typeof CheckoutKind.paidWait; data: PaidWaitCheckoutData };

/**
 * The messenger request the checkout builds: the holder's three slots merged in order over the start record, so
 * the priced origin's members stand once more beside `shipping` and `destinations`; sent with the payment id.
 * Being a merge of records, it is read member by member, each possibly missing.
 */
export interface MessengerCheckoutRequest
  extends Omit<MessengerSlotValues[3], 'subtotal' | 'totalPrice'>, Partial<MessengerSlotValues[2]> {
  /** The quote's route price. */
  subtotal?: number | null;
  /** The quote's extras. */
  totalPrice?: number | null;
  fullMessengerData?: null;
  service?: ServiceChoice | { type: null };
  mpTransactionId?: number | string | null;
}

/**
 * The assistance request the checkout builds: the holder's five slots merged in order over the start record, a
 * later slot's member replacing an earlier one; sent as a form with the payment id. Being a merge of records, it
 * is read member by member, each possibly missing.
 */
export interface AssistanceCheckoutRequest
  extends
    Partial<Omit<AssistanceVehicleSlot, 'address' | 'title' | 'shipping'>>,
    Partial<AssistanceBatterySlot>,
    AssistanceNotesSlot,
    Omit<AssistancePricedSlot, 'address' | 'shipping' | 'price' | 'title'> {
  /** The place's text, or the picked place itself, as the last slot that has one gives it. */
  address?: unknown;
  lat?: number | string;
  lng?: number | string;
  title?: string | null;
  shipping?: number | string | null;
  price?: number | string | null;
  mpTransactionId?: number | string | null;
}

/** What one checkout pays for. */
export type PurchaseKind = 'store' | CheckoutKind;

export const PAID_WAIT_DESCRIPTION = 'Pago por espera delivery Zavuro. Envio #';

/** Data with `isOrder` true is a store order whatever the holder says; otherwise the holder's kind applies. */
export function purchaseKindOf(
  data: CheckoutData | JsonRecord,
  holderKind: CheckoutKind | undefined,
): PurchaseKind | undefined {
  if ('isOrder' in data && data.isOrder === true) return 'store';
  return holderKind;
}

/** The data read as the shape of its kind; none without a kind. */
export function checkoutPurchase(
  data: JsonRecord,
  holderKind: CheckoutKind | undefined,
): CheckoutPurchase | undefined {
  const kind = purchaseKindOf(data, holderKind);
  switch (kind) {
    case 'store':
      return { kind, data: data as unknown as StoreCheckoutData };
    case CheckoutKind.messenger:
      return { kind, data: data as unknown as MessengerCheckoutData };
    case CheckoutKind.assistance:
      return { kind, data: data as AssistanceCheckoutData };
    case CheckoutKind.paidWait:
      return { kind, data: data as unknown as PaidWaitCheckoutData };
    default:
      return undefined;
  }
}

/** Parses the `data` query parameter; anything that is not a JSON record reads as an empty record. */
export function parseCheckoutData(text: string | null | undefined): JsonRecord {
  return parseJson(text, isRecord) ?? {};
}

export function startMessengerRequest(): MessengerCheckoutRequest {
  return {
    subtotal: null,
    totalPrice: null,
    fullMessengerData: null,
    service: { type: null },
    mpTransactionId: null,
  };
}

export function startAssistanceRequest(): AssistanceCheckoutRequest {
  return { shipping: null, price: null, title: null, mpTransactionId: null, address: null };
}

/** The total that the assistance confirmation showed: base price + extra price + every item's price. */
export function assistanceAmount(request: AssistanceCheckoutRequest): number {
  const items = Array.isArray(request['items']) ? (request['items'] as AssistanceItem[]) : [];
  return sumAmounts(request['shipping'], request['aditional'], ...items.map((item) => item?.price));
}

export interface Charge {
  amount: number;
  description: string;
}

/** A store order: its delivery plus its products, described by the store's name. */
export function storeCharge(data: StoreCheckoutData): Charge {
  return { amount: sumAmounts(data.shipment, data.price), description: String(data.title ?? '') };
}

/** A messenger service: the quote's total, described by the service type. */
export function messengerCharge(request: MessengerCheckoutRequest): Charge {
  const service = request['service'] as { type?: unknown } | null | undefined;
  return {
    amount: sumAmounts(request['subtotal'], request['totalPrice']),
    description: String(service?.type ?? ''),
  };
}

/** An assistance request: the confirmation's total, described by its title. */
export function assistanceCharge(request: AssistanceCheckoutRequest): Charge {
  return { amount: assistanceAmount(request), description: String(request['title'] ?? '') };
}

/** A paid wait: the popover's total, described with the shipping's number. */
export function paidWaitCharge(data: PaidWaitCheckoutData): Charge {
  return { amount: sumAmounts(data.total), description: `${PAID_WAIT_DESCRIPTION}${data.idShipping}` };
}

/** The amount charged and the payment's description, per kind (each kind's handler charges its own). */
export function chargeOf(
  kind: PurchaseKind | undefined,
  data: CheckoutData | JsonRecord,
  messengerRequest: MessengerCheckoutRequest,
  assistanceRequest: AssistanceCheckoutRequest,
): Charge {
  const purchase = kind === undefined ? undefined : ({ kind, data } as CheckoutPurchase);
  switch (purchase?.kind) {
    case 'store':
      return storeCharge(purchase.data);
    case CheckoutKind.messenger:
      return messengerCharge(messengerRequest);
    case CheckoutKind.assistance:
      return assistanceCharge(assistanceRequest);
    case CheckoutKind.paidWait:
      return paidWaitCharge(purchase.data);
    default:
      return { amount: 0, description: '' };
  }
}
