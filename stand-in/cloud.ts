import type { Server, Socket } from 'socket.io';
import type { CloudQuery } from '../src/app/core/cloud/cloud-database';
import type { StandInState } from './state';

type Ack = (answer: { ok: boolean; value?: unknown; error?: string }) => void;

/**
 * The cloud documents over the `/cloud` namespace, and the platform's real-time events on the default one.
 * Every browser pointed at this server shares one set of documents.
 */
export function attachCloudDocuments(io: Server, state: StandInState): void {
  io.on('connection', (socket) => {
    socket.on('shipment-status-changed-send', (shipment: unknown) => {
      io.emit('shipment-status-changed-receive', { shipment });
    });
  });

  io.of('/cloud').on('connection', (socket: Socket) => {
    const watches = new Map<string, () => void>();
    const answer = (ack: unknown, work: () => unknown) => {
      if (typeof ack !== 'function') return;
      try {
        (ack as Ack)({ ok: true, value: work() });
      } catch (e) {
        (ack as Ack)({ ok: false, error: e instanceof Error ? e.message : String(e) });
      }
    };

    socket.on('get', (m: { path: string }, ack: unknown) => answer(ack, () => state.documents.get(m.path)));
    socket.on('set', (m: { path: string; data: Record<string, unknown>; merge?: boolean }, ack: unknown) =>
      answer(ack, () => state.documents.set(m.path, m.data, !!m.merge)),
    );
    socket.on('update', (m: { path: string; data: Record<string, unknown> }, ack: unknown) =>
      answer(ack, () => state.documents.update(m.path, m.data)),
    );
    socket.on('add', (m: { collection: string; data: Record<string, unknown> }, ack: unknown) =>
      answer(ack, () => state.documents.add(m.collection, m.data)),
    );
    socket.on('watchDoc', (m: { watchId: string; path: string }) => {
      watches.get(m.watchId)?.();
      watches.set(
        m.watchId,
        state.documents.watchDoc(m.path, (data) => socket.emit('doc', { watchId: m.watchId, data })),
      );
    });
    socket.on('watchQuery', (m: { watchId: string; collection: string; query: CloudQuery }) => {
      watches.get(m.watchId)?.();
      watches.set(
        m.watchId,
        state.documents.watchQuery(m.collection, m.query ?? {}, (changes) =>
          socket.emit('changes', { watchId: m.watchId, changes }),
        ),
      );
    });
    socket.on('unwatch', (m: { watchId: string }) => {
      watches.get(m.watchId)?.();
      watches.delete(m.watchId);
    });
    socket.on('disconnect', () => watches.forEach((stop) => stop()));
  });
}
