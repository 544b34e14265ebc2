import type { Request } from 'express';
import { bodyOf, type RouteModule } from '../context';
import { jobById } from '../jobs/model';
import { chargeCompany } from '../rules/company-account';
import { checkDelayPurchase } from '../rules/purchases';
import { servicesTable } from '../tables';

/**
 * The service windows and the paid waits.
 *
 * - `/params/get/services` and `/params/get/services/cadet`: the assistance and messenger windows;
 *   `/params/get/services/priceDelay`: the price of one module of paid wait.
 * - `POST /delayShipping/create`: a wait bought by the client of a running messenger service, in whole modules up
 *   to a bound, by card unless a company buys it on its account (rules/purchases.ts); `GET
 *   /delayShipping/<shippingId>`: a job's waits, for its client and its courier.
 *
 * `POST /stand-in/service-hours` {messengerHours?, assistanceHours?}: replaces the answer of
 * `/params/get/services/cadet` or `/params/get/services` (a list whose element 0 holds the window, an empty list,
 * or anything else) until the next change.
 */
const services: RouteModule = (ctx) => {
  const { app, state } = ctx;
  const table = () => servicesTable(state);
  const me = (req: Request) => ctx.userOf(req)!.user.id;

  app.get('/api/params/get/services', ctx.requireUser, (_req, res) => res.json(table().assistanceHours));
  app.get('/api/params/get/services/cadet', ctx.requireUser, (_req, res) => res.json(table().messengerHours));
  app.get('/api/params/get/services/priceDelay', ctx.requireUser, (_req, res) =>
    res.json(table().priceDelay),
  );

  app.post('/stand-in/service-hours', (req, res) => {
    const body = bodyOf(req);
    if ('messengerHours' in body) table().messengerHours = body['messengerHours'];
    if ('assistanceHours' in body) table().assistanceHours = body['assistanceHours'];
    res.status(204).end();
  });

  app.post('/api/delayShipping/create', ctx.requireUser, (req, res) => {
    const body = bodyOf(req);
    const { idShipping } = body;
    const user = ctx.userOf(req)!.user;
    const job = jobById(ctx, idShipping);
    const checked = checkDelayPurchase(state, user, body, job, table().priceDelay.PriceDelayShipping);
    if (!checked.ok) {
      res.status(checked.status).json({ error: checked.error });
      return;
    }
    if (checked.charge) checked.charge.usedFor = 'delay';
    else chargeCompany(state, user.id, job!, checked.total);
    const list = (table().delays[String(idShipping)] ??= []);
    list.push({ totalTime: checked.totalTime, totalPrice: checked.total });
    res.json({ msg: 'Espera registrada' });
  });

  app.get('/api/delayShipping/:shippingId', ctx.requireUser, (req, res) => {
    const found = jobById(ctx, req.params['shippingId']);
    if (!found) {
      res.status(404).json({ msg: 'Pedido no encontrado' });
      return;
    }
    if (![found.clientId, found.deliveryManId].some((u) => u !== null && String(u) === String(me(req)))) {
      res.status(403).json({ msg: 'No autorizado' });
      return;
    }
    res.json(table().delays[String(req.params['shippingId'])] ?? []);
  });
};

export default services;
