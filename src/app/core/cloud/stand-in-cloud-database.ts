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
 * browser pointed at the same stand-in sees the same documents live. The session token goes in the handshake,
 * read afresh at every (re)connection, and the server writes for that user only (its cloud rules). Before each
 * write the stored token is read again: when the session changed since the handshake (a sign-in, a refresh, a
 * sign-out), the socket connects again first, so the write goes as the current user.
 */
export class StandInCloudDatabase implements CloudDatabase {
  private readonly socket: Socket;
  private readonly watches = new Map<string, Watch>();
  private nextWatch = 0;
  /** The token sent in the current (or coming) handshake; undefined until the handshake asks for it. */
  private handshake?: Promise<string | null>;

  /**
   * `url`: the namespace on the stand-in's origin; the page's own origin unless given. `token`: the stored session
   * token, read at each connection and before each write.
   */
  constructor(
    url = '/cloud',
    private readonly token: () => Promise<string | null> = async () => null,
  ) {
    this.socket = io(url, {
      transports: ['websocket'],
      auth: (answer: (data: object) => void) => {
        const token = this.readToken();
        this.handshake = token;
        void token.then((t) => answer(t ? { token: t } : {}));
      },
    });
    this.socket.on('doc', (m: { watchId: string; data?: DocumentData }) =>
      this.watches.get(m.watchId)?.onDoc?.(m.data),
    );
    this.socket.on('changes', (m: { watchId: string; changes: DocumentChange[] }) =>
      this.watches.get(m.watchId)?.onChanges?.(m.changes),
    );
    // Every connection, the first and each one after a drop or a change of session, registers the live watches.
    this.socket.on('connect', () => this.watches.forEach((w) => w.register()));
  }

  private readToken(): Promise<string | null> {
    return this.token().catch(() => null);
  }

  /** Connects again when the stored session is no longer the one of the handshake. */
  private async sameSession(): Promise<void> {
    const current = this.readToken();
    const handshake = this.handshake;
    if (!handshake) return;
    const [used, now] = await Promise.all([handshake, current]);
    if (used === now || this.handshake !== handshake) return;
    this.handshake = undefined;
    this.socket.disconnect();
    this.socket.connect();
  }

  async initialize(): Promise<void> {
    // The stand-in needs no project settings.
  }

  private async call<T>(event: string, payload: object): Promise<T> {
    await this.sameSession();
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
    if (this.socket.connected) register();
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
    if (this.socket.connected) register();
    return () => this.unwatch(watchId);
  }

  close(): void {
    this.socket.close();
  }

  private unwatch(watchId: string): void {
    if (this.watches.delete(watchId) && this.socket.connected) this.socket.emit('unwatch', { watchId });
  }
}
