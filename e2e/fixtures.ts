import { loadSeed } from '../stand-in/state';
import type { SeedPlace } from '../stand-in/routes/maps';

/** What the end-to-end tests know of the seed data, read from the stand-in's own seeds (`stand-in/seed/*.json`). */

interface SeedUserRecord {
  password: string;
  user: { id: number; email: string; name: string; lastname: string; phone: string };
}

const users = loadSeed<SeedUserRecord[]>('users.json');

function seedUser(email: string) {
  const found = users.find((u) => u.user.email === email);
  if (!found) throw new Error(`No seed user ${email}`);
  const { id, name, lastname, phone } = found.user;
  return { email, password: found.password, id, name, lastname, phone };
}

/** The seed accounts, by the kind a test signs in as. */
export const SEED = {
  client: seedUser('cliente@zavuro.test'),
  courier: seedUser('repartidor@zavuro.test'),
  company: seedUser('empresa@zavuro.test'),
  employee: seedUser('empleado@zavuro.test'),
  administrator: seedUser('admin@zavuro.test'),
} as const;
export type SeedUserKind = keyof typeof SEED;

/** The second seed courier, who has no profile photo yet. */
export const COURIER_WITHOUT_PHOTO = seedUser('repartidor.sinfoto@zavuro.test');

interface SeedCard {
  number: string;
  outcome: 'approved' | 'rejected';
  statusDetail?: string;
  msg?: string;
}

const cards = loadSeed<{ cards: SeedCard[] }>('payment-cards.json').cards;

function seedCard(pick: (card: SeedCard) => boolean, what: string): string {
  const found = cards.find(pick);
  if (!found) throw new Error(`No seed card ${what}`);
  return found.number;
}

/** The payment kit's test cards: the first approved one, and the refusals with and without the provider's text. */
export const CARDS = {
  approved: seedCard((c) => c.outcome === 'approved', 'approved'),
  refused: seedCard((c) => c.outcome === 'rejected' && !!c.msg, 'refused with a text'),
  refusedWithoutText: seedCard((c) => c.outcome === 'rejected' && !c.msg, 'refused without a text'),
} as const;

/** The card holder the checkout form is filled with (any future expiry date and security code pass). */
export const CARD_HOLDER = {
  email: SEED.client.email,
  cardholderName: `${SEED.client.name} ${SEED.client.lastname}`,
  docType: 'DNI',
  docNumber: '30123123',
  cardExpirationMonth: '11',
  cardExpirationYear: '30',
  securityCode: '123',
} as const;

const places = loadSeed<SeedPlace[]>('places.json');

/** A place of the maps stand-in's seed (geocoding, suggestions), by its street. */
export function seedPlace(street: string): SeedPlace {
  const found = places.find((p) => p.street === street);
  if (!found) throw new Error(`No seed place on ${street}`);
  return found;
}

/** Where the stand-in device stands, and the seed place the geocoding names there. */
export const DEVICE_PLACE = seedPlace('Av. Corrientes');

/** A position as the stand-in maps write it on a marker or a map (`data-position`, `data-center`). */
export const shownPosition = (p: { lat: number; lng: number }): string => `${p.lat},${p.lng}`;

/** A place in the assistance area, where the REST tests start messenger routes and assistance requests. */
export const PLACE = { lat: -34.6037, lng: -58.3816, address: 'Av. Corrientes 1234, C1000 CABA, Argentina' };
/** The one stop of the REST tests' messenger routes. */
export const STOP = { lat: -34.5875, lng: -58.3974, address: 'Av. Santa Fe 2100, C1123 CABA, Argentina' };

/** The seed client's delivery address near store 101 (La Esquina de la Muzza, at -34.54, -58.71), as stored. */
export const NEAR_ADDRESS = {
  id: 501,
  userId: 101,
  address: 'Av. Presidente Perón 1500, B1663 San Miguel, Buenos Aires, Argentina',
  lat: -34.5432,
  long: -58.7131,
  note: 'Piso 3, depto B',
};
/** The same address as a store order sends it. */
export const NEAR_PLACE = { address: NEAR_ADDRESS.address, lat: NEAR_ADDRESS.lat, lng: NEAR_ADDRESS.long };
