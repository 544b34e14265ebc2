import type { StandInContext } from '../context';
import type { StandInJob } from './model';
import { JobState } from './states';

/** What the client's records show of the courier of a job. */
export function courierOfJob(ctx: StandInContext, job: StandInJob): Record<string, unknown> | null {
  const seed = job.deliveryManId === null ? undefined : ctx.state.userById(job.deliveryManId);
  if (!seed) return null;
  const { id, name, lastname, photo, phone, rating } = seed.user;
  return { id, name, lastname, photo, phone, rating };
}

/** A job as the courier's screens send it and receive it: without what only the stand-in keeps. */
export function courierFormOfJob(job: StandInJob): Record<string, unknown> {
  const { clientId: _client, transactionType: _kind, ...rest } = job;
  return rest;
}

/** The client's form of a job (nested in the client's records): stops as `ShippingDestinations`, the courier. */
export function clientFormOfJob(ctx: StandInContext, job: StandInJob): Record<string, unknown> {
  const { shippingDestination, ...rest } = courierFormOfJob(job) as StandInJob;
  return {
    ...rest,
    User: courierOfJob(ctx, job),
    ShippingDestinations: shippingDestination.map(({ Order: _order, ...stop }) => stop),
  };
}

/**
 * Tells the job's client and courier (and nobody else) that the job changed, as the server relays a courier
 * screen's status event.
 */
export function emitJobStatus(ctx: StandInContext, job: StandInJob): void {
  const payload = { shipment: courierFormOfJob(job) };
  const to = new Set([job.clientId, job.deliveryManId].filter((id): id is number => id !== null));
  for (const userId of to) ctx.emitToUser(userId, 'shipment-status-changed-receive', payload);
}

/**
 * A job as its client lists it (messenger services, assistance requests): stops as `ShippingDestinations`, and
 * the courier's `User` once the courier has accepted the job (none while it is only offered).
 */
export function listedJobForm(
  ctx: StandInContext,
  job: StandInJob | undefined,
): Record<string, unknown> | null {
  if (!job) return null;
  const form = clientFormOfJob(ctx, job);
  return job.deliveryAssignmentId >= JobState.accepted ? form : { ...form, User: null };
}
