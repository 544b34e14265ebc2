import { ApiError } from '../models/user';

/** The server's text of a failed REST call (`error`, or `msg` or `message` on a few endpoints), when it sent one. */
export function serverText(error: unknown): string | undefined {
  const body = (error as { error?: ApiError } | null)?.error;
  const text = body && typeof body === 'object' ? (body.error ?? body.msg ?? body.message) : undefined;
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
}
