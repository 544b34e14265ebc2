/*
 * Checks the client's side of a job chat against an in-memory document store, with the real page
 * module and stubs for the route and the toasts. Each test seeds `cloud`, calls `open` with a
 * route parameter, waits with `settle` for the asynchronous work, and then compares the rendered
 * messages, the stored documents or the number of live listeners. `cloud`, `fixture` and `toasts`
 * are shared by the helpers, so `shown` works only after `open`.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, RouterModule, convertToParamMap } from '@angular/router';
import { IonicModule, ToastController } from '@ionic/angular';
import { CLOUD_DATABASE } from '../cloud/cloud-database';
import { MemoryCloudDatabase } from '../cloud/memory-cloud-database';
import { SEND_FAILED } from '../chats/chat-composer.component';
import { ChatServicePageModule } from './chat-service.module';
import { CLIENT_RECEIVED_PHOTO, ChatServicePage } from './chat-service.page';

const COURIER = { id: 201, name: 'Martín', photo: 'https://fotos.example/201.png' };
/**
 * The page gets its order as JSON text in the route; `idNode` "n1" leads to the collection
 * `chats/n1/messages` that the tests seed.
 */
const ORDER_PARAM = JSON.stringify({
  id: 9002,
  idNode: 'n1',
  shippingId: 504,
  shipping: { id: 504, User: COURIER },
});
/**
 * A zero timeout runs after the promise callbacks already queued, so store answers and writes are
 * done when it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ChatServicePage', () => {
  let cloud: MemoryCloudDatabase;
  let fixture: ComponentFixture<ChatServicePage>;
  let toasts: string[];

  // The store is handed over as it stands, so documents set before this call are there when the
  // page first listens. Null stands for a route without the parameter.
  function open(param: string | null): ChatServicePage {
    TestBed.configureTestingModule({
      imports: [ChatServicePageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        { provide: CLOUD_DATABASE, useValue: cloud },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              paramMap: convertToParamMap(param === null ? {} : { queryParams: param }),
              queryParamMap: convertToParamMap({}),
            },
          },
        },
        {
          provide: ToastController,
          useValue: {
            // A text is recorded when the toast is presented, not when it is created.
            create: async ({ message }: { message: string }) => ({
              present: async () => void toasts.push(message),
            }),
          },
        },
      ],
    });
    fixture = TestBed.createComponent(ChatServicePage);
    fixture.detectChanges();
    // Called by hand because the component is created without the Ionic outlet that would fire its
    // enter and leave hooks.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Gives each rendered message as its side and its bubble text, in page order, for example "sent:
  // Mío".
  const shown = () => {
    fixture.detectChanges();
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.message')).map(
      (m) =>
        `${m.classList.contains('sent') ? 'sent' : 'received'}: ${m.querySelector('.bubble')?.textContent}`,
    );
  };
  // Drops the document ids, which the store makes up for sent messages, so that contents can be
  // compared.
  const docs = () => cloud.documents.list('chats/n1/messages').map((d) => d.data);

  // A new store for each test keeps documents and listener counts from carrying over.
  beforeEach(() => {
    cloud = new MemoryCloudDatabase();
    toasts = [];
  });

  it("lists the conversation by date, skips documents without a message and marks the courier's unread ones read", async () => {
    // Seeded out of order on purpose: the dates 30, 10, 20 and 25 must be shown as 10, 20, 25, 30.
    // The document dated 15 has no text and must leave no gap or empty bubble.
    cloud.documents.set('chats/n1/messages/c', { msg: 'Tercero', type: 'delivery', date: 30, read: true });
    cloud.documents.set('chats/n1/messages/a', { msg: 'Primero', type: 'delivery', date: 10, read: false });
    cloud.documents.set('chats/n1/messages/b', { msg: 'Segundo', type: 'delivery', date: 20, read: false });
    cloud.documents.set('chats/n1/messages/x', { type: 'delivery', date: 15, read: false });
    cloud.documents.set('chats/n1/messages/m', { msg: 'Mío', type: 'client', date: 25, read: false });
    open(ORDER_PARAM);
    await settle();
    expect(shown()).toEqual(['received: Primero', 'received: Segundo', 'sent: Mío', 'received: Tercero']);
    expect(cloud.documents.get('chats/n1/messages/a')?.['read']).toBe(true);
    expect(cloud.documents.get('chats/n1/messages/b')?.['read']).toBe(true);
    // The client's own message keeps its flag, since that one tells whether the courier has read
    // it.
    expect(cloud.documents.get('chats/n1/messages/m')?.['read']).toBe(false);
    // A document that is not shown must not count as read either.
    expect(cloud.documents.get('chats/n1/messages/x')?.['read']).toBe(false);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('app-chat-peer img')?.getAttribute('src')).toBe(COURIER.photo);
    expect(el.querySelector('app-chat-peer')?.textContent).toContain('Disponible');
    // Received bubbles carry a fixed picture, while the header shows the courier's own photo.
    expect(el.querySelector('.message.received img')?.getAttribute('src')).toBe(CLIENT_RECEIVED_PHOTO);
  });

  // An object, a list and a boolean are each dropped from the list; only the plain text dated 30
  // remains.
  it('never shows a message whose text is not text as its printout', async () => {
    cloud.documents.set('chats/n1/messages/a', {
      msg: { text: 'Hola' },
      type: 'delivery',
      date: 10,
      read: false,
    });
    cloud.documents.set('chats/n1/messages/b', { msg: ['Hola'], type: 'client', date: 20, read: false });
    cloud.documents.set('chats/n1/messages/c', {
      msg: 'Llego en 5',
      type: 'delivery',
      date: 30,
      read: false,
    });
    cloud.documents.set('chats/n1/messages/d', { msg: true, type: 'delivery', date: 40, read: false });
    open(ORDER_PARAM);
    await settle();
    expect(shown()).toEqual(['received: Llego en 5']);
    // An object turned into text would read "[object Object]", which this search would find
    // anywhere on the page.
    expect((fixture.nativeElement as HTMLElement).textContent).not.toContain('object');
  });

  it('sends what is typed, blanks included, and nothing for an empty field; the field empties at once', async () => {
    open(ORDER_PARAM);
    await settle();
    // The composer is found by its tag name and driven through its instance, so no typing or
    // clicking is simulated.
    const field = fixture.debugElement.query((d) => d.name === 'app-chat-composer').componentInstance;
    field.text = '';
    await field.submit();
    expect(docs()).toEqual([]);
    field.text = '  ';
    // Not awaited yet: the next check proves that the field is emptied before the write finishes.
    const sending = field.submit();
    expect(field.text).toBe('');
    await sending;
    // Two blanks are stored untrimmed. The job id 504 and the node come from the route parameter,
    // and the date varies from run to run.
    expect(docs()).toEqual([
      { msg: '  ', type: 'client', date: expect.any(Number), read: false, shippingId: 504, node: 'n1' },
    ]);
    expect(shown()).toEqual(['sent:   ']);
  });

  it('puts the text back and says so when the write fails', async () => {
    open(ORDER_PARAM);
    // Only the next write fails, and it is replaced after opening because the page and the test
    // share this store object.
    vi.spyOn(cloud, 'addDoc').mockRejectedValueOnce(new Error('offline'));
    const field = fixture.debugElement.query((d) => d.name === 'app-chat-composer').componentInstance;
    field.text = 'Hola';
    await field.submit();
    expect(field.text).toBe('Hola');
    expect(toasts).toEqual([SEND_FAILED]);
  });

  // Four ways to end up without a conversation. A node such as "a/b" is refused because the slash
  // would add a level to the document path.
  it.each([
    ['no parameter', null],
    ['a parameter that is not JSON', '{no'],
    ['a parameter without a chat node', JSON.stringify({ shippingId: 1 })],
    ['a chat node that names no document', JSON.stringify({ idNode: 'a/b' })],
  ])('with %s lists nothing and cannot send', async (_what, param) => {
    // A message under the usual node shows that the page does not fall back to another
    // conversation.
    cloud.documents.set('chats/n1/messages/a', { msg: 'Hola', type: 'delivery', date: 1, read: false });
    const page = open(param);
    await settle();
    expect(shown()).toEqual([]);
    expect(page.conversation.open).toBe(false);
    // Sending rejects instead of dropping the text silently, which is what lets the composer put
    // it back.
    await expect(page.send('x')).rejects.toThrow();
    expect(cloud.documents.listenerCount()).toBe(0);
    expect((fixture.nativeElement as HTMLElement).querySelector('app-chat-peer img')).toBeNull();
  });

  it('ends its listener on leave, so a later message stays unread, and leaves none after 50 visits', async () => {
    const page = open(ORDER_PARAM);
    for (let i = 0; i < 50; i++) {
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      // Odd rounds wait and even rounds leave again at once, so both settled visits and visits cut
      // short while starting are covered.
      if (i % 2) await settle();
    }
    await settle();
    // One listener remains, that of the visit still open; a higher count would mean an earlier
    // visit kept its own.
    expect(cloud.documents.listenerCount()).toBe(1);
    page.ionViewWillLeave();
    expect(cloud.documents.listenerCount()).toBe(0);
    // Written while nobody listens, so the flag must still be false after waiting.
    cloud.documents.set('chats/n1/messages/late', { msg: 'Llegué', type: 'delivery', date: 5, read: false });
    await settle();
    expect(cloud.documents.get('chats/n1/messages/late')?.['read']).toBe(false);
    // Entering again must list what arrived in between.
    page.ionViewWillEnter();
    await settle();
    expect(shown()).toEqual(['received: Llegué']);
    // Destroying the page without a leave hook must end the listener too.
    fixture.destroy();
    expect(cloud.documents.listenerCount()).toBe(0);
  });
});
