import type { RouteModule } from '../context';
import { bodyOf } from '../context';
import { jobsTable, moveJob } from './jobs';

/**
 * Controls for the tests that drive jobs; they play no part of the platform.
 *
 * - `POST /stand-in/jobs/<id>/state` {deliveryAssignmentId, trackingId?}: moves the job as its courier's screens
 *   would (job, stops, change-feed document, the status event to the job's client and courier); answers the job.
 * - `GET /stand-in/documents?collection=<path>`: every document of one collection, as `[{id, data}]`.
 */
const jobControls: RouteModule = (ctx) => {
  const { app, state } = ctx;

  app.post('/stand-in/jobs/:id/state', (req, res) => {
    const job = jobsTable(ctx).shipments.find((j) => String(j.id) === req.params['id']);
    if (!job) {
      res.status(404).json({ error: 'unknown job' });
      return;
    }
    const { deliveryAssignmentId, trackingId } = bodyOf(req);
    const stateId = Number(deliveryAssignmentId);
    if (!Number.isInteger(stateId)) {
      res.status(400).json({ error: 'deliveryAssignmentId required' });
      return;
    }
    if (trackingId !== undefined && trackingId !== null && typeof trackingId !== 'string') {
      res.status(400).json({ error: 'trackingId must be text' });
      return;
    }
    moveJob(ctx, job, stateId, trackingId as string | null | undefined);
    res.json(job);
  });

  app.get('/stand-in/documents', (req, res, next) => {
    const collection = req.query['collection'];
    if (typeof collection !== 'string') {
      next();
      return;
    }
    res.json(state.documents.list(collection));
  });
};

export default jobControls;
