/*
 * Books one assistance request and one messenger service as the client on a freshly started
 * server, then compares their ids and chat nodes with those present before. The seed values are
 * collected first, because the same tables are expected to hold the new records afterwards. The
 * new nodes are then used for chat writes, which must succeed there and be denied in two seed
 * chats.
 */
import { describe, expect, it } from 'vitest';
import { jobsTable } from '../stand-in/jobs/model';
import { servicesTable } from '../stand-in/tables';
import { PERMISSION_DENIED } from '../stand-in/cloud';
import { PLACE, STOP } from './fixtures';
import { formOf, messengerRequest, outcome, OwnStandIn } from './support';

describe("a fresh stand-in's new records never take a seed record's id", () => {
  const calls = OwnStandIn.forThisFile();

  it('books an assistance request and a messenger service under new ids and chats; the seed chats stay closed to the client', async () => {
    // Copied into a plain array of ids before anything is booked; read later, it could include the
    // new jobs and the comparison would fail.
    const seedJobs = jobsTable(calls.standIn.context).shipments.map((j) => j.id);
    const seedServices = servicesTable(calls.standIn.state);
    const seedAssistance = seedServices.assistances.map((a) => a.id);
    const seedMessenger = seedServices.messengerServices.map((m) => m.id);
    // Chat nodes are gathered from the messenger services and from the assistance or messenger
    // record inside each job. Records without a node are dropped by the filter.
    const seedNodes = [
      ...seedServices.messengerServices.map((m) => m.idNode),
      ...jobsTable(calls.standIn.context).shipments.flatMap((j) =>
        [j['Assistence'], j['messengerService']].map((r) => (r as { idNode?: string } | null)?.idNode),
      ),
    ].filter((n): n is string => !!n);

    const assistancePaid = await calls.pay('client', 4000);
    const assistance = await calls.callAs(
      'client',
      'POST',
      '/api/assistence',
      formOf({
        ...PLACE,
        flawId: 1,
        title: 'Arranque por falta de batería',
        shipping: 4000,
        price: 0,
        aditional: 0,
        mpTransactionId: assistancePaid,
      }),
    );
    expect(assistance.status).toBe(200);

    const { price, body } = await messengerRequest(calls, 'client', {
      shipping: { todo: 'Retirar un sobre', talkTo: 'Ana' },
      destinations: [
        { ...STOP, orden: 1, info_extra: { type: 'Entregar', todo: 'Entregar', talkTo: 'Luis' } },
      ],
    });
    // The charge has to be for the quoted price, so it is made after the quote and before the
    // booking.
    const messengerPaid = await calls.pay('client', price);
    const messenger = await calls.callAs('client', 'POST', '/api/messengerServices', {
      ...body,
      mpTransactionId: messengerPaid,
    });
    expect(messenger.status).toBe(200);

    const assistanceId = Number(assistance.body['id']);
    const newJobs = [Number(assistance.body['shippingId']), Number(messenger.body['shippingId'])];
    // Being above the highest seed id rules out a clash with each of them: with seeds 3, 7 and 5,
    // the new id must be 8 or more.
    expect(assistanceId).toBeGreaterThan(Math.max(...seedAssistance));
    for (const id of newJobs) expect(id).toBeGreaterThan(Math.max(...seedJobs));

    const mine = await calls.callAs('client', 'GET', '/api/messengerServices');
    // The booking's answer is used only for its job id, so the service's own id and node come from
    // the client's list, matched by shippingId.
    const booked = (mine.body as unknown as Array<{ id: number; idNode: string; shippingId: number }>).find(
      (m) => m.shippingId === newJobs[1],
    )!;
    expect(booked.id).toBeGreaterThan(Math.max(...seedMessenger));
    const listed = await calls.callAs('client', 'GET', '/api/assistence/myAssistence');
    const request = (listed.body as unknown as Array<{ id: number; idNode: string }>).find(
      (a) => a.id === assistanceId,
    )!;
    const newNodes = [request.idNode, booked.idNode];
    // A reused node would put the new conversation into an existing chat.
    for (const node of newNodes) expect(seedNodes).not.toContain(node);

    // The client writes in its new chats, and in none of the seed chats it takes no part in.
    const cloud = await calls.cloud('client');
    const message = { message: 'Hola', date: 1 };
    for (const node of newNodes)
      expect(await outcome(cloud.addDoc(`chats/${node}/messages`, message))).toBe('ok');
    for (const node of ['node-assistance-701', 'node-messenger-524'])
      expect(await outcome(cloud.addDoc(`chats/${node}/messages`, message))).toBe(PERMISSION_DENIED);
  });
});
