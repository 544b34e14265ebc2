import { isRecord, recordsOf, textOr } from '../../core/http/answer-guards';
import type { EarningRow } from '../../core/shipping/shipment';
import { sumAmounts, toAmount } from '../../core/money/money';

/** A job of the range as the screen lists it. */
export interface EarningLine {
  shippingId: unknown;
  /** As the server wrote it. */
  createdAt: string;
  amount: number;
  /** The job's `type`, or its origin address when the type is empty. */
  kind: string;
  destination: string;
}

/** What one answer puts on screen. */
export interface EarningsView {
  lines: EarningLine[];
  cash: number;
  earnings: number;
}

const CASH = 'Efectivo';

const addressOf = (place: unknown) => (isRecord(place) ? textOr(place['address'], '') : '');

/**
 * The rows in the server's order, "Efectivo en mano" as the platform's cost summed in cents over the cash rows
 * (none counts as 0) and "Ganancia" as the server's total, which covers the whole range.
 */
export function earningsView(answer: unknown): EarningsView {
  const record = isRecord(answer) ? answer : {};
  const rows = recordsOf<EarningRow>(record['rows']);
  return {
    lines: rows.map((row) => ({
      shippingId: row.shippingId,
      createdAt: textOr(row.createdAt, ''),
      amount: toAmount(row.commission),
      kind: textOr(row.type, '') || addressOf(row.origin),
      destination: addressOf(row.destination),
    })),
    cash: sumAmounts(...rows.filter((row) => row.paymentType === CASH).map((row) => row.zavuroCost)),
    earnings: toAmount(record['totalCommission']),
  };
}
