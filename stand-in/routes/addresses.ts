/*
 * Serves the address book of signed-in users: saving, listing, reading, changing and deleting
 * addresses, and measuring how far one is from a store. All users share one table in the state,
 * seeded from a file, and handlers change its array and records in place. Each route runs
 * `requireUser` first, which the owner lookup depends on. The helpers that can refuse a request
 * send the answer themselves and return undefined, so a handler that gets undefined must stop
 * without answering again.
 */
import type { Request, Response } from 'express';
import { bodyOf, type RouteModule, type StandInContext } from '../context';
import { loadSeed, type StandInState } from '../state';
import { seedStore } from '../seeds';
import { kmBetween } from '../geo';

interface SavedAddress {
  id: number;
  userId: number;
  address: string;
  lat: number | string;
  long: number | string;
  note: string;
}

interface Position {
  lat: number;
  lng: number;
}

const NOT_FOUND = 'Dirección no encontrada';
const NOT_YOURS = 'No tenés permiso para usar esta dirección';

/**
 * Accepts numbers and numeric strings, so "-31.4" gives -31.4. Blank strings are refused first
 * because `Number('')` is 0, which would pass as a real coordinate.
 */
function finite(value: unknown): number | undefined {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** A store's position, from the stores seed. */
function storePosition(state: StandInState, businessId: string): Position | undefined {
  const store = seedStore(state, businessId);
  const lat = finite(store?.lat);
  const lng = finite(store?.lng);
  return lat !== undefined && lng !== undefined ? { lat, lng } : undefined;
}

/** The address of the request's body, or undefined once the refusal has been sent. */
function addressOf(req: Request, res: Response): Omit<SavedAddress, 'id' | 'userId'> | undefined {
  const body = bodyOf(req);
  const lat = finite(body['lat']);
  const long = finite(body['long']);
  if (
    typeof body['address'] !== 'string' ||
    body['address'].trim() === '' ||
    lat === undefined ||
    long === undefined
  ) {
    res.status(422).json({ error: 'La dirección necesita un texto y una posición' });
    return undefined;
  }
  // Only these four fields are taken, so a body can't set `id` or `userId`. Coordinates are stored
  // as numbers, and a note that isn't text becomes empty.
  return { address: body['address'], lat, long, note: typeof body['note'] === 'string' ? body['note'] : '' };
}

const addresses: RouteModule = (ctx: StandInContext) => {
  const { app, state } = ctx;
  const book = () => state.table('addresses', () => loadSeed<SavedAddress[]>('addresses.json'));
  // The `!` holds only behind `requireUser`.
  const ownerId = (req: Request) => Number(ctx.userOf(req)!.user.id);

  /** The caller's own address with the route's id, or undefined once the answer has been sent. */
  const ownAddress = (req: Request, res: Response): SavedAddress | undefined => {
    // Ids are compared as text because route parameters are strings.
    const found = book().find((a) => String(a.id) === String(req.params['id']));
    if (!found) res.status(404).json({ error: NOT_FOUND });
    else if (found.userId !== ownerId(req)) res.status(403).json({ error: NOT_YOURS });
    else return found;
    return undefined;
  };

  app.post('/api/addresses', ctx.requireUser, (req, res) => {
    const body = addressOf(req, res);
    if (!body) return;
    const saved: SavedAddress = {
      id: state.nextId('address', () => book().map((a) => a.id)),
      userId: ownerId(req),
      ...body,
    };
    book().push(saved);
    res.json(saved);
  });

  // The list of the token's user; a user id after the slash must be the caller's own.
  app.get(['/api/addresses/list', '/api/addresses/list/:userId'], ctx.requireUser, (req, res) => {
    const asked = req.params['userId'];
    if (asked !== undefined && asked !== '' && asked !== String(ownerId(req))) {
      res.status(403).json({ error: NOT_YOURS });
      return;
    }
    res.json(book().filter((a) => a.userId === ownerId(req)));
  });

  app.get('/api/addresses/distance/:businessId/:addressId', ctx.requireUser, (req, res) => {
    // Looks the address up itself because its parameter is `addressId`, while `ownAddress` reads
    // `id`.
    const saved = book().find((a) => String(a.id) === req.params['addressId']);
    if (!saved) {
      res.status(404).json({ error: NOT_FOUND });
      return;
    }
    if (saved.userId !== ownerId(req)) {
      res.status(403).json({ error: NOT_YOURS });
      return;
    }
    const store = storePosition(state, String(req.params['businessId']));
    if (!store) {
      res.status(404).json({ error: 'Comercio no encontrado' });
      return;
    }
    // Kilometres become metres with one decimal: 1.23456 km gives 1234.6.
    const distance = kmBetween(store, { lat: saved.lat, lng: saved.long }) * 1000;
    res.json({ distance: Math.round(distance * 10) / 10 });
  });

  // Must stay registered after the list route, or "list" would be taken for an id.
  app.get('/api/addresses/:id', ctx.requireUser, (req, res) => {
    const found = ownAddress(req, res);
    if (found) res.json(found);
  });

  app.put('/api/addresses/:id', ctx.requireUser, (req, res) => {
    const found = ownAddress(req, res);
    if (!found) return;
    const body = addressOf(req, res);
    if (!body) return;
    // Changes the table's own record; its `id` and `userId` stay as they were.
    Object.assign(found, body);
    res.json(found);
  });

  app.delete('/api/addresses/:id', ctx.requireUser, (req, res) => {
    const found = ownAddress(req, res);
    if (!found) return;
    // `found` came from this same array, so `indexOf` locates it by identity.
    book().splice(book().indexOf(found), 1);
    res.json({ message: 'Dirección eliminada' });
  });
};

export default addresses;
