/*
 * Books jobs over the REST API and checks the amounts that follow from them: the company's
 * balance, each job's price and commission, and the courier's earnings. The tests share one server
 * from OwnStandIn.forThisFile(), so a figure that other jobs also feed is read before and after
 * and compared as a difference. The first test looks the new jobs up in the server's own table,
 * while the second follows a job through the courier's endpoints from offer to finished.
 */
import { describe, expect, it } from 'vitest';
import { platformDay } from '../stand-in/clock';
import { jobsTable } from '../stand-in/jobs/model';
import { NEAR_PLACE, PLACE } from './fixtures';
import { cashOrder, formOf, messengerRequest, OwnStandIn } from './support';

interface Job {
  id: number;
  price: number;
  commission: number;
  bonusAmount: number;
  Assistence: { User: { id: number; name: string }; imagen1: string | null } | null;
}

interface Earnings {
  rows: Array<{
    shippingId: number;
    createdAt: string;
    commission: number;
    paymentType: string;
    zavuroCost: number | null;
  }>;
  totalCommission: number;
}

describe('jobs and figures as the server makes them', () => {
  const calls = OwnStandIn.forThisFile();

  /** The courier's view of a job of its own, as its offer or among its accepted jobs. */
  const courierJob = async (id: number): Promise<Job> => {
    // A new job is first looked for as the courier's current offer, and only when that has another
    // id among the accepted jobs. If neither holds it the result is undefined despite the
    // assertion, and the caller's toMatchObject fails.
    const offer = await calls.callAs('courier', 'GET', '/api/deliveryShipping/preassigned');
    if (offer.body['id'] === id) return offer.body as unknown as Job;
    const accepted = (await calls.callAs('courier', 'GET', '/api/deliveryShipping/'))
      .body as unknown as Job[];
    return accepted.find((j) => j.id === id)!;
  };

  it("gives every new job no bonus and the courier's 75%, an assistance job its client and photos", async () => {
    const balance = async () =>
      (
        await calls.callAs(
          'company',
          'GET',
          `/api/transactions/employe?from=${platformDay()}&to=${platformDay()}`,
        )
      ).body['balance'] as { balance: number };
    // Taken before either booking, because the account may already carry other movements.
    const before = (await balance()).balance;

    // A messenger service and an assistance request on the company's account, the second with a photo.
    const { price, body } = await messengerRequest(calls, 'company');
    const messenger = await calls.callAs('company', 'POST', '/api/messengerServices', body);
    const form = formOf({ ...PLACE, flawId: 1, title: 'Arranque', shipping: 4000, price: 0, aditional: 0 });
    // The same four bytes are compared with the download further down, so the photo has to come
    // back unchanged.
    form.append(
      'image1',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
      'foto.jpg',
    );
    const assistance = await calls.callAs('company', 'POST', '/api/assistence', form);
    expect([messenger.status, assistance.status]).toEqual([200, 200]);
    // Both bookings are charged to the account: from 10000, a messenger price of 1500 and the
    // assistance's 4000 leave 4500. The comparison allows for rounding below a cent.
    expect((await balance()).balance).toBeCloseTo(before - price - 4000, 2);

    const table = jobsTable(calls.standIn.context).shipments as unknown as Job[];
    const assistanceJob = table.find((j) => j.id === Number(assistance.body['shippingId']))!;
    // 75% of 4000 is 3000.
    expect(assistanceJob).toMatchObject({ price: 4000, commission: 3000, bonusAmount: 0 });
    expect(assistanceJob.Assistence?.User).toMatchObject({ id: 301, name: expect.any(String) });
    const photo = await fetch(`${calls.url}/${assistanceJob.Assistence!.imagen1}`);
    expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));

    const booked = table.find((j) => j.id === Number(messenger.body['shippingId']))!;
    // The commission is rounded down to a whole number, so a price of 1001 gives 750.75 and then
    // 750.
    expect(booked).toMatchObject({ price, commission: Math.floor(price * 0.75), bonusAmount: 0 });
  });

  it('adds a finished cash order to the day’s earnings, with the cash in hand', async () => {
    const { store, body } = cashOrder(calls.standIn.state, NEAR_PLACE);
    const placed = await calls.callAs('client', 'POST', '/api/order', body);
    const jobId = Number(placed.body['shippingId']);
    const job = await courierJob(jobId);
    const commission = Math.floor(store.costOfShipping * 0.75);
    expect(job).toMatchObject({ price: store.costOfShipping, commission, bonusAmount: 0 });

    const today = platformDay();
    const earnings = async () =>
      (await calls.callAs('courier', 'GET', `/api/transactions/deliveryMan/201?from=${today}&to=${today}`))
        .body as unknown as Earnings;
    const before = await earnings();
    // The steps must run one after another in this order, since each is accepted only from the
    // state the previous one leaves.
    for (const step of ['accept', 'inTransit', 'finished'])
      expect(
        (await calls.callAs('courier', 'PUT', `/api/deliveryShipping/${step}/${jobId}`, {})).status,
      ).toBe(200);
    const after = await earnings();
    // Comparing the whole filtered list also proves that the job gave one row and not two. With a
    // shipping cost of 350 the commission is 262 and zavuroCost the remaining 88.
    expect(after.rows.filter((r) => r.shippingId === jobId)).toEqual([
      expect.objectContaining({
        commission,
        paymentType: 'Efectivo',
        zavuroCost: store.costOfShipping - commission,
        createdAt: expect.stringMatching(new RegExp(`^${today} \\d{2}:\\d{2}:\\d{2}$`)),
      }),
    ]);
    expect(after.totalCommission).toBe(before.totalCommission + commission);
  });
});
