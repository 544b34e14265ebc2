/** Answers of the maps provider's web services, read by their callers; field names are the provider's. */

/** The reverse-geocoding answer; callers read `formatted_address` of the first result. */
export interface GeocodingAnswer {
  results?: Array<{ formatted_address?: string; [key: string]: unknown }>;
  status?: string;
  [key: string]: unknown;
}

/** The distance matrix answer: one row per origin, one element per destination. */
export interface DistanceMatrixAnswer {
  rows?: Array<{
    elements?: Array<{
      status?: string;
      distance?: { value: number; text: string };
      duration?: { value: number; text: string };
    }>;
  }>;
  status?: string;
  [key: string]: unknown;
}

/** The first result's address text of a reverse-geocoding answer, if there is one. */
export function firstFormattedAddress(answer: unknown): string | undefined {
  const results = (answer as { results?: Array<{ formatted_address?: unknown }> } | null | undefined)
    ?.results;
  const text = Array.isArray(results) ? results[0]?.formatted_address : undefined;
  return typeof text === 'string' && text !== '' ? text : undefined;
}
