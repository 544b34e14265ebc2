import type { LatLng } from '../maps/map-view';
import { mapsLibraryReady } from '../maps/map-view';

export const TRAVEL_TIME_FAILED = 'No se pudo calcular el tiempo';

type MatrixAnswer = google.maps.DistanceMatrixResponse | null | undefined;

/** The duration text of the one element of an answer, when the answer and the element are both "OK". */
export function durationText(answer: MatrixAnswer, status: string | null | undefined): string | undefined {
  if (status !== 'OK') return undefined;
  const element = answer?.rows?.[0]?.elements?.[0];
  if (element?.status !== 'OK') return undefined;
  const text = element.duration?.text;
  return typeof text === 'string' ? text : undefined;
}

/**
 * The driving time from `origin` to `destination` as the maps script's distance-matrix service words it, or
 * `TRAVEL_TIME_FAILED` when it cannot tell (no library, no destination, a refused or failed request). Never
 * rejects.
 */
export function drivingTime(origin: LatLng, destination: LatLng | undefined): Promise<string> {
  if (!destination || !mapsLibraryReady() || !google.maps.DistanceMatrixService) {
    return Promise.resolve(TRAVEL_TIME_FAILED);
  }
  return new Promise<string>((resolve) => {
    const answer = (response: MatrixAnswer, status: string | null | undefined) =>
      resolve(durationText(response, status) ?? TRAVEL_TIME_FAILED);
    try {
      const request: google.maps.DistanceMatrixRequest = {
        origins: [origin],
        destinations: [destination],
        travelMode: 'DRIVING' as google.maps.TravelMode,
      };
      const pending = new google.maps.DistanceMatrixService().getDistanceMatrix(request, answer);
      // Newer libraries also reject the returned promise when the request fails.
      Promise.resolve(pending).catch((e: unknown) => {
        console.debug('Travel time request failed', e);
        resolve(TRAVEL_TIME_FAILED);
      });
    } catch (e) {
      console.debug('Travel time request failed', e);
      resolve(TRAVEL_TIME_FAILED);
    }
  });
}
