import type { ErrorRequestHandler, RequestHandler } from 'express';
import multer from 'multer';

/**
 * Request bodies, as the real server limits them: a JSON body may carry one uncompressed photo as Base64 (the
 * profile editor's), and no more; a text field holds at most `MAX_TEXT_LENGTH` characters, except the fields that
 * carry a photo. Every refusal and every failure is answered with the server's `{ error }` record, never with a
 * page.
 */

/** Enough for a phone photo at quality 90 in Base64. */
export const JSON_BODY_LIMIT = '10mb';

export const MAX_TEXT_LENGTH = 2000;

/** Fields whose text is a Base64 photo. */
export const PHOTO_FIELDS: ReadonlySet<string> = new Set(['photo']);

export const BODY_TOO_LARGE = 'El contenido enviado es demasiado grande';
export const TEXT_TOO_LONG = 'Uno de los textos enviados es demasiado largo';
export const BAD_JSON = 'El contenido enviado no es JSON válido';
export const BAD_REQUEST = 'La solicitud no es válida';
export const SERVER_FAILED = 'Se produjo un error en el servidor';

/** The path of the first text longer than the limit in a parsed body ("address", "products.0.name"), if any. */
export function longTextIn(value: unknown, path = '', depth = 0): string | undefined {
  if (typeof value === 'string') {
    const field = path.slice(path.lastIndexOf('.') + 1);
    return value.length > MAX_TEXT_LENGTH && !PHOTO_FIELDS.has(field) ? path || '(body)' : undefined;
  }
  if (typeof value !== 'object' || value === null || depth > 20) return undefined;
  for (const [key, entry] of Object.entries(value)) {
    const found = longTextIn(entry, path ? `${path}.${key}` : key, depth + 1);
    if (found) return found;
  }
  return undefined;
}

/** Answers 422 when a JSON body holds a text longer than the limit. */
export const refuseLongTexts: RequestHandler = (req, res, next) => {
  const field = req.is('application/json') ? longTextIn(req.body) : undefined;
  if (field) res.status(422).json({ error: TEXT_TOO_LONG });
  else next();
};

interface HttpishError {
  status?: number;
  statusCode?: number;
  type?: string;
  code?: string;
}

/**
 * The last handler: a body too large answers 413, unreadable JSON (a null body included) 400, any other failure
 * its own status or 500, always as `{ error }` and without the server's paths or stack.
 */
export const jsonErrors: ErrorRequestHandler = (err: unknown, _req, res, next) => {
  if (res.headersSent) {
    next(err);
    return;
  }
  const e = (typeof err === 'object' && err !== null ? err : {}) as HttpishError;
  if (e.type === 'entity.too.large' || e.code === 'LIMIT_FILE_SIZE' || e.code === 'LIMIT_FIELD_VALUE') {
    res.status(413).json({ error: BODY_TOO_LARGE });
  } else if (e.type === 'entity.parse.failed') {
    res.status(400).json({ error: BAD_JSON });
  } else {
    const given = e.status ?? e.statusCode ?? 500;
    const status = given >= 400 && given < 600 ? given : 500;
    if (status >= 500) console.error('Stand-in request failed', err);
    res.status(status).json({ error: status < 500 ? BAD_REQUEST : SERVER_FAILED });
  }
};

const formParser = multer({
  storage: multer.memoryStorage(),
  // A text part longer than any bounded text could be is cut short by the reader (413); one over the bound, 422.
  limits: { fileSize: 5 * 1024 * 1024, fieldSize: MAX_TEXT_LENGTH * 4 },
  // A proof's file name is its content type ("image/jpeg"): kept whole, not cut at its "/".
  preservePath: true,
});

/**
 * Reads a multipart form (its files in memory, `req.files`) and holds its text fields to the bound of JSON bodies:
 * a longer text answers 422 with the same `{ error }`.
 */
export const readForm: RequestHandler[] = [
  formParser.any(),
  (req, res, next) => {
    if (req.is('multipart/form-data') && longTextIn(req.body)) res.status(422).json({ error: TEXT_TOO_LONG });
    else next();
  },
];
