import { docPath, type CloudDatabase } from '../cloud/cloud-database';
import { LOCATION_COLLECTIONS } from './location.models';

/**
 * The one reading of a stored finish distance: its metres when it reads as a number (a finite number, or a
 * numeric text that is not blank), otherwise undefined.
 */
export function finishDistanceMetres(stored: unknown): number | undefined {
  if (typeof stored === 'number') return Number.isFinite(stored) ? stored : undefined;
  if (typeof stored === 'string' && stored.trim() !== '') {
    const metres = Number(stored);
    return Number.isFinite(metres) ? metres : undefined;
  }
  return undefined;
}

/** The finish distance as the finish rule counts it: its metres, or 0 when it does not read as a number. */
export function finishLimit(stored: unknown): number {
  return finishDistanceMetres(stored) ?? 0;
}

/** `configuration/distanceForFinish`, read afresh at every call (no live listener). */
export class FinishDistance {
  constructor(private readonly db: CloudDatabase) {}

  /** The distance as stored (a number or numeric text), or undefined when it does not read as a number. */
  async read(): Promise<number | string | undefined> {
    const path = docPath(LOCATION_COLLECTIONS.configuration, LOCATION_COLLECTIONS.finishDistanceDoc);
    const doc = await this.db.getDoc<{ distance?: unknown }>(path);
    if (!doc) throw new Error('No finish distance configured');
    const distance = doc.distance;
    if (finishDistanceMetres(distance) === undefined) return undefined;
    return distance as number | string;
  }
}
