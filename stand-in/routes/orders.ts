import multer from 'multer';
import type { RouteModule } from '../context';
import { loadSeed } from '../state';
import { clientFormOfJob } from '../rules/store-orders';
import { addStoreOrderJob, jobsTable, serverDate } from './jobs';
import { unusedApprovedCharge } from './payments';

/**
 * Coupons and store orders.
 *
 * Coupons (seed/coupons.json): "ENVIOGRATIS" is accepted (id 7); "VERANO2020" is refused as expired; any other
 * code is refused as unknown. Orders: a card order must carry an approved payment that no purchase used yet. A
 * placed order becomes a live job of the jobs table, and the client's list nests each order's job as it is there,
 * so the order follows the courier's endpoints and the change feed. The seed client's orders come from
 * seed/store-orders.json.
 */

interface SeedCoupon {
  id: number;
  nameCupon: string;
  valid: boolean;
  error?: string;
}

interface SeedStore {
  id: number;
  name: string;
  address: string;
  lat: number;
  lng: number;
  menu: string;
}

interface OrdersTable {
  coupons: SeedCoupon[];
  stores: SeedStore[];
  menus: Record<string, { products: Array<{ name: string; description: string }> }>;
  orders: Array<Record<string, unknown> & { clientId: number; shippingId: number }>;
}

export const UNKNOWN_COUPON = 'El cupón ingresado no existe';
export const ORDER_REFUSED = 'No pudimos registrar el pedido';

const orders: RouteModule = (ctx) => {
  const { app, state } = ctx;
  const table = (): OrdersTable =>
    state.table('orders', () => ({
      coupons: loadSeed<SeedCoupon[]>('coupons.json'),
      stores: loadSeed<SeedStore[]>('stores.json'),
      menus: loadSeed<OrdersTable['menus']>('menus.json'),
      orders: loadSeed<{ orders: OrdersTable['orders'] }>('store-orders.json').orders,
    }));

  app.post('/api/cupons/use', ctx.requireUser, multer().none(), (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const code = typeof body['nameCupon'] === 'string' ? body['nameCupon'].trim().toUpperCase() : '';
    const coupon = table().coupons.find((c) => c.nameCupon === code);
    if (!coupon) {
      res.status(400).json({ error: UNKNOWN_COUPON });
      return;
    }
    if (!coupon.valid) {
      res.status(400).json({ error: coupon.error ?? UNKNOWN_COUPON });
      return;
    }
    res.json({ couponId: coupon.id });
  });

  const productOf = (productId: unknown): { name: string; description: string } => {
    const id = Number(productId);
    const store = table().stores.find((s) => s.id === Math.floor(id / 100));
    const product = store ? table().menus[store.menu]?.products[id % 100] : undefined;
    return product ?? { name: `Producto ${productId}`, description: '' };
  };

  app.post('/api/order', ctx.requireUser, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const products = body['products'];
    const store = table().stores.find((s) => String(s.id) === String(body['businessId']));
    if (!store || !Array.isArray(products) || products.length === 0 || typeof body['address'] !== 'string') {
      res.status(400).json({ error: ORDER_REFUSED });
      return;
    }
    const mpTransactionId = body['mpTransactionId'];
    if (mpTransactionId !== null && mpTransactionId !== undefined) {
      const charge = unusedApprovedCharge(state, mpTransactionId);
      if (!charge) {
        res.status(400).json({ error: 'El pago indicado no es válido o ya fue utilizado' });
        return;
      }
      charge.usedFor = 'order';
    }
    const client = ctx.userOf(req)!.user;
    const id = state.nextId('order', 9100);
    const OrderProducts = (products as Array<Record<string, unknown>>).map((p) => ({
      productId: p['productId'],
      price: p['price'],
      quantity: p['quantity'],
      Product: productOf(p['productId']),
    }));
    const OrderOptionals = (
      Array.isArray(body['optionals']) ? (body['optionals'] as Array<Record<string, unknown>>) : []
    ).map((o) => ({ count: o['count'] ?? null, ProductOptional: { name: o['name'] } }));
    const idNode = `order-${id}`;
    const job = addStoreOrderJob(ctx, {
      order: { id, idNode, total: body['total'], OrderProducts, OrderOptionals },
      client,
      store,
      destination: { address: body['address'], lat: body['lat'], lng: body['lng'], note: body['note'] },
      price: body['shipmentPrice'],
      mpTransactionId,
    });
    const shippingId = job.id;
    const order = {
      id,
      clientId: client.id,
      createdAt: serverDate(),
      idNode,
      shippingId,
      cuponId: body['cuponId'] ?? null,
      total: body['total'],
      comment: body['comment'] ?? null,
      Business: { id: store.id, name: store.name },
      OrderProducts,
      OrderOptionals,
    };
    table().orders.push(order);
    res.json({ id, shippingId });
  });

  app.get('/api/order', ctx.requireUser, (req, res) => {
    const client = ctx.userOf(req)!.user;
    const jobs = jobsTable(ctx).shipments;
    res.json(
      table()
        .orders.filter((o) => o.clientId === client.id)
        .flatMap(({ clientId: _c, ...rest }) => {
          const job = jobs.find((j) => j.id === rest.shippingId);
          return job ? [{ ...rest, shipping: clientFormOfJob(ctx, job) }] : [];
        }),
    );
  });
};

export default orders;
