import multer from 'multer';
import type { Request, Response } from 'express';
import { bodyOf, type RouteModule, type StandInContext } from '../context';
import { loadSeed } from '../state';
import { courierOfJob, emitJobStatus } from '../rules/store-orders';
import { earningsOfStartDay } from '../rules/courier-earnings';
import { answerField, generatedList } from '../generated-lists';

/** A job as the stand-in keeps it: the courier form of the record plus who ordered it. */
export interface StandInJob extends Record<string, unknown> {
  id: number;
  deliveryAssignmentId: number;
  DeliveryStateAssignment: { state: string };
  deliveryManId: number | null;
  clientId: number;
  transactionType: 'order' | 'assistence' | 'messengerService';
  trackingId: string | null;
  updatedAt: string;
  shippingDestination: Array<Record<string, unknown> & { id: number; deliveryAssignmentId: number }>;
}

export interface EarningRow extends Record<string, unknown> {
  createdAt: string;
  commission: string | number;
}

interface JobsTable {
  shipments: StandInJob[];
  earnings: EarningRow[];
  /** What the proof uploads carried, for tests: stop id → parts. */
  proofs: Record<
    string,
    {
      fields: Record<string, unknown>;
      files: Array<{ field: string; name: string; type: string; size: number }>;
    }
  >;
}

export const STATE_NAME: Record<number, string> = {
  2: 'Preasignado',
  3: 'Asignado',
  4: 'en transito',
  5: 'entregado',
  6: 'cancelado',
};

