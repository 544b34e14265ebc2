import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Request, Response } from 'express';
import type { RouteModule, StandInContext } from '../context';
import { loadSeed } from '../state';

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

const here = dirname(fileURLToPath(import.meta.url));

/** Store positions used when the stores seed is missing or does not place a store. */
const FALLBACK_STORE_POSITIONS: Record<string, Position> = {
  '101': { lat: -34.54, lng: -58.71 },
  '102': { lat: -34.539, lng: -58.711 },
  '103': { lat: -34.5415, lng: -58.7085 },
};

const NOT_FOUND = 'Dirección no encontrada';
const NOT_YOURS = 'No tenés permiso para usar esta dirección';

/** The great-circle distance in metres between two positions. */
export function haversineMetres(a: Position, b: Position): number {
  const R = 6_371_000;
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * R * Math.asin(Math.min(1, Math.sqrt(h)));
}

function finite(value: unknown): number | undefined {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** A store's position: from the stores seed when it places the store, else from the fallback table. */
function storePosition(businessId: string): Position | undefined {
  if (existsSync(join(here, '..', 'seed', 'stores.json'))) {
    const seed = loadSeed<unknown>('stores.json');
    const stores: unknown[] = Array.isArray(seed)
      ? seed
      : (Object.values((seed ?? {}) as Record<string, unknown>).find(Array.isArray) ?? []);
    const store = stores.find(
      (s): s is Record<string, unknown> =>
        !!s && typeof s === 'object' && String((s as Record<string, unknown>)['id']) === businessId,
    );
    if (store) {
      const lat = finite(store['lat'] ?? store['latitude']);
      const lng = finite(store['lng'] ?? store['long'] ?? store['longitude']);
      if (lat !== undefined && lng !== undefined) return { lat, lng };
    }
  }
  return FALLBACK_STORE_POSITIONS[businessId];
}

function bodyOf(req: Request, res: Response): Omit<SavedAddress, 'id' | 'userId'> | undefined {
  const body = (req.body ?? {}) as Record<string, unknown>;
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
  return { address: body['address'], lat, long, note: typeof body['note'] === 'string' ? body['note'] : '' };
}

const addresses: RouteModule = (ctx: StandInContext) => {
  const { app, state } = ctx;
  const book = () => state.table('addresses', () => loadSeed<SavedAddress[]>('addresses.json'));
  const ownerId = (req: Request) => Number(ctx.userOf(req)!.user.id);

  /** The caller's own address with the route's id, or undefined once the answer has been sent. */
  const ownAddress = (req: Request, res: Response): SavedAddress | undefined => {
    const found = book().find((a) => String(a.id) === String(req.params['id']));
    if (!found) res.status(404).json({ error: NOT_FOUND });
    else if (found.userId !== ownerId(req)) res.status(403).json({ error: NOT_YOURS });
    else return found;
    return undefined;
  };

  app.post('/api/addresses', ctx.requireUser, (req, res) => {
    const body = bodyOf(req, res);
    if (!body) return;
    const saved: SavedAddress = { id: state.nextId('address', 600), userId: ownerId(req), ...body };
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
    const saved = book().find((a) => String(a.id) === req.params['addressId']);
    if (!saved) {
      res.status(404).json({ error: NOT_FOUND });
      return;
    }
    if (saved.userId !== ownerId(req)) {
      res.status(403).json({ error: NOT_YOURS });
      return;
    }
    const store = storePosition(String(req.params['businessId']));
    if (!store) {
      res.status(404).json({ error: 'Comercio no encontrado' });
      return;
    }
    const distance = haversineMetres(store, { lat: Number(saved.lat), lng: Number(saved.long) });
    res.json({ distance: Math.round(distance * 10) / 10 });
  });

  app.get('/api/addresses/:id', ctx.requireUser, (req, res) => {
    const found = ownAddress(req, res);
    if (found) res.json(found);
  });

  app.put('/api/addresses/:id', ctx.requireUser, (req, res) => {
    const found = ownAddress(req, res);
    if (!found) return;
    const body = bodyOf(req, res);
    if (!body) return;
    Object.assign(found, body);
    res.json(found);
  });

  app.delete('/api/addresses/:id', ctx.requireUser, (req, res) => {
    const found = ownAddress(req, res);
    if (!found) return;
    book().splice(book().indexOf(found), 1);
    res.json({ message: 'Dirección eliminada' });
  });
};

export default addresses;
