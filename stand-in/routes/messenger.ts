import type { RouteModule } from '../context';
import { bodyOf } from '../context';
import { loadSeed } from '../state';
import { kmBetween } from '../geo';

/**
 * The messenger quote, and a control of both service windows.
 *
 * The quote prices the route (base + per km, in cents) plus the kind of load (`deliveryType` 1 to 8); it also
 * gives the return, the errand of a procedure and the insurance. Some members come as numeric text, as the real
 * server sends them.
 *
 * `POST /stand-in/service-hours` {messengerHours?, assistanceHours?}: replaces the answer of
 * `/params/get/services/cadet` or `/params/get/services` (a list whose element 0 holds the window, an empty list,
 * or anything else) until the next change.
 */

interface ServicesTable {
  assistanceHours: unknown;
  messengerHours: unknown;
  cadetPrice: { base: number; perKm: number; returnFactor: number };
}

const PROCEDURE_PRICE = '250.10';
const INSURANCE_PRICE = 150.2;
const LOAD_KINDS = 8;

function isPoint(value: unknown): value is { lat: unknown; lng: unknown } {
  if (typeof value !== 'object' || value === null) return false;
  const { lat, lng } = value as Record<string, unknown>;
  const finite = (v: unknown) =>
    (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isFinite(Number(v));
  return finite(lat) && finite(lng);
}

const messenger: RouteModule = (ctx) => {
  const { app, state } = ctx;
  // The same table as the other service endpoints, whichever module reads it first.
  const table = () => state.table<ServicesTable>('services', () => loadSeed<ServicesTable>('services.json'));

  app.post('/stand-in/service-hours', (req, res) => {
    const body = bodyOf(req);
    if ('messengerHours' in body) table().messengerHours = body['messengerHours'];
    if ('assistanceHours' in body) table().assistanceHours = body['assistanceHours'];
    res.status(204).end();
  });

  app.post('/api/deliveryShipping/calculatePriceCadet', ctx.requireUser, (req, res) => {
    const { origin, destinations, deliveryType } = bodyOf(req);
    const points = Array.isArray(destinations) ? destinations : [];
    if (!isPoint(origin) || points.length === 0 || !points.every(isPoint)) {
      res.status(400).json({ error: 'Faltan puntos del recorrido' });
      return;
    }
    const code = typeof deliveryType === 'number' && Number.isInteger(deliveryType) ? deliveryType : 0;
    if (code < 1 || code > LOAD_KINDS) {
      res.status(400).json({ error: 'Tipo de envío inválido' });
      return;
    }
    let km = 0;
    let from = origin;
    for (const to of points) {
      km += kmBetween(from, to);
      from = to;
    }
    const { base, perKm, returnFactor } = table().cadetPrice;
    const routeCents = Math.round((base + perKm * km) * 100);
    const loadCents = 4000 * code + 10;
    res.json({
      distance: km.toFixed(2),
      price: (routeCents + loadCents) / 100,
      deliveryTypePrice: (loadCents / 100).toFixed(2),
      withReturn: Math.round(routeCents * returnFactor) / 100,
      procedure: PROCEDURE_PRICE,
      insurancePrice: INSURANCE_PRICE,
    });
  });
};

export default messenger;
