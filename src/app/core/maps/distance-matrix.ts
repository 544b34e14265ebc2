import { mapsLibraryReady, type LatLng } from './map-view';

export type MatrixAnswer = google.maps.DistanceMatrixResponse | null | undefined;

/** What the distance-matrix service answered: its response and status ("OK" when it could tell). */
export interface MatrixOutcome {
  answer: MatrixAnswer;
  status: string | null | undefined;
}

/** A failed or refused request, as callers read it. */
const FAILED: MatrixOutcome = { answer: null, status: 'ERROR' };

/**
 * One driving request of the maps script's distance-matrix service, from one origin to one destination.
 * Undefined when the library (or its service) is not loaded; a request that fails reads as a failed status.
 * Never rejects.
 */
export function askDistanceMatrix(origin: LatLng, destination: LatLng): Promise<MatrixOutcome | undefined> {
  if (!mapsLibraryReady() || !google.maps.DistanceMatrixService) return Promise.resolve(undefined);
  return new Promise<MatrixOutcome>((resolve) => {
    try {
      const request: google.maps.DistanceMatrixRequest = {
        origins: [origin],
        destinations: [destination],
        travelMode: 'DRIVING' as google.maps.TravelMode,
      };
      const pending = new google.maps.DistanceMatrixService().getDistanceMatrix(request, (answer, status) =>
        resolve({ answer, status }),
      );
      // Newer libraries also reject the returned promise when the request fails.
      Promise.resolve(pending).catch((e: unknown) => {
        console.debug('Distance matrix request failed', e);
        resolve(FAILED);
      });
    } catch (e) {
      console.debug('Distance matrix request failed', e);
      resolve(FAILED);
    }
  });
}

/** The one element of an answer, when the answer and the element are both "OK". */
export function okElement({
  answer,
  status,
}: MatrixOutcome): google.maps.DistanceMatrixResponseElement | undefined {
  if (status !== 'OK') return undefined;
  const element = answer?.rows?.[0]?.elements?.[0];
  return element?.status === 'OK' ? element : undefined;
}
