import type { StandInState } from '../state';
import { seedProduct, seedStore, type SeedStore } from '../seeds';
import { paymentsTable, type ChargeRecord } from '../tables';
import { JobState } from '../jobs/states';

/**
 * What the server checks before it records a purchase: a store order (POST /order) or a paid wait (POST
 * /delayShipping/create). A card purchase must carry a payment of the caller's that is approved, not yet used and
 * of the purchase's amount; every field must have its shape and a value the server's own prices agree with.
 */

export type Refusal = { ok: false; status: number; error: string };
type Checked<T> = ({ ok: true } & T) | Refusal;

export const ORDER_TEXT = {
  refused: 'No pudimos registrar el pedido',
  store: 'El local no existe',
  address: 'La dirección de entrega no es válida',
  products: 'Los productos del pedido no son válidos',
  total: 'El total no coincide con los productos del pedido',
  shipment: 'El costo de envío no es válido',
  coupon: 'El cupón indicado no es válido',
  payment: 'El pago indicado no es válido o ya fue utilizado',
  amount: 'El pago no corresponde al monto del pedido',
  tooLong: 'Uno de los textos del pedido es demasiado largo',
} as const;

export const DELAY_TEXT = {
  refused: 'No se pudo registrar la espera',
  notYours: 'No autorizado',
  payment: 'El pago indicado no es válido o ya fue utilizado',
  notMessenger: 'Solo se puede pagar espera en un servicio de mensajería',
  notRunning: 'El servicio ya terminó',
  tooLong: `Se pueden pagar hasta ${12 * 15} minutos de espera por vez`,
} as const;

export const MAX_ADDRESS_LENGTH = 300;
export const MAX_NOTE_LENGTH = 500;
/** Minutes of one module of paid wait, and the most modules one purchase buys. */
export const DELAY_MODULE_MINUTES = 15;
export const MAX_DELAY_MODULES = 12;

const refuse = (error: string, status = 400): Refusal => ({ ok: false, status, error });

