import type { StandInContext } from '../context';
import { instantOf, serverDate } from '../clock';
import { emitJobStatus } from './forms';
import { jobsTable, publishChange, touchJob, type EarningRow, type StandInJob } from './model';
import { isClosed, JobState, OFFER_WINDOW_SECONDS, setState } from './states';

/**
 * How a job moves. A courier moves only its own jobs, and only along their states: an offer is accepted within its
 * window or turned down while it is still offered; an accepted job goes in transit, and a job in transit is
 * finished. Each refusal carries the server's Spanish text.
 */

/** The seed courier, to whom the stand-in offers every new job. */
export const OFFER_COURIER_ID = 201;

export const MOVE_TEXT = {
  notOffered: 'El pedido ya no está disponible',
  offerLapsed: 'El tiempo para aceptar el pedido terminó',
  rejectNotOffered: 'Solo podés rechazar un pedido que se te ofreció',
  transitNotAccepted: 'El pedido debe estar aceptado para iniciar el viaje',
  finishNotInTransit: 'El pedido debe estar en viaje para finalizarlo',
  stopClosed: 'La parada ya fue finalizada',
  notMessenger: 'El pedido no es un servicio de mensajería',
} as const;

/** A refused move: its status and text. */
export interface MoveRefusal {
  status: number;
  error: string;
}

const refuse = (error: string, status = 409): MoveRefusal => ({ status, error });

/** Whether the offer of a job is still open at `now` (ms): within its window from `updatedAt`. */
export function offerOpen(job: StandInJob, now = Date.now()): boolean {
  const since = instantOf(job.updatedAt);
  return Number.isFinite(since) && now - since <= OFFER_WINDOW_SECONDS * 1000;
}

/** The courier takes its offer. */
export function acceptJob(ctx: StandInContext, job: StandInJob): MoveRefusal | undefined {
  if (job.deliveryAssignmentId !== JobState.offered) return refuse(MOVE_TEXT.notOffered);
  if (!offerOpen(job)) return refuse(MOVE_TEXT.offerLapsed, 410);
  setState(job, JobState.accepted);
  touchJob(ctx, job);
  return undefined;
}

/** The courier turns its offer down: the job goes back to the server, offered to nobody. */
export function rejectJob(ctx: StandInContext, job: StandInJob): MoveRefusal | undefined {
  if (job.deliveryAssignmentId !== JobState.offered) return refuse(MOVE_TEXT.rejectNotOffered);
  job.deliveryManId = null;
  setState(job, JobState.returned);
  touchJob(ctx, job);
  return undefined;
}

const canTravel = (job: StandInJob) =>
  job.deliveryAssignmentId === JobState.accepted || job.deliveryAssignmentId === JobState.inTransit;

/** The trip starts (or goes on): its id is set, and the courier's position when given. */
function startTrip(ctx: StandInContext, job: StandInJob, at: { lat?: unknown; lng?: unknown }): void {
  setState(job, JobState.inTransit);
  job.trackingId ??= `trk-${job.id}`;
  const lat = Number(at.lat);
  const lng = Number(at.lng);
  if (Number.isFinite(lat) && Number.isFinite(lng))
    ctx.state.documents.set(`locations/${job.trackingId}`, { lat, lng });
}

/**
 * The courier puts an accepted job in transit. A messenger job's stops move one by one (`stopInTransit`,
 * `finishStop`); the stops of any other job go in transit with it.
 */
export function jobInTransit(
  ctx: StandInContext,
  job: StandInJob,
  at: { lat?: unknown; lng?: unknown },
): MoveRefusal | undefined {
  if (!canTravel(job)) return refuse(MOVE_TEXT.transitNotAccepted);
  startTrip(ctx, job, at);
  if (job.transactionType !== 'messengerService') {
    for (const stop of job.shippingDestination) {
      if (stop.deliveryAssignmentId !== JobState.delivered) {
        setState(stop, JobState.inTransit);
        stop['date_inTransit'] = serverDate();
      }
    }
  }
  touchJob(ctx, job);
  return undefined;
}

type Stop = StandInJob['shippingDestination'][number];

/** The courier sets out for one stop of its accepted messenger job. */
export function stopInTransit(
  ctx: StandInContext,
  job: StandInJob,
  stop: Stop,
  at: { lat?: unknown; lng?: unknown },
): MoveRefusal | undefined {
  if (job.transactionType !== 'messengerService') return refuse(MOVE_TEXT.notMessenger);
  if (!canTravel(job)) return refuse(MOVE_TEXT.transitNotAccepted);
  if (isClosed(stop.deliveryAssignmentId)) return refuse(MOVE_TEXT.stopClosed);
  startTrip(ctx, job, at);
  setState(stop, JobState.inTransit);
  stop['date_inTransit'] = serverDate();
  touchJob(ctx, job);
  return undefined;
}

