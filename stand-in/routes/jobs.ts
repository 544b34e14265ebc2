import multer from 'multer';
import type { Request, Response } from 'express';
import type { RouteModule, StandInContext } from '../context';
import { loadSeed } from '../state';
import { earningsOfStartDay } from '../rules/courier-earnings';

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
    { fields: Record<string, unknown>; files: Array<{ field: string; name: string; type: string }> }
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

/** The jobs table, shared with the service endpoints; an offer's 60 s run from the moment the stand-in starts. */
export function jobsTable(ctx: StandInContext): JobsTable {
  return ctx.state.table('jobs', () => {
    const seed = loadSeed<Omit<JobsTable, 'proofs'>>('jobs.json');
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

export function setState(
  job: { deliveryAssignmentId: number; DeliveryStateAssignment?: { state: string } },
  id: number,
): void {
  job.deliveryAssignmentId = id;
  job.DeliveryStateAssignment = { state: STATE_NAME[id] ?? 'Nuevo' };
}

const upload = multer({ storage: multer.memoryStorage(), limits: { fileSize: 5 * 1024 * 1024 } });

const jobs: RouteModule = (ctx) => {
  const { app } = ctx;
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
  const touch = (job: StandInJob) => {
    job.updatedAt = serverDate();
    publishChange(ctx, job);
  };

  app.get('/api/deliveryShipping/preassigned', ctx.requireUser, (req, res) => {
    const offer = table().shipments.find((j) => j.deliveryManId === me(req) && j.deliveryAssignmentId === 2);
    if (!offer) {
      res.status(404).json({ error: 'No hay pedidos preasignados' });
      return;
    }
    res.json(offer);
  });

  app.get('/api/deliveryShipping/', ctx.requireUser, (req, res) => {
    res.json(
      table().shipments.filter(
        (j) => j.deliveryManId === me(req) && (j.deliveryAssignmentId === 3 || j.deliveryAssignmentId === 4),
      ),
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
    startTrip(job, req.body ?? {});
    for (const stop of job.shippingDestination) {
      if (stop.deliveryAssignmentId !== 5) {
        setState(stop, 4);
        stop['date_inTransit'] = serverDate();
      }
    }
    touch(job);
    res.json(job);
  });

  app.put('/api/deliveryShipping/inTransitMessenger/:id', ctx.requireUser, (req, res) => {
    const job = ownJob(req, res);
    if (!job) return;
    const body = (req.body ?? {}) as { idShipppingDestination?: unknown };
    const stop = job.shippingDestination.find((s) => String(s.id) === String(body.idShipppingDestination));
    if (!stop) {
      res.status(404).json({ error: 'Parada no encontrada' });
      return;
    }
    startTrip(job, req.body ?? {});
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
    }));
    const fields = { ...(req.body ?? {}) } as Record<string, unknown>;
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
