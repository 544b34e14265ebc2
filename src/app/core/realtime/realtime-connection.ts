import { InjectionToken, inject } from '@angular/core';
import type { Socket } from 'socket.io-client';
import { socketConfig } from '../config/constants';
import { AuthService } from '../session/auth.service';
import { StorageService } from '../storage/storage.service';

/** The real-time event connection to the site root. */
export interface RealtimeConnection {
  emit(event: string, payload: unknown): void;
  /** Listens to one event; the returned function stops listening. */
  on<T = unknown>(event: string, handler: (payload: T) => void): () => void;
  /**
   * Connects again with the session as it is stored now (after a sign-in, a token refresh or a sign-out), so the
   * server knows whose events this connection may receive. Listeners stay attached.
   */
  reconnect(): void;
}

/**
 * Socket.IO: one connection for the whole application, created on first use. The client library is loaded
 * lazily so it stays out of the first download; emits made while it loads are sent once it is connected. The
 * session token goes in the handshake, read afresh at every (re)connection.
 */
export class SocketIoConnection implements RealtimeConnection {
  private socket?: Promise<Socket>;

  constructor(
    private readonly url: string = socketConfig.url,
    private readonly options: object = socketConfig.options,
    private readonly token: () => Promise<string | null> = async () => null,
  ) {}

  private connect(): Promise<Socket> {
    this.socket ??= import('socket.io-client').then(({ io }) =>
      io(this.url, {
        ...this.options,
        auth: (answer: (data: object) => void) => {
          this.token().then(
            (token) => answer(token ? { token } : {}),
            () => answer({}),
          );
        },
      }),
    );
    return this.socket;
  }

  reconnect(): void {
    if (!this.socket) return;
    this.socket.then(
      (s) => {
        s.disconnect();
        s.connect();
      },
      (e) => console.error('Event connection unavailable', e),
    );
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
  reconnects = 0;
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
  reconnect(): void {
    this.reconnects++;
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
  factory: () => {
    const storage = inject(StorageService);
    const connection = new SocketIoConnection(socketConfig.url, socketConfig.options, () =>
      storage.getToken(),
    );
    inject(AuthService).onSignOut(() => connection.reconnect());
    return connection;
  },
});
