/** A position in decimal degrees. Every position this application writes has exactly these two fields. */
export interface Coordinates {
  lat: number;
  lng: number;
}

/** `RealTimeLocations/<userId>`: a courier's last position. Readers accept numeric text. */
export interface CourierLocation {
  lat: number | string;
  lng: number | string;
}

/** `locations/<trackingId>`: the courier's position on one trip. Readers accept numeric text. */
export interface TripLocation {
  lat: number | string;
  lng: number | string;
}

/** `configuration/distanceForFinish`: metres around a stop within which a courier may finish it. */
export interface FinishDistanceConfig {
  distance: number | string;
}

/** Body template of the background position post; the service fills in the two markers. */
export interface GpsPostTemplate {
  latitude: '@latitude';
  longitude: '@longitude';
  idUser: string;
}

/** What the background-location service is given. */
export interface BackgroundTrackingConfig {
  desiredAccuracy: number;
  stationaryRadius: number;
  distanceFilter: number;
  notificationTitle: string;
  notificationText: string;
  debug: boolean;
  startOnBoot: boolean;
  stopOnTerminate: boolean;
  locationProvider: number;
  interval: number;
  fastestInterval: number;
  activitiesInterval: number;
  maxLocations: number;
  url: string;
  postTemplate: GpsPostTemplate;
  /** Sent with every post, so the server can tell who posts. */
  httpHeaders: Record<string, string>;
}

export const LOCATION_COLLECTIONS = {
  courier: 'RealTimeLocations',
  trip: 'locations',
  configuration: 'configuration',
  finishDistanceDoc: 'distanceForFinish',
} as const;

/** The provider of the background-location service driven by activity recognition. */
export const ACTIVITY_PROVIDER = 1;

/** A cloud document a screen listens to; `watch` gives back the function that detaches the listener. */
export interface LiveDocument<T> {
  /** The document path, or null when the id was refused. */
  readonly path: string | null;
  watch(next: (data: T | undefined) => void, error?: (e: unknown) => void): () => void;
}

/** A numeric reading of a live position, for numbers and numeric text alike. */
export function readCoordinates(
  data: { lat?: unknown; lng?: unknown } | undefined | null,
): Coordinates | undefined {
  if (!data) return undefined;
  const lat = toNumber(data.lat);
  const lng = toNumber(data.lng);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}
