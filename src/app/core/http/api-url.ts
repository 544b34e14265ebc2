import { WS_URL } from '../config/constants';

/** A path segment that is empty, "." or "..": the browser would fold it away and ask for another path. */
export class BadPathSegmentError extends Error {
  constructor(segment: string) {
    super(`Refused path segment ${JSON.stringify(segment)}`);
    this.name = 'BadPathSegmentError';
  }
}

/**
 * Builds a REST URL from `WS_URL`. Every id that comes from a route, storage, a push or the server is passed as a
 * separate segment and percent-encoded, so it can never change which path is asked for. An empty, "." or ".."
 * segment (which no encoding keeps in place: browsers fold "%2E%2E" too) is refused with `BadPathSegmentError`
 * before any request; a path that ends in "/" is written into `path` itself.
 */
export function apiUrl(path: string, ...segments: Array<string | number>): string {
  const encoded = segments.map((segment) => {
    const text = String(segment);
    if (text === '' || text === '.' || text === '..') throw new BadPathSegmentError(text);
    return encodeURIComponent(text);
  });
  return [WS_URL + path, ...encoded].join('/');
}
