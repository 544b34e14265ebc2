import { BadAnswerError } from '../page-state/page-load';

/**
 * Reading server answers and stored JSON safely. Each record kind has one small guard (in its feature's model
 * file) built from these: lists that are not lists read as empty, entries that are not records are dropped, and
 * an answer that is not the record asked for is a failed load.
 */

export type JsonRecord = Record<string, unknown>;

/** A plain object (not null, not a list). */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A guard that accepts any record. */
export const anyRecord = isRecord as (value: unknown) => value is JsonRecord;

/** The entries of a list that pass `entry`; anything that is not a list reads as empty. */
export function listOf<T>(value: unknown, entry: (item: unknown) => item is T): T[] {
  return Array.isArray(value) ? value.filter(entry) : [];
}

/** The records of a list, typed as `T`; non-records are dropped. */
export function recordsOf<T extends object>(value: unknown): T[] {
  return listOf(value, isRecord) as unknown as T[];
}

/** The answer as a record of type `T`, or a `BadAnswerError` (a failed load) when it is not one. */
export function requireRecord<T extends object>(
  value: unknown,
  what: string,
  check: (record: JsonRecord) => boolean = () => true,
): T {
  if (!isRecord(value) || !check(value)) throw new BadAnswerError(what);
  return value as T;
}

/** The answer as a list of records of type `T`, or a `BadAnswerError` when it is not a list. */
export function requireList<T extends object>(value: unknown, what: string): T[] {
  if (!Array.isArray(value)) throw new BadAnswerError(what);
  return recordsOf<T>(value);
}

/** A finite number from a number or numeric text, else the fallback. */
export function numberOr(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** A finite number from a number or numeric text, else undefined (absent). */
export function optionalNumber(value: unknown): number | undefined {
  const n = numberOr(value, NaN);
  return Number.isNaN(n) ? undefined : n;
}

/** The largest amount whose cents are still exact integers. */
export const MAX_AMOUNT = Math.floor(Number.MAX_SAFE_INTEGER / 100);

/**
 * An amount of money from a number or numeric text: finite, at least 0 and at most `MAX_AMOUNT`; anything else
 * (negative, a record, other text, 1e21) is undefined.
 */
export function amountOf(value: unknown): number | undefined {
  const n = optionalNumber(value);
  return n !== undefined && n >= 0 && n <= MAX_AMOUNT ? n : undefined;
}

/** The amount, or a `BadAnswerError` (a failed quote or price) when it is not one (`amountOf`). */
export function requireAmount(value: unknown, what: string): number {
  const n = amountOf(value);
  if (n === undefined) throw new BadAnswerError(what);
  return n;
}

/** Text as it stands, else the fallback. */
export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** Parses JSON text; unreadable text, or a value the guard refuses, reads as undefined. */
export function parseJson<T>(text: unknown, guard: (value: unknown) => value is T): T | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return guard(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A whole count of at least 0 from a number or numeric text, else the fallback. */
export function countOr(value: unknown, fallback: number): number {
  const n = numberOr(value, NaN);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

/** A truth value as it stands; anything that is not one (the text "false", a record) is the fallback. */
export function flagOr(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}
