/**
 * Money as the server sends it: numbers or numeric text. Every amount is read as a number before it takes part in
 * a sum, and sums are made in whole cents, so "150" + "300" is 450 and 10.1 × 3 is 30.3 (never 30.299999999999997).
 */

/** A server amount as a number: a finite number as is, numeric text as its value, anything else 0. */
export function toAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

function toCents(value: unknown): number {
  return Math.round(toAmount(value) * 100);
}

/** The sum of the amounts, to the cent. */
export function sumAmounts(...values: unknown[]): number {
  return values.reduce<number>((cents, v) => cents + toCents(v), 0) / 100;
}

/** Unit price × quantity, to the cent. */
export function timesQuantity(unitPrice: unknown, quantity: unknown): number {
  return Math.round(toAmount(unitPrice) * toAmount(quantity) * 100) / 100;
}
