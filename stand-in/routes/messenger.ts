import type { Request } from 'express';
import { bodyOf, type RouteModule } from '../context';
import { serverDate } from '../clock';
import { addMessengerJob } from '../jobs/create';
import { listedJobForm } from '../jobs/forms';
import { jobById } from '../jobs/model';
import { chargeCompany } from '../rules/company-account';
import {
  cents,
  checkMessengerRequest,
  messengerQuote,
  pointOf,
  SERVICE_TEXT,
  type Point,
} from '../rules/service-requests';
import { isCompany, servicePayment } from '../rules/purchases';
import { servicesTable } from '../tables';
import { generatedList } from '../generated-lists';

/**
 * Messenger services: the quote, the booking and the client's list.
 *
 * The quote prices the route (base + per km, in cents) plus the kind of load (`deliveryType` 1 to 8); it also
 * gives the return, the errand of a procedure and the insurance. Some members come as numeric text, as the real
 * server sends them. A booking must carry that very price (rules/service-requests.ts), at most four stops of real
 * coordinates, and, unless a company books it on its account, the caller's unused approved card payment of the
 * amount. The booked service is a new job offered to the seed courier, with its own chat node.
 */

export const MESSENGER_PAYMENT_MISMATCH = 'El pago no corresponde al importe del servicio';

const messenger: RouteModule = (ctx) => {
  const { app, state } = ctx;
  const table = () => servicesTable(state);
  const me = (req: Request) => ctx.userOf(req)!.user.id;

  app.post('/api/deliveryShipping/calculatePriceCadet', ctx.requireUser, (req, res) => {
    const { origin, destinations, deliveryType } = bodyOf(req);
    const from = pointOf(origin);
    const points = Array.isArray(destinations) ? destinations.map((d) => pointOf(d)) : [];
    if (!from || points.length === 0 || points.some((p) => !p)) {
      res.status(400).json({ error: 'Faltan puntos del recorrido' });
      return;
    }
    const code = typeof deliveryType === 'number' ? deliveryType : 0;
    const quote = messengerQuote(state, from, points as Point[], code);
    if (!quote) {
      res.status(400).json({ error: 'Tipo de envío inválido' });
      return;
    }
    res.json(quote);
  });

  // Test control: the messenger service list answers `count` entries, the real ones repeated (count 0: the real list).
  generatedList(ctx, '/api/messengerServices', '/stand-in/messenger-services/generated');
  app.get('/api/messengerServices', ctx.requireUser, (req, res) => {
    res.json(
      table()
        .messengerServices.filter((m) => m.userId === me(req))
        .map(({ userId: _userId, ...m }) => {
          const shipment = m.shippingId === null ? undefined : jobById(ctx, m.shippingId);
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
    const body = bodyOf(req);
    const client = ctx.userOf(req)!.user;
    const company = isCompany(client);
    const shipping = body['shipping'];
    if (typeof shipping !== 'object' || shipping === null || !Array.isArray(body['destinations'])) {
      res.status(400).json({ error: SERVICE_TEXT.missing });
      return;
    }
    // The payment covers what the request declares (`subtotal` + `totalPrice`), which must be the quote's price.
    const s = shipping as Record<string, unknown>;
    const declared = (cents(s['subtotal']) + cents(s['totalPrice'])) / 100;
    const payment = servicePayment(
      state,
      client,
      body['mpTransactionId'],
      declared,
      MESSENGER_PAYMENT_MISMATCH,
    );
    if (payment.refusal !== undefined) {
      res.status(400).json({ error: payment.refusal });
      return;
    }
    const checked = checkMessengerRequest(state, body, company);
    if (!checked.ok) {
      res.status(400).json({ error: checked.error });
      return;
    }
    const messengerId = state.nextId('messenger', () => table().messengerServices.map((m) => m.id));
    const idNode = `node-messenger-${messengerId}`;
    const job = addMessengerJob(ctx, {
      client,
      idNode,
      origin: {
        ...checked.origin,
        type: s['type'],
        talkTo: s['talkTo'],
        todo: s['todo'],
      },
      stops: checked.stops,
      price: checked.price,
      mpTransactionId: company ? null : body['mpTransactionId'],
    });
    table().messengerServices.push({
      id: messengerId,
      idNode,
      shippingId: job.id,
      createdAt: serverDate(),
      trackingId: null,
      userId: client.id,
    });
    payment.use(`messengerService:${job.id}`);
    if (company) chargeCompany(state, client.id, job);
    res.json({ msg: 'Servicio creado', shippingId: job.id });
  });
};

export default messenger;
