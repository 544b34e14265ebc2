import type { Request } from 'express';
import type { StandInContext } from '../context';
import { unusedApprovedCharge } from '../routes/payments';

const COMPANY_TYPE_ID = 6;

export type MessengerPayment = { refusal: string } | { refusal?: undefined; use(purpose: string): void };

function cents(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.round(n * 100) : NaN;
}

/**
 * Who pays a messenger service: a company books it on its account; anyone else must carry an approved card
 * payment of their own, not used by another purchase, of exactly `subtotal` + `totalPrice` of the priced origin.
 * `use` ties the payment to the created service.
 */
export function messengerPayment(
  ctx: StandInContext,
  req: Request,
  body: { shipping?: Record<string, unknown>; mpTransactionId?: unknown },
): MessengerPayment {
  const user = ctx.userOf(req)!.user;
  const typeId = Number(user['userTypeId'] ?? user['UserTypeId']);
  if (typeId === COMPANY_TYPE_ID) return { use: () => undefined };
  const charge = unusedApprovedCharge(ctx.state, body.mpTransactionId);
  if (!charge || charge.userId !== user.id) {
    return { refusal: 'El pago indicado no es válido o ya fue utilizado' };
  }
  const owed = cents(body.shipping?.['subtotal']) + cents(body.shipping?.['totalPrice']);
  if (owed !== Math.round(charge.transactionAmount * 100)) {
    return { refusal: 'El pago no corresponde al importe del servicio' };
  }
  return {
    use: (purpose) => {
      charge.usedFor = purpose;
    },
  };
}
