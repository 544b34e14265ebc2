/** A saved place as the server returns it and as the device stores it. The longitude is `long`, never `lng`. */
export interface Address {
  /** The server's id; absent on a guest's entries. */
  id?: number;
  /** The owner's user id; 0 for a guest. */
  userId: number;
  address: string;
  lat: number | string;
  long: number | string;
  /** The user's extra details (flat, floor, house). */
  note: string;
}

/** A place chosen on a location step. The current-location pick carries `lat` and `lng` as decimal text. */
export interface PickedLocation {
  address: string;
  lat: number | string;
  lng: number | string;
}

/** What `AddressAddPage` closes with: the current location, or a saved `Address` itself. */
export interface AddressAddResult {
  selectedLocation: PickedLocation | Address;
}

/** The answer of the delivery-distance query, in metres. */
export interface AddressDistance {
  distance: number;
}

/**
 * What the delivery-address chooser closes with: true when an address was accepted and stored, false when the
 * user had none and was sent to the address search, undefined when closed by its icon.
 */
export type AddressChooserResult = boolean | undefined;

function isCoordinate(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/** True for a record that has the shape of an `Address`: an address text and a latitude and longitude. */
export function isAddress(value: unknown): value is Address {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return typeof record['address'] === 'string' && isCoordinate(record['lat']) && isCoordinate(record['long']);
}

/** True when the place has a usable position: both coordinates read as finite numbers. */
export function hasCoordinates(place: { lat?: unknown; long?: unknown } | null | undefined): boolean {
  return !!place && isCoordinate(place.lat) && isCoordinate(place.long);
}

/** The label of an address in the delivery-address chooser: its first 25 characters and "...". */
export function chooserLabel(address: Pick<Address, 'address'>): string {
  return `${(address.address ?? '').slice(0, 25)}...`;
}
