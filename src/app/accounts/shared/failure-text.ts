import { HttpErrorResponse } from '@angular/common/http';

/**
 * One text field of a failed call's error body (`error` on most endpoints, `message` on a few), or empty text
 * when the body carries none, as after a lost connection.
 */
export function failureText(failure: unknown, field: 'error' | 'message' = 'error'): string {
  const body: unknown = failure instanceof HttpErrorResponse ? failure.error : undefined;
  const text = body && typeof body === 'object' ? (body as Record<string, unknown>)[field] : undefined;
  return typeof text === 'string' ? text : '';
}

/** The HTTP status of a failed call (0 for no answer or no HTTP failure). */
export function failureStatus(failure: unknown): number {
  return failure instanceof HttpErrorResponse ? failure.status : 0;
}
