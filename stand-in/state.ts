import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { MemoryDocuments } from '../src/app/core/cloud/memory-documents';

const here = dirname(fileURLToPath(import.meta.url));

export interface SeedUser {
  password: string;
  user: Record<string, unknown> & { id: number; email: string };
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  authorization?: string;
  at: number;
}

/** Reads a seed file of stand-in/seed; every call gives a fresh copy, so one run's changes never leak. */
export function loadSeed<T>(name: string): T {
  return JSON.parse(readFileSync(join(here, 'seed', name), 'utf8')) as T;
}

/** Everything the stand-in remembers during one run. Route modules keep their own tables in `tables`. */
export class StandInState {
  users: SeedUser[] = loadSeed<SeedUser[]>('users.json');
  readonly documents = new MemoryDocuments();
  readonly requests: RecordedRequest[] = [];
  readonly tables = new Map<string, unknown>();
  private nextIds = new Map<string, number>();

  /** A table of a route module, made from its seed on first use. */
  table<T>(name: string, make: () => T): T {
    if (!this.tables.has(name)) this.tables.set(name, make());
    return this.tables.get(name) as T;
  }

  /**
   * The id of a new record of a kind: one above the highest id the kind's seed records hold (`seedIds`, asked once,
   * on the kind's first new record) and above every id given before, so no new record shares an id, a chat node or
   * a job with a seed record. A kind without seed records starts at 1.
   */
  nextId(kind: string, seedIds: () => Iterable<unknown>): number {
    let last = this.nextIds.get(kind);
    if (last === undefined) {
      last = 0;
      for (const id of seedIds()) {
        const n = Number(id);
        if (Number.isFinite(n) && n > last) last = n;
      }
    }
    const id = Math.floor(last) + 1;
    this.nextIds.set(kind, id);
    return id;
  }

  userById(id: unknown): SeedUser | undefined {
    return this.users.find((u) => String(u.user.id) === String(id));
  }
}
