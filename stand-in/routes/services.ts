/*
 * Sells waits on existing jobs and books messenger and vehicle assistance services. Both bookings
 * take the same path: check the request, build a job offered to the seed courier, add it to the
 * jobs table, add a small row to the services table that points to it, and publish the change. The
 * lists run the other way, filtering rows by user and joining each to its live job, so progress
 * made on the job shows without touching the row.
 */
import multer from 'multer';
import type { Request } from 'express';
import { bodyOf, type RouteModule, type StandInContext } from '../context';
import { loadSeed } from '../state';
import { messengerPayment } from '../rules/messenger-payment';
import { kmBetween } from '../geo';
import { checkDelayPurchase } from '../rules/purchases';
import { clientFormOfJob } from '../rules/store-orders';
import { jobsTable, publishChange, serverDate, type StandInJob } from './jobs';
import { acceptAssistanceForm } from './assistance';
import { generatedList } from '../generated-lists';

/**
 * Shape of the seed file and of the live table alike: the handlers below push into `delays`,
 * `messengerServices` and `assistances`. A null `shippingId` marks a row without a job.
 */
interface ServicesSeed {
  assistanceHours: unknown[];
  messengerHours: unknown[];
  priceDelay: { PriceDelayShipping: number };
  /**
   * Keyed by job id as text; a job gets its entry with its first wait.
   */
  delays: Record<string, Array<{ totalTime: number; totalPrice: number }>>;
  messengerServices: Array<
    Record<string, unknown> & { id: number; shippingId: number | null; userId: number }
  >;
  /** A request without a job carries its own `record`; the others are their job's `Assistence`. */
  assistances: Array<{
    id: number;
    shippingId: number | null;
    userId: number;
    record?: Record<string, unknown>;
  }>;
  /**
   * Keyed by flaw id, as it appears in the price route's path.
   */
  assistancePrices: Record<string, { price_base: number; additional: number }>;
  assistanceArea: { lat: number; lng: number; radiusKm: number };
}

/**
 * Uploads stay in memory, with a limit of 5 MiB per file. Multer reports a larger one as an error,
 * so the route handler does not run for it.
 */
const upload = multer({ storage: multer.memoryStorage(), limits: { fileSize: 5 * 1024 * 1024 } });
const COURIER_ID = 201;

/**
 * A job as its client lists it (messenger services, assistance requests): stops as `ShippingDestinations`, and
 * the courier's `User` once the courier has accepted the job (none while it is only offered).
 */
function listedJobForm(ctx: StandInContext, job: StandInJob | undefined): Record<string, unknown> | null {
  if (!job) return null;
  const form = clientFormOfJob(ctx, job);
  // Jobs booked here start at 2, so they are listed with `User` null until they reach 3. The
  // spread makes a new object and leaves the form itself unchanged.
  return job.deliveryAssignmentId >= 3 ? form : { ...form, User: null };
}

/** What a job's records show of its client. */
function clientOf(user: Record<string, unknown>): Record<string, unknown> {
  // The fields are picked one by one so that the rest of the user record stays out of the job.
  // They are copied at booking, so a later profile edit does not alter this copy.
  const { id, name, lastname, phone, photo } = user;
  return { id, name, lastname, phone, photo: photo ?? null };
}

