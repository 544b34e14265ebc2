import type { StandInContext } from '../context';
import { serverDate } from '../clock';
import { jobsTable, nextJobId, type StandInJob } from './model';
import { OFFER_COURIER_ID, offerToSeedCourier } from './moves';
import { JobState, STATE_NAME } from './states';

/**
 * New jobs, as the server makes them: offered to the seed courier, with no bonus (`bonusAmount` 0) and the
 * courier's `commission`, its rank's share of the price.
 */

/** The courier's share of a price: its rank's `profitValue` percent, in whole pesos. */
export function courierShare(ctx: StandInContext, courierId: number, price: unknown): number {
  const rank = ctx.state.userById(courierId)?.user['Rating'] as { profitValue?: unknown } | undefined;
  const percent = Number(rank?.profitValue ?? 0);
  const amount = Number(price);
  return Number.isFinite(amount) && Number.isFinite(percent) ? Math.floor((amount * percent) / 100) : 0;
}

/** What a job's records show of its client. */
export function clientOf(user: Record<string, unknown>): Record<string, unknown> {
  const { id, name, lastname, phone, photo } = user;
  return { id, name, lastname, phone, photo: photo ?? null };
}

type Stop = StandInJob['shippingDestination'][number];

/** What every new job starts with, offered now to the seed courier. */
function newJob(
  ctx: StandInContext,
  id: number,
  kind: StandInJob['transactionType'],
  clientId: number,
  price: number,
  origin: { lat: unknown; lng: unknown; address: unknown },
  stops: Stop[],
): StandInJob {
  const now = serverDate();
  return {
    id,
    createdAt: now,
    updatedAt: now,
    originLat: origin.lat,
    originLng: origin.lng,
    originAddress: origin.address,
    price,
    commission: courierShare(ctx, OFFER_COURIER_ID, price),
    bonusAmount: 0,
    mpTransactionId: null,
    date_pickup: null,
    trackingId: null,
    deliveryAssignmentId: JobState.offered,
    DeliveryStateAssignment: { state: STATE_NAME[JobState.offered] },
    deliveryManId: OFFER_COURIER_ID,
    clientId,
    transactionType: kind,
    wasRated: null,
    shippingDestination: stops,
    Assistence: null,
    messengerService: null,
  };
}

/** A new job joins the table as the seed courier's offer, in place of any earlier one (as a store order's does). */
function add(ctx: StandInContext, job: StandInJob): StandInJob {
  jobsTable(ctx).shipments.push(job);
  offerToSeedCourier(ctx, job);
  return job;
}

/** What a placed store order's job is made of. */
export interface StoreOrderJobInput {
  order: { id: number; idNode: string; total: unknown; OrderProducts: unknown[]; OrderOptionals: unknown[] };
  client: Record<string, unknown> & { id: number };
  store: { name: string; address: string; lat: number; lng: number };
  destination: { address: unknown; lat: unknown; lng: unknown; note: unknown };
  price: number;
  mpTransactionId: unknown;
}

/**
 * A placed store order becomes a live job, offered to the seed courier in place of any earlier offer; its
 * change-feed document is written.
 */
export function addStoreOrderJob(ctx: StandInContext, input: StoreOrderJobInput): StandInJob {
  const { order, client, store, destination } = input;
  const id = nextJobId(ctx);
  const note = typeof destination.note === 'string' ? destination.note : '';
  const stop: Stop = {
    id: id * 10 + 1,
    address: destination.address,
    lat: destination.lat,
    lng: destination.lng,
    note,
    info_extra: note,
    deliveryAssignmentId: JobState.accepted,
    date_inTransit: null,
    date_delivered: null,
    completionImage: null,
    completionText: null,
    Order: {
      id: order.id,
      price: order.total,
      idNode: order.idNode,
      User: clientOf(client),
      Business: { name: store.name, address: store.address, floor: '', apartment: '' },
    },
  };
  const job = newJob(
    ctx,
    id,
    'order',
    client.id,
    input.price,
    { lat: store.lat, lng: store.lng, address: store.address },
    [stop],
  );
  job['mpTransactionId'] = input.mpTransactionId ?? null;
  job['Orders'] = [
    { idNode: order.idNode, OrderProducts: order.OrderProducts, OrderOptionals: order.OrderOptionals },
  ];
  jobsTable(ctx).shipments.push(job);
  offerToSeedCourier(ctx, job);
  return job;
}

/** A booked messenger service's job: its checked origin, stops and price. */
export interface MessengerJobInput {
  client: Record<string, unknown> & { id: number };
  /** The chat node of the service. */
  idNode: string;
  origin: { lat: number; lng: number; address: string; type: unknown; talkTo: unknown; todo: unknown };
  stops: Array<{ address: string; lat: number; lng: number; orden: number; info_extra: string }>;
  price: number;
  mpTransactionId: unknown;
}

export function addMessengerJob(ctx: StandInContext, input: MessengerJobInput): StandInJob {
  const id = nextJobId(ctx);
  const stops = input.stops.map((stop, i): Stop => ({
    ...stop,
    id: id * 10 + i + 1,
    deliveryAssignmentId: JobState.accepted,
    date_inTransit: null,
    date_delivered: null,
    completionImage: null,
    completionText: null,
  }));
  const { origin } = input;
  const job = newJob(ctx, id, 'messengerService', input.client.id, input.price, origin, stops);
  Object.assign(job, {
    mpTransactionId: input.mpTransactionId ?? null,
    type: origin.type,
    talkTo: origin.talkTo,
    todo: origin.todo,
    messengerService: { idNode: input.idNode, price: input.price, client: clientOf(input.client) },
  });
  return add(ctx, job);
}

/** A booked assistance request's job. */
export interface AssistanceJobInput {
  client: Record<string, unknown> & { id: number };
  assistanceId: number;
  place: { lat: number; lng: number; address: string };
  observations: string;
  /** The request's own record (vehicle, fault, photos): the job's `Assistence` with its client and chat. */
  record: Record<string, unknown>;
  price: number;
  mpTransactionId: unknown;
}

export function addAssistanceJob(ctx: StandInContext, input: AssistanceJobInput): StandInJob {
  const id = nextJobId(ctx);
  const { place } = input;
  const stop: Stop = {
    id: id * 10 + 1,
    address: place.address,
    lat: place.lat,
    lng: place.lng,
    deliveryAssignmentId: JobState.accepted,
    info_extra: input.observations,
    date_inTransit: null,
    date_delivered: null,
  };
  const job = newJob(ctx, id, 'assistence', input.client.id, input.price, place, [stop]);
  job['mpTransactionId'] = input.mpTransactionId ?? null;
  job['Assistence'] = {
    id: input.assistanceId,
    createdAt: job.createdAt,
    idNode: `node-assistance-${input.assistanceId}`,
    trackingId: null,
    User: clientOf(input.client),
    ...input.record,
    price: input.price,
  };
  return add(ctx, job);
}
