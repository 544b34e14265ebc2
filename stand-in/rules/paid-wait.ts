import type { Request } from 'express';
import type { StandInContext } from '../context';
import { unusedApprovedCharge } from '../routes/payments';

const COMPANY_TYPE_ID = 6;

export type PaidWaitPayment = { refusal: string } | { refusal?: undefined; use(purpose: string): void };

function cents(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.round(n * 100) : NaN;
}

/**
 * Who pays a bought wait (POST /delayShipping/create): a company on its account; anyone else with an approved
 * card payment of their own, not used by another purchase, of exactly `total` (its id as `mpToken`). `use` ties
 * the payment to the wait. Which job the wait is for, and who may buy for it, the endpoint checks.
 */
export function paidWaitPayment(
  ctx: StandInContext,
  req: Request,
  body: { total?: unknown; mpToken?: unknown },
): PaidWaitPayment {
  const user = ctx.userOf(req)!.user;
  if (Number(user['userTypeId'] ?? user['UserTypeId']) === COMPANY_TYPE_ID) return { use: () => undefined };
  const charge = unusedApprovedCharge(ctx.state, body.mpToken);
  if (!charge || charge.userId !== user.id)
    return { refusal: 'El pago indicado no es válido o ya fue utilizado' };
  if (cents(body.total) !== Math.round(charge.transactionAmount * 100)) {
    return { refusal: 'El pago no corresponde al importe de la espera' };
  }
  return {
    use: (purpose) => {
      charge.usedFor = purpose;
    },
  };
}
