/*
 * Runs the server's rules end to end through four channels: cloud documents, socket events, REST
 * calls and the app in a browser. All tests share one AppHarness, and beforeAll puts job 501 in
 * transit with a tracking id, which the cloud and status event tests rely on. Most tests gather
 * outcomes as plain values and compare them in one go, so one wrong answer does not hide the rest.
 * Sockets and cloud connections opened by the tests themselves are collected in two arrays and
 * closed at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { io, type Socket } from 'socket.io-client';
import { AppHarness, eventually, staysSo, waitForPath, type Caller, type RestAnswer } from './support';
import { CARDS, CARD_HOLDER } from './fixtures';
import { StandInCloudDatabase } from '../src/app/core/cloud/stand-in-cloud-database';
import type { DocumentData } from '../src/app/core/cloud/cloud-database';
import { PERMISSION_DENIED } from '../stand-in/cloud';
import { TEXT_TOO_LONG } from '../stand-in/rules/bodies';
import { ORDER_TEXT } from '../stand-in/rules/purchases';

/** The payment kit's approved test card, field by field as the checkout form names them. */
const CARD = {
  cardholderName: CARD_HOLDER.cardholderName,
  docType: CARD_HOLDER.docType,
  docNumber: CARD_HOLDER.docNumber,
  cardExpirationMonth: CARD_HOLDER.cardExpirationMonth,
  cardExpirationYear: CARD_HOLDER.cardExpirationYear,
  cardNumber: CARDS.approved,
  securityCode: CARD_HOLDER.securityCode,
};

