import { loadSeed } from '../state';

const pad = (n: number) => String(n).padStart(2, '0');
const at = new Date();

/** The local day on which the stand-in started, "YYYY-MM-DD". */
export const START_DAY = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;

/**
 * The courier's earnings of `courier-earnings.json`, dated on the day the stand-in started (each row carries its
 * time of day), so a range that holds today finds them: cash with and without `zavuroCost`, card, an empty type.
 */
export function earningsOfStartDay(): Array<
  Record<string, unknown> & { createdAt: string; commission: string | number }
> {
  return loadSeed<Array<Record<string, unknown> & { time: string; commission: string | number }>>(
    'courier-earnings.json',
  ).map(({ time, ...row }) => ({ ...row, createdAt: `${START_DAY} ${time}` }));
}
