/*
 * Checks the store's delivery, merge and copy rules, and which ids docPath accepts as path
 * segments.
 */
import { MemoryDocuments } from './memory-documents';
import { docPath, DocumentChange } from './cloud-database';

describe('MemoryDocuments', () => {
  it('delivers every match as added first, then only what changed, and stops when unsubscribed', async () => {
    const docs = new MemoryDocuments();
    docs.set('orders/a', { clientId: 1, n: 1 });
    docs.set('orders/b', { clientId: 2, n: 1 });
    const deliveries: DocumentChange[][] = [];
    const stop = docs.watchQuery('orders', { where: [['clientId', 1]] }, (c) => deliveries.push(c));
    // The first delivery is queued as a microtask, so it is there only after this await; the later
    // writes deliver synchronously.
    await Promise.resolve();
    expect(deliveries).toEqual([[{ type: 'added', id: 'a', data: { clientId: 1, n: 1 } }]]);
    docs.update('orders/a', { n: 2 });
    docs.set('orders/c', { clientId: 1 });
    // Document b belongs to client 2 before and after this write, so the listener hears nothing.
    docs.set('orders/b', { clientId: 2, n: 2 });
    // The new clientId takes a out of the filter, which arrives as a removal although the document
    // still exists.
    docs.set('orders/a', { clientId: 3 });
    expect(deliveries.slice(1).map((d) => d.map((c) => `${c.type}:${c.id}`))).toEqual([
      ['modified:a'],
      ['added:c'],
      ['removed:a'],
    ]);
    stop();
    docs.set('orders/d', { clientId: 1 });
    // One first delivery and three changes; d was written after stop and adds none.
    expect(deliveries).toHaveLength(4);
    expect(docs.listenerCount()).toBe(0);
  });

  it('merges on request, refuses to update a missing document and keeps stored copies apart from callers', () => {
    const docs = new MemoryDocuments();
    docs.set('notifications/x', { token: 't', idUser: 1 });
    docs.set('notifications/x', { idUser: 2 }, true);
    expect(docs.get('notifications/x')).toEqual({ token: 't', idUser: 2 });
    expect(() => docs.update('notifications/none', { a: 1 })).toThrow();
    const copy = docs.get('notifications/x') as { idUser: number };
    // Changing the returned copy must not reach the stored document.
    copy.idUser = 9;
    expect(docs.get('notifications/x')).toEqual({ token: 't', idUser: 2 });
    // A single segment names a collection, not a document.
    expect(() => docs.set('notifications', {})).toThrow();
  });

  it.each([['12'], [12], ['abc-DEF_9']])('accepts the id %s as a path segment', (id) => {
    expect(docPath('RealTimeLocations', id)).toBe(`RealTimeLocations/${id}`);
  });

  it.each([[''], ['a/b'], ['..'], ['.']])('refuses the id "%s" as a path segment', (id) => {
    expect(() => docPath('locations', id)).toThrow();
  });
});
