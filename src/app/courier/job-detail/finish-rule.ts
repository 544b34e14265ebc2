import { finishLimit } from '../../core/location/finish-distance';
import { readCoordinates } from '../../core/location/location.models';
import type { LocationTrackingService } from '../../core/location/location-tracking.service';

export { finishLimit };

const EARTH_RADIUS_KM = 6371;

/** The great-circle distance in metres between two points, each coordinate a number or numeric text. */
export function haversineDistance(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): number {
  const rad = (degrees: unknown) => (Number(degrees) * Math.PI) / 180;
  const phi1 = rad(lat1);
  const phi2 = rad(lat2);
  const dPhi = phi2 - phi1;
  const dLambda = rad(lng2) - rad(lng1);
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_KM * 1000;
}

/**
 * What an arrival attempt found: within the finish distance, too far, a distance that cannot be computed (the fix or
 * the stop has no coordinates), or an attempt that failed (no fix, no finish distance) and shows nothing.
 */
export type ArrivalCheck = 'within' | 'far' | 'unknown' | 'failed';

/**
 * The finish rule: one fix of the device, its distance to the stop, and the finish distance read afresh
 * (`configuration/distanceForFinish`); a distance equal to the limit passes.
 */
export async function checkArrival(
  tracking: Pick<LocationTrackingService, 'getCurrentPosition' | 'getConfig'>,
  stop: { lat?: unknown; lng?: unknown } | null | undefined,
): Promise<ArrivalCheck> {
  let fix;
  try {
    fix = await tracking.getCurrentPosition();
  } catch (e) {
    console.debug('Arrival: no position fix', e);
    return 'failed';
  }
  const at = readCoordinates({ lat: fix?.latitude, lng: fix?.longitude });
  const target = readCoordinates(stop ?? undefined);
  if (!at || !target) return 'unknown';
  const distance = haversineDistance(at.lat, at.lng, target.lat, target.lng);
  let limit: unknown;
  try {
    limit = await tracking.getConfig();
  } catch (e) {
    console.debug('Arrival: finish distance unreadable', e);
    return 'failed';
  }
  return distance <= finishLimit(limit) ? 'within' : 'far';
}
