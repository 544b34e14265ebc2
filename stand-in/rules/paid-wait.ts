import type { Request } from 'express';
import type { StandInContext } from '../context';
import { accountOrCardPayment, cents, type MessengerPayment } from './messenger-payment';

/**
 * Who pays a bought wait (POST /delayShipping/create): a company on its account; anyone else with an approved
 * card payment of their own, not used by another purchase, of exactly `total` (its id as `mpToken`). Which job
 * the wait is for, and who may buy for it, the endpoint checks.
 */
export function paidWaitPayment(
  ctx: StandInContext,
  req: Request,
  body: { total?: unknown; mpToken?: unknown },
): MessengerPayment {
  return accountOrCardPayment(
    ctx,
    req,
    body.mpToken,
    cents(body.total),
    'El pago no corresponde al importe de la espera',
  );
}
