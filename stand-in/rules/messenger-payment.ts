import type { Request } from 'express';
import type { StandInContext } from '../context';
import { unusedApprovedCharge } from '../routes/payments';

const COMPANY_TYPE_ID = 6;

export type MessengerPayment = { refusal: string } | { refusal?: undefined; use(purpose: string): void };

export const PAYMENT_NOT_VALID = 'El pago indicado no es válido o ya fue utilizado';

export function cents(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.round(n * 100) : NaN;
}

/**
 * Who pays a purchase of the messenger service: a company buys on its account; anyone else must carry an
 * approved card payment of their own, not used by another purchase, of exactly `owedCents`. `use` ties the
 * payment to what was bought.
 */
export function accountOrCardPayment(
  ctx: StandInContext,
  req: Request,
  paymentId: unknown,
  owedCents: number,
  wrongAmount: string,
): MessengerPayment {
  const user = ctx.userOf(req)!.user;
  const typeId = Number(user['userTypeId'] ?? user['UserTypeId']);
  if (typeId === COMPANY_TYPE_ID) return { use: () => undefined };
  const charge = unusedApprovedCharge(ctx.state, paymentId);
  if (!charge || charge.userId !== user.id) return { refusal: PAYMENT_NOT_VALID };
  if (owedCents !== Math.round(charge.transactionAmount * 100)) return { refusal: wrongAmount };
  return {
    use: (purpose) => {
      charge.usedFor = purpose;
    },
  };
}

/** A messenger service costs `subtotal` + `totalPrice` of its priced origin. */
export function messengerPayment(
  ctx: StandInContext,
  req: Request,
  body: { shipping?: Record<string, unknown>; mpTransactionId?: unknown },
): MessengerPayment {
  const owed = cents(body.shipping?.['subtotal']) + cents(body.shipping?.['totalPrice']);
  return accountOrCardPayment(
    ctx,
    req,
    body.mpTransactionId,
    owed,
    'El pago no corresponde al importe del servicio',
  );
}
