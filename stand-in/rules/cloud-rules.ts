import type { StandInContext } from '../context';
import { jobsTable } from '../jobs/model';
import { JobState } from '../jobs/states';

/**
 * Who may read and write which cloud document, and who hears a job's status events: the rules the platform's
 * cloud project and event server keep. Every write needs a socket identified by a session token; then a user
 * writes only
 * - its own live position `RealTimeLocations/<its id>`;
 * - the trip position `locations/<trackingId>` of a job it drives;
 * - a device registration `notifications/<device id>` that names it or nobody before and after the write (`idUser`
 *   its own id or null), so a phone can attach itself to its user and detach itself at sign-out, but never take
 *   over or detach another user's;
 * - the chat `chats/<idNode>/...` of a job whose client or courier it is.
 * Everything else (the `orders` change feed, settings, flags) is written by the server alone. Reads are open, as
 * the screens need them, except a courier's live position, a trip's position and a chat: those only the job's
 * client and courier read (the courier its own live position).
 */

/** A job as the rules read it: its id, its client, its courier, its trip and its chat nodes. */
export interface JobParties {
  id: unknown;
  clientId: unknown;
  deliveryManId: unknown;
  trackingId?: unknown;
  [key: string]: unknown;
}

const allJobs = (ctx: StandInContext): Iterable<JobParties> => jobsTable(ctx).shipments;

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
 * Whether the user is the client or the courier of the trip with this tracking id; a trip id that no job carries
 * yet (a status event may bring it before the job's record does) is open to any signed-in user.
 */
export function onTrip(ctx: StandInContext, userId: unknown, trackingId: string): boolean {
  let known = false;
  for (const job of allJobs(ctx)) {
    if (!same(job.trackingId, trackingId)) continue;
    known = true;
    if (same(job.deliveryManId, userId) || same(job.clientId, userId)) return true;
  }
  return !known;
}

/** Whether the user is the courier itself or the client of one of its running jobs (accepted or in transit). */
export function followsCourier(ctx: StandInContext, userId: unknown, courierId: string): boolean {
  if (same(userId, courierId)) return true;
  for (const job of allJobs(ctx)) {
    const state = job['deliveryAssignmentId'];
    const running = state === JobState.accepted || state === JobState.inTransit;
    if (running && same(job.deliveryManId, courierId) && same(job.clientId, userId)) return true;
  }
  return false;
}

/** A device registration names this user or nobody. */
const namesOnly = (record: Record<string, unknown> | undefined, userId: number) =>
  !record || record['idUser'] === null || record['idUser'] === undefined || same(record['idUser'], userId);

/**
 * Whether the user may read the document or the collection at `path`. An anonymous socket (`userId` undefined)
 * reads only what is open to all.
 */
export function mayReadDocument(ctx: StandInContext, userId: number | undefined, path: string): boolean {
  const [collection, id] = path.split('/');
  switch (collection) {
    case 'RealTimeLocations':
      return !!id && userId !== undefined && followsCourier(ctx, userId, id);
    case 'locations':
      return !!id && userId !== undefined && onTrip(ctx, userId, id);
    case 'chats':
      return !!id && userId !== undefined && chatParticipants(ctx, id).includes(String(userId));
    default:
      return true;
  }
}

/**
 * Whether the user may leave the document at `path` as `after` (what it holds once the write is applied), it
 * holding `before` now. An anonymous socket (`userId` undefined) writes nothing.
 */
export function mayWriteDocument(
  ctx: StandInContext,
  userId: number | undefined,
  path: string,
  after: Record<string, unknown>,
  before?: Record<string, unknown>,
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
      return rest.length === 0 && namesOnly(before, userId) && namesOnly(after, userId);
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
