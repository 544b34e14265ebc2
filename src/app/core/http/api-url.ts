import { WS_URL } from '../config/constants';

/**
 * Builds a REST URL from `WS_URL`. Every id that comes from a route, storage, a push or the server is passed as a
 * separate segment and percent-encoded, so it can never change which path is asked for.
 */
export function apiUrl(path: string, ...segments: Array<string | number>): string {
  const encoded = segments.map((s) => encodeURIComponent(String(s)));
  return [WS_URL + path, ...encoded].join('/');
}
