import { InjectionToken, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { FirebaseWebConfig } from '../../../environments/environment.model';
import { StorageService } from '../storage/storage.service';

export type DocumentData = Record<string, unknown>;

export interface DocumentChange<T = DocumentData> {
  type: 'added' | 'modified' | 'removed';
  id: string;
  data: T;
}

/** Equality filters and an optional ordering on one field. */
export interface CloudQuery {
  where?: ReadonlyArray<readonly [field: string, value: unknown]>;
  orderBy?: readonly [field: string, direction: 'asc' | 'desc'];
}

export type Unsubscribe = () => void;

/**
 * The cloud document database. Paths are slash-separated ("orders", "RealTimeLocations/12"). Listeners call back
 * with the document (undefined when it does not exist) or with the list of changes since the previous delivery;
 * the first delivery of a query lists every matching document as added.
 */
export interface CloudDatabase {
  initialize(config: FirebaseWebConfig): Promise<void>;
  getDoc<T = DocumentData>(path: string): Promise<T | undefined>;
  setDoc(path: string, data: DocumentData, options?: { merge?: boolean }): Promise<void>;
  updateDoc(path: string, data: DocumentData): Promise<void>;
  addDoc(collectionPath: string, data: DocumentData): Promise<string>;
  watchDoc<T = DocumentData>(
    path: string,
    next: (data: T | undefined) => void,
    error?: (e: unknown) => void,
  ): Unsubscribe;
  watchQuery<T = DocumentData>(
    collectionPath: string,
    query: CloudQuery,
    next: (changes: DocumentChange<T>[]) => void,
    error?: (e: unknown) => void,
  ): Unsubscribe;
}

/**
 * Joins path segments, refusing a segment that would change the document's path (empty, or holding "/").
 * Ids from routes, storage, pushes or the server go through here before they name a document.
 */
export function docPath(...segments: Array<string | number>): string {
  for (const s of segments) {
    const text = String(s);
    if (text === '' || text.includes('/') || text === '.' || text === '..') {
      throw new Error(`Refused cloud document path segment "${text}"`);
    }
  }
  return segments.map(String).join('/');
}

export const CLOUD_DATABASE = new InjectionToken<CloudDatabase>('CLOUD_DATABASE', {
  providedIn: 'root',
  factory: () => {
    const storage = inject(StorageService);
    return createCloudDatabase(environment.cloudBackend, () => storage.getToken());
  },
});

function createCloudDatabase(
  backend: 'firestore' | 'stand-in',
  token: () => Promise<string | null>,
): CloudDatabase {
  return backend === 'stand-in'
    ? new LazyCloudDatabase(() =>
        import('./stand-in-cloud-database').then((m) => new m.StandInCloudDatabase('/cloud', token)),
      )
    : new LazyCloudDatabase(() =>
        import('./firestore-cloud-database').then((m) => new m.FirestoreCloudDatabase()),
      );
}

/**
 * Defers loading the cloud SDK until first use, so it stays out of the first download. Listeners attached
 * before the SDK is ready are attached once it is, unless they were already unsubscribed.
 */
export class LazyCloudDatabase implements CloudDatabase {
  private target?: Promise<CloudDatabase>;

  constructor(private readonly load: () => Promise<CloudDatabase>) {}

  private db(): Promise<CloudDatabase> {
    this.target ??= this.load();
    return this.target;
  }

  async initialize(config: FirebaseWebConfig): Promise<void> {
    await (await this.db()).initialize(config);
  }
  async getDoc<T>(path: string): Promise<T | undefined> {
    return (await this.db()).getDoc<T>(path);
  }
  async setDoc(path: string, data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    return (await this.db()).setDoc(path, data, options);
  }
  async updateDoc(path: string, data: DocumentData): Promise<void> {
    return (await this.db()).updateDoc(path, data);
  }
  async addDoc(collectionPath: string, data: DocumentData): Promise<string> {
    return (await this.db()).addDoc(collectionPath, data);
  }
  watchDoc<T>(path: string, next: (data: T | undefined) => void, error?: (e: unknown) => void): Unsubscribe {
    return this.deferred((db) => db.watchDoc<T>(path, next, error), error);
  }
  watchQuery<T>(
    collectionPath: string,
    query: CloudQuery,
    next: (changes: DocumentChange<T>[]) => void,
    error?: (e: unknown) => void,
  ): Unsubscribe {
    return this.deferred((db) => db.watchQuery<T>(collectionPath, query, next, error), error);
  }

  private deferred(attach: (db: CloudDatabase) => Unsubscribe, error?: (e: unknown) => void): Unsubscribe {
    let detach: Unsubscribe | undefined;
    let cancelled = false;
    this.db().then(
      (db) => {
        if (!cancelled) detach = attach(db);
      },
      (e) => (error ? error(e) : console.error('Cloud database unavailable', e)),
    );
    return () => {
      cancelled = true;
      detach?.();
    };
  }
}
