/*
 * Walks through the client's tabs, the support chat and the swipe button in a browser and compares
 * exact texts, stored values and request bodies. open prepares a page with session, address,
 * business type and position before the first navigation, because the screens start from what is
 * stored. Tests that check requests clear the log right before the step in question, so that
 * loading traffic does not count. The support test also opens two sockets outside the browser to
 * see which user receives the replies, and closes them whatever the outcome.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { io, type Socket } from 'socket.io-client';
import {
  AppHarness,
  SEED,
  SEED_ADDRESS,
  eventually,
  staysSo,
  waitForPath,
  type AppPage,
  type SeedUserKind,
} from './support';

/**
 * Kept as text because storage holds strings; the filter test parses it back, so both sides
 * compare the same numbers.
 */
const POSITION = JSON.stringify({ lat: -34.541, lng: -58.712 });

describe('client tabs: store home, filters, favourites, profile; support chat; swipe button', () => {
  const app = AppHarness.forThisFile();

  // Signs in as the client unless told otherwise; the support test also needs an employee, and the
  // swipe test a courier.
  async function open(kind: SeedUserKind = 'client'): Promise<AppPage> {
    const p = await app.newPage();
    await app.storeSession(p.page, kind);
    await app.setStorage(p.page, { address: SEED_ADDRESS, businessType: '1', position: POSITION });
    return p;
  }

  const tab = (page: Page, label: string) => page.locator('ion-tab-button', { hasText: label });
  // Counts at once without waiting for a popover, so 0 is a valid answer and not a timeout.
  const popoverCount = (page: Page) => page.locator('ion-popover').count();

  it('filters from the home: chips and "Cerca de mi", one popover however many taps, then the filter search', async () => {
    const { page, problems } = await open();
    // The bare /tabs address has to lead on to the home tab by itself.
    await page.goto(`${app.url}/tabs`);
    await waitForPath(page, '/tabs/tab1');
    const home = page.locator('app-tab1');
    await home.locator('.store-card').first().waitFor();

    const filterButton = home.locator('.filter');
    await filterButton.click();
    await page.locator('app-filter ion-chip', { hasText: 'Pizza' }).waitFor();
    await staysSo(
      () => popoverCount(page),
      (n) => n === 1,
      300,
    );
    // Clicks near the corner of the backdrop, since its middle may lie under the popover.
    await page.locator('ion-popover ion-backdrop').click({ position: { x: 10, y: 10 } });
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    // Three quick clicks may leave the popover open or closed again, so the hold accepts 0 or 1
    // and rejects only a second one on top.
    await filterButton.click({ clickCount: 3, delay: 30 });
    await staysSo(
      () => popoverCount(page),
      (n) => n <= 1,
      800,
    );

    // Brings both outcomes of the burst to the same point, one open popover, before the chips are
    // read.
    if ((await popoverCount(page)) === 0) await filterButton.click();
    const filter = page.locator('app-filter');
    await filter.locator('ion-chip', { hasText: 'Pizza' }).waitFor();
    expect(await filter.locator('ion-chip').allTextContents()).toEqual([
      'Pizza',
      'Hamburguesas',
      'Sushi',
      'Empanadas',
      'Heladería',
      'Café',
    ]);
    // Sushi is chosen before Pizza, yet the stored filter below lists Pizza first: the selection
    // keeps the order of the chips, not that of the clicks.
    await filter.locator('ion-chip', { hasText: 'Sushi' }).click();
    await filter.locator('ion-chip', { hasText: 'Pizza' }).click();
    await filter.locator('ion-checkbox', { hasText: 'Cerca de mi' }).click();
    await app.clearRequests();
    await filter.locator('ion-button.done').click();

    // The address carries only a flag. The filter itself travels through storage, which is what
    // the next check reads.
    await waitForPath(page, '/search;withFilter=true');
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    // The position is the one open stored. abierto is expected to be true although the test never
    // touches a control for it.
    const stored = {
      position: JSON.parse(POSITION),
      abierto: true,
      typeSelected: [
        { id: 11, name: 'Pizza', color: 'success', selected: true },
        { id: 13, name: 'Sushi', color: 'success', selected: true },
      ],
    };
    // Compared as a string, so the order of the keys counts and an extra key would fail.
    expect(await app.getStorage(page, 'filter')).toBe(JSON.stringify(stored));

    await page.locator('app-search ion-searchbar input').fill('a');
    const search = await eventually(
      () => app.requests('POST', '/businesses/search/tagFilter'),
      (list) => list.length > 0,
    );
    // One letter is enough to start a search, and it sends the whole stored filter with the typed
    // text added as words. A second request in the list would fail the comparison.
    expect(search.map((r) => r.body)).toEqual([{ filter: { ...stored, words: 'a' } }]);
    await page.locator('app-search .results .result').first().waitFor();
    expect(await page.locator('app-search .results .result h3').allTextContents()).toEqual([
      'La Esquina de la Muzza',
      'Pizza Libre',
      'Pizzería Campeona',
    ]);
    expect(problems.errors).toEqual([]);
  });

  it('splits the favourites and toggles a bookmark: DELETE by query, then POST with a body', async () => {
    const { page, problems } = await open();
    await page.goto(`${app.url}/tabs/tab1`);
    await tab(page, 'Favoritos').click();
    await waitForPath(page, '/tabs/favourites');
    const favourites = page.locator('app-favourites');
    await favourites.locator('.card').first().waitFor();
    // The shops are shown first, without a tab being chosen; the food places appear only after
    // "Comidas".
    expect(await favourites.locator('.card .name').allTextContents()).toEqual(['Almacén Don Luis']);
    await favourites.getByRole('tab', { name: 'Comidas' }).click();
    expect(await favourites.locator('.card .name').allTextContents()).toEqual([
      'Burger Barrio',
      'Gelato Nonna',
    ]);
    // Goes back to the tab with a single card. Under "Comidas" there are two, and a click on a
    // locator that matches two elements is refused by Playwright.
    await favourites.getByRole('tab', { name: 'Tiendas' }).click();

    const bookmark = favourites.locator('.card .bookmark');
    const mark = () => bookmark.locator('.icon').getAttribute('data-icon');
    expect(await mark()).toBe('bookmark');
    await app.clearRequests();
    await bookmark.click();
    // The icon is awaited between the clicks, so that the second one starts from the removed state
    // and adds the favourite again.
    await expect.poll(mark).toBe('bookmark-outline');
    await bookmark.click();
    await expect.poll(mark).toBe('bookmark');
    // No method is given, so both calls come back in the order they were made. The id is the text
    // "116" in the DELETE, as query values are strings, and the number 116 in the POST body.
    const calls = await app.requests(undefined, '/business-favorites');
    expect(calls.map((r) => [r.method, r.path, r.query, r.body])).toEqual([
      ['DELETE', '/business-favorites/delete', { businessId: '116' }, undefined],
      ['POST', '/business-favorites', {}, { businessId: 116 }],
    ]);
    expect(problems.errors).toEqual([]);
  });

  it('the profile tab leads to the address book, and "Salir" ends the session on the welcome screen', async () => {
    const { page, problems } = await open();
    await page.goto(`${app.url}/tabs/tab1`);
    await tab(page, 'Perfil').click();
    await waitForPath(page, '/tabs/tab3');
    const profile = page.locator('app-tab3');
    await expect.poll(() => profile.locator('.name').textContent()).toBe('Lucía Fernández');
    // The inline style is read because it keeps the relative path as written; a computed style
    // would turn it into a full address.
    expect(await profile.locator('.picture').evaluate((p) => (p as HTMLElement).style.backgroundImage)).toBe(
      'url("assets/user.png")',
    );
    await profile.locator('ion-item', { hasText: 'Mis Direcciones' }).click();
    await waitForPath(page, '/address-list');
    await page.locator('app-address-list .title').waitFor();
    // Uses the browser's own history, so the address book must have been added to it as a new
    // entry.
    await page.goBack();
    await waitForPath(page, '/tabs/tab3');

    await profile.locator('ion-item', { hasText: 'Salir' }).click();
    await waitForPath(page, '/welcome');
    // Leaving removes chosen keys and does not empty the storage: user, token and address are
    // gone, while businessType, which open had stored, is still "1".
    for (const key of ['user', 'token', 'address']) expect(await app.getStorage(page, key)).toBeNull();
    expect(await app.getStorage(page, 'businessType')).toBe('1');
    expect(problems.errors).toEqual([]);
  });

  it('talks to support: the first post and its fixed line, the conversation id, the reply, a failed post; no one else hears it', async () => {
    const client = await open('client');
    const employee = await open('employee');
    const { page } = client;
    await page.goto(`${app.url}/chat`);
    await employee.page.goto(`${app.url}/chat`);
    const chat = page.locator('app-chat');
    await chat.locator('.agent-name', { hasText: 'Soporte ZaVuro' }).waitFor();
    // The employee's chat must be loaded before anything is sent; otherwise its unchanged text at
    // the end would prove nothing.
    await employee.page.locator('app-chat .agent-name').waitFor();
    const texts = (p: Page) => p.locator('app-chat .entry .text').allTextContents();
    expect(await texts(page)).toEqual(['Hola, como te puedo ayudar?']);

    // A socket of another signed-in user asks for the client's replies by name; one of the client's own hears them.
    const listen = async (kind: SeedUserKind) => {
      const { token } = await app.session(kind);
      const socket: Socket = io(app.url, { auth: { token }, transports: ['websocket'] });
      const heard: unknown[] = [];
      socket.on(`users-response-${SEED.client.id}`, (payload: unknown) => heard.push(payload));
      await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
      return { socket, heard };
    };
    const eavesdropper = await listen('employee');
    const own = await listen('client');

    // From here on both sockets are open, and finally closes them even when a check fails.
    try {
      const field = chat.locator('ion-textarea textarea');
      await app.clearRequests();
      await field.fill('Hola, mi pedido no llegó');
      await chat.locator('.send').click();
      // The first post adds two lines: the client's message and a fixed answer under it. With the
      // greeting that makes three.
      await expect
        .poll(() => texts(page))
        .toEqual([
          'Hola, como te puedo ayudar?',
          'Hola, mi pedido no llegó',
          'Ya estamos revisando tu orden. Por favor no abandones el chat, ya estamos contigo. Gracias.',
        ]);
      expect(await field.inputValue()).toBe('');
      const [first] = await app.requests('POST', '/intercom/new-message');
      // The password is taken out of the expected user, because fullUserData has to hold
      // everything stored about the user except that.
      const { password: _password, ...storedUser } = JSON.parse((await app.getStorage(page, 'user'))!);
      expect(first.authorization).toBe(`Bearer ${await app.getStorage(page, 'token')}`);
      expect(first.body).toEqual({
        intercomOperator: { id: 0, name: '', type: '' },
        userData: { id: SEED.client.id, name: 'Lucía', type: 'Cliente' },
        message: 'Hola, mi pedido no llegó',
        fullUserData: storedUser,
      });

      // The reply arrives as markup and is shown as plain text behind the operator's label.
      await app.supportReply(SEED.client.id, '<p>Hola <i>Lucía</i></p>');
      await expect.poll(async () => (await texts(page)).at(-1)).toBe('Operador: Hola Lucía');

      await app.failNext('POST', '/intercom/new-message');
      await field.fill('¿Me avisan?');
      await chat.locator('.send').click();
      // Waits until the failing post has reached the log as the second one. Without this, the hold
      // below could pass before the request was even sent.
      await expect.poll(async () => (await app.requests('POST', '/intercom/new-message')).length).toBe(2);
      // Four lines are the greeting, the message, the fixed answer and the operator's reply; the
      // failed text must not become a fifth.
      await staysSo(
        () => texts(page),
        (t) => t.length === 4,
        300,
      );
      expect(await field.inputValue()).toBe('¿Me avisan?');

      // Sent again without typing, which works only because the failed post left the text in the
      // field.
      await chat.locator('.send').click();
      const posts = await eventually(
        () => app.requests('POST', '/intercom/new-message'),
        (list) => list.length === 3,
      );
      // posts[1] is the failed one, so the retry is posts[2]. It carries the conversation's
      // number, while the first post, made before there was a conversation, has none.
      expect((posts[2].body as { conversationId?: number }).conversationId).toEqual(expect.any(Number));
      expect((posts[0].body as { conversationId?: number }).conversationId).toBeUndefined();
      await expect.poll(async () => (await texts(page)).at(-1)).toBe('¿Me avisan?');

      expect(await texts(employee.page)).toEqual(['Hola, como te puedo ayudar?']);
      // Message, reply and retry give three events. The failed post gives none, or there would be
      // a fourth.
      expect(own.heard.map((e) => (e as { topic: string }).topic)).toEqual([
        'conversation.user.replied',
        'conversation.admin.replied',
        'conversation.user.replied',
      ]);
      // Empty although this socket listened under the client's event name: the name alone does not
      // bring the replies to another user.
      expect(eavesdropper.heard).toEqual([]);
    } finally {
      eavesdropper.socket.close();
      own.socket.close();
    }
    // The one failure was asked for; the browser reports its answer on the console.
    expect(client.problems.errors).toEqual([
      'console: Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
    ]);
    expect(employee.problems.errors).toEqual([]);
  });

  // The two shares lie just on either side of 0.8, and the handle has to return from both.
  it('swipes: 0.81 and 0.79 of the track both end with the handle at 5 px; the label hides while dragging', async () => {
    const { page, problems } = await open('courier');
    await page.goto(`${app.url}/swipe-button`);
    const handle = page.locator('app-swipe-button .swipe-handle');
    const label = page.locator('app-swipe-button .swipe-label');
    await handle.waitFor();
    expect(await label.textContent()).toBe(' Deslizá para aceptar ');
    // The track keeps its size, so it is measured once; the handle is measured anew on each pass.
    const track = (await page.locator('app-swipe-button .swipe-track').boundingBox())!;
    const margin = () => handle.evaluate((h) => getComputedStyle(h).marginLeft);
    const visibility = () => label.evaluate((l) => getComputedStyle(l).visibility);

    for (const share of [0.81, 0.79]) {
      const box = (await handle.boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Stops halfway with the button still down, so that the state during the drag can be read.
      // On a 300 px track, a share of 0.81 gives 121.5 px here and 243 px at the end. The steps
      // send moves in between, as a finger would.
      await page.mouse.move(x + (share * track.width) / 2, y, { steps: 8 });
      expect(await visibility()).toBe('hidden');
      expect(parseFloat(await margin())).toBeGreaterThan(5);
      await page.mouse.move(x + share * track.width, y, { steps: 8 });
      await page.mouse.up();
      // Read straight after the release and without polling, so the handle must be back at once.
      expect(await margin()).toBe('5px');
      expect(await visibility()).toBe('visible');
    }
    expect(problems.errors).toEqual([]);
  });
});
