/*
 * Sends requests that break a rule of the server and checks the status and error text of each
 * answer, mostly next to a valid request that must succeed. Most tests collect their answers into
 * one list for expectRefused, while the cloud test turns each denied read or write into text with
 * outcome. All tests share one server and its seed jobs, so a test that changes a job, such as
 * accepting the offer, does so after its refusals.
 */
import { describe, expect, it } from 'vitest';
import { PERMISSION_DENIED } from '../stand-in/cloud';
import { MOVE_TEXT } from '../stand-in/jobs/moves';
import { DELAY_TEXT } from '../stand-in/rules/purchases';
import { SERVICE_TEXT } from '../stand-in/rules/service-requests';
import { BODY_TOO_LARGE, TEXT_TOO_LONG } from '../stand-in/rules/bodies';
import { platformDay, dayPlus } from '../stand-in/clock';
import { PLACE, STOP } from './fixtures';
import { formOf, messengerRequest as pricedRequest, outcome, OwnStandIn, type RestAnswer } from './support';

/** Seed jobs of the courier 201 by state: an offer, an order in transit's stop, a finished and a cancelled job. */
const OFFER = 501;
/**
 * The two ids serve different endpoints: paid waits take the job, the proof of delivery takes the
 * stop.
 */
const MESSENGER_IN_TRANSIT = { job: 521, stop: 5211 };
const ASSISTANCE_IN_TRANSIT = 532;
const DELIVERED = 522;
const CANCELLED = 523;
/** The client's store order job, accepted, and its chat. */
const STORE_JOB = { id: 504, node: 'node-order-9002' };

