import { InjectionToken } from '@angular/core';
import type { Socket } from 'socket.io-client';
import { socketConfig } from '../config/constants';

/** The real-time event connection to the site root. */
export interface RealtimeConnection {
  emit(event: string, payload: unknown): void;
  /** Listens to one event; the returned function stops listening. */
  on<T = unknown>(event: string, handler: (payload: T) => void): () => void;
}

/**
 * Socket.IO: one connection for the whole application, created on first use. The client library is loaded
 * lazily so it stays out of the first download; emits made while it loads are sent once it is connected.
 */
export class SocketIoConnection implements RealtimeConnection {
  private socket?: Promise<Socket>;

  constructor(
    private readonly url: string = socketConfig.url,
    private readonly options: object = socketConfig.options,
  ) {}

  private connect(): Promise<Socket> {
    this.socket ??= import('socket.io-client').then(({ io }) => io(this.url, this.options));
    return this.socket;
  }

  emit(event: string, payload: unknown): void {
    this.connect().then(
      (s) => s.emit(event, payload),
      (e) => console.error('Event connection unavailable', e),
    );
  }

  on<T>(event: string, handler: (payload: T) => void): () => void {
    let socket: Socket | undefined;
    let stopped = false;
    const listener = (payload: T) => handler(payload);
    this.connect().then(
      (s) => {
        if (stopped) return;
        socket = s;
        s.on(event, listener);
      },
      (e) => console.error('Event connection unavailable', e),
    );
    return () => {
      stopped = true;
      socket?.off(event, listener);
    };
  }
}

/** In-memory event bus: what is emitted is recorded, and `deliver` plays an event from the server. */
export class FakeRealtimeConnection implements RealtimeConnection {
  readonly emitted: Array<{ event: string; payload: unknown }> = [];
  private readonly handlers = new Map<string, Set<(payload: unknown) => void>>();

  emit(event: string, payload: unknown): void {
    this.emitted.push({ event, payload });
  }
  on<T>(event: string, handler: (payload: T) => void): () => void {
    let set = this.handlers.get(event);
    if (!set) this.handlers.set(event, (set = new Set()));
    const h = handler as (payload: unknown) => void;
    set.add(h);
    return () => set.delete(h);
  }
  deliver(event: string, payload: unknown): void {
    for (const h of [...(this.handlers.get(event) ?? [])]) h(payload);
  }
  listenerCount(event?: string): number {
    if (event) return this.handlers.get(event)?.size ?? 0;
    let n = 0;
    for (const set of this.handlers.values()) n += set.size;
    return n;
  }
}

export const REALTIME_CONNECTION = new InjectionToken<RealtimeConnection>('REALTIME_CONNECTION', {
  providedIn: 'root',
  factory: () => new SocketIoConnection(),
});
