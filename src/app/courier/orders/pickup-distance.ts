import { askDistanceMatrix, okElement, type MatrixAnswer } from '../../core/maps/distance-matrix';
import type { LatLng } from '../../core/maps/map-view';

export const DISTANCE_PENDING = 'Calculando';
export const DISTANCE_UNAVAILABLE = 'No disponible';

/**
 * The pick-up distance as the offer shows it: above 1000 m the provider's own text, else the whole metres and
 * " Mts"; anything but an "OK" answer with an "OK" element reads "No disponible".
 */
export function distanceText(answer: MatrixAnswer, status: string | null | undefined): string {
  const distance = okElement({ answer, status })?.distance;
  const metres = distance?.value;
  if (typeof metres !== 'number' || !Number.isFinite(metres)) return DISTANCE_UNAVAILABLE;
  return metres > 1000 ? String(distance?.text ?? '') : `${Math.trunc(metres)} Mts`;
}

/**
 * The driving distance from the courier to the pick-up point through the loaded maps library; undefined when the
 * library is not there yet (the text then stays as it is). Never rejects.
 */
export async function pickupDistance(origin: LatLng, destination: LatLng): Promise<string | undefined> {
  const outcome = await askDistanceMatrix(origin, destination);
  return outcome && distanceText(outcome.answer, outcome.status);
}
