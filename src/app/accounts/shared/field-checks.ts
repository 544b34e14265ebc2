import { DestroyRef, inject } from '@angular/core';
import type { FieldMark } from './marked-input.component';

/** A form field's message shows this long after the field's last change. */
export const FIELD_CHECK_DELAY_MS = 2_000;

/**
 * The e-mail rule of the sign-up forms. Its middle "." is unescaped on purpose and stands for any one character:
 * after the "@" there must be at least three characters, the first run made of letters, digits and "-".
 */
export const EMAIL_PATTERN = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+.[a-zA-Z0-9-.]+$/;

export const FieldMessage = {
  email: 'Error: Email inválido.',
  password: 'Error: La contraseña tiene menos de 6 carateres.',
  phone: 'Error: El telefono tiene menos de 10 carateres.',
  dni: 'Error: DNI inválido.',
} as const;

export const PASSWORD_MIN_LENGTH = 6;
export const PHONE_MIN_LENGTH = 10;
export const DNI_MIN_LENGTH = 7;

export interface FieldRule {
  /** Whether the field passes its rule now (an empty field fails). */
  valid: () => boolean;
  /** The message listed when it does not. */
  message: string;
}

/**
 * The delayed checks of a form: each change of a field empties its message list at once, marks it as touched and
 * restarts its timer; when the timer fires the list is emptied again and the field's message is listed if the
 * field fails its rule. So a message shows 2,000 ms after the last change and goes at once on the next one.
 */
export class FieldChecks<K extends string> {
  readonly errors = {} as Record<K, string[]>;
  readonly touched = {} as Record<K, boolean>;
  private readonly timers = new Map<K, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly rules: Record<K, FieldRule>,
    private readonly delayMs = FIELD_CHECK_DELAY_MS,
  ) {
    for (const field of Object.keys(rules) as K[]) {
      this.errors[field] = [];
      this.touched[field] = false;
    }
  }

  /** A change of the field. */
  check(field: K): void {
    this.errors[field] = [];
    this.touched[field] = true;
    clearTimeout(this.timers.get(field));
    this.timers.set(
      field,
      setTimeout(() => {
        this.timers.delete(field);
        this.errors[field] = [];
        if (!this.rules[field].valid()) this.errors[field].push(this.rules[field].message);
      }, this.delayMs),
    );
  }

  addError(field: K, text: string): void {
    this.errors[field].push(text);
  }

  /** From the first change on: invalid while a message is listed, valid otherwise. */
  mark(field: K): FieldMark {
    if (!this.touched[field]) return undefined;
    return this.errors[field].length === 0 ? 'valid' : 'invalid';
  }

  dispose(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }
}

/** The delayed checks of the screen being created (call in a field initialiser); its timers end with it. */
export function fieldChecks<K extends string>(rules: Record<K, FieldRule>): FieldChecks<K> {
  const checks = new FieldChecks(rules);
  inject(DestroyRef).onDestroy(() => checks.dispose());
  return checks;
}

/** The text of a form value: what was typed, or empty. */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The plain mark: valid while the field holds text, invalid while it is empty after a change. */
export function filledMark(value: unknown, touched: boolean): FieldMark {
  if (textOf(value) !== '') return 'valid';
  return touched ? 'invalid' : undefined;
}