/** Amounts are compared in whole cents. */
const cents = (amount: number) => Math.round(amount * 100);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A finite number given as a number or as numeric text, else undefined. */
function numeric(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

function isId(value: unknown): boolean {
  return (
    (typeof value === 'number' && Number.isInteger(value) && value > 0) ||
    (typeof value === 'string' && /^\d+$/.test(value))
  );
}

const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** A user-type id 6 (a company), read from either spelling the server uses. */
export function isCompany(user: Record<string, unknown>): boolean {
  return String(user['userTypeId'] ?? user['UserTypeId']) === '6';
}

/** The caller's approved charge with this id, when no purchase used it yet and it is of `amount`. */
export function ownUnusedCharge(
  state: StandInState,
  userId: number,
  id: unknown,
  amount: number,
): Checked<{ charge: ChargeRecord }> {
  const charge = paymentsTable(state).charges.find((c) => isId(id) && String(c.id) === String(id));
  if (!charge || charge.userId !== userId || charge.status !== 'approved' || charge.usedFor)
    return refuse(ORDER_TEXT.payment);
  if (cents(charge.transactionAmount) !== cents(amount)) return refuse(ORDER_TEXT.amount);
  return { ok: true, charge };
}

export interface StoreOrderLine {
  price: number;
  productId: number;
  quantity: number;
}

/**
 * Checks a store order request. `couponValid` tells whether a coupon id names a coupon that applies. On success
 * gives the store, the order's lines and, for a card order, the charge to mark as used.
 */
export function checkStoreOrder(
  state: StandInState,
  userId: number,
  body: Record<string, unknown>,
  couponValid: (id: unknown) => boolean,
): Checked<{ store: SeedStore; lines: StoreOrderLine[]; charge?: ChargeRecord }> {
  const store = seedStore(state, body['businessId']);
  if (!isId(body['businessId']) || !store) return refuse(ORDER_TEXT.store);

  const address = body['address'];
  const lat = numeric(body['lat']);
  const lng = numeric(body['lng']);
  if (typeof address !== 'string' || address.trim() === '') return refuse(ORDER_TEXT.address);
  if (address.length > MAX_ADDRESS_LENGTH) return refuse(ORDER_TEXT.tooLong, 422);
  if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    return refuse(ORDER_TEXT.address);
  for (const key of ['note', 'comment']) {
    const value = body[key];
    if (value !== null && value !== undefined && typeof value !== 'string') return refuse(ORDER_TEXT.refused);
    if (typeof value === 'string' && value.length > MAX_NOTE_LENGTH) return refuse(ORDER_TEXT.tooLong, 422);
  }

  const products = body['products'];
  if (!Array.isArray(products) || products.length === 0) return refuse(ORDER_TEXT.products);
  const lines: StoreOrderLine[] = [];
  for (const line of products) {
    if (!isRecord(line)) return refuse(ORDER_TEXT.products);
    const { price, productId, quantity } = line;
    const known = seedProduct(state, productId);
    if (
      !isAmount(price) ||
      price === 0 ||
      !isId(productId) ||
      known?.store.id !== store.id ||
      known.product.price === null ||
      cents(known.product.price) !== cents(price) ||
      typeof quantity !== 'number' ||
      !Number.isInteger(quantity) ||
      quantity < 1
    )
      return refuse(ORDER_TEXT.products);
    lines.push({ price, productId: Number(productId), quantity });
  }
  const optionals = body['optionals'];
  if (!Array.isArray(optionals) || !optionals.every((o) => isRecord(o) && typeof o['name'] === 'string'))
    return refuse(ORDER_TEXT.products);
  const total = body['total'];
  if (!isAmount(total)) return refuse(ORDER_TEXT.total);
  const sum = lines.reduce((s, l) => s + cents(l.price) * l.quantity, 0);
  if (cents(total) !== sum) return refuse(ORDER_TEXT.total);

  const cuponId = body['cuponId'];
  if (cuponId !== null && cuponId !== undefined && !(isId(cuponId) && couponValid(cuponId)))
    return refuse(ORDER_TEXT.coupon);
  const shipment = body['shipmentPrice'];
  const expected = cuponId === null || cuponId === undefined ? store.costOfShipping : 0;
  if (!isAmount(shipment) || cents(shipment) !== cents(expected)) return refuse(ORDER_TEXT.shipment);

  const payment = body['mpTransactionId'];
  if (payment === null || payment === undefined) return { ok: true, store, lines };
  const paid = ownUnusedCharge(state, userId, payment, total + shipment);
  return paid.ok ? { ok: true, store, lines, charge: paid.charge } : paid;
}

/**
 * Checks a paid wait for a running messenger service (offered, accepted or in transit) whose client is the caller:
 * `totalTime` whole modules of 15 minutes, at most `MAX_DELAY_MODULES`, `total` their price at the server's price
 * per module, and the caller's unused approved charge of `total` in `mpToken`, unless the caller is a company,
 * which buys on its account.
 */
export function checkDelayPurchase(
  state: StandInState,
  user: Record<string, unknown> & { id: number },
  body: Record<string, unknown>,
  job: { clientId: unknown; transactionType: string; deliveryAssignmentId: number } | undefined,
  pricePerModule: number,
): Checked<{ total: number; totalTime: number; charge?: ChargeRecord }> {
  if (!job) return refuse(DELAY_TEXT.refused, 404);
  if (String(job.clientId) !== String(user.id)) return refuse(DELAY_TEXT.notYours, 403);
  if (job.transactionType !== 'messengerService') return refuse(DELAY_TEXT.notMessenger);
  if (![JobState.offered, JobState.accepted, JobState.inTransit].some((s) => s === job.deliveryAssignmentId))
    return refuse(DELAY_TEXT.notRunning, 409);
  const { total, totalTime } = body;
  const modules = typeof totalTime === 'number' ? totalTime / DELAY_MODULE_MINUTES : NaN;
  if (Number.isInteger(modules) && modules > MAX_DELAY_MODULES) return refuse(DELAY_TEXT.tooLong);
  if (
    !Number.isInteger(modules) ||
    modules < 1 ||
    !isAmount(total) ||
    cents(total) !== cents(pricePerModule * modules)
  )
    return refuse(DELAY_TEXT.refused);
  const minutes = totalTime as number;
  if (isCompany(user) && (body['mpToken'] === undefined || body['mpToken'] === null))
    return { ok: true, total, totalTime: minutes };
  const paid = ownUnusedCharge(state, user.id, body['mpToken'], total);
  if (!paid.ok) return refuse(DELAY_TEXT.payment);
  return { ok: true, total, totalTime: minutes, charge: paid.charge };
}

/** How a booked service is paid: refused, or accepted with a way to tie the card payment to the service. */
export type ServicePayment =
  | { refusal: string }
  | {
      refusal?: undefined;
      /** Ties the payment to a purpose; undefined frees it again. */ use(purpose: string | undefined): void;
    };

/**
 * Who pays a messenger service or an assistance request: a company books on its account; anyone else must carry
 * an approved card payment of their own, not used by another purchase, of exactly `owed`. `mismatch` is the
 * refusal text when the amount differs.
 */
export function servicePayment(
  state: StandInState,
  user: Record<string, unknown> & { id: number },
  mpTransactionId: unknown,
  owed: number,
  mismatch: string,
): ServicePayment {
  if (isCompany(user)) return { use: () => undefined };
  const checked = ownUnusedCharge(state, user.id, mpTransactionId, owed);
  if (!checked.ok) return { refusal: checked.error === ORDER_TEXT.amount ? mismatch : checked.error };
  const { charge } = checked;
  return {
    use: (purpose) => {
      charge.usedFor = purpose;
    },
  };
}