describe('the stand-in refuses what the server refuses, each time with its Spanish { error }', () => {
  const calls = OwnStandIn.forThisFile();

  /** A messenger request priced as the quote of its route prices it (one stop unless given). */
  const messengerRequest = (destinations?: unknown[]) =>
    pricedRequest(calls, 'client', { shipping: { todo: 'Retirar', talkTo: 'Ana' }, destinations });

  // Compares all answers at once, so a failure shows every case by name. When no text is given,
  // any non-empty error string is accepted by copying it into the expected row. An answer without
  // one is compared with 'a text' and fails: a 404 with no error gives undefined against 'a text'.
  const expectRefused = (answers: Array<[string, RestAnswer, number, string?]>) => {
    const seen = answers.map(([what, answer]) => [what, answer.status, answer.body['error']]);
    const wanted = answers.map(([what, answer, status, text]) => [
      what,
      status,
      text ??
        (typeof answer.body['error'] === 'string' && answer.body['error'] !== ''
          ? answer.body['error']
          : 'a text'),
    ]);
    expect(seen).toEqual(wanted);
  };

  it('moves a job only along its states, within the offer window', async () => {
    // The action is the path segment before the job id, and the body is empty unless a case needs
    // one.
    const put = (action: string, id: number, body: unknown = {}) =>
      calls.callAs('courier', 'PUT', `/api/deliveryShipping/${action}/${id}`, body);
    // The awaits inside the list run in order, one request at a time. Each refused move must leave
    // its job as it was, since OFFER still has to be on offer for the cases that follow.
    expectRefused([
      ['finish an offer', await put('finished', OFFER), 409, MOVE_TEXT.finishNotInTransit],
      ['trip of an offer', await put('inTransit', OFFER), 409, MOVE_TEXT.transitNotAccepted],
      ['trip of a cancelled job', await put('inTransit', CANCELLED), 409, MOVE_TEXT.transitNotAccepted],
      ['finish a delivered job', await put('finished', DELIVERED), 409, MOVE_TEXT.finishNotInTransit],
      [
        'reject a job in transit',
        await put('reject', ASSISTANCE_IN_TRANSIT),
        409,
        MOVE_TEXT.rejectNotOffered,
      ],
      [
        'accept it as its client',
        await calls.callAs('client', 'PUT', `/api/deliveryShipping/accept/${OFFER}`, {}),
        404,
      ],
    ]);
    // The client's order keeps its courier.
    const orders = (await calls.callAs('client', 'GET', '/api/messengerServices')).body as unknown as Array<{
      shippingId: number;
      Shipping: { User: { id: number } | null } | null;
    }>;
    expect(orders.find((o) => o.shippingId === 521)?.Shipping?.User?.id).toBe(201);

    // An offer made ten minutes ago has run out; the same offer made now is taken.
    await calls.offerJob(OFFER, 660);
    // The lapsed offer answers 410, unlike the 409 of a job in the wrong state, and the refusal
    // must not stop the job from being offered again.
    expectRefused([['accept a lapsed offer', await put('accept', OFFER), 410, MOVE_TEXT.offerLapsed]]);
    await calls.offerJob(OFFER);
    expect((await put('accept', OFFER)).status).toBe(200);
    // Possible only after the successful accept, which takes the job out of the offered state.
    expectRefused([['accept it twice', await put('accept', OFFER), 409, MOVE_TEXT.notOffered]]);
  });

  it('books zone shifts only for couriers, from tomorrow on', async () => {
    const today = platformDay();
    // Slots are read as the courier even when the client books, so the client's 403 comes from the
    // booking itself. The first slot of the day is used, and an empty list would throw here.
    const slot = async (day: string) => {
      const slots = await calls.callAs('courier', 'GET', `/api/zones/1/schedules?reservedAt=${day}`);
      return (slots.body as unknown as Array<{ scheduleZoneId: number }>)[0].scheduleZoneId;
    };
    const book = async (who: 'client' | 'courier', day: string) =>
      calls.callAs(who, 'POST', '/api/zones/1/schedules/subscribe', {
        scheduleZoneId: await slot(day),
        reservedAt: day,
      });
    expectRefused([
      ['a client books', await book('client', dayPlus(today, 1)), 403],
      ['today', await book('courier', today), 400],
      ['30 days ago', await book('courier', dayPlus(today, -30)), 400],
    ]);
    // The same day that was refused to the client is accepted for the courier, so the role made
    // the difference there.
    expect((await book('courier', dayPlus(today, 1))).status).toBe(200);
  });

  it("prices messenger services and assistance requests by the stand-in's own quote, with real stops", async () => {
    // This valid request is the base of the messenger cases: each spreads it and replaces one
    // part, which keeps the cause of a refusal clear.
    const { price, body } = await messengerRequest();
    // A real charge of 1 matches the declared total of 0.5 + 0.5, so the refusal has to come from
    // the price and not from the payment.
    const cheap = await calls.pay('client', 1);
    // The stops are numbered from 1 to 12, so only their number is out of bounds.
    const twelve = Array.from({ length: 12 }, (_, i) => ({ ...STOP, orden: i + 1, info_extra: {} }));
    const book = (who: 'client' | 'company', request: unknown) =>
      calls.callAs(who, 'POST', '/api/messengerServices', request);
    const shipping = body.shipping;
    // Amounts and extras are spread last and override the defaults. The company sends no charge,
    // while the client's case adds one through extra.
    const assistance = (
      who: 'client' | 'company',
      amounts: { shipping: number; price: number },
      extra = {},
    ) =>
      calls.callAs(
        who,
        'POST',
        '/api/assistence',
        formOf({ ...PLACE, flawId: 1, title: 'Arranque', aditional: 0, ...amounts, ...extra }),
      );
    expectRefused([
      [
        'declared $1',
        await book('client', {
          ...body,
          shipping: { ...shipping, subtotal: 0.5, totalPrice: 0.5 },
          mpTransactionId: cheap,
        }),
        400,
        SERVICE_TEXT.price,
      ],
      ['12 stops', await book('company', { ...body, destinations: twelve }), 400, SERVICE_TEXT.tooManyStops],
      [
        'latitude "x"',
        await book('company', { ...body, destinations: [{ ...STOP, lat: 'x', orden: 1 }] }),
        400,
        SERVICE_TEXT.points,
      ],
      [
        'company at a negative price',
        await book('company', { ...body, shipping: { ...shipping, subtotal: -price, totalPrice: 0 } }),
        400,
        SERVICE_TEXT.price,
      ],
      [
        'assistance at $1',
        await assistance('company', { shipping: 1, price: 0 }),
        400,
        SERVICE_TEXT.assistancePrice,
      ],
      [
        'assistance at -$4,000',
        await assistance('company', { shipping: -4000, price: 0 }),
        400,
        SERVICE_TEXT.assistancePrice,
      ],
      [
        'assistance at $1 paid $1',
        await assistance(
          'client',
          { shipping: 1, price: 0 },
          { mpTransactionId: await calls.pay('client', 1) },
        ),
        400,
        SERVICE_TEXT.assistancePrice,
      ],
    ]);
    // At its price the company books on account.
    expect((await book('company', body)).status).toBe(200);
  });

  it('sells paid waits only on the buyer’s running messenger service, of a bounded length', async () => {
    // Each call pays a new charge for exactly its own total, so payment is not what gets refused.
    // The default is a totalTime of 15 for 300. The long case keeps that rate: 15,000,000 / 15 is
    // 1,000,000 modules, and times 300 that is 300,000,000.
    const wait = async (idShipping: number, totalTime = 15, total = 300) =>
      calls.callAs('client', 'POST', '/api/delayShipping/create', {
        idShipping,
        totalTime,
        total,
        mpToken: String(await calls.pay('client', total)),
      });
    expectRefused([
      ['on a store job', await wait(STORE_JOB.id), 400, DELAY_TEXT.notMessenger],
      ['on a cancelled service', await wait(CANCELLED), 409, DELAY_TEXT.notRunning],
      [
        'of 1,000,000 modules',
        await wait(MESSENGER_IN_TRANSIT.job, 15_000_000, 300_000_000),
        400,
        DELAY_TEXT.tooLong,
      ],
    ]);
    // The same job was refused just before for length alone, which shows that the refusal neither
    // ended the service nor blocked a normal wait.
    expect((await wait(MESSENGER_IN_TRANSIT.job)).status).toBe(200);
  });

  it('bounds the text fields of multipart bodies as of JSON ones', async () => {
    // Sends form fields to the courier's endpoint that finishes a stop. Both uses must be refused,
    // so the stop stays unfinished.
    const proof = (fields: Record<string, string>) =>
      calls.callAs(
        'courier',
        'PUT',
        `/api/deliveryShipping/finishedMessenger/${MESSENGER_IN_TRANSIT.stop}`,
        formOf(fields),
      );
    // Two limits are at work: 900,000 characters are too large as a body and give 413, while 3,000
    // characters fit the body but are too long for a text field and give 422.
    expectRefused([
      ['a 900 kB note', await proof({ completionText: 'a'.repeat(900_000) }), 413, BODY_TOO_LARGE],
      [
        'a 3,000-character receiver name',
        await proof({ receiverName: 'b'.repeat(3000) }),
        422,
        TEXT_TOO_LONG,
      ],
      [
        'a 3,000-character observation',
        await calls.callAs(
          'company',
          'POST',
          '/api/assistence',
          formOf({ ...PLACE, flawId: 1, shipping: 4000, price: 0, observations: 'c'.repeat(3000) }),
        ),
        422,
        TEXT_TOO_LONG,
      ],
    ]);
  });

  it('lets only a job’s client and courier read its live position and chat, and nobody take another’s chat or device', async () => {
    // One connection per role. The administrator takes part in neither the job nor its chat and
    // plays the outsider with a valid session.
    const anonymous = await calls.cloud('anonymous');
    const company = await calls.cloud('company');
    const outsider = await calls.cloud('administrator');
    const client = await calls.cloud('client');
    const courier = await calls.cloud('courier');
    // The document must exist before the reads below, and the write is not wrapped in outcome, so
    // a denial here fails the test at once.
    await courier.setDoc('RealTimeLocations/201', { lat: -34.6, lng: -58.4 });
    await client.addDoc(`chats/${STORE_JOB.node}/messages`, { message: 'Hola', date: 1 });

    expect(await outcome(anonymous.getDoc('RealTimeLocations/201'))).toBe(PERMISSION_DENIED);
    expect(await outcome(anonymous.getDoc(`chats/${STORE_JOB.node}`))).toBe(PERMISSION_DENIED);
    expect(await outcome(outsider.getDoc('RealTimeLocations/201'))).toBe(PERMISSION_DENIED);
    expect(await outcome(outsider.getDoc(`chats/${STORE_JOB.node}`))).toBe(PERMISSION_DENIED);
    // The same document that was denied to the others is readable for the client, with the values
    // the courier wrote.
    expect(await client.getDoc('RealTimeLocations/201')).toEqual({ lat: -34.6, lng: -58.4 });

    // Naming the order's chat in a stop of its own booking gives the company nothing.
    const { body } = await messengerRequest([
      { ...STOP, orden: 1, info_extra: {}, Order: { idNode: STORE_JOB.node } },
    ]);
    // The booking itself must succeed, otherwise the denied chat write below would prove nothing
    // about the node named in the stop.
    expect((await calls.callAs('company', 'POST', '/api/messengerServices', body)).status).toBe(200);
    expect(await outcome(company.addDoc(`chats/${STORE_JOB.node}/messages`, { message: 'x', date: 2 }))).toBe(
      PERMISSION_DENIED,
    );

    // The courier's phone registration is neither detached nor taken over by the client.
    await courier.setDoc('notifications/phone-201', { idUser: 201, token: 'push-201' });
    expect(await outcome(client.setDoc('notifications/phone-201', { idUser: null, token: 'push-201' }))).toBe(
      PERMISSION_DENIED,
    );
    // An update changes only the named field, so taking the registration over is tried this way as
    // well as by replacing the document.
    expect(await outcome(client.updateDoc('notifications/phone-201', { idUser: 101 }))).toBe(
      PERMISSION_DENIED,
    );
    // Read back as its owner to show that neither attempt changed a field.
    expect(await courier.getDoc('notifications/phone-201')).toEqual({ idUser: 201, token: 'push-201' });
  });
});
