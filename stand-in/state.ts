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

  nextId(kind: string, start = 1000): number {
    const id = (this.nextIds.get(kind) ?? start) + 1;
    this.nextIds.set(kind, id);
    return id;
  }

  userById(id: unknown): SeedUser | undefined {
    return this.users.find((u) => String(u.user.id) === String(id));
  }
}
