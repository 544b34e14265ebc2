/*
 * Adapts the modular Firestore SDK to the cloud database interface, turning SDK snapshots into
 * plain data, ids and change lists. Reads, writes and listeners all take their Firestore handle
 * from one private accessor, which builds it on first use and keeps it. Calling initialize first
 * is therefore optional, and its config counts only when no earlier call has built the handle and
 * no Firebase app exists yet.
 */
import { FirebaseApp, getApps, initializeApp } from 'firebase/app';
import {
  Firestore,
  QueryConstraint,
  addDoc,
  collection,
  doc,
  getDoc,
  getFirestore,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
} from 'firebase/firestore';
import { environment } from '../../../environments/environment';
import { FirebaseWebConfig } from '../../../environments/environment.model';
import type { CloudDatabase, CloudQuery, DocumentChange, DocumentData, Unsubscribe } from './cloud-database';

/** The cloud project's Firestore through the modular web SDK. */
export class FirestoreCloudDatabase implements CloudDatabase {
  private firestore?: Firestore;

  async initialize(config: FirebaseWebConfig): Promise<void> {
    this.db(config);
  }

  private db(config: FirebaseWebConfig = environment.firebaseConfig): Firestore {
    if (!this.firestore) {
      // An app already registered on the page is reused and the config passed in is then ignored.
      const app: FirebaseApp = getApps()[0] ?? initializeApp(config);
      this.firestore = getFirestore(app);
    }
    return this.firestore;
  }

  async getDoc<T>(path: string): Promise<T | undefined> {
    const snap = await getDoc(doc(this.db(), path));
    return snap.exists() ? (snap.data() as T) : undefined;
  }

  async setDoc(path: string, data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    // Without merge the write replaces the whole document; with it, stored fields missing from
    // data are kept.
    await setDoc(doc(this.db(), path), data, { merge: !!options?.merge });
  }

  async updateDoc(path: string, data: DocumentData): Promise<void> {
    await updateDoc(doc(this.db(), path), data);
  }

  async addDoc(collectionPath: string, data: DocumentData): Promise<string> {
    return (await addDoc(collection(this.db(), collectionPath), data)).id;
  }

  watchDoc<T>(path: string, next: (data: T | undefined) => void, error?: (e: unknown) => void): Unsubscribe {
    return onSnapshot(
      doc(this.db(), path),
      (snap) => next(snap.exists() ? (snap.data() as T) : undefined),
      (e) => (error ? error(e) : console.error(`Listener on ${path} failed`, e)),
    );
  }

  watchQuery<T>(
    collectionPath: string,
    q: CloudQuery,
    next: (changes: DocumentChange<T>[]) => void,
    error?: (e: unknown) => void,
  ): Unsubscribe {
    // Filters combine with AND: [['clientId', 1]] becomes where('clientId', '==', 1), and a query
    // without filters watches the whole collection.
    const constraints: QueryConstraint[] = (q.where ?? []).map(([field, value]) => where(field, '==', value));
    // Firestore leaves out documents that lack the ordered field.
    if (q.orderBy) constraints.push(orderBy(q.orderBy[0], q.orderBy[1]));
    return onSnapshot(
      query(collection(this.db(), collectionPath), ...constraints),
      (snap) => next(snap.docChanges().map((c) => ({ type: c.type, id: c.doc.id, data: c.doc.data() as T }))),
      (e) => (error ? error(e) : console.error(`Listener on ${collectionPath} failed`, e)),
    );
  }
}
