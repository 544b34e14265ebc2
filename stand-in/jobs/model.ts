import type { StandInContext } from '../context';
import { loadSeed } from '../state';
import { serverDate } from '../clock';
import { earningsOfStartDay } from '../rules/courier-earnings';
import { JobState } from './states';

/**
 * The jobs table: every job of the run, the courier's earnings and the delivery proofs. Its seeds are jobs.json
 * (jobs and earlier earnings), the jobs of the seed client's store orders (store-orders.json), the courier side's
 * own jobs and cloud documents (courier-jobs.json) and the earnings of the start day (courier-earnings.json, each
 * row at its time of day on the platform's day the stand-in started); each is read once per run.
 */

/** A job as the stand-in keeps it: the courier form of the record plus who ordered it. */
export interface StandInJob extends Record<string, unknown> {
  id: number;
  deliveryAssignmentId: number;
  DeliveryStateAssignment: { state: string };
  deliveryManId: number | null;
  clientId: number;
  transactionType: 'order' | 'assistence' | 'messengerService';
  trackingId: string | null;
  createdAt: string;
  updatedAt: string;
  price: unknown;
  commission: unknown;
  bonusAmount: unknown;
  shippingDestination: Array<Record<string, unknown> & { id: number; deliveryAssignmentId: number }>;
}

/** One line of the courier's earnings, as `/transactions/deliveryMan/<id>` lists it. */
export interface EarningRow extends Record<string, unknown> {
  shippingId: number;
  createdAt: string;
  commission: string | number;
  paymentType: string;
  zavuroCost?: number | null;
  origin?: { address: string };
  destination?: { address: string };
  type: string;
}

export interface JobsTable {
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

interface JobsSeed {
  shipments: StandInJob[];
  earnings: EarningRow[];
}

interface CourierJobsSeed {
  documents: Record<string, Record<string, unknown>>;
  shipments: StandInJob[];
}

/** The jobs table of this run; an offer's 60 s run from the moment the stand-in first reads it. */
export function jobsTable(ctx: StandInContext): JobsTable {
  return ctx.state.table('jobs', () => {
    const seed = loadSeed<JobsSeed>('jobs.json');
    const courierSeed = loadSeed<CourierJobsSeed>('courier-jobs.json');
    const shipments = [
      ...seed.shipments,
      ...loadSeed<{ jobs: StandInJob[] }>('store-orders.json').jobs,
      ...courierSeed.shipments,
    ];
    const now = serverDate();
    for (const job of shipments) if (job.deliveryAssignmentId === JobState.offered) job.updatedAt = now;
    for (const [path, data] of Object.entries(courierSeed.documents)) ctx.state.documents.set(path, data);
    const table: JobsTable = { shipments, earnings: [...seed.earnings, ...earningsOfStartDay()], proofs: {} };
    for (const job of table.shipments) publishChange(ctx, job);
    return table;
  });
}

/** The job with this id (number or numeric text). */
export function jobById(ctx: StandInContext, id: unknown): StandInJob | undefined {
  return jobsTable(ctx).shipments.find((j) => String(j.id) === String(id));
}

/** A new job's id: above every job of the table, the seed jobs included. */
export function nextJobId(ctx: StandInContext): number {
  return ctx.state.nextId('shipment', () => jobsTable(ctx).shipments.map((j) => j.id));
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
