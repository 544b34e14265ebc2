import { askDistanceMatrix, okElement, type MatrixAnswer } from '../maps/distance-matrix';
import type { LatLng } from '../maps/map-view';

export const TRAVEL_TIME_FAILED = 'No se pudo calcular el tiempo';

/** The duration text of the one element of an answer, when the answer and the element are both "OK". */
export function durationText(answer: MatrixAnswer, status: string | null | undefined): string | undefined {
  const text = okElement({ answer, status })?.duration?.text;
  return typeof text === 'string' ? text : undefined;
}

/**
 * The driving time from `origin` to `destination` as the maps script's distance-matrix service words it, or
 * `TRAVEL_TIME_FAILED` when it cannot tell (no library, no destination, a refused or failed request). Never
 * rejects.
 */
export async function drivingTime(origin: LatLng, destination: LatLng | undefined): Promise<string> {
  const outcome = destination ? await askDistanceMatrix(origin, destination) : undefined;
  return (outcome && durationText(outcome.answer, outcome.status)) ?? TRAVEL_TIME_FAILED;
}
