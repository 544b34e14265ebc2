import type { Request, Response } from 'express';
import { bodyOf, type RouteModule } from '../context';
import { loadSeed } from '../state';
import { platformDay } from '../clock';
import { USER_TYPES } from '../rules/accounts';
import { WHOLE_ANSWER, generatedList } from '../generated-lists';

interface RatingLevel {
  id: number;
  name: string;
  minDeliveries: number;
  maxDeliveries: number;
  profitValue: number;
}

/** A slot offered every day in a zone; `taken` places are held by other couriers, `noCounts` sends no counts. */
interface SlotTemplate {
  key: string;
  timeRange: string;
  maxPickers?: number;
  taken?: number;
  noCounts?: boolean;
}

interface ZonesSeed {
  zones: Array<{ id: number; name: string }>;
  slots: Record<string, SlotTemplate[]>;
}

/** A slot of one zone on one day, under the id the stand-in gave it. */
interface DaySlot {
  zoneId: string;
  day: string;
  template: SlotTemplate;
  couriers: Set<number>;
}

interface ZonesTable extends ZonesSeed {
  byId: Map<number, DaySlot>;
  idOf: Map<string, number>;
  /** Set by the control: the next slot list is answered only when released. */
  holdNext: boolean;
  held: Array<() => void>;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The days the agenda offers: from tomorrow, on the platform's calendar, to 50 years ahead. */
function bookableDay(day: unknown): boolean {
  if (typeof day !== 'string' || !DAY.test(day)) return false;
  const today = platformDay();
  const [y, m, d] = today.split('-');
  return day > today && day <= `${Number(y) + 50}-${m}-${d}`;
}

/**
 * The courier's rank (`/api/rating/...`) and the zone shifts (`/api/zones...`). Slots are offered every day with
 * a fixed number of places per courier and day; only a courier books one, for a day the agenda offers (tomorrow
 * on); a full slot is refused with the server's `error` text.
 */
const courier: RouteModule = (ctx) => {
  const { app, state } = ctx;
  const me = (req: Request) => ctx.userOf(req)!.user.id;
  const levels = () => state.table('ratingLevels', () => loadSeed<RatingLevel[]>('rating-levels.json'));
  const zones = () =>
    state.table<ZonesTable>('zones', () => ({
      ...loadSeed<ZonesSeed>('zones.json'),
      byId: new Map(),
      idOf: new Map(),
      holdNext: false,
      held: [],
    }));

  app.get('/api/rating/myRating/:userId', ctx.requireUser, (req, res) => {
    if (req.params['userId'] !== String(me(req))) {
      res.status(403).json({ error: 'No autorizado' });
      return;
    }
    const { rating, Rating, totalShipment } = ctx.userOf(req)!.user;
    res.json({ rating, Rating, totalShipment });
  });

  app.get('/api/rating/:id', ctx.requireUser, (req, res) => {
    const level = levels().find((l) => String(l.id) === req.params['id']);
    if (level) res.json(level);
    else res.status(404).json({ error: 'Rango no encontrado' });
  });

  app.get('/api/zones', ctx.requireUser, (_req, res) => {
    res.json(zones().zones);
  });

  /** The day's slots of a zone, each under a stable id, or undefined for an unknown zone. */
  const daySlots = (zoneId: string, day: string): Array<[number, DaySlot]> | undefined => {
    const table = zones();
    const templates = table.slots[zoneId];
    if (!templates) return undefined;
    return templates.map((template) => {
      const key = `${zoneId}/${day}/${template.key}`;
      let id = table.idOf.get(key);
      if (id === undefined) {
        id = state.nextId('scheduleZone', () => []);
        table.idOf.set(key, id);
        table.byId.set(id, { zoneId, day, template, couriers: new Set() });
      }
      return [id, table.byId.get(id)!];
    });
  };

  const free = (slot: DaySlot) =>
    (slot.template.maxPickers ?? 0) - (slot.template.taken ?? 0) - slot.couriers.size;

  const refuse = (res: Response, status: number, error: string) => res.status(status).json({ error });

  // Test control: a zone's slots answers `count` entries, the real ones repeated (count 0: the real list).
  // A zone's slots are known by their `scheduleZoneId`.
  generatedList(
    ctx,
    '/api/zones/:zoneId/schedules',
    '/stand-in/zones/generated-schedules',
    WHOLE_ANSWER,
    'scheduleZoneId',
  );
  app.get('/api/zones/:zoneId/schedules', ctx.requireUser, (req, res) => {
    const day = String(req.query['reservedAt'] ?? '');
    if (!DAY.test(day)) return void refuse(res, 400, 'Fecha inválida');
    const slots = daySlots(req.params['zoneId'] as string, day);
    if (!slots) return void refuse(res, 404, 'Zona no encontrada');
    const body = slots.map(([scheduleZoneId, slot]) =>
      slot.template.noCounts
        ? { scheduleZoneId, timeRange: slot.template.timeRange, reservedByMe: slot.couriers.has(me(req)) }
        : {
            scheduleZoneId,
            timeRange: slot.template.timeRange,
            maxPickers: slot.template.maxPickers ?? 0,
            spaceAvailables: free(slot),
            reservedByMe: slot.couriers.has(me(req)),
          },
    );
    const table = zones();
    if (table.holdNext) {
      table.holdNext = false;
      table.held.push(() => res.json(body));
    } else res.json(body);
  });

  app.post('/api/zones/:zoneId/schedules/subscribe', ctx.requireUser, (req, res) => {
    const { scheduleZoneId, reservedAt } = bodyOf(req);
    if (ctx.userOf(req)!.user['userTypeId'] !== USER_TYPES.courier.id)
      return void refuse(res, 403, 'Solo los repartidores reservan horarios');
    if (!bookableDay(reservedAt))
      return void refuse(res, 400, 'No se puede reservar un horario para ese día');
    const slot = zones().byId.get(Number(scheduleZoneId));
    if (!slot || slot.zoneId !== req.params['zoneId'] || slot.day !== reservedAt) {
      return void refuse(res, 404, 'Horario no encontrado');
    }
    if (slot.couriers.has(me(req))) return void refuse(res, 400, 'Ya tenés reservado este horario');
    if (free(slot) <= 0) return void refuse(res, 400, 'No hay cupos disponibles para este horario');
    slot.couriers.add(me(req));
    res.json({ msg: 'Horario reservado' });
  });

  app.post('/api/zones/:zoneId/schedules/:scheduleZoneId/unsubscribe', ctx.requireUser, (req, res) => {
    const slot = zones().byId.get(Number(req.params['scheduleZoneId']));
    if (!slot || slot.zoneId !== req.params['zoneId'] || !slot.couriers.has(me(req))) {
      return void refuse(res, 400, 'No tenés reservado este horario');
    }
    slot.couriers.delete(me(req));
    res.json({ msg: 'Horario liberado' });
  });

  /** Control: the next slot list is held back until `release-schedules`, so a later search can answer first. */
  app.post('/stand-in/zones/hold-schedules', (_req, res) => {
    zones().holdNext = true;
    res.status(204).end();
  });

  app.post('/stand-in/zones/release-schedules', (_req, res) => {
    for (const answer of zones().held.splice(0)) answer();
    res.status(204).end();
  });
};

export default courier;