describe('the stand-in keeps the server rules: cloud writes, status events, purchases and bodies', () => {
  const app = AppHarness.forThisFile();
  // Filled by eventsOf and emptied of open connections in afterAll, so a test that fails midway
  // still leaves nothing connected.
  const sockets: Socket[] = [];
  const clouds: StandInCloudDatabase[] = [];

  /** A REST call as a seed user (or without a token), answered whatever its status. */
  const call = (
    who: Caller,
    method: string,
    path: string,
    body?: unknown,
    raw?: string,
  ): Promise<RestAnswer> => app.callAs(who, method, path, body, raw);

  /** A socket of the default namespace identified as `who`, and the status events it hears. */
  const eventsOf = async (who: Caller): Promise<{ socket: Socket; heard: unknown[] }> => {
    // The array is returned while still empty and grows as events arrive, so callers read its
    // length again each time they need a count.
    const heard: unknown[] = [];
    const socket = io(app.url, {
      transports: ['websocket'],
      auth: who === 'anonymous' ? {} : { token: await app.tokenOf(who) },
    });
    // Registered before the connection is established, so it is closed even if connecting fails.
    sockets.push(socket);
    // The listener is attached before the wait for the connection, so an event arriving right
    // after it is not missed.
    socket.on('shipment-status-changed-receive', (m: unknown) => heard.push(m));
    // Only a successful connection resolves this; a refused one leaves the promise pending until
    // the test runner's timeout.
    await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
    return { socket, heard };
  };

  beforeAll(async () => {
    // The courier takes job 501 (client 101) and starts its trip, which gives it the tracking id "trk-501".
    expect((await call('courier', 'PUT', '/api/deliveryShipping/accept/501', {})).status).toBe(200);
    // Starting the trip requires the accepted state from the call before, and the position goes
    // along with it.
    const trip = await call('courier', 'PUT', '/api/deliveryShipping/inTransit/501', {
      lat: -34.6,
      lng: -58.4,
    });
    // The tracking id is part of the document path locations/trk-501 used below, so a different
    // value should fail here and not there.
    expect(trip.body['trackingId']).toBe('trk-501');
  });

  afterAll(() => {
    for (const socket of sockets) socket.close();
    for (const db of clouds) db.close();
  });

  it('lets each user write only its own cloud documents, and nobody the server’s', async () => {
    // The keys double as the caller names in the table of cases, where keyof typeof db keeps them
    // in step.
    const db = {
      anonymous: await app.cloud('anonymous'),
      client: await app.cloud('client'),
      courier: await app.cloud('courier'),
      company: await app.cloud('company'),
    };
    // A copy from before the writes, to show afterwards that the refused ones left the order's
    // document unchanged.
    const feedBefore = await app.document('orders/501');
    const chat = 'chats/node-order-9001/messages';
    const message = {
      msg: 'Hola',
      type: 'client',
      date: 1,
      read: false,
      shippingId: 501,
      node: 'node-order-9001',
    };
    // Each row is caller, operation, path, data and whether the write is allowed. The order
    // matters for device-1: the client registers it, the company is refused while it belongs to
    // the client, the client sets idUser to null, and only then can the company register and later
    // release it.
    const cases: Array<[keyof typeof db, 'set' | 'merge' | 'update' | 'add', string, DocumentData, boolean]> =
      [
        ['anonymous', 'set', 'RealTimeLocations/201', { lat: 1, lng: 2 }, false],
        ['client', 'set', 'RealTimeLocations/201', { lat: 1, lng: 2 }, false],
        ['courier', 'set', 'RealTimeLocations/201', { lat: -34.6, lng: -58.4 }, true],
        ['client', 'set', 'RealTimeLocations/101', { lat: -34.5, lng: -58.7 }, true],
        ['anonymous', 'set', 'orders/501', { clientId: 101, deliveryAssignmentId: 5 }, false],
        ['courier', 'update', 'orders/501', { deliveryAssignmentId: 5 }, false],
        ['client', 'add', 'orders', { clientId: 101, transactionType: 'order' }, false],
        ['client', 'set', 'locations/trk-501', { lat: 1, lng: 2 }, false],
        ['courier', 'set', 'locations/trk-501', { lat: -34.61, lng: -58.41 }, true],
        ['courier', 'set', 'locations/trk-999', { lat: 1, lng: 2 }, false],
        ['anonymous', 'add', chat, message, false],
        ['company', 'add', chat, message, false],
        ['client', 'add', chat, message, true],
        ['courier', 'add', chat, { ...message, type: 'delivery' }, true],
        ['company', 'add', 'chats/node-assistance-701/messages', message, false],
        [
          'client',
          'set',
          'notifications/device-1',
          { id: 'device-1', token: 't1', idUser: 101, userTypeId: 4 },
          true,
        ],
        ['company', 'merge', 'notifications/device-1', { token: 't2' }, false],
        ['client', 'set', 'notifications/device-1', { id: 'device-1', token: 't1', idUser: 201 }, false],
        ['company', 'set', 'notifications/device-1', { id: 'device-1', token: 't3', idUser: 301 }, false],
        ['company', 'merge', 'notifications/device-1', { idUser: null }, false],
        ['client', 'merge', 'notifications/device-1', { idUser: null }, true],
        [
          'company',
          'set',
          'notifications/device-1',
          { id: 'device-1', token: 't3', idUser: 301, userTypeId: 6 },
          true,
        ],
        ['anonymous', 'merge', 'notifications/device-1', { idUser: null }, false],
        ['company', 'merge', 'notifications/device-1', { id: 'device-1', idUser: null }, true],
        ['courier', 'set', 'configuration/distanceForFinish', { distance: 1 }, false],
        ['courier', 'set', 'featuredFlags/appVersionAndroid', { build: 1, version: 1 }, false],
      ];
    const outcomes: string[] = [];
    // Writes run one at a time, since later rows depend on what earlier ones stored.
    for (const [who, op, path, data] of cases) {
      // Both set and merge go through setDoc. Without merge the document is replaced, with it only
      // the given fields change.
      const write =
        op === 'add'
          ? db[who].addDoc(path, data)
          : op === 'update'
            ? db[who].updateDoc(path, data)
            : db[who].setDoc(path, data, { merge: op === 'merge' });
      // Success and denial both become a line of text, so a denied write does not end the loop,
      // and the line tells which case it was.
      outcomes.push(
        await write.then(
          () => `${who} ${op} ${path}: written`,
          (e: Error) => `${who} ${op} ${path}: ${e.message}`,
        ),
      );
    }
    // The expected lines are built from the same table, with the flag choosing between 'written'
    // and the denial text.
    expect(outcomes).toEqual(
      cases.map(
        ([who, op, path, , allowed]) => `${who} ${op} ${path}: ${allowed ? 'written' : PERMISSION_DENIED}`,
      ),
    );
    expect(await app.document('orders/501')).toEqual(feedBefore);
    // What remains is the courier's own position, the one allowed write to this path in the table.
    expect(await app.document('RealTimeLocations/201')).toEqual({
      lat: -34.6,
      lng: -58.4,
    });
    // The company's full write left token t3 and type 6, and its later merge cleared only idUser,
    // so the other fields are still there.
    expect(await app.document('notifications/device-1')).toEqual({
      id: 'device-1',
      token: 't3',
      idUser: null,
      userTypeId: 6,
    });
    // Reads stay open: the client follows the trip and anyone reads the chat it may show.
    expect(await db.client.getDoc('locations/trk-501')).toEqual({ lat: -34.61, lng: -58.41 });
  });

  it("relays a job's status event from its courier to its client and courier only", async () => {
    // Everyone listens before anything is sent, since an event sent earlier would not be counted.
    const ears = {
      client: await eventsOf('client'),
      courier: await eventsOf('courier'),
      company: await eventsOf('company'),
      employee: await eventsOf('employee'),
      anonymous: await eventsOf('anonymous'),
    };
    const send = (who: keyof typeof ears, shipment: object) =>
      ears[who].socket.emit('shipment-status-changed-send', shipment);
    // Gives the number of events heard per user at this moment, for example client 1 and company
    // 0, and is polled by the waits below.
    const count = () => Object.fromEntries(Object.entries(ears).map(([k, v]) => [k, v.heard.length]));

    send('courier', {
      id: 501,
      deliveryAssignmentId: 4,
      trackingId: 'trk-501',
    });
    // The sender hears its own event too, so both counts must reach 1 before the payload is
    // checked.
    await eventually(count, (c) => c['client'] === 1 && c['courier'] === 1);
    // The receiver gets the sent object wrapped in a shipment field.
    expect(ears.client.heard[0]).toEqual({
      shipment: { id: 501, deliveryAssignmentId: 4, trackingId: 'trk-501' },
    });

    // Someone who is not the job's courier is not relayed, whoever the job belongs to.
    send('client', { id: 501, deliveryAssignmentId: 5 });
    // Job 503 belongs to the employee, so this sender is neither its courier nor its client.
    send('company', { id: 503, deliveryAssignmentId: 6 });
    send('anonymous', { id: 501, deliveryAssignmentId: 6 });
    // The courier's event of another client's job (503, of the employee) reaches that client alone.
    send('courier', { id: 503, deliveryAssignmentId: 3 });
    // This event is sent last, but messages on different sockets have no guaranteed order, so its
    // arrival alone does not prove that the refused ones were dropped.
    await eventually(count, (c) => c['employee'] === 1);
    // The counts must hold for a while, which gives a wrongly relayed event time to show up. The
    // courier has 2 because it hears its events for both jobs, and the client stays at 1.
    await staysSo(count, (c) =>
      Object.entries({ client: 1, courier: 2, company: 0, employee: 1, anonymous: 0 }).every(
        ([k, n]) => c[k] === n,
      ),
    );
  });

  it("writes as the session of the moment: the app's adapter connects again when the stored token changes", async () => {
    // The adapter gets a function that reads this variable, so assigning it is all it takes to
    // change the session, as when the app stores another token.
    let session: string | null = null;
    const db = new StandInCloudDatabase(`${app.url}/cloud`, async () => session);
    // Kept for afterAll, because this connection is opened here and not through the harness.
    clouds.push(db);
    const seen: unknown[] = [];
    // The watch starts while there is no session and is not set up again, so it has to survive
    // each change of token.
    db.watchDoc('RealTimeLocations/201', (d) => seen.push(d));
    // Each write carries its own latitude, which lets the watch tell them apart, and returns a
    // text for success or failure.
    const write = (lat: number) =>
      db.setDoc('RealTimeLocations/201', { lat, lng: -58.4 }).then(
        () => 'written',
        (e: Error) => e.message,
      );

    expect(await write(1)).toBe(PERMISSION_DENIED);
    // Nothing is called on db here; the next write has to notice the new token by itself.
    session = await app.tokenOf('courier');
    expect(await write(2)).toBe('written');
    session = await app.tokenOf('client');
    // The client is a valid user but not the owner of this position, so the courier's earlier
    // session must no longer count.
    expect(await write(3)).toBe(PERMISSION_DENIED);
    session = null;
    expect(await write(4)).toBe(PERMISSION_DENIED);
    // The live watch came through every reconnection.
    session = await app.tokenOf('courier');
    expect(await write(5)).toBe('written');
    // Only the last write carries latitude 5, so seeing it as the latest value means the watch
    // still delivers after the reconnections.
    await eventually(
      () => seen.at(-1),
      (d) => (d as { lat?: number } | undefined)?.lat === 5,
    );
  });

  describe('store orders', () => {
    // A valid cash order, built anew on each call so that a case cannot alter the next one. The
    // total is 2 × 5200 = 10400, the unselected optional adds nothing, and with the delivery price
    // of 350 the amount to pay is 10750. The longitude is text and the latitude a number, and the
    // order is accepted that way.
    const base = () => ({
      cuponId: null,
      address: 'Av. Presidente Perón 1500, B1663 San Miguel, Buenos Aires, Argentina',
      lat: -34.5432,
      lng: '-58.7131',
      total: 10400,
      businessId: 101,
      mpTransactionId: null as number | null,
      shipmentPrice: 350,
      optionals: [{ id: 101000, name: 'Extra queso', productId: 10100, selected: false, count: 1 }],
      comment: null,
      note: 'Piso 3',
      products: [{ price: 5200, productId: 10100, quantity: 2 }],
    });
    type Order = ReturnType<typeof base>;

    it('refuses an order not paid by the caller, not of its amount or not of its shape, with the error text', async () => {
      // This charge has the right amount but the wrong owner, the next one the right owner but the
      // wrong amount, so each fails for a single reason.
      const companyCharge = await app.pay('company', 10750);
      const small = await app.pay('client', 1);
      // Each row turns the valid order into a bad one and names the expected text. Where one
      // change would upset a second rule, that is adjusted as well: the price of 1 comes with a
      // total of 2, so the product check has to refuse it and not the total.
      const cases: Array<[string, (o: Order) => unknown, string]> = [
        ["another user's charge", (o) => ({ ...o, mpTransactionId: companyCharge }), ORDER_TEXT.payment],
        ['a charge of $1', (o) => ({ ...o, mpTransactionId: small }), ORDER_TEXT.amount],
        ['an unknown charge', (o) => ({ ...o, mpTransactionId: 1 }), ORDER_TEXT.payment],
        [
          'a negative price',
          (o) => ({ ...o, products: [{ ...o.products[0], price: -5200 }] }),
          ORDER_TEXT.products,
        ],
        [
          'a price not the catalog’s',
          (o) => ({ ...o, products: [{ ...o.products[0], price: 1 }], total: 2 }),
          ORDER_TEXT.products,
        ],
        [
          'no quantity',
          (o) => ({ ...o, products: [{ ...o.products[0], quantity: 0 }] }),
          ORDER_TEXT.products,
        ],
        [
          "another store's product",
          (o) => ({ ...o, products: [{ price: 5200, productId: 10200, quantity: 2 }] }),
          ORDER_TEXT.products,
        ],
        ['no products', (o) => ({ ...o, products: [] }), ORDER_TEXT.products],
        ['optionals that are not a list', (o) => ({ ...o, optionals: 'x' }), ORDER_TEXT.products],
        ['a negative total', (o) => ({ ...o, total: -10400 }), ORDER_TEXT.total],
        ['a total that is not the products’', (o) => ({ ...o, total: 100 }), ORDER_TEXT.total],
        ['an empty address', (o) => ({ ...o, address: '  ' }), ORDER_TEXT.address],
        ['a latitude of "DROP"', (o) => ({ ...o, lat: 'DROP' }), ORDER_TEXT.address],
        ['a latitude out of range', (o) => ({ ...o, lat: 123 }), ORDER_TEXT.address],
        ['a free delivery without a coupon', (o) => ({ ...o, shipmentPrice: 0 }), ORDER_TEXT.shipment],
        ['a negative delivery price', (o) => ({ ...o, shipmentPrice: -350 }), ORDER_TEXT.shipment],
        ['an expired coupon', (o) => ({ ...o, cuponId: 8, shipmentPrice: 0 }), ORDER_TEXT.coupon],
        ['an unknown store', (o) => ({ ...o, businessId: 999 }), ORDER_TEXT.store],
        ['a comment that is not text', (o) => ({ ...o, comment: { text: 'x' } }), ORDER_TEXT.refused],
      ];
      // The client's orders as they are before the refused requests, for the comparison at the
      // end.
      const before = (await call('client', 'GET', '/api/order')).body;
      const answers = [];
      for (const [, change] of cases)
        answers.push(await call('client', 'POST', '/api/order', change(base())));
      // The whole body is compared, so an additional field next to error would fail too.
      expect(answers.map((a, i) => [cases[i][0], a.status, a.body])).toEqual(
        cases.map(([what, , error]) => [what, 400, { error }]),
      );
      // A refused order must not appear in the client's list.
      expect((await call('client', 'GET', '/api/order')).body).toEqual(before);
    });

    it("accepts the caller's own unused charge of the order's amount once, a coupon's free delivery and cash", async () => {
      // 10400 for the products and 350 for delivery.
      const charge = await app.pay('client', 10750);
      const paid = await call('client', 'POST', '/api/order', { ...base(), mpTransactionId: charge });
      expect(paid.status).toBe(200);
      // The identical request now fails only because the first order has used up the charge.
      const again = await call('client', 'POST', '/api/order', { ...base(), mpTransactionId: charge });
      expect([again.status, again.body]).toEqual([400, { error: ORDER_TEXT.payment }]);
      // Delivery at 0 is accepted with coupon 7, while the refused cases had either no coupon or
      // the expired one. mpTransactionId stays null, which makes this a cash order.
      const coupon = await call('client', 'POST', '/api/order', { ...base(), cuponId: 7, shipmentPrice: 0 });
      expect(coupon.status).toBe(200);
      const anonymous = await call('anonymous', 'POST', '/api/order', base());
      expect(anonymous.status).toBe(401);
    });
  });

  it('keeps the paid waits of a job to its client, paid by its own card', async () => {
    // The price of one wait of 15, so the wait of 30 below costs 2 × 300 = 600.
    const price = 300;
    const wait = { total: 2 * price, totalTime: 30, idShipping: 502 };
    const companyCharge = await app.pay('company', 2 * price);
    const clientCharge = await app.pay('client', 2 * price);
    const wrongAmount = await app.pay('client', price);
    // The requests run in order and share charges. clientCharge is sent with a wrong total and a
    // wrong time first, succeeds as the seventh request and is refused as the eighth, so a refusal
    // leaves a charge usable and a success spends it.
    const answers = [
      await call('company', 'POST', '/api/delayShipping/create', { ...wait, mpToken: companyCharge }),
      await call('client', 'POST', '/api/delayShipping/create', wait),
      await call('client', 'POST', '/api/delayShipping/create', { ...wait, mpToken: wrongAmount }),
      await call('client', 'POST', '/api/delayShipping/create', { ...wait, mpToken: companyCharge }),
      await call('client', 'POST', '/api/delayShipping/create', { ...wait, total: 1, mpToken: clientCharge }),
      await call('client', 'POST', '/api/delayShipping/create', {
        ...wait,
        totalTime: 20,
        mpToken: clientCharge,
      }),
      await call('client', 'POST', '/api/delayShipping/create', { ...wait, mpToken: clientCharge }),
      await call('client', 'POST', '/api/delayShipping/create', { ...wait, mpToken: clientCharge }),
      // An employee pays by card like a client: without one, its own job's (503) wait is refused.
      await call('employee', 'POST', '/api/delayShipping/create', {
        total: price,
        totalTime: 15,
        idShipping: 503,
      }),
      await call('employee', 'POST', '/api/delayShipping/create', {
        total: price,
        totalTime: 15,
        idShipping: 502,
      }),
    ].map((a) => a.status);
    // The 403s are callers who are not the job's client: the company, and the employee on job 502.
    // The 400s are a missing, foreign, wrong or spent charge, or figures that do not match.
    expect(answers).toEqual([403, 400, 400, 400, 400, 400, 200, 400, 400, 403]);

    const list = await call('client', 'GET', '/api/delayShipping/502');
    expect(list.status).toBe(200);
    // The accepted wait is the last entry and shows its price as totalPrice, though it was sent as
    // total.
    expect((list.body as unknown as unknown[]).at(-1)).toEqual({ totalTime: 30, totalPrice: 2 * price });
    expect((await call('courier', 'GET', '/api/delayShipping/502')).status).toBe(200);
    // This refusal carries its text in msg, unlike the {error} bodies elsewhere in these tests.
    const stranger = await call('company', 'GET', '/api/delayShipping/502');
    expect([stranger.status, stranger.body]).toEqual([403, { msg: 'No autorizado' }]);
  });

  it('makes any endpoint fail once through the control, those of the maps services too', async () => {
    const endpoints: Array<[Caller, string, string]> = [
      ['client', 'GET', '/api/addresses/list'],
      ['courier', 'GET', '/api/deliveryShipping/'],
      ['courier', 'GET', '/api/users/isAvailable'],
      ['anonymous', 'GET', '/stand-in/geocode/json?latlng=-34.6,-58.38&key=k'],
    ];
    // The control takes the path without the /api prefix and without the query:
    // '/api/addresses/list' becomes '/addresses/list', and the geocode path loses everything from
    // the question mark on.
    for (const [, method, path] of endpoints)
      await app.failNext(method, path.replace(/^\/api/, '').replace(/\?.*/, ''), 503, {
        error: 'No disponible',
      });
    const first = [];
    const second = [];
    // Every endpoint is called once before any is called again, so a failure set for one path is
    // shown not to be used up by another.
    for (const [who, method, path] of endpoints) first.push(await call(who, method, path));
    for (const [who, method, path] of endpoints) second.push((await call(who, method, path)).status);
    expect(first.map((a) => [a.status, a.body])).toEqual(
      endpoints.map(() => [503, { error: 'No disponible' }]),
    );
    // The second round must succeed, since each failure was set for one call only.
    expect(second).toEqual([200, 200, 200, 200]);
  });

  it('answers oversized, over-long, unreadable and null bodies with {error}, never a page', async () => {
    // A valid address; the cases replace one field each, or send raw text in its place.
    const address = { address: 'Mitre 100', lat: -34.54, long: -58.71, note: '' };
    // The last three cases pass undefined as the body and the exact text as the raw argument,
    // because malformed JSON cannot be produced from an object. 'null' and a quoted string are
    // valid JSON but not objects, and must be refused as well.
    const answers: Array<[string, RestAnswer]> = [
      [
        '11 MB',
        await call('client', 'POST', '/api/addresses', { ...address, note: 'x'.repeat(11 * 1024 * 1024) }),
      ],
      [
        'a long address',
        await call('client', 'POST', '/api/addresses', { ...address, address: 'x'.repeat(2001) }),
      ],
      [
        'a long nested text',
        await call('client', 'POST', '/api/order', { products: [{ name: 'x'.repeat(5000) }] }),
      ],
      ['malformed JSON', await call('client', 'POST', '/api/addresses', undefined, '{"address": ')],
      ['a null body', await call('client', 'POST', '/api/addresses', undefined, 'null')],
      ['a text body', await call('client', 'POST', '/api/addresses', undefined, '"Mitre 100"')],
    ];
    // Only the field names are compared here, which proves that error is the single field of each
    // body.
    expect(answers.map(([what, a]) => [what, a.status, Object.keys(a.body)])).toEqual([
      ['11 MB', 413, ['error']],
      ['a long address', 422, ['error']],
      ['a long nested text', 422, ['error']],
      ['malformed JSON', 400, ['error']],
      ['a null body', 400, ['error']],
      ['a text body', 400, ['error']],
    ]);
    // The raw text must hold no markup, no module or source path and no stack trace line, which an
    // unhandled error page could contain.
    for (const [, a] of answers) expect(a.text).not.toMatch(/<|node_modules|stand-in\/|\bat /);
    expect(answers[1][1].body).toEqual({ error: TEXT_TOO_LONG });
    // A photo travels as long Base64 text in its own field.
    const photo = await call('client', 'POST', '/api/addresses', {
      ...address,
      photo: 'A'.repeat(3_000_000),
    });
    // Three million characters pass here although 2001 are refused in the address field, so the
    // length rule depends on the field.
    expect(photo.status).toBe(200);
  });

  it("shows the server's refusal of an over-long address note on the address search and saves nothing", async () => {
    const { page, problems } = await app.newPage();
    // The session is stored before the page opens, so the app starts up already signed in.
    await app.storeSession(page, 'client');
    await page.goto(`${app.url}/address-search`);
    const input = page.locator('app-address-search #map-address');
    // The search field is used only once the map is there.
    await page.locator('app-address-search #my-map.stand-in-map').waitFor();
    // Typing key by key raises the input events a suggestion list listens to, which setting the
    // value at once would reduce to one.
    await input.pressSequentially('Cabildo');
    await page.locator('.pac-item', { hasText: 'Av. Cabildo 2000, CABA, Argentina' }).click();
    // 7 characters times 400 make a note of 2800, longer than the 2001 already refused above.
    await page.locator('app-address-search .note input').fill('Timbre '.repeat(400));
    await page.locator('app-address-search ion-button.confirm').click();
    await page.locator('ion-toast', { hasText: TEXT_TOO_LONG }).waitFor();
    expect(page.url()).toContain('/address-search');
    // Asked from the server and not read from the page, so it shows what was really stored.
    const saved = (await call('client', 'GET', '/api/addresses/list')).body as unknown as Array<{
      address: string;
    }>;
    expect(saved.map((a) => a.address)).not.toContain('Av. Cabildo 2000, CABA, Argentina');
    // The browser reports the refused request itself as an error, so entries with 422 are expected
    // and any other fails the test.
    expect(problems.errors.filter((e) => !e.includes('422'))).toEqual([]);
  });

  it('refuses a card order whose request was tampered with, and the checkout says so', async () => {
    const { page, problems } = await app.newPage();
    const dialogs: string[] = [];
    // With a listener in place, Playwright leaves each dialog open until it is answered, and the
    // page would hang without accept. The message is kept for the check below.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.accept();
    });
    await app.storeSession(page, 'client');
    // The order needs a delivery address, which is put into storage before the store page opens.
    await app.setStorage(page, {
      address: JSON.stringify({
        id: 501,
        userId: 101,
        address: 'Av. Presidente Perón 1500',
        lat: -34.5432,
        long: -58.7131,
        note: '',
      }),
    });
    // Changes the order on its way out of the browser, so the app itself sends a valid one and
    // only the server sees the bad latitude. It has to be in place before the order is placed.
    await page.route('**/api/order', async (route) => {
      const order = route.request().postDataJSON() as Record<string, unknown>;
      await route.continue({ postData: JSON.stringify({ ...order, lat: 'DROP' }) });
    });
    await page.goto(`${app.url}/store/101?id=101`);
    await orderByCard(page);
    // The dialog appears some time after the click, so the list is polled. Comparing it whole also
    // proves that no second dialog was shown.
    await expect
      .poll(() => dialogs)
      .toEqual(['Se produjo un error, por favor contáctese con el soporte. Disculpe las molestias']);
    // The last order the server recorded must carry the changed latitude, otherwise the refusal
    // would have had another cause.
    const refused = (await app.requests('POST', '/order')).at(-1)!;
    expect(refused.body).toMatchObject({ lat: 'DROP' });
    // The user stays on the checkout and is not taken on as after a successful order.
    expect(page.url()).toContain('/checkout');
    expect(problems.errors.filter((e) => !e.includes('400'))).toEqual([]);
  });
});

