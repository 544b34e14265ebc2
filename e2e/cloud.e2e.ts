import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../stand-in/server';
import { StandInCloudDatabase } from '../src/app/core/cloud/stand-in-cloud-database';
import type { DocumentChange, DocumentData } from '../src/app/core/cloud/cloud-database';

describe('cloud documents shared through the stand-in', () => {
  let standIn: StandIn;
  let courier: StandInCloudDatabase;
  let client: StandInCloudDatabase;

  beforeAll(async () => {
    standIn = await startStandIn({});
    // The server has to be running first: both the tokens and the base address come from it.
    const courierToken = standIn.context.issueToken(standIn.state.userById(201)!);
    courier = new StandInCloudDatabase(`${standIn.url}/cloud`, async () => courierToken);
    const clientToken = standIn.context.issueToken(standIn.state.userById(101)!);
    client = new StandInCloudDatabase(`${standIn.url}/cloud`, async () => clientToken);
  });

  /** Writes a document as the server does, through the stand-in's control. */
  const serverWrites = async (path: string, data: DocumentData) => {
    const res = await fetch(`${standIn.url}/stand-in/documents`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, data }),
    });
    expect(res.status).toBe(204);
  };

  afterAll(async () => {
    courier.close();
    client.close();
    await standIn.close();
  });

  it('shows one browser what another writes, live, and stops when unsubscribed', async () => {
    const seen: Array<unknown> = [];
    const stop = client.watchDoc('RealTimeLocations/201', (d) => seen.push(d));
    // A missing document is delivered as undefined. Waiting for that before the write proves the
    // watch is already live, so the position that follows is a pushed change and not the initial
    // read.
    await vi.waitFor(() => expect(seen).toEqual([undefined]));
    await courier.setDoc('RealTimeLocations/201', { lat: -34.6, lng: -58.38 });
    await vi.waitFor(() => expect(seen.at(-1)).toEqual({ lat: -34.6, lng: -58.38 }));
    // Only lng is sent. The lat of -34.6 expected next survives from the first write.
    await courier.setDoc('RealTimeLocations/201', { lng: -58.39 }, { merge: true });
    await vi.waitFor(() => expect(seen.at(-1)).toEqual({ lat: -34.6, lng: -58.39 }));
    stop();
    await vi.waitFor(() => expect(standIn.state.documents.listenerCount()).toBe(0));
    expect(await client.getDoc('RealTimeLocations/201')).toEqual({ lat: -34.6, lng: -58.39 });
  });

  it('delivers a query as added first, then changes, and rejects an update of a missing document', async () => {
    await serverWrites('orders/a', { clientId: 4242, transactionType: 'order' });
    const deliveries: DocumentChange[][] = [];
    const stop = client.watchQuery<DocumentData>('orders', { where: [['clientId', 4242]] }, (c) =>
      deliveries.push(c),
    );
    await vi.waitFor(() => expect(deliveries).toHaveLength(1));
    expect(deliveries[0].map((c) => `${c.type}:${c.id}`)).toEqual(['added:a']);
    await serverWrites('orders/b', { clientId: 4242, transactionType: 'assistence' });
    // The second delivery holds b alone; a is not repeated.
    await vi.waitFor(() => expect(deliveries.at(-1)?.map((c) => `${c.type}:${c.id}`)).toEqual(['added:b']));
    await expect(courier.updateDoc('chats/node-order-9001/messages/missing', { read: true })).rejects.toThrow(
      /No document to update/,
    );
    stop();
  });
});
