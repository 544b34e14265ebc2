import type { RouteModule } from '../context';
import { bodyOf } from '../context';
import { statusEventAudience } from '../rules/cloud-rules';
import { jobById } from '../jobs/model';
import { moveJob, offerToSeedCourier } from '../jobs/moves';

/** A status event a courier's screen sent and the server relayed. */
export interface RelayedStatus {
  senderId: number;
  audience: string[];
  shipment: unknown;
  at: number;
}

/**
 * Controls for the tests that drive jobs; they play no part of the platform.
 *
 * - `POST /stand-in/jobs/<id>/state` {deliveryAssignmentId, trackingId?}: moves the job as its courier's screens
 *   would (job, stops, change-feed document, the status event to the job's client and courier); answers the job.
 * - `POST /stand-in/jobs/<id>/offer` {ageSeconds?}: offers the job to the seed courier as if the server had offered
 *   it `ageSeconds` ago (0 when absent), in place of any earlier offer; answers the job.
 * - `GET` / `DELETE /stand-in/jobs/status-events`: the status events (`shipment-status-changed-send`) that the
 *   server relayed, oldest first, each with its sender, its audience and the payload's shipment.
 */
const jobControls: RouteModule = (ctx) => {
  const { app, state, io } = ctx;
  const relayed = () => state.table('relayedStatus', () => [] as RelayedStatus[]);
  const jobOf = (id: unknown) => jobById(ctx, id);

  io.on('connection', (socket) => {
    socket.on('shipment-status-changed-send', (shipment: unknown) => {
      const senderId = socket.data.userId as number | undefined;
      const audience = statusEventAudience(ctx, senderId, shipment);
      if (senderId !== undefined && audience)
        relayed().push({ senderId, audience, shipment, at: Date.now() });
    });
  });

  app.post('/stand-in/jobs/:id/state', (req, res) => {
    const job = jobOf(req.params['id']);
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

  app.post('/stand-in/jobs/:id/offer', (req, res) => {
    const job = jobOf(req.params['id']);
    if (!job) {
      res.status(404).json({ error: 'unknown job' });
      return;
    }
    const age = bodyOf(req)['ageSeconds'] ?? 0;
    if (typeof age !== 'number' || !Number.isFinite(age)) {
      res.status(400).json({ error: 'ageSeconds must be a number' });
      return;
    }
    offerToSeedCourier(ctx, job, age);
    res.json(job);
  });

  app.get('/stand-in/jobs/status-events', (_req, res) => res.json(relayed()));
  app.delete('/stand-in/jobs/status-events', (_req, res) => {
    relayed().length = 0;
    res.status(204).end();
  });
};

export default jobControls;