const services: RouteModule = (ctx) => {
  const { app, state } = ctx;
  // Handlers push straight into what this returns, so they rely on the state handing back the same
  // object on each call.
  const table = () => state.table('services', () => loadSeed<ServicesSeed>('services.json'));
  const me = (req: Request) => ctx.userOf(req)!.user.id;
  // Ids arrive as path text, body values or stored numbers, hence the comparison as text. A null
  // id finds no job with a numeric id, and the result is undefined.
  const job = (id: unknown) => jobsTable(ctx).shipments.find((j) => String(j.id) === String(id));

  app.get('/api/params/get/services', ctx.requireUser, (_req, res) => res.json(table().assistanceHours));
  app.get('/api/params/get/services/cadet', ctx.requireUser, (_req, res) => res.json(table().messengerHours));
  app.get('/api/params/get/services/priceDelay', ctx.requireUser, (_req, res) =>
    res.json(table().priceDelay),
  );

  // Only the job's client buys a wait, paying by card unless it is a company (rules/purchases.ts).
  app.post('/api/delayShipping/create', ctx.requireUser, (req, res) => {
    const body = bodyOf(req);
    const { idShipping } = body;
    const price = table().priceDelay.PriceDelayShipping;
    // The job may be undefined when the id matches nothing; the check receives it as it is, and
    // its answer supplies both the status and the text of a refusal.
    const checked = checkDelayPurchase(state, ctx.userOf(req)!.user, body, job(idShipping), price);
    if (!checked.ok) {
      res.status(checked.status).json({ error: checked.error });
      return;
    }
    // The charge is tied only after the check has passed, so a refused purchase leaves it free for
    // another. Without a charge there is nothing to tie.
    if (checked.charge) checked.charge.usedFor = 'delay';
    // Waits are appended, not merged: two purchases for one job give two entries, read back by the
    // route below under the same text key.
    const list = (table().delays[String(idShipping)] ??= []);
    list.push({ totalTime: checked.totalTime, totalPrice: checked.total });
    res.json({ msg: 'Espera registrada' });
  });

  // The waits of a job, for its client and its courier.
  app.get('/api/delayShipping/:shippingId', ctx.requireUser, (req, res) => {
    const found = job(req.params['shippingId']);
    if (!found) {
      res.status(404).json({ msg: 'Pedido no encontrado' });
      return;
    }
    // A missing courier is null and is skipped, so a job without one is open to its client alone.
    if (![found.clientId, found.deliveryManId].some((u) => u !== null && String(u) === String(me(req)))) {
      res.status(403).json({ msg: 'No autorizado' });
      return;
    }
    res.json(table().delays[String(req.params['shippingId'])] ?? []);
  });

  // Test control: the messenger service list answers `count` entries, the real ones repeated (count 0: the real list).
  generatedList(ctx, '/api/messengerServices', '/stand-in/messenger-services/generated');
  // Registered after the generated list on the same path, since Express tries handlers in the
  // order they were added.
  app.get('/api/messengerServices', ctx.requireUser, (req, res) => {
    res.json(
      table()
        .messengerServices.filter((m) => m.userId === me(req))
        .map(({ userId: _userId, ...m }) => {
          // The job's `trackingId` and state are spread after the row's own fields and win over
          // them. This matters because a row is stored with `trackingId` null and is not updated
          // when the job gets one.
          const shipment = job(m.shippingId);
          return shipment
            ? {
                ...m,
                trackingId: shipment.trackingId,
                deliveryAssignmentId: shipment.deliveryAssignmentId,
                Shipping: listedJobForm(ctx, shipment),
              }
            : { ...m, Shipping: null };
        }),
    );
  });

  app.post('/api/messengerServices', ctx.requireUser, (req, res) => {
    const body = bodyOf(req) as {
      shipping?: Record<string, unknown>;
      destinations?: unknown[];
      mpTransactionId?: unknown;
    };
    const origin = body.shipping;
    if (!origin || !Array.isArray(body.destinations) || body.destinations.length === 0) {
      res.status(400).json({ error: 'Faltan datos del envío' });
      return;
    }
    // Settled before any id is taken or row written, so a refusal leaves both tables as they were.
    // The payment is only marked as used further down, once the job exists.
    const payment = messengerPayment(ctx, req, body);
    if (payment.refusal !== undefined) {
      res.status(400).json({ error: payment.refusal });
      return;
    }
    // Both booking routes draw from the `shipment` sequence because their jobs share one table.
    // The messenger row gets a separate id of its own.
    const id = state.nextId('shipment', 900);
    const created: StandInJob = {
      id,
      createdAt: serverDate(),
      updatedAt: serverDate(),
      originLat: origin['originLat'],
      originLng: origin['originLng'],
      originAddress: origin['originAddress'],
      price: Number(origin['totalPrice'] ?? 0),
      deliveryAssignmentId: 2,
      DeliveryStateAssignment: { state: 'Preasignado' },
      deliveryManId: COURIER_ID,
      clientId: me(req),
      transactionType: 'messengerService',
      trackingId: null,
      wasRated: null,
      type: origin['type'],
      talkTo: origin['talkTo'],
      todo: origin['todo'],
      shippingDestination: body.destinations.map((d, i) => {
        const stop = (d ?? {}) as Record<string, unknown>;
        // The client's fields come first so that the id and state set here replace any it sent.
        // Job 905 gives its stops the ids 9051, 9052 and so on. `info_extra` ends up as text: a
        // string is kept, an object is serialised, and a missing one becomes "{}".
        return {
          ...stop,
          id: id * 10 + i + 1,
          deliveryAssignmentId: 3,
          info_extra:
            typeof stop['info_extra'] === 'string'
              ? stop['info_extra']
              : JSON.stringify(stop['info_extra'] ?? {}),
        };
      }),
      Assistence: null,
      messengerService: {
        idNode: `node-messenger-${id}`,
        price: Number(origin['totalPrice'] ?? 0),
        client: clientOf(ctx.userOf(req)!.user),
      },
    };
    jobsTable(ctx).shipments.push(created);
    // `shippingId` is the link the list follows back to the job, and `idNode` must equal the one
    // inside the job's `messengerService`.
    table().messengerServices.push({
      id: state.nextId('messenger', 600),
      idNode: `node-messenger-${id}`,
      shippingId: id,
      createdAt: serverDate(),
      trackingId: null,
      userId: me(req),
    });
    payment.use(`messengerService:${id}`);
    // Published last, when the job, its row and the payment mark are all in place.
    publishChange(ctx, created);
    res.json({ msg: 'Servicio creado', shippingId: id });
  });

  app.post('/api/assistence', ctx.requireUser, upload.any(), (req, res) => {
    // On a false result this handler ends without answering, so the helper must already have sent
    // the response.
    if (!acceptAssistanceForm(ctx, req, res)) return;
    // Multipart fields arrive as text, which is why coordinates, price and flaw id go through
    // `Number`. A missing coordinate becomes NaN and is refused below.
    const body = bodyOf(req) as Record<string, string>;
    const lat = Number(body['lat']);
    const lng = Number(body['lng']);
    if (!body['flawId'] || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      res.status(400).json({ error: 'Faltan datos de la asistencia' });
      return;
    }
    const files = (req.files as Express.Multer.File[] | undefined) ?? [];
    const id = state.nextId('shipment', 900);
    const assistanceId = state.nextId('assistance', 700);
    // Builds only the path the record will show; this handler writes no file. With assistance id
    // 702 and just `image2` sent, the second photo is "uploads/assistance/702-2.jpg" and the other
    // two are null.
    const photo = (n: number) =>
      files.some((f) => f.fieldname === `image${n}`) ? `uploads/assistance/${assistanceId}-${n}.jpg` : null;
    const address = typeof body['address'] === 'string' ? body['address'] : '';
    // The help goes to where the vehicle is, so the single stop repeats the origin's address and
    // coordinates. The details of the request live in the job's `Assistence`, with their own id
    // beside the job's.
    const created: StandInJob = {
      id,
      createdAt: serverDate(),
      updatedAt: serverDate(),
      originLat: lat,
      originLng: lng,
      originAddress: address,
      price: Number(body['price'] ?? 0),
      deliveryAssignmentId: 2,
      DeliveryStateAssignment: { state: 'Preasignado' },
      deliveryManId: COURIER_ID,
      clientId: me(req),
      transactionType: 'assistence',
      trackingId: null,
      shippingDestination: [
        {
          id: id * 10 + 1,
          address,
          lat,
          lng,
          deliveryAssignmentId: 3,
          info_extra: body['observations'] ?? '',
        },
      ],
      Assistence: {
        id: assistanceId,
        createdAt: serverDate(),
        idNode: `node-assistance-${assistanceId}`,
        trackingId: null,
        Flaw: { id: Number(body['flawId']), name: body['title'] ?? '' },
        vehicleType: body['vehicleType'],
        brand: body['brand'],
        model: body['model'],
        color: body['color'],
        patent: body['patent'],
        observations: body['observations'],
        imagen1: photo(1),
        imagen2: photo(2),
        imagen3: photo(3),
        price: Number(body['price'] ?? 0),
      },
      messengerService: null,
    };
    jobsTable(ctx).shipments.push(created);
    // No `record` is stored, because the list reads the details from the job.
    table().assistances.push({ id: assistanceId, shippingId: id, userId: me(req) });
    publishChange(ctx, created);
    res.json({ msg: 'Asistencia creada', id: assistanceId, shippingId: id });
  });

  // Test control: the assistance request list answers `count` entries, the real ones repeated (count 0: the real list).
  generatedList(ctx, '/api/assistence/myAssistence', '/stand-in/assistances/generated');
  app.get('/api/assistence/myAssistence', ctx.requireUser, (req, res) => {
    res.json(
      table()
        .assistances.filter((a) => a.userId === me(req))
        .map((a) => {
          const shipment = job(a.shippingId);
          // Details come from the live job first, then from the row's own `record`, and failing
          // both the entry is just its id. The job's `trackingId` then replaces the nested one,
          // which is null from booking.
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
      res.status(404).json({ error: 'Falla no encontrada' });
      return;
    }
    res.json(price);
  });

  /** True when the place lies outside the service area (the screen then shows its notice). */
  app.get('/api/assistence/withinRadius/:lat/:lng', ctx.requireUser, (req, res) => {
    const place = { lat: req.params['lat'], lng: req.params['lng'] };
    // Checked first because a NaN distance would compare as false below and read as a place inside
    // the area.
    if (!Number.isFinite(Number(place.lat)) || !Number.isFinite(Number(place.lng))) {
      res.status(400).json({ error: 'Posición inválida' });
      return;
    }
    const { lat, lng, radiusKm } = table().assistanceArea;
    // A place exactly on the edge counts as inside: with a radius of 10, a distance of 10 answers
    // false and 12 answers true.
    res.json(kmBetween(place, { lat, lng }) > radiusKm);
  });
};

export default services;
