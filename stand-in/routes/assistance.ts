import type { Request, Response } from 'express';
import { bodyOf, type RouteModule, type StandInContext } from '../context';
import { loadSeed, type StandInState } from '../state';
import { kmBetween } from '../geo';
import { addAssistanceJob } from '../jobs/create';
import { listedJobForm } from '../jobs/forms';
import { jobById } from '../jobs/model';
import { chargeCompany } from '../rules/company-account';
import { isCompany, servicePayment } from '../rules/purchases';
import { cents, checkAssistancePrice, pointOf, SERVICE_TEXT } from '../rules/service-requests';
import { readForm } from '../rules/bodies';
import { servicesTable } from '../tables';
import { generatedList } from '../generated-lists';

/**
 * Assistance requests: the battery list, the fault's price, the service area, the booking and the client's list,
 * and controls for the tests: the parts of every received request form (the request log keeps no multipart
 * body) and the service area.
 *
 * A request must carry the fault's price and the chosen battery's (rules/service-requests.ts), a place of real
 * coordinates, text fields within the bound of JSON bodies, and, unless a company books it on its account, the
 * caller's unused approved card payment of the whole amount. The booked request is a new job offered to the seed
 * courier, carrying its client and its chat node; its photos are kept and served under `/uploads/assistance/`.
 */

interface BatteryKind {
  id: number;
  title: string;
  price: number;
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

/** The photos of the requests, by file name ("<request id>-<n>.jpg"). */
function photos(state: StandInState): Map<string, { type: string; data: Buffer }> {
  return state.table('assistancePhotos', () => new Map<string, { type: string; data: Buffer }>());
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

/** Keeps the form's parts for the tests, once answered, with the status of the answer. */
function keepForm(ctx: StandInContext, req: Request, res: Response): void {
  const userId = ctx.userOf(req)!.user.id;
  res.on('finish', () => {
    const raw = rawBodies.get(req);
    const parts = raw ? multipartParts(Buffer.concat(raw), req.headers['content-type'] ?? '') : [];
    forms(ctx.state).push({ userId, parts, status: res.statusCode });
  });
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

const assistance: RouteModule = (ctx) => {
  const { app, state } = ctx;
  const seed = () =>
    state.table('assistance', () => loadSeed<{ bateries: BatteryKind[] }>('assistance.json'));
  const table = () => servicesTable(state);
  const me = (req: Request) => ctx.userOf(req)!.user.id;

  app.get('/api/batery', ctx.requireUser, (_req, res) => res.json(seed().bateries));

  // Keeps a copy of the form's bytes as they stream to the form reader.
  const copyForm = (req: Request, res: Response, next: () => void) => {
    keepForm(ctx, req, res);
    if (req.is('multipart/form-data')) {
      const chunks: Buffer[] = [];
      rawBodies.set(req, chunks);
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
    }
    next();
  };

  app.post('/api/assistence', ctx.requireUser, copyForm, ...readForm, (req, res) => {
    const client = ctx.userOf(req)!.user;
    const body = bodyOf(req);
    const company = isCompany(client);
    // The payment covers what the request declares (`shipping` + `price`), which must be the fault's price.
    const declared = (cents(body['shipping']) + cents(body['price'])) / 100;
    const payment = servicePayment(state, client, body['mpTransactionId'], declared, PAYMENT_NOT_MATCHING);
    if (payment.refusal !== undefined) {
      res.status(400).json({ error: payment.refusal });
      return;
    }
    const place = pointOf(body);
    if (!body['flawId'] || !place) {
      res.status(400).json({ error: SERVICE_TEXT.assistanceMissing });
      return;
    }
    const priced = checkAssistancePrice(
      state,
      body,
      (id) => seed().bateries.find((b) => String(b.id) === String(id))?.price,
    );
    if (!priced.ok) {
      res.status(400).json({ error: priced.error });
      return;
    }
    const assistanceId = state.nextId('assistance', () => table().assistances.map((a) => a.id));
    const files = (req.files as Express.Multer.File[] | undefined) ?? [];
    const photo = (n: number): string | null => {
      const file = files.find((f) => f.fieldname === `image${n}`);
      if (!file) return null;
      const name = `${assistanceId}-${n}.jpg`;
      photos(state).set(name, { type: file.mimetype || 'image/jpeg', data: file.buffer });
      return `uploads/assistance/${name}`;
    };
    const observations = text(body['observations']);
    const job = addAssistanceJob(ctx, {
      client,
      assistanceId,
      place: { ...place, address: text(body['address']) },
      observations,
      record: {
        Flaw: { id: Number(body['flawId']), name: text(body['title']) },
        vehicleType: body['vehicleType'],
        brand: body['brand'],
        model: body['model'],
        color: body['color'],
        patent: body['patent'],
        observations,
        imagen1: photo(1),
        imagen2: photo(2),
        imagen3: photo(3),
      },
      price: priced.total,
      mpTransactionId: company ? null : body['mpTransactionId'],
    });
    table().assistances.push({ id: assistanceId, shippingId: job.id, userId: client.id });
    payment.use('assistance');
    if (company) chargeCompany(state, client.id, job);
    res.json({ msg: 'Asistencia creada', id: assistanceId, shippingId: job.id });
  });

  app.get('/uploads/assistance/:file', (req, res, next) => {
    const found = photos(state).get(String(req.params['file']));
    if (!found) {
      next();
      return;
    }
    res.type(found.type).send(found.data);
  });

  // Test control: the assistance request list answers `count` entries, the real ones repeated (count 0: the real list).
  generatedList(ctx, '/api/assistence/myAssistence', '/stand-in/assistances/generated');
  app.get('/api/assistence/myAssistence', ctx.requireUser, (req, res) => {
    res.json(
      table()
        .assistances.filter((a) => a.userId === me(req))
        .map((a) => {
          const shipment = a.shippingId === null ? undefined : jobById(ctx, a.shippingId);
          const record = (shipment?.['Assistence'] ?? a.record ?? { id: a.id }) as Record<string, unknown>;
          return {
            ...record,
            shippingId: a.shippingId,
            trackingId: shipment ? shipment.trackingId : (record['trackingId'] ?? null),
            shipping: listedJobForm(ctx, shipment),
          };
        }),
    );
  });

  app.put('/api/deliveryShipping/calculatePriceAssistance/:flawId', ctx.requireUser, (req, res) => {
    const price = table().assistancePrices[String(req.params['flawId'])];
    if (!price) {
      res.status(404).json({ error: SERVICE_TEXT.assistanceFault });
      return;
    }
    res.json(price);
  });

  /** True when the place lies outside the service area (the screen then shows its notice). */
  app.get('/api/assistence/withinRadius/:lat/:lng', ctx.requireUser, (req, res) => {
    const place = pointOf(req.params);
    if (!place) {
      res.status(400).json({ error: 'Posición inválida' });
      return;
    }
    const { lat, lng, radiusKm } = table().assistanceArea;
    res.json(kmBetween(place, { lat, lng }) > radiusKm);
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