/** The courier delivers one stop of its job in transit. */
export function finishStop(ctx: StandInContext, job: StandInJob, stop: Stop): MoveRefusal | undefined {
  if (job.deliveryAssignmentId !== JobState.inTransit) return refuse(MOVE_TEXT.finishNotInTransit);
  if (isClosed(stop.deliveryAssignmentId)) return refuse(MOVE_TEXT.stopClosed);
  setState(stop, JobState.delivered);
  stop['date_delivered'] = serverDate();
  touchJob(ctx, job);
  return undefined;
}

/** The courier finishes its job in transit; the job's row joins the day's earnings. */
export function finishJob(ctx: StandInContext, job: StandInJob): MoveRefusal | undefined {
  if (job.deliveryAssignmentId !== JobState.inTransit) return refuse(MOVE_TEXT.finishNotInTransit);
  setState(job, JobState.delivered);
  touchJob(ctx, job);
  recordEarning(ctx, job);
  return undefined;
}

/** Whether a job was paid in cash: a store order without a card payment. */
const paidInCash = (job: StandInJob) =>
  job.transactionType === 'order' &&
  (job['mpTransactionId'] === null || job['mpTransactionId'] === undefined);

/** How a job not paid in cash was paid: by card, or on a company's account. */
const paidBy = (job: StandInJob) =>
  job['mpTransactionId'] === null || job['mpTransactionId'] === undefined ? 'Cuenta corriente' : 'Tarjeta';

/**
 * The earnings row of a finished job, dated now: the courier's commission and, for a cash order, the platform's
 * part of the shipment that the courier holds in hand (`zavuroCost`, the price less the commission).
 */
export function recordEarning(ctx: StandInContext, job: StandInJob): void {
  const { earnings } = jobsTable(ctx);
  if (earnings.some((r) => r.shippingId === job.id)) return;
  const commission = Number(job.commission ?? 0);
  const price = Number(job.price ?? 0);
  const cash = paidInCash(job);
  const last = job.shippingDestination[job.shippingDestination.length - 1];
  const row: EarningRow = {
    shippingId: job.id,
    createdAt: serverDate(),
    commission,
    paymentType: cash ? 'Efectivo' : paidBy(job),
    zavuroCost: cash ? Math.round((price - commission) * 100) / 100 : null,
    origin: { address: String(job['originAddress'] ?? '') },
    destination: { address: String(last?.['address'] ?? '') },
    type: job.transactionType,
  };
  if (job.deliveryManId !== null) row['deliveryManId'] = job.deliveryManId;
  earnings.push(row);
}

/**
 * Moves a job to a state as its courier's screens would, without the courier's rules (the tests' control): the
 * stops follow (in transit unless delivered; all delivered or cancelled at the end), the trip id is set when
 * given, the change feed is written, a finished job's row joins the earnings, and the job's client and courier get
 * the status event.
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
    if (stateId === JobState.inTransit && stop.deliveryAssignmentId !== JobState.delivered) {
      setState(stop, JobState.inTransit);
      stop['date_inTransit'] ??= serverDate();
    } else if (isClosed(stateId)) {
      setState(stop, stateId);
      if (stateId === JobState.delivered) stop['date_delivered'] ??= serverDate();
    }
  }
  touchJob(ctx, job);
  if (stateId === JobState.delivered) recordEarning(ctx, job);
  emitJobStatus(ctx, job);
}

/**
 * Offers a job to the seed courier now (`updatedAt` now less `ageSeconds`), in place of any earlier offer: an
 * earlier one goes back to the server, offered to nobody. The change feed follows.
 */
export function offerToSeedCourier(ctx: StandInContext, job: StandInJob, ageSeconds = 0): void {
  for (const other of jobsTable(ctx).shipments) {
    if (
      other !== job &&
      other.deliveryManId === OFFER_COURIER_ID &&
      other.deliveryAssignmentId === JobState.offered
    ) {
      other.deliveryManId = null;
      touchJob(ctx, other);
    }
  }
  setState(job, JobState.offered);
  job.deliveryManId = OFFER_COURIER_ID;
  job.updatedAt = serverDate(new Date(Date.now() - ageSeconds * 1000));
  publishChange(ctx, job);
}
