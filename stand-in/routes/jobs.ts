import type { Request, Response } from 'express';
import { bodyOf, type RouteModule } from '../context';
import { readForm } from '../rules/bodies';
import { courierOfJob } from '../jobs/forms';
import { jobsTable, type StandInJob } from '../jobs/model';
import {
  acceptJob,
  finishJob,
  finishStop,
  jobInTransit,
  rejectJob,
  stopInTransit,
  type MoveRefusal,
} from '../jobs/moves';
import { JobState } from '../jobs/states';
import { USER_TYPES } from '../rules/accounts';
import { answerField, generatedList } from '../generated-lists';

/**
 * The courier's jobs (jobs/): the offer, the accepted jobs, each move of a job and its stops, the client's
 * rating, and the courier's earnings. A courier moves only its own jobs, along their states (jobs/moves.ts).
 *
 * `GET /stand-in/jobs/proofs/<stopId>`: what a stop's delivery proof carried (the request log keeps no
 * multipart body).
 */
const jobs: RouteModule = (ctx) => {
  const { app } = ctx;
  // The seed jobs and the courier side's documents are there from the start; the seed offer's window runs from it.
  jobsTable(ctx);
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
  /** Answers a refused move; yields whether the move was made. */
  const moved = (res: Response, refusal: MoveRefusal | undefined): boolean => {
    if (refusal) res.status(refusal.status).json({ error: refusal.error });
    return !refusal;
  };
  /** A job as the courier's screens get it: with its courier as `User`. */
  const courierForm = (job: StandInJob) => ({ ...job, User: courierOfJob(ctx, job) });

  app.get('/api/deliveryShipping/preassigned', ctx.requireUser, (req, res) => {
    const offer = table().shipments.find(
      (j) => j.deliveryManId === me(req) && j.deliveryAssignmentId === JobState.offered,
    );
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
            j.deliveryManId === me(req) &&
            (j.deliveryAssignmentId === JobState.accepted || j.deliveryAssignmentId === JobState.inTransit),
        )
        .map(courierForm),
    );
  });

  app.put('/api/deliveryShipping/accept/:id', ctx.requireUser, (req, res) => {
    const job = ownJob(req, res);
    if (job && moved(res, acceptJob(ctx, job))) res.json({ msg: 'Pedido aceptado', id: job.id });
  });

  app.put('/api/deliveryShipping/reject/:id', ctx.requireUser, (req, res) => {
    const job = ownJob(req, res);
    if (job && moved(res, rejectJob(ctx, job))) res.json({ msg: 'Pedido rechazado', id: job.id });
  });

  app.put('/api/deliveryShipping/inTransit/:id', ctx.requireUser, (req, res) => {
    const job = ownJob(req, res);
    if (job && moved(res, jobInTransit(ctx, job, bodyOf(req)))) res.json(courierForm(job));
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
    if (moved(res, stopInTransit(ctx, job, stop, body))) res.json({ msg: 'Parada en tránsito' });
  });

  app.put('/api/deliveryShipping/finishedMessenger/:stopId', ctx.requireUser, ...readForm, (req, res) => {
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
    if (!moved(res, finishStop(ctx, job, stop))) return;
    table().proofs[String(stop.id)] = { fields, files };
    if (typeof fields['completionText'] === 'string') stop['completionText'] = fields['completionText'];
    if (files.some((f) => f.field === 'completionImage'))
      stop['completionImage'] = `uploads/proofs/${stop.id}.jpg`;
    res.json({ msg: 'Parada finalizada' });
  });

  app.put('/api/deliveryShipping/finished/:id', ctx.requireUser, (req, res) => {
    const job = ownJob(req, res);
    if (job && moved(res, finishJob(ctx, job))) res.json({ msg: 'Pedido finalizado' });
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

  /** The courier's earnings in a range of days: the seed rows and the rows of the jobs it finished. */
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
    const rows = table()
      .earnings.filter((r) => r['deliveryManId'] === undefined || r['deliveryManId'] === me(req))
      .filter((r) => {
        const day = r.createdAt.slice(0, 10);
        return (!from || day >= from) && (!to || day <= to);
      })
      .map(({ deliveryManId: _courier, ...row }) => row);
    const totalCommission = rows.reduce((sum, r) => sum + Number(r.commission), 0);
    res.json({ rows, totalCommission });
  });

  app.get('/api/users/isAvailable', ctx.requireUser, (req, res) => {
    res.json(ctx.userOf(req)!.user['userTypeId'] === USER_TYPES.courier.id);
  });

  app.get('/stand-in/jobs/proofs/:stopId', (req, res) => {
    res.json(table().proofs[String(req.params['stopId'])] ?? null);
  });
};

export default jobs;
