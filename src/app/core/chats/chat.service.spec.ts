/*
 * Runs ChatService against an in-memory database, so the cases check the documents, listeners and
 * updates that result. The service keeps its node and job id between calls, so beforeEach builds a
 * fresh database and service for each case. A case first points the service at a chat, through
 * initialize or through watchUnread, which calls it.
 */
import { TestBed } from '@angular/core/testing';
import { CLOUD_DATABASE } from '../cloud/cloud-database';
import { MemoryCloudDatabase } from '../cloud/memory-cloud-database';
import { ChatService, NoChatError } from './chat.service';

describe('ChatService', () => {
  let cloud: MemoryCloudDatabase;
  let chat: ChatService;
  // Resolves on a timer, after promise callbacks already queued, so asynchronous reports and
  // updates have landed before the checks.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    cloud = new MemoryCloudDatabase();
    TestBed.configureTestingModule({ providers: [{ provide: CLOUD_DATABASE, useValue: cloud }] });
    chat = TestBed.inject(ChatService);
  });

  it('writes a message of each side under the current node with the current job id', async () => {
    chat.initialize('node-1', '504');
    // The getter returns the id as given, text included; only the written message turns '504' into
    // 504.
    expect(chat.shiping).toBe('504');
    const before = Date.now();
    await chat.sendMsg('Hola');
    chat.initialize('node-1', 77);
    await chat.sendMsgDelivery('Voy');
    const written = cloud.documents.list('chats/node-1/messages').map((d) => d.data);
    expect(written).toEqual([
      { msg: 'Hola', type: 'client', date: expect.any(Number), read: false, shippingId: 504, node: 'node-1' },
      { msg: 'Voy', type: 'delivery', date: expect.any(Number), read: false, shippingId: 77, node: 'node-1' },
    ]);
    expect(written[0]['date']).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ['an empty node', ''],
    ['a node with a slash', 'a/b'],
    ['a node naming a parent', '..'],
  ])('with %s lists nothing and sends nothing', async (_what, node) => {
    chat.initialize(node, 1);
    const next = vi.fn();
    expect(chat.getMsg().path).toBeNull();
    // A refused node still yields a callable stop function, called here at once.
    chat.getMsg().watch(next)();
    await expect(chat.sendMsg('x')).rejects.toBeInstanceOf(NoChatError);
    chat.readMessages(['a']);
    await settle();
    expect(next).not.toHaveBeenCalled();
    expect(cloud.documents.listenerCount()).toBe(0);
  });

  it('lists the chat oldest first and marks messages read, one update per id', async () => {
    // Stored later date first, so the expected a, b cannot come from insertion order.
    cloud.documents.set('chats/n/messages/b', { msg: 'dos', date: 2, read: false, type: 'delivery' });
    cloud.documents.set('chats/n/messages/a', { msg: 'uno', date: 1, read: false, type: 'delivery' });
    chat.initialize('n', 1);
    const next = vi.fn();
    const stop = chat.getMsg().watch(next);
    await settle();
    expect(next.mock.calls[0][0].map((c: { id: string }) => c.id)).toEqual(['a', 'b']);
    const update = vi.spyOn(cloud, 'updateDoc');
    // Returns nothing to await: the updates run on their own, hence the settle.
    chat.readMessages(['a', 'b']);
    await settle();
    expect(update.mock.calls).toEqual([
      ['chats/n/messages/a', { read: true }],
      ['chats/n/messages/b', { read: true }],
    ]);
    stop();
  });

  it('watches for the other side having written something unseen, until stopped', async () => {
    // Unread but written by the client, so a watch for 'delivery' must ignore it.
    cloud.documents.set('chats/n/messages/a', { msg: 'mío', date: 1, read: false, type: 'client' });
    const unread = vi.fn();
    const stop = chat.watchUnread('n', 9002, 'delivery', unread);
    await settle();
    expect(unread).not.toHaveBeenCalled();
    expect(chat.currentNode).toBe('n');
    // Already read, so only c below triggers the callback. No settle follows: the count relies on
    // the memory database reporting a set at once.
    cloud.documents.set('chats/n/messages/b', { msg: 'visto', date: 2, read: true, type: 'delivery' });
    cloud.documents.set('chats/n/messages/c', { msg: 'sin leer', date: 3, read: false, type: 'delivery' });
    expect(unread).toHaveBeenCalledTimes(1);
    stop();
    // Would qualify like c, so an unchanged count shows the watch ended.
    cloud.documents.set('chats/n/messages/d', { msg: 'otro', date: 4, read: false, type: 'delivery' });
    expect(unread).toHaveBeenCalledTimes(1);
    expect(cloud.documents.listenerCount()).toBe(0);
  });
});
