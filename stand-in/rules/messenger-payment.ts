import type { Request } from 'express';
import type { StandInContext } from '../context';
import { servicePayment, type ServicePayment } from './purchases';

export type MessengerPayment = ServicePayment;

function cents(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.round(n * 100) : NaN;
}

/** A messenger service is paid for `subtotal` + `totalPrice` of the priced origin (companies on account). */
export function messengerPayment(
  ctx: StandInContext,
  req: Request,
  body: { shipping?: Record<string, unknown>; mpTransactionId?: unknown },
): MessengerPayment {
  const owed = (cents(body.shipping?.['subtotal']) + cents(body.shipping?.['totalPrice'])) / 100;
  return servicePayment(
    ctx.state,
    ctx.userOf(req)!.user,
    body.mpTransactionId,
    owed,
    'El pago no corresponde al importe del servicio',
  );
}
