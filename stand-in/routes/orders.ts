import { bodyOf, type RouteModule } from '../context';
import { loadSeed } from '../state';
import { serverDate } from '../clock';
import { clientFormOfJob } from '../jobs/forms';
import { addStoreOrderJob } from '../jobs/create';
import { jobsTable } from '../jobs/model';
import { seedProduct } from '../seeds';
import { ORDER_TEXT, checkStoreOrder } from '../rules/purchases';
import { readForm } from '../rules/bodies';
import { generatedList } from '../generated-lists';

/**
 * Coupons and store orders.
 *
 * Coupons (seed/coupons.json): "ENVIOGRATIS" is accepted (id 7); "VERANO2020" is refused as expired; any other
 * code is refused as unknown. Orders are checked as the server checks them (rules/purchases.ts): a card order must
 * carry the caller's approved payment of the order's amount that no purchase used yet. A placed order becomes a
 * live job of the jobs table, and the client's list nests each order's job as it is there, so the order follows
 * the courier's endpoints and the change feed. The seed client's orders come from seed/store-orders.json.
 */

interface SeedCoupon {
  id: number;
  nameCupon: string;
  valid: boolean;
  error?: string;
}

interface OrdersTable {
  coupons: SeedCoupon[];
  orders: Array<Record<string, unknown> & { clientId: number; shippingId: number }>;
}

export const UNKNOWN_COUPON = 'El cupón ingresado no existe';
export const ORDER_REFUSED = ORDER_TEXT.refused;

const orders: RouteModule = (ctx) => {
  const { app, state } = ctx;
  const table = (): OrdersTable =>
    state.table('orders', () => ({
      coupons: loadSeed<SeedCoupon[]>('coupons.json'),
      orders: loadSeed<{ orders: OrdersTable['orders'] }>('store-orders.json').orders,
    }));

  app.post('/api/cupons/use', ctx.requireUser, ...readForm, (req, res) => {
    const body = bodyOf(req);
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
    const product = seedProduct(state, productId)?.product;
    return product
      ? { name: product.name, description: product.description }
      : { name: `Producto ${productId}`, description: '' };
  };

  app.post('/api/order', ctx.requireUser, (req, res) => {
    const body = bodyOf(req);
    const client = ctx.userOf(req)!.user;
    const checked = checkStoreOrder(state, client.id, body, (id) =>
      table().coupons.some((c) => c.valid && String(c.id) === String(id)),
    );
    if (!checked.ok) {
      res.status(checked.status).json({ error: checked.error });
      return;
    }
    const { store, lines: products, charge } = checked;
    const mpTransactionId = body['mpTransactionId'];
    if (charge) charge.usedFor = 'order';
    const id = state.nextId('order', () => table().orders.map((o) => o.id));
    const OrderProducts = products.map((p) => ({
      productId: p.productId,
      price: p.price,
      quantity: p.quantity,
      Product: productOf(p.productId),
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
      price: Number(body['shipmentPrice']),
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

  // Test control: the client's store order list answers `count` entries, the real ones repeated (count 0: the real list).
  generatedList(ctx, '/api/order', '/stand-in/orders/generated');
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
