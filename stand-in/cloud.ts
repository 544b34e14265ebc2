/*
 * Answers document reads, writes and watches sent as socket messages, and relays shipment status
 * events to the users the rules name. Messages arrive untyped, so `text`, `data` and `queryOf`
 * check their shape, and the read or write rule must pass before a document is handed out or
 * changed. Refusals are thrown: `answer` turns them into a failed acknowledgement, `watch` into a
 * debug line. Documents are shared through the context, while the table of running watches belongs
 * to one connection.
 */
import type { Socket } from 'socket.io';
import type { CloudQuery } from '../src/app/core/cloud/cloud-database';
import type { StandInContext } from './context';
import { mayReadDocument, mayWriteDocument, statusEventAudience } from './rules/cloud-rules';

type Ack = (answer: { ok: boolean; value?: unknown; error?: string }) => void;

/** The refusal of a write that the cloud rules do not allow, in the cloud database's own words. */
export const PERMISSION_DENIED = 'Missing or insufficient permissions.';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Throws on a missing or empty value, so call it inside `answer` or `watch`, which catch the
 * error.
 */
function text(message: unknown, key: string): string {
  const value = isRecord(message) ? message[key] : undefined;
  if (typeof value !== 'string' || value === '') throw new Error(`"${key}" must be a text`);
  return value;
}

/** The query of a watch, keeping only well-formed filters and ordering. */
function queryOf(message: unknown): CloudQuery {
  // Malformed filters are dropped, not refused, which widens the watch: `[['a', 1], ['b']]` keeps
  // only `['a', 1]`, and a message without a query gives an empty `where`.
  const query = isRecord(message) && isRecord(message['query']) ? message['query'] : {};
  const where = Array.isArray(query['where'])
    ? query['where'].filter(
        (w): w is [string, unknown] => Array.isArray(w) && w.length === 2 && typeof w[0] === 'string',
      )
    : [];
  const order = query['orderBy'];
  // Needs both a field and a direction; `['a']` alone leaves the result unordered.
  const orderBy =
    Array.isArray(order) && typeof order[0] === 'string' && (order[1] === 'asc' || order[1] === 'desc')
      ? ([order[0], order[1]] as const)
      : undefined;
  return orderBy ? { where, orderBy } : { where };
}

function data(message: unknown): Record<string, unknown> {
  const value = isRecord(message) ? message['data'] : undefined;
  if (!isRecord(value)) throw new Error('"data" must be a record');
  return value;
}

/**
 * The cloud documents over the `/cloud` namespace, and the platform's real-time events on the default one.
 * Every browser pointed at this server shares one set of documents. Sockets are identified by the session token
 * of their handshake (`socket.data.userId`); reads and writes follow the cloud rules (rules/cloud-rules.ts); a
 * refused watch hears nothing.
 */
export function attachCloudDocuments(ctx: StandInContext): void {
  const { io, state } = ctx;

  io.on('connection', (socket) => {
    socket.on('shipment-status-changed-send', (shipment: unknown) => {
      // With a null or undefined audience the event goes to nobody.
      const audience = statusEventAudience(ctx, socket.data.userId as number | undefined, shipment);
      for (const userId of audience ?? [])
        ctx.emitToUser(userId, 'shipment-status-changed-receive', { shipment });
    });
  });

  io.of('/cloud').on('connection', (socket: Socket) => {
    // Stop functions by the client's own watch id; being per connection, two sockets can use the
    // same id.
    const watches = new Map<string, () => void>();
    const userId = () => socket.data.userId as number | undefined;
    // Without an acknowledgement callback the work does not run at all, so such a `set` writes
    // nothing. `work` must be synchronous, as a promise's rejection would escape the `try`.
    const answer = (ack: unknown, work: () => unknown) => {
      if (typeof ack !== 'function') return;
      try {
        (ack as Ack)({ ok: true, value: work() });
      } catch (e) {
        (ack as Ack)({ ok: false, error: e instanceof Error ? e.message : String(e) });
      }
    };
    // `after` is the whole document as the write would leave it, judged beside the stored one.
    const allow = (path: string, after: Record<string, unknown>) => {
      if (!mayWriteDocument(ctx, userId(), path, after, state.documents.get(path)))
        throw new Error(PERMISSION_DENIED);
    };
    const readable = (path: string) => {
      if (!mayReadDocument(ctx, userId(), path)) throw new Error(PERMISSION_DENIED);
      return path;
    };
    const watch = (m: unknown, start: (watchId: string) => () => void) => {
      const watchId = isRecord(m) ? m['watchId'] : undefined;
      if (typeof watchId !== 'string') return;
      // A reused id stops its old watch first, otherwise both would send under that id. If the new
      // one is refused, the id has no watch.
      watches.get(watchId)?.();
      watches.delete(watchId);
      try {
        watches.set(watchId, start(watchId));
      } catch (e) {
        console.debug('Stand-in: watch refused', e);
      }
    };

    socket.on('get', (m: unknown, ack: unknown) =>
      answer(ack, () => state.documents.get(readable(text(m, 'path')))),
    );
    socket.on('set', (m: unknown, ack: unknown) =>
      answer(ack, () => {
        const path = text(m, 'path');
        const merge = isRecord(m) && !!m['merge'];
        const previous = state.documents.get(path);
        // With `{a: 1, b: 2}` stored and `{b: 3}` sent, a merge is judged as `{a: 1, b: 3}`, a
        // plain set as `{b: 3}`.
        allow(path, merge && previous ? { ...previous, ...data(m) } : data(m));
        state.documents.set(path, data(m), merge);
      }),
    );
    socket.on('update', (m: unknown, ack: unknown) =>
      answer(ack, () => {
        const path = text(m, 'path');
        allow(path, { ...(state.documents.get(path) ?? {}), ...data(m) });
        state.documents.update(path, data(m));
      }),
    );
    socket.on('add', (m: unknown, ack: unknown) =>
      answer(ack, () => {
        const collection = text(m, 'collection');
        // The id exists only after `add`, so the rule gets a placeholder path.
        allow(`${collection}/(new)`, data(m));
        return state.documents.add(collection, data(m));
      }),
    );
    socket.on('watchDoc', (m: unknown) =>
      watch(m, (watchId) =>
        state.documents.watchDoc(readable(text(m, 'path')), (doc) =>
          socket.emit('doc', { watchId, data: doc }),
        ),
      ),
    );
    socket.on('watchQuery', (m: unknown) =>
      watch(m, (watchId) =>
        state.documents.watchQuery(readable(text(m, 'collection')), queryOf(m), (changes) =>
          socket.emit('changes', { watchId, changes }),
        ),
      ),
    );
    socket.on('unwatch', (m: unknown) => {
      const watchId = isRecord(m) ? m['watchId'] : undefined;
      if (typeof watchId !== 'string') return;
      watches.get(watchId)?.();
      watches.delete(watchId);
    });
    // Ends the subscriptions left in the shared documents, which would otherwise keep calling back
    // for a closed socket.
    socket.on('disconnect', () => watches.forEach((stop) => stop()));
  });
}
