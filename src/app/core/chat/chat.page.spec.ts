/*
 * Exercises the support chat through its real module, with a mocked HTTP backend for outgoing
 * posts and a fake realtime connection for incoming replies. The first suite checks the pure text
 * helpers; the second gives each test a fresh store, connection and notices, opens the page as a
 * user would and compares what the DOM shows. A post has to be answered through the backend before
 * its sending promise is awaited, because the page adds the entry only after the answer.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { MemoryKeyValueStore } from '../storage/key-value-store';
import { NoticeService } from '../notices/notice.service';
import { SEND_FAILED } from '../chats/chat-composer.component';
import { FakeNotices } from '../../../testing/fake-notices';
import { FakeRealtimeConnection, REALTIME_CONNECTION } from '../realtime/realtime-connection';
import { restTestingProviders } from '../../../testing/rest-testing';
import { ChatPageModule } from './chat.module';
import { ChatPage, FIRST_MESSAGE_LINE, GREETING } from './chat.page';
import { chatTime, stripTags } from './support-chat.models';

const RELAY = '/api/intercom/new-message';
const USER = { id: 101, name: 'Lucía', lastname: 'Fernández', userType: { id: 4, name: 'Cliente' } };

describe('support chat texts', () => {
  // With no ">" after it, a "<" takes the rest of the text along, so 'precio < 100' ends as
  // 'precio ' with its trailing blank. A ">" that no "<" opened stays, and a tag may span a line
  // break.
  it.each([
    ['<p>Hola <i>Lucía</i></p>', 'Hola Lucía'],
    ['a <b>x', 'a x'],
    ['precio < 100', 'precio '],
    ['2 > 1', '2 > 1'],
    ['<a\nhref="x">link</a>', 'link'],
    ['sin marcas', 'sin marcas'],
  ])('strips the tags of %j', (text, shown) => {
    expect(stripTags(text)).toBe(shown);
  });

  // The dates are built from local parts and read back as local hours and minutes, so the expected
  // texts hold in any time zone.
  it.each([
    [9, 5, '9:5'],
    [0, 0, '0:0'],
    [23, 59, '23:59'],
    [10, 20, '10:20'],
  ])('writes %d h %d min as %s', (hours, minutes, text) => {
    expect(chatTime(new Date(2024, 0, 1, hours, minutes))).toBe(text);
  });
});

describe('ChatPage', () => {
  let backend: HttpTestingController;
  let store: MemoryKeyValueStore;
  let realtime: FakeRealtimeConnection;
  let notices: FakeNotices;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    realtime = new FakeRealtimeConnection();
    notices = new FakeNotices();
    TestBed.configureTestingModule({
      imports: [ChatPageModule, IonicModule.forRoot(), RouterModule.forRoot([])],
      providers: [
        ...restTestingProviders(store),
        { provide: REALTIME_CONNECTION, useValue: realtime },
        { provide: NoticeService, useValue: notices },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody claimed with expectOne, so an unexpected extra post
  // shows up even where no assertion looks for it.
  afterEach(() => backend.verify());

  async function openChat(session: { user?: object | null; token?: string | null } = {}) {
    // Defaults replace only undefined: an explicit null passes through and leaves that key out of
    // the store, while the other keeps its default.
    const { user = USER, token = 'tok' } = session;
    if (user) await store.set('user', JSON.stringify(user));
    if (token) await store.set('token', token);
    const fixture = TestBed.createComponent(ChatPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    // No router outlet drives the page here, so the Ionic entry hook is called by hand. It returns
    // before the stored user and token are read, hence the wait and the second change detection.
    page.ionViewWillEnter();
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Runs change detection before reading, so entries added since the last look are included.
    const texts = () => {
      fixture.detectChanges();
      return [...el.querySelectorAll('.entry .text')].map((e) => e.textContent);
    };
    return { fixture, page, el, texts };
  }

  async function send(page: ChatPage, text: string) {
    page.message = text;
    const sending = page.sendMessage();
    // expectOne throws until the request exists, so it is retried. The pending promise is returned
    // inside an object: returned bare from an async function it would be awaited here, before the
    // caller could flush the answer.
    const req = await vi.waitFor(() => backend.expectOne(RELAY));
    return { req, sending };
  }

  // The event name ends in the id of USER, which is the name the page listens on. Without a body
  // the list of parts is empty.
  const reply = (topic: string, id: number, body?: string) =>
    realtime.deliver('users-response-101', {
      topic,
      conversation: {
        id,
        conversation_parts: { conversation_parts: body === undefined ? [] : [{ body }] },
      },
    });

  it('posts the first message field by field, then shows it with the fixed line; the second has no line', async () => {
    const { page, texts } = await openChat();
    expect(texts()).toEqual([GREETING]);

    let { req, sending } = await send(page, 'Necesito ayuda');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.body).toEqual({
      intercomOperator: { id: 0, name: '', type: '' },
      userData: { id: 101, name: 'Lucía', type: 'Cliente' },
      message: 'Necesito ayuda',
      fullUserData: USER,
    });
    // toEqual ignores key order and undefined values; the key list fixes the order and proves that
    // conversationId is absent while it is still 0.
    expect(Object.keys(req.request.body)).toEqual([
      'intercomOperator',
      'userData',
      'message',
      'fullUserData',
    ]);
    req.flush({ success: true });
    await sending;
    expect(texts()).toEqual([GREETING, 'Necesito ayuda', FIRST_MESSAGE_LINE]);
    expect(page.message).toBe('');

    // The echo of the user's own message draws nothing, but its conversation id is kept and
    // travels with the next post.
    reply('conversation.user.replied', 7001, 'Necesito ayuda');
    expect(texts()).toHaveLength(3);
    ({ req, sending } = await send(page, 'Es por mi pedido'));
    expect(req.request.body.conversationId).toBe(7001);
    req.flush({});
    await sending;
    // The fixed line is added only when greeting and new text make exactly two entries; here the
    // new text is the fourth.
    expect(texts()).toEqual([GREETING, 'Necesito ayuda', FIRST_MESSAGE_LINE, 'Es por mi pedido']);
  });

  it('shows an operator reply without its tags, bold word first, and nothing for other topics', async () => {
    const { el, texts } = await openChat();
    reply('conversation.admin.replied', 7001, '<p>Hola <i>Lucía</i></p>');
    expect(texts()).toEqual([GREETING, 'Operador: Hola Lucía']);
    const shown = el.querySelectorAll('.entry .text')[1];
    expect(shown.querySelector('span.message-text b')?.textContent).toBe('Operador');
    expect(shown.querySelector('p, i')).toBeNull();

    reply('conversation.admin.replied', 7001);
    reply('conversation.user.replied', 7001, 'eco');
    reply('conversation.note.added', 7002, 'nota');
    // A payload that is not a record reads as an empty topic without a conversation, so it neither
    // draws nor throws.
    realtime.deliver('users-response-101', 'not a record');
    expect(texts()).toHaveLength(2);
  });

  it('binds through the sanitiser: markup that survives stripping stays text', async () => {
    const { el, texts } = await openChat();
    // Escaped markup holds no "<", so stripTags leaves it alone; parsing the HTML then yields the
    // characters as text, not an element.
    reply('conversation.admin.replied', 1, '&lt;img src=x onerror=alert(1)&gt;');
    expect(texts()[1]).toBe('Operador: <img src=x onerror=alert(1)>');
    expect(el.querySelector('.entry img[src="x"]')).toBeNull();
  });

  it("shows the user's own text whole, as text, and posts it as typed; an empty text is posted too", async () => {
    const { page, el, texts } = await openChat();
    // Stripping would drop everything from "<" to ">" here, so this text shows that the user's own
    // words bypass stripTags.
    let { req, sending } = await send(page, 'Pagué 5 < 6 y el total > 3');
    expect(req.request.body.message).toBe('Pagué 5 < 6 y el total > 3');
    req.flush({});
    await sending;
    ({ req, sending } = await send(page, 'uno <b>dos</b> <img src=x onerror=alert(1)>'));
    req.flush({});
    await sending;
    expect(texts().slice(1)).toEqual([
      'Pagué 5 < 6 y el total > 3',
      FIRST_MESSAGE_LINE,
      'uno <b>dos</b> <img src=x onerror=alert(1)>',
    ]);
    expect(el.querySelector('.entry.sent b, .entry.sent img')).toBeNull();
    ({ req, sending } = await send(page, ''));
    expect(req.request.body.message).toBe('');
    req.flush({});
    await sending;
  });

  it('shows no operator entry for a reply whose body is not text', async () => {
    const { texts } = await openChat();
    // Put into a template string, a record would read "[object Object]"; the page's check for a
    // string body stops it first.
    realtime.deliver('users-response-101', {
      topic: 'conversation.admin.replied',
      conversation: {
        id: 7,
        conversation_parts: { conversation_parts: [{ body: { html: '<p>Hola</p>' } }] },
      },
    });
    realtime.deliver('users-response-101', {
      topic: 'conversation.admin.replied',
      conversation: { id: 7, conversation_parts: { conversation_parts: [{ body: 12 }] } },
    });
    expect(texts()).toEqual([GREETING]);
    expect(texts().join()).not.toContain('object');
  });

  it.each<[string, (req: TestRequest) => void]>([
    ['a 500', (req) => req.flush({ error: 'x' }, { status: 500, statusText: 'Error' })],
    [
      'an HTML page',
      (req) => req.flush('<html>Bad gateway</html>', { status: 502, statusText: 'Bad Gateway' }),
    ],
    ['no connection', (req) => req.error(new ProgressEvent('error'))],
  ])('keeps the text and says the post failed on %s', async (_what, fail) => {
    const { page, texts } = await openChat();
    const { req, sending } = await send(page, 'Hola');
    fail(req);
    // The page catches the failure itself, so this promise resolves, and only after the toast has
    // been requested.
    await sending;
    expect(texts()).toEqual([GREETING]);
    expect(page.message).toBe('Hola');
    expect(notices.toasts.map((t) => t.message)).toEqual([SEND_FAILED]);
  });

  it('sends one post for five taps while the first is under way', async () => {
    const { page } = await openChat();
    page.message = 'Hola';
    // The calls are not awaited, so four of them start while the first post is open. Awaiting all
    // five later also proves that none hangs and none posts afterwards.
    const taps = Array.from({ length: 5 }, () => page.sendMessage());
    const req = await vi.waitFor(() => backend.expectOne(RELAY));
    req.flush({});
    await Promise.all(taps);
    backend.expectNone(RELAY);
  });

  it('without a stored user shows the greeting, listens to nothing and sends nothing', async () => {
    const { page, el, texts } = await openChat({ user: null });
    expect(texts()).toEqual([GREETING]);
    expect(realtime.listenerCount()).toBe(0);
    expect(el.querySelector('.agent-name')).toBeNull();
    // The button depends on the token, which is still stored here, and not on the user.
    expect(el.querySelector('.send')).not.toBeNull();
    page.message = 'Hola';
    // Returns before any post when there is no user, so it can be awaited without flushing an
    // answer.
    await page.sendMessage();
    backend.expectNone(RELAY);
  });

  it('shows no send button without a stored token', async () => {
    const { el } = await openChat({ token: null });
    expect(el.querySelector('.send')).toBeNull();
    expect(el.querySelector('.agent-name')?.textContent).toBe('Soporte ZaVuro');
  });

  it('listens from entry to leave: fifty openings leave no listener, and each starts with the greeting alone', async () => {
    const { page, texts } = await openChat();
    for (let i = 0; i < 50; i++) {
      // Gives each visit an operator entry, so the greeting standing alone after re-entry proves
      // the list was reset.
      reply('conversation.admin.replied', 1, `respuesta ${i}`);
      page.ionViewWillLeave();
      expect(realtime.listenerCount()).toBe(0);
      page.ionViewWillEnter();
      // The listener is added only after the storage reads finish, so its count is polled; exactly
      // one means that earlier visits left none behind.
      await vi.waitFor(() => expect(realtime.listenerCount('users-response-101')).toBe(1));
      expect(texts()).toEqual([GREETING]);
    }
    page.ionViewWillLeave();
    expect(realtime.listenerCount()).toBe(0);
  });
});
