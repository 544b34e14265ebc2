/*
 * Keeps documents in a map keyed by full path and pushes each change to document and query
 * listeners. Writes and deletes change the map first and then notify listeners synchronously,
 * while a new listener's first delivery waits for a microtask. Each query listener remembers what
 * it has been given, and that memory decides whether a write counts as added, modified or removed
 * for it. Data is cloned on its way in and out, so callers cannot alter stored documents.
 */
import type { CloudQuery, DocumentChange, DocumentData, Unsubscribe } from './cloud-database';

type DocListener = (data: DocumentData | undefined) => void;
interface QueryListener {
  collection: string;
  query: CloudQuery;
  next: (changes: DocumentChange[]) => void;
  /**
   * Last matching data by document id; a removal is reported with it, as the current data may be
   * gone or no longer match.
   */
  seen: Map<string, DocumentData>;
}

/**
 * The JSON round trip keeps only what JSON can hold: a Date becomes a string and undefined fields
 * disappear. A bare undefined is returned early because JSON.parse would fail on it.
 */
function clone<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/**
 * Compares strictly: 1 does not match '1', and objects match only by identity, so filters suit
 * primitive values.
 */
function looseEquals(a: unknown, b: unknown): boolean {
  return a === b;
}

/**
 * An in-memory document store with live listeners, following the cloud database's rules: documents live at
 * even-length paths, a set replaces (or merges), an update of a missing document fails, a query delivers every
 * match as added first and then only what changed. Used by the test fake and by the local stand-in server.
 */
export class MemoryDocuments {
  private readonly docs = new Map<string, DocumentData>();
  private readonly docListeners = new Map<string, Set<DocListener>>();
  private readonly queryListeners = new Set<QueryListener>();
  private counter = 0;

  get(path: string): DocumentData | undefined {
    return clone(this.docs.get(path));
  }

  set(path: string, data: DocumentData, merge = false): void {
    this.checkDocPath(path);
    const previous = this.docs.get(path);
    // Merging is shallow: a nested object in data replaces the stored one whole.
    this.docs.set(path, clone(merge && previous ? { ...previous, ...data } : data));
    this.notify(path);
  }

  update(path: string, data: DocumentData): void {
    const previous = this.docs.get(path);
    if (!previous) throw new Error(`No document to update: ${path}`);
    this.docs.set(path, clone({ ...previous, ...data }));
    this.notify(path);
  }

  add(collection: string, data: DocumentData): string {
    // The counter keeps ids apart when several documents are added within one millisecond.
    const id = `doc${Date.now().toString(36)}${(this.counter++).toString(36)}`;
    this.set(`${collection}/${id}`, data);
    return id;
  }

  delete(path: string): void {
    // Deleting a path that holds nothing notifies nobody.
    if (this.docs.delete(path)) this.notify(path);
  }

  clear(): void {
    // Goes through delete so that listeners hear of each removal, over a copy of the keys because
    // the map shrinks meanwhile.
    for (const path of [...this.docs.keys()]) this.delete(path);
  }

  /** Every document of one collection, by id. */
  list(collection: string): Array<{ id: string; data: DocumentData }> {
    return [...this.docs.entries()]
      .filter(([path]) => parentOf(path) === collection)
      .map(([path, data]) => ({ id: path.slice(collection.length + 1), data: clone(data) }));
  }

  watchDoc(path: string, next: DocListener): Unsubscribe {
    let set = this.docListeners.get(path);
    if (!set) this.docListeners.set(path, (set = new Set()));
    // A fresh wrapper for each call lets the same callback be registered twice and removed one
    // registration at a time.
    const listener: DocListener = (d) => next(d);
    set.add(listener);
    // The check skips the first delivery when the listener was removed before the microtask ran.
    queueMicrotask(() => set.has(listener) && listener(this.get(path)));
    return () => {
      set.delete(listener);
      if (set.size === 0) this.docListeners.delete(path);
    };
  }

  watchQuery(collection: string, query: CloudQuery, next: (changes: DocumentChange[]) => void): Unsubscribe {
    const listener: QueryListener = { collection, query, next, seen: new Map() };
    this.queryListeners.add(listener);
    queueMicrotask(() => {
      if (!this.queryListeners.has(listener)) return;
      const changes = this.matches(listener).map(({ id, data }) => {
        listener.seen.set(id, data);
        return { type: 'added' as const, id, data: clone(data) };
      });
      next(changes);
    });
    return () => this.queryListeners.delete(listener);
  }

  /** Number of live listeners, for checks that screens leave none behind. */
  listenerCount(): number {
    let n = this.queryListeners.size;
    for (const set of this.docListeners.values()) n += set.size;
    return n;
  }

  private matches(listener: QueryListener): Array<{ id: string; data: DocumentData }> {
    const rows = this.list(listener.collection).filter(({ data }) =>
      (listener.query.where ?? []).every(([field, value]) => looseEquals(data[field], value)),
    );
    const order = listener.query.orderBy;
    if (order) {
      const [field, direction] = order;
      const sign = direction === 'desc' ? -1 : 1;
      rows.sort((a, b) => {
        const x = a.data[field] as number | string;
        const y = b.data[field] as number | string;
        // With 'desc' the sign is -1, so x = 2 and y = 5 give 1 and the row with 5 comes first.
        return x < y ? -sign : x > y ? sign : 0;
      });
    }
    return rows;
  }

  private notify(path: string): void {
    const data = this.get(path);
    // Loops over a copy, since a callback may add or remove listeners while it runs.
    for (const listener of [...(this.docListeners.get(path) ?? [])]) listener(clone(data));
    const collection = parentOf(path);
    const id = path.slice(collection.length + 1);
    for (const listener of [...this.queryListeners]) {
      if (listener.collection !== collection) continue;
      // After a delete data is undefined and nothing matches, so listeners that had seen the
      // document get a removal.
      const matches =
        data !== undefined && (listener.query.where ?? []).every(([f, v]) => looseEquals(data[f], v));
      const wasSeen = listener.seen.has(id);
      if (matches) {
        listener.seen.set(id, data);
        listener.next([{ type: wasSeen ? 'modified' : 'added', id, data: clone(data) }]);
      } else if (wasSeen) {
        const last = listener.seen.get(id) as DocumentData;
        listener.seen.delete(id);
        listener.next([{ type: 'removed', id, data: clone(last) }]);
      }
    }
  }

  private checkDocPath(path: string): void {
    const parts = path.split('/');
    // 'orders/a' has two segments and passes; 'orders' has one and 'orders/' has an empty one, so
    // both are refused.
    if (parts.length % 2 !== 0 || parts.some((p) => p === ''))
      throw new Error(`Not a document path: ${path}`);
  }
}
