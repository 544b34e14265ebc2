/** A position as the seeds and requests carry it: numbers or numeric text. */
export interface LatLng {
  lat: unknown;
  lng: unknown;
}

/** The great-circle distance in kilometres between two positions. */
export function kmBetween(a: LatLng, b: LatLng): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const [lat1, lng1, lat2, lng2] = [Number(a.lat), Number(a.lng), Number(b.lat), Number(b.lng)];
  const h =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}
