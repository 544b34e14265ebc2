import type { StandInContext } from '../context';
import { jobsTable } from '../routes/jobs';

/**
 * Who may write which cloud document, and who hears a job's status events: the rules the platform's cloud project
 * and event server keep. Reads stay open, as the screens need them. Every write needs a socket identified by a
 * session token; then a user writes only
 * - its own live position `RealTimeLocations/<its id>`;
 * - the trip position `locations/<trackingId>` of a job it drives;
 * - a device registration `notifications/<device id>` that, once written, names it or nobody (`idUser` its own id
 *   or null), so a phone can attach itself to its user and detach itself at sign-out;
 * - the chat `chats/<idNode>/...` of a job whose client or courier it is.
 * Everything else (the `orders` change feed, settings, flags) is written by the server alone.
 */

/** A job as the rules read it: its id, its client, its courier, its trip and its chat nodes. */
export interface JobParties {
  id: unknown;
  clientId: unknown;
  deliveryManId: unknown;
  trackingId?: unknown;
  [key: string]: unknown;
}

/**
 * Where the rules look for jobs. Route modules that keep jobs elsewhere add their source here (at registration),
 * so their chats, trips and status events follow the same rules.
 */
export const jobSources: Array<(ctx: StandInContext) => Iterable<JobParties>> = [
  (ctx) => jobsTable(ctx).shipments,
];

function* allJobs(ctx: StandInContext): Iterable<JobParties> {
  for (const source of jobSources) yield* source(ctx);
}

function field(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/**
 * The chat nodes of a job: its own `idNode`, those of its store orders (`Orders`, `Order`, each stop's `Order`),
 * of its assistance (`Assistence`) and of its messenger service (`messengerService`).
 */
export function chatNodesOf(job: JobParties): string[] {
  const nodes = [
    job['idNode'],
    ...list(job['Orders']).map((o) => field(o, 'idNode')),
    field(job['Order'], 'idNode'),
    ...list(job['shippingDestination']).map((s) => field(field(s, 'Order'), 'idNode')),
    ...list(job['ShippingDestinations']).map((s) => field(field(s, 'Order'), 'idNode')),
    field(job['Assistence'], 'idNode'),
    field(job['messengerService'], 'idNode'),
  ];
  return nodes.filter((n): n is string => typeof n === 'string' && n !== '');
}

/** The users who may write in a chat: the client and the courier of every job that carries the node. */
export function chatParticipants(ctx: StandInContext, idNode: string): string[] {
  const users: string[] = [];
  for (const job of allJobs(ctx)) {
    if (!chatNodesOf(job).includes(idNode)) continue;
    for (const user of [job.clientId, job.deliveryManId])
      if (user !== null && user !== undefined) users.push(String(user));
  }
  return users;
}

/** Whether the user drives the trip with this tracking id. */
export function drivesTrip(ctx: StandInContext, userId: unknown, trackingId: string): boolean {
  for (const job of allJobs(ctx))
    if (same(job.trackingId, trackingId) && same(job.deliveryManId, userId)) return true;
  return false;
}

/**
 * Whether the user may leave the document at `path` as `after` (what it holds once the write is applied). An
 * anonymous socket (`userId` undefined) writes nothing.
 */
export function mayWriteDocument(
  ctx: StandInContext,
  userId: number | undefined,
  path: string,
  after: Record<string, unknown>,
): boolean {
  if (userId === undefined) return false;
  const [collection, id, ...rest] = path.split('/');
  if (!id) return false;
  switch (collection) {
    case 'RealTimeLocations':
      return rest.length === 0 && id === String(userId);
    case 'locations':
      return rest.length === 0 && drivesTrip(ctx, userId, id);
    case 'notifications':
      return (
        rest.length === 0 &&
        (after['idUser'] === null || after['idUser'] === undefined || same(after['idUser'], userId))
      );
    case 'chats':
      return chatParticipants(ctx, id).includes(String(userId));
    default:
      return false;
  }
}

/**
 * Who hears a job's status event: its client and its courier, when the sender is that job's courier; nobody
 * (undefined) otherwise.
 */
export function statusEventAudience(
  ctx: StandInContext,
  senderId: number | undefined,
  shipment: unknown,
): string[] | undefined {
  if (senderId === undefined) return undefined;
  const id = field(shipment, 'id');
  for (const job of allJobs(ctx)) {
    if (!same(job.id, id)) continue;
    if (!same(job.deliveryManId, senderId)) return undefined;
    return [job.clientId, job.deliveryManId]
      .filter((u) => u !== null && u !== undefined)
      .map(String)
      .filter((u, i, all) => all.indexOf(u) === i);
  }
  return undefined;
}
