import { io, Socket } from 'socket.io-client';
import type { CloudDatabase, CloudQuery, DocumentChange, DocumentData, Unsubscribe } from './cloud-database';

interface Ack<T> {
  ok: boolean;
  value?: T;
  error?: string;
}

interface Watch {
  register: () => void;
  onDoc?: (data: DocumentData | undefined) => void;
  onChanges?: (changes: DocumentChange[]) => void;
}

/**
 * Cloud documents kept by the local stand-in server, reached over its `/cloud` socket namespace, so every
 * browser pointed at the same stand-in sees the same documents live.
 */
export class StandInCloudDatabase implements CloudDatabase {
  private readonly socket: Socket;
  private readonly watches = new Map<string, Watch>();
  private nextWatch = 0;

  /** `url`: the namespace on the stand-in's origin; the page's own origin unless given. */
  constructor(url = '/cloud') {
    this.socket = io(url, { transports: ['websocket'] });
    this.socket.on('doc', (m: { watchId: string; data?: DocumentData }) =>
      this.watches.get(m.watchId)?.onDoc?.(m.data),
    );
    this.socket.on('changes', (m: { watchId: string; changes: DocumentChange[] }) =>
      this.watches.get(m.watchId)?.onChanges?.(m.changes),
    );
    this.socket.io.on('reconnect', () => this.watches.forEach((w) => w.register()));
  }

  async initialize(): Promise<void> {
    // The stand-in needs no project settings.
  }

  private call<T>(event: string, payload: object): Promise<T> {
    return new Promise<T>((resolve, reject) =>
      this.socket.timeout(10_000).emit(event, payload, (err: unknown, ack: Ack<T>) => {
        if (err) reject(err);
        else if (!ack.ok) reject(new Error(ack.error));
        else resolve(ack.value as T);
      }),
    );
  }

  getDoc<T>(path: string): Promise<T | undefined> {
    return this.call<T | undefined>('get', { path });
  }
  setDoc(path: string, data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    return this.call<void>('set', { path, data, merge: !!options?.merge });
  }
  updateDoc(path: string, data: DocumentData): Promise<void> {
    return this.call<void>('update', { path, data });
  }
  addDoc(collectionPath: string, data: DocumentData): Promise<string> {
    return this.call<string>('add', { collection: collectionPath, data });
  }

  watchDoc<T>(path: string, next: (data: T | undefined) => void): Unsubscribe {
    const watchId = `w${this.nextWatch++}`;
    const register = () => this.socket.emit('watchDoc', { watchId, path });
    this.watches.set(watchId, { register, onDoc: (d) => next(d as T | undefined) });
    register();
    return () => this.unwatch(watchId);
  }

  watchQuery<T>(
    collectionPath: string,
    query: CloudQuery,
    next: (changes: DocumentChange<T>[]) => void,
  ): Unsubscribe {
    const watchId = `w${this.nextWatch++}`;
    const register = () => this.socket.emit('watchQuery', { watchId, collection: collectionPath, query });
    this.watches.set(watchId, { register, onChanges: (c) => next(c as DocumentChange<T>[]) });
    register();
    return () => this.unwatch(watchId);
  }

  close(): void {
    this.socket.close();
  }

  private unwatch(watchId: string): void {
    if (this.watches.delete(watchId)) this.socket.emit('unwatch', { watchId });
  }
}