/** From the store page: one Muzzarella, the cart, "Pagar" by card and the approved test card. */
async function orderByCard(page: Page): Promise<void> {
  await page.locator('app-store h1').first().waitFor();
  await page.locator('app-store .category', { hasText: 'Pizzas' }).click();
  // The exact match on the name avoids products whose names merely contain Muzzarella.
  await page
    .locator('app-store .product')
    .filter({ has: page.locator('.product-name').getByText('Muzzarella', { exact: true }) })
    .click();
  const popover = page.locator('app-store-popover');
  await popover.getByLabel('Más').click();
  await popover.locator('ion-button.add').click();
  // The popover has to be gone before the next click, as it could still cover the page's button.
  await popover.waitFor({ state: 'detached' });
  await page.locator('app-store ion-button.view-order').click();
  await waitForPath(page, '/cart');
  await page.locator('app-cart .store-name').waitFor();
  await page.locator('app-cart ion-button.pay').click();
  await page.locator('app-payment-confirm ion-button.confirm').click();
  await waitForPath(page, '/checkout');
  const form = page.locator('app-checkout form');
  // The document types are loaded after the form appears. Options of a closed list do not count as
  // visible, so the wait is for attached.
  await form.locator('#docType option').first().waitFor({ state: 'attached' });
  // docType is a list and not a text field, so it is taken out of the values to fill and keeps the
  // option the form has selected.
  const { docType: _chosen, ...typed } = CARD;
  // The keys of CARD are also the ids of the form's fields, so a renamed key would no longer find
  // its input.
  for (const [field, value] of Object.entries({ email: 'cliente@zavuro.test', ...typed }))
    await form.locator(`#${field}`).fill(value);
  // Issuers and instalments are filled in after the card data is entered, and choosing an
  // instalment before its options exist would fail.
  await form.locator('#issuer option').first().waitFor({ state: 'attached' });
  await expect.poll(() => form.locator('#installments option').count()).toBe(4);
  await form.locator('#installments').selectOption('3');
  await page.locator('app-checkout ion-button.pay').click();
}
