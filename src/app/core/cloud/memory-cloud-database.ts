/*
 * Puts the promise-based cloud database interface in front of an in-memory document store, passing
 * nearly every call straight through. Because the methods are async, an error thrown by the store,
 * such as for an update of a missing document, reaches the caller as a rejected promise.
 */
import type { CloudDatabase, CloudQuery, DocumentChange, DocumentData, Unsubscribe } from './cloud-database';
import { MemoryDocuments } from './memory-documents';

/** The in-memory cloud database: the fake behind the cloud-database token in tests. */
export class MemoryCloudDatabase implements CloudDatabase {
  /**
   * Configs passed to initialize, in call order, so that a test can check them.
   */
  readonly initialized: unknown[] = [];
  /**
   * A test can pass in a store it has already filled, or share one between instances.
   */
  constructor(readonly documents = new MemoryDocuments()) {}

  async initialize(config: unknown): Promise<void> {
    this.initialized.push(config);
  }
  async getDoc<T>(path: string): Promise<T | undefined> {
    return this.documents.get(path) as T | undefined;
  }
  async setDoc(path: string, data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    this.documents.set(path, data, !!options?.merge);
  }
  async updateDoc(path: string, data: DocumentData): Promise<void> {
    this.documents.update(path, data);
  }
  async addDoc(collectionPath: string, data: DocumentData): Promise<string> {
    return this.documents.add(collectionPath, data);
  }
  watchDoc<T>(path: string, next: (data: T | undefined) => void): Unsubscribe {
    return this.documents.watchDoc(path, (d) => next(d as T | undefined));
  }
  watchQuery<T>(
    collectionPath: string,
    query: CloudQuery,
    next: (changes: DocumentChange<T>[]) => void,
  ): Unsubscribe {
    return this.documents.watchQuery(collectionPath, query, (c) => next(c as DocumentChange<T>[]));
  }
}