/** The server's date text: date, a blank and the time, in local time. */
export function serverDate(at = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`;
}

/**
 * The jobs table, shared with the service and order endpoints (the jobs of the seed client's store orders come
 * from seed/store-orders.json); an offer's 60 s run from the moment the stand-in starts.
 */
export function jobsTable(ctx: StandInContext): JobsTable {
  return ctx.state.table('jobs', () => {
    const seed = loadSeed<Omit<JobsTable, 'proofs'>>('jobs.json');
    seed.shipments.push(...loadSeed<{ jobs: StandInJob[] }>('store-orders.json').jobs);
    seed.shipments.push(...loadSeed<CourierJobsSeed>('courier-jobs.json').shipments);
    const now = serverDate();
    for (const job of seed.shipments) if (job.deliveryAssignmentId === 2) job.updatedAt = now;
    const table: JobsTable = { ...seed, earnings: [...seed.earnings, ...earningsOfStartDay()], proofs: {} };
    for (const job of table.shipments) publishChange(ctx, job);
    return table;
  });
}

/** The change feed document of a job. */
export function publishChange(ctx: StandInContext, job: StandInJob): void {
  ctx.state.documents.set(`orders/${job.id}`, {
    transactionType: job.transactionType,
    clientId: job.clientId,
    deliveryManId: job.deliveryManId,
    shippingId: job.id,
    deliveryAssignmentId: job.deliveryAssignmentId,
    trackingId: job.trackingId,
  });
}

/** A job changed: its time and its change-feed document follow. */
export function touchJob(ctx: StandInContext, job: StandInJob): void {
  job.updatedAt = serverDate();
  publishChange(ctx, job);
}

/**
 * Moves a job to a state as its courier's screens would: the stops follow (in transit unless delivered; all
 * delivered or cancelled at the end), the trip id is set when given, the change feed is written and the job's
 * client and courier get the status event.
 */
export function moveJob(
  ctx: StandInContext,
  job: StandInJob,
  stateId: number,
  trackingId?: string | null,
): void {
  setState(job, stateId);
  if (trackingId !== undefined) job.trackingId = trackingId;
  for (const stop of job.shippingDestination) {
    if (stateId === 4 && stop.deliveryAssignmentId !== 5) {
      setState(stop, 4);
      stop['date_inTransit'] ??= serverDate();
    } else if (stateId === 5 || stateId === 6) {
      setState(stop, stateId);
      if (stateId === 5) stop['date_delivered'] ??= serverDate();
    }
  }
  touchJob(ctx, job);
  emitJobStatus(ctx, job);
}

export function setState(
  job: { deliveryAssignmentId: number; DeliveryStateAssignment?: { state: string } },
  id: number,
): void {
  job.deliveryAssignmentId = id;
  job.DeliveryStateAssignment = { state: STATE_NAME[id] ?? 'Nuevo' };
}

/** The seed courier, to whom the stand-in offers every new job. */
export const OFFER_COURIER_ID = 201;

/** What a placed store order's job is made of. */
export interface StoreOrderJobInput {
  order: { id: number; idNode: string; total: unknown; OrderProducts: unknown[]; OrderOptionals: unknown[] };
  client: Record<string, unknown> & { id: number };
  store: { name: string; address: string; lat: number; lng: number };
  destination: { address: unknown; lat: unknown; lng: unknown; note: unknown };
  price: unknown;
  mpTransactionId: unknown;
}

/**
 * Offers a job to the seed courier now (state 2, `updatedAt` now less `ageSeconds`), in place of any earlier offer:
 * an earlier one goes back to the server, offered to nobody. The change feed follows.
 */
export function offerToSeedCourier(ctx: StandInContext, job: StandInJob, ageSeconds = 0): void {
  for (const other of jobsTable(ctx).shipments) {
    if (other !== job && other.deliveryManId === OFFER_COURIER_ID && other.deliveryAssignmentId === 2) {
      other.deliveryManId = null;
      touchJob(ctx, other);
    }
  }
  setState(job, 2);
  job.deliveryManId = OFFER_COURIER_ID;
  job.updatedAt = serverDate(new Date(Date.now() - ageSeconds * 1000));
  publishChange(ctx, job);
}

/**
 * A placed store order becomes a live job, offered to the seed courier in place of any earlier offer; its
 * change-feed document is written.
 */
export function addStoreOrderJob(ctx: StandInContext, input: StoreOrderJobInput): StandInJob {
  const { order, client, store, destination } = input;
  const id = ctx.state.nextId('shipment', 900);
  const now = serverDate();
  const note = typeof destination.note === 'string' ? destination.note : '';
  const job: StandInJob = {
    id,
    createdAt: now,
    updatedAt: now,
    originLat: store.lat,
    originLng: store.lng,
    originAddress: store.address,
    price: input.price,
    commission: 0,
    bonusAmount: 0,
    mpTransactionId: input.mpTransactionId ?? null,
    date_pickup: null,
    trackingId: null,
    deliveryAssignmentId: 2,
    DeliveryStateAssignment: { state: STATE_NAME[2] },
    deliveryManId: OFFER_COURIER_ID,
    clientId: client.id,
    transactionType: 'order',
    wasRated: null,
    shippingDestination: [
      {
        id: id * 10 + 1,
        address: destination.address,
        lat: destination.lat,
        lng: destination.lng,
        note,
        info_extra: note,
        deliveryAssignmentId: 3,
        date_inTransit: null,
        date_delivered: null,
        completionImage: null,
        completionText: null,
        Order: {
          id: order.id,
          price: order.total,
          idNode: order.idNode,
          User: {
            id: client.id,
            name: client['name'],
            lastname: client['lastname'],
            phone: client['phone'],
            photo: client['photo'],
          },
          Business: { name: store.name, address: store.address, floor: '', apartment: '' },
        },
      },
    ],
    Orders: [
      { idNode: order.idNode, OrderProducts: order.OrderProducts, OrderOptionals: order.OrderOptionals },
    ],
    Assistence: null,
    messengerService: null,
  };
  jobsTable(ctx).shipments.push(job);
  offerToSeedCourier(ctx, job);
  return job;
}

// The proof's file name is its content type ("image/jpeg"): kept whole, not cut at its "/".
const upload = multer({
  storage: multer.memoryStorage(),
  limits: { fileSize: 5 * 1024 * 1024 },
  preservePath: true,
});

/**
 * The courier side's own seeds (seed/courier-jobs.json): cloud documents the courier's screens read (the finish
 * distance) and jobs of the seed courier beside those of jobs.json.
 */
interface CourierJobsSeed {
  documents: Record<string, Record<string, unknown>>;
  shipments: StandInJob[];
}

const jobs: RouteModule = (ctx) => {
  const { app } = ctx;
  const courierSeed = loadSeed<CourierJobsSeed>('courier-jobs.json');
  for (const [path, data] of Object.entries(courierSeed.documents)) ctx.state.documents.set(path, data);
  const table = () => jobsTable(ctx);
  const me = (req: Request) => ctx.userOf(req)!.user.id;
  const notFound = (res: Response) => res.status(404).json({ error: 'Pedido no encontrado' });

  /** The caller's own job, or undefined after answering 404. */
  const ownJob = (req: Request, res: Response): StandInJob | undefined => {
    const job = table().shipments.find(
      (j) => String(j.id) === req.params['id'] && j.deliveryManId === me(req),
    );
    if (!job) notFound(res);
    return job;
  };
  const touch = (job: StandInJob) => touchJob(ctx, job);
  /** A job as the courier's screens get it: with its courier as `User`. */
  const courierForm = (job: StandInJob) => ({ ...job, User: courierOfJob(ctx, job) });

  app.get('/api/deliveryShipping/preassigned', ctx.requireUser, (req, res) => {
    const offer = table().shipments.find((j) => j.deliveryManId === me(req) && j.deliveryAssignmentId === 2);
    if (!offer) {
      res.status(404).json({ error: 'No hay pedidos preasignados' });
      return;
    }
    res.json(courierForm(offer));
  });

  // Test control: the courier's job list answers `count` entries, the real ones repeated (count 0: the real list).
  generatedList(ctx, '/api/deliveryShipping/', '/stand-in/jobs/generated');
  app.get('/api/deliveryShipping/', ctx.requireUser, (req, res) => {
    res.json(
      table()
        .shipments.filter(
          (j) =>
            j.deliveryManId === me(req) && (j.deliveryAssignmentId === 3 || j.deliveryAssignmentId === 4),
        )
        .map(courierForm),
    );
  });

  app.put('/api/deliveryShipping/accept/:id', ctx.requireUser, (req, res) => {
    const job = ownJob(req, res);
    if (!job) return;
    if (job.deliveryAssignmentId !== 2) {
      res.status(409).json({ error: 'El pedido ya no está disponible' });
      return;
    }
    setState(job, 3);
    touch(job);
    res.json({ msg: 'Pedido aceptado', id: job.id });
  });

  app.put('/api/deliveryShipping/reject/:id', ctx.requireUser, (req, res) => {
    const job = ownJob(req, res);
    if (!job) return;
    job.deliveryManId = null;
    setState(job, 0);
    touch(job);
    res.json({ msg: 'Pedido rechazado', id: job.id });
  });

  const startTrip = (job: StandInJob, body: { lat?: unknown; lng?: unknown }) => {
    setState(job, 4);
    job.trackingId ??= `trk-${job.id}`;
    const lat = Number(body.lat);
    const lng = Number(body.lng);
    if (Number.isFinite(lat) && Number.isFinite(lng))
      ctx.state.documents.set(`locations/${job.trackingId}`, { lat, lng });
  };

  app.put('/api/deliveryShipping/inTransit/:id', ctx.requireUser, (req, res) => {
    const job = ownJob(req, res);
    if (!job) return;
    startTrip(job, bodyOf(req));
    // A messenger job's stops move one by one (inTransitMessenger, finishedMessenger); this moves the job only.
    if (job.transactionType !== 'messengerService') {
      for (const stop of job.shippingDestination) {
        if (stop.deliveryAssignmentId !== 5) {
          setState(stop, 4);
          stop['date_inTransit'] = serverDate();
        }
      }
    }
    touch(job);
    res.json(courierForm(job));
  });

  app.put('/api/deliveryShipping/inTransitMessenger/:id', ctx.requireUser, (req, res) => {
    const job = ownJob(req, res);
    if (!job) return;
    const body = bodyOf(req);
    const stop = job.shippingDestination.find((s) => String(s.id) === String(body['idShipppingDestination']));
    if (!stop) {
      res.status(404).json({ error: 'Parada no encontrada' });
      return;
    }
    startTrip(job, body);
    setState(stop, 4);
    stop['date_inTransit'] = serverDate();
    touch(job);
    res.json({ msg: 'Parada en tránsito' });
  });

  app.put('/api/deliveryShipping/finishedMessenger/:stopId', ctx.requireUser, upload.any(), (req, res) => {
    const job = table().shipments.find(
      (j) =>
        j.deliveryManId === me(req) &&
        j.shippingDestination.some((s) => String(s.id) === req.params['stopId']),
    );
    if (!job) {
      notFound(res);
      return;
    }
    const stop = job.shippingDestination.find((s) => String(s.id) === req.params['stopId'])!;
    const files = ((req.files as Express.Multer.File[] | undefined) ?? []).map((f) => ({
      field: f.fieldname,
      name: f.originalname,
      type: f.mimetype,
      size: f.size,
    }));
    const fields = { ...bodyOf(req) };
    table().proofs[String(stop.id)] = { fields, files };
    setState(stop, 5);
    stop['date_delivered'] = serverDate();
    if (typeof fields['completionText'] === 'string') stop['completionText'] = fields['completionText'];
    if (files.some((f) => f.field === 'completionImage'))
      stop['completionImage'] = `uploads/proofs/${stop.id}.jpg`;
    touch(job);
    res.json({ msg: 'Parada finalizada' });
  });

  app.put('/api/deliveryShipping/finished/:id', ctx.requireUser, (req, res) => {
    const job = ownJob(req, res);
    if (!job) return;
    setState(job, 5);
    touch(job);
    res.json({ msg: 'Pedido finalizado' });
  });

  /** The rating of a finished job, by its client only. */
  app.put('/api/deliveryShipping/qualification/:id', ctx.requireUser, (req, res) => {
    const job = table().shipments.find((j) => String(j.id) === req.params['id']);
    if (!job) {
      notFound(res);
      return;
    }
    if (job.clientId !== me(req)) {
      res.status(403).json({ error: 'No autorizado' });
      return;
    }
    const body = bodyOf(req);
    job['wasRated'] = 1;
    job['qualification'] = body['qualification'] ?? null;
    job['businessQualification'] = body['businessQualification'] ?? null;
    res.json({ msg: 'Calificación registrada' });
  });

  // Test control: the courier's earnings rows answers `count` entries, the real ones repeated (count 0: the real list).
  generatedList(
    ctx,
    '/api/transactions/deliveryMan/:id',
    '/stand-in/earnings/generated',
    answerField('rows'),
  );
  app.get('/api/transactions/deliveryMan/:id', ctx.requireUser, (req, res) => {
    if (req.params['id'] !== String(me(req))) {
      res.status(403).json({ error: 'No autorizado' });
      return;
    }
    const from = String(req.query['from'] ?? '');
    const to = String(req.query['to'] ?? '');
    const rows = table().earnings.filter((r) => {
      const day = r.createdAt.slice(0, 10);
      return (!from || day >= from) && (!to || day <= to);
    });
    const totalCommission = rows.reduce((sum, r) => sum + Number(r.commission), 0);
    res.json({ rows, totalCommission });
  });

  app.get('/api/users/isAvailable', ctx.requireUser, (req, res) => {
    res.json(ctx.userOf(req)!.user['userTypeId'] === 3);
  });

  app.get('/stand-in/jobs/proofs/:stopId', (req, res) => {
    res.json(table().proofs[String(req.params['stopId'])] ?? null);
  });
};

export default jobs;
