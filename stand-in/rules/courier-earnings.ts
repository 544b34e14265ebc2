import { loadSeed } from '../state';
import { START_DAY } from '../clock';
import type { EarningRow } from '../jobs/model';

/** The platform's day on which the stand-in started, "YYYY-MM-DD". */
export { START_DAY };

/**
 * The courier's earnings of `courier-earnings.json`, dated on the platform's day the stand-in started (each row
 * carries its time of day), so a range that holds today finds them: cash with and without `zavuroCost`, card, an
 * empty type.
 */
export function earningsOfStartDay(): EarningRow[] {
  return loadSeed<Array<Record<string, unknown> & { time: string }>>('courier-earnings.json').map(
    ({ time, ...row }) => ({ ...row, createdAt: `${START_DAY} ${time}` }) as EarningRow,
  );
}
