import type { Request, Response } from 'express';
import { bodyOf, type RouteModule, type StandInContext } from '../context';
import { loadSeed, type StandInState } from '../state';
import { servicePayment } from '../rules/purchases';

/**
 * The assistance booking's side of the platform: the battery list, the payment rule of a request, and controls
 * for the tests: the parts of every received request form (the request log keeps no multipart body), the service
 * windows and the service area.
 */

interface BatteryKind {
  id: number;
  title: string;
  price: number;
}

/** The parts of the services table that this module reads or sets (stand-in/routes/services.ts owns it). */
interface ServicesTable {
  assistanceHours: unknown;
  messengerHours: unknown;
  assistanceArea: { lat: number; lng: number; radiusKm: number };
}

/** One part of a received form: a text, or a file with its declared type and its size in bytes. */
export type FormPart =
  { name: string; text: string } | { name: string; file: { filename: string; type: string; size: number } };

export interface ReceivedForm {
  userId: number;
  parts: FormPart[];
  /** The status the request was answered with. */
  status?: number;
}

export const PAYMENT_NOT_VALID = 'El pago indicado no es válido o ya fue utilizado';
export const PAYMENT_NOT_MATCHING = 'El pago no coincide con el costo de la asistencia';

const rawBodies = new WeakMap<Request, Buffer[]>();

function forms(state: StandInState): ReceivedForm[] {
  return state.table('assistanceForms', () => [] as ReceivedForm[]);
}

function servicesTable(state: StandInState): ServicesTable {
  return state.table('services', () => loadSeed<ServicesTable>('services.json'));
}

function cents(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.round(n * 100) : NaN;
}

/** The parts of a multipart body in their order. */
export function multipartParts(body: Buffer, contentType: string): FormPart[] {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!match) return [];
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(boundary);
  while (at >= 0) {
    const start = at + boundary.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(boundary, start);
    if (next < 0) break;
    const part = body.subarray(start + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    const headers = part.subarray(0, headerEnd).toString('utf8');
    const content = part.subarray(headerEnd + 4);
    const name = /;\s*name="([^"]*)"/i.exec(headers)?.[1] ?? '';
    const filename = /;\s*filename="([^"]*)"/i.exec(headers)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim() ?? '';
    parts.push(
      filename === undefined
        ? { name, text: content.toString('utf8') }
        : { name, file: { filename, type, size: content.length } },
    );
    at = next;
  }
  return parts;
}

/**
 * Called by POST /api/assistence once the form has been read: keeps its parts, and refuses the request of anyone
 * but a company unless it names an unused approved payment of this user for `shipping` + `price` (answering 400).
 * The payment is used up by the request, and freed again when the request is refused further on. Yields whether
 * the endpoint may go on.
 */
export function acceptAssistanceForm(ctx: StandInContext, req: Request, res: Response): boolean {
  const user = ctx.userOf(req)!.user;
  const raw = rawBodies.get(req);
  const form: ReceivedForm = {
    userId: user.id,
    parts: raw ? multipartParts(Buffer.concat(raw), req.headers['content-type'] ?? '') : [],
  };
  forms(ctx.state).push(form);
  res.on('finish', () => (form.status = res.statusCode));
  const body = bodyOf(req);
  const owed = (cents(body['shipping']) + cents(body['price'])) / 100;
  const payment = servicePayment(ctx.state, user, body['mpTransactionId'], owed, PAYMENT_NOT_MATCHING);
  if (payment.refusal !== undefined) {
    res.status(400).json({ error: payment.refusal });
    return false;
  }
  payment.use('assistance');
  res.on('finish', () => {
    if (res.statusCode >= 400) payment.use(undefined);
  });
  return true;
}

const assistance: RouteModule = (ctx) => {
  const { app, state } = ctx;
  const seed = () =>
    state.table('assistance', () => loadSeed<{ bateries: BatteryKind[] }>('assistance.json'));

  app.get('/api/batery', ctx.requireUser, (_req, res) => res.json(seed().bateries));

  // Keeps a copy of the form's bytes as they stream to the form reader of the endpoint.
  app.post('/api/assistence', (req, _res, next) => {
    if (req.is('multipart/form-data')) {
      const chunks: Buffer[] = [];
      rawBodies.set(req, chunks);
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
    }
    next();
  });

  app.get('/stand-in/assistance-forms', (_req, res) => res.json(forms(state)));
  app.delete('/stand-in/assistance-forms', (_req, res) => {
    forms(state).length = 0;
    res.status(204).end();
  });

  /** {lat, lng, radiusKm}: where the assistance service is offered; a place outside it gets the notice. */
  app.put('/stand-in/assistance-area', (req, res) => {
    const { lat, lng, radiusKm } = bodyOf(req);
    if (![lat, lng, radiusKm].every((v) => typeof v === 'number' && Number.isFinite(v))) {
      res.status(400).json({ error: 'lat, lng and radiusKm must be numbers' });
      return;
    }
    servicesTable(state).assistanceArea = {
      lat: lat as number,
      lng: lng as number,
      radiusKm: radiusKm as number,
    };
    res.status(204).end();
  });
};

export default assistance;
