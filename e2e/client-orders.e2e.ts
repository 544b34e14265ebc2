/*
 * Follows the client's orders from the list through the tracking to delivery. The first test works
 * on one page: order of the rows, a rating, and a change made by the courier. The second keeps a
 * client page and a courier page open together; they exchange messages through the job's chat
 * while the harness moves the job through states 4 and 5. Its steps build on one another, so
 * moving one changes what the later ones find. Screens are read from the DOM, while chatDocs reads
 * the stored messages to check their read flag.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AppHarness, SEED, eventually, soundsOf, staysSo, waitForPath } from './support';
import { DETAIL_CLIENT_MAP } from './app-texts';

/**
 * The data part alone types the collection in chatDocs. The tests look mostly at read, which tells
 * whether the client has opened the message.
 */
interface ChatDoc {
  id: string;
  data: { msg: string; type: string; read: boolean; shippingId: number | null; node: string; date: number };
}

/** The seed client's assigned order (job 504, order 9002) and its chat. */
const ASSIGNED = { orderId: 9002, jobId: 504, node: 'node-order-9002' };

describe('client order list, order tracking and job chats', () => {
  const app = AppHarness.forThisFile();

  const rows = (page: Page) => page.locator('app-tab2 article.order');
  // The space after the number keeps a short id from matching a longer one: "ID 50 " is not found
  // in "ID 504 ".
  const rowOf = (page: Page, jobId: number) => rows(page).filter({ hasText: `ID ${jobId} ` });
  const chatDocs = () => app.collection<ChatDoc['data']>(`chats/${ASSIGNED.node}/messages`);
  const courierMarker = (page: Page) =>
    page.locator(`#restaurant-map .stand-in-marker[data-icon="${DETAIL_CLIENT_MAP.courierIcon}"]`);

  it('lists the orders last first, rates a delivered one once and follows a change within 1 s', async () => {
    const { page, problems } = await app.signedInPage('client', { sounds: true });
    await page.goto(`${app.url}/tabs/tab2`);
    await page.locator('app-tab2 ion-title', { hasText: 'Mis pedidos' }).waitFor();
    await rows(page).first().waitFor();
    const ids = await rows(page).locator('.order-id').allTextContents();
    // The number is cut from texts such as "ID 508 7:05 PM". A row without one becomes NaN and
    // fails the comparison. The exact list also proves that no other job, such as 502, is shown.
    expect(ids.map((t) => Number(/ID (\d+)/.exec(t)?.[1]))).toEqual([508, 507, 506, 505, 504, 501]);
    // \s also accepts the narrow no-break space that some date formatters put before AM or PM.
    expect(ids[0]).toMatch(/^ID 508 \d{1,2}:\d{2}\s[AP]M$/);
    expect(await rowOf(page, 501).locator('.status-text').textContent()).toBe('En proceso');
    expect(await rowOf(page, 504).locator('.status-text').textContent()).toBe('Asignado');
    expect(await rowOf(page, 508).locator('.status').getAttribute('class')).toContain('cancel');
    // "Calificar" only for the delivered order never rated (0 and 1 both count as rated).
    expect(await rows(page).filter({ hasText: 'Calificar' }).locator('.order-id').allTextContents()).toEqual([
      expect.stringContaining('ID 505 '),
    ]);

    // A double click must open one popup only. The count is held for 300 ms because a second popup
    // could appear a moment after the first.
    await rowOf(page, 505).locator('ion-button.rate').click({ clickCount: 2 });
    const popup = page.locator('app-help-popup');
    await popup.waitFor();
    await staysSo(
      () => popup.count(),
      (n) => n === 1,
      300,
    );
    // The popup goes in steps: the store's thumb, then next, then the courier's thumb. Both thumbs
    // are up, which gives the two values of 1 in the body below.
    await popup.locator('.store-slide .thumb.up').click();
    await popup.locator('ion-button.next').click();
    await popup.locator('.courier-slide .thumb.up').click();
    // Clears away the list's first load, so the GET of /order checked further down must come after
    // the rating was sent.
    await app.clearRequests();
    await popup.locator('ion-button.send').click();
    await popup.waitFor({ state: 'detached' });
    const [rating] = await app.requests('PUT', '/deliveryShipping/qualification/505');
    expect(rating.body).toEqual({
      wasRated: true,
      qualification: 1,
      serviceComment: '',
      storeComment: '',
      businessQualification: 1,
    });
    await eventually(
      () => rows(page).filter({ hasText: 'Calificar' }).count(),
      (n) => n === 0,
    );
    expect(await app.requests('GET', '/order')).not.toHaveLength(0);

    // The courier accepts the offered order: the socket event and the feed reach its row.
    await app.moveJob(501, 3);
    await eventually(
      () => rowOf(page, 501).locator('.status-text').textContent(),
      (t) => t === 'Asignado',
      1_000,
    );
    expect(problems.errors).toEqual([]);
  });

  // Two signed-in pages run side by side, each with its own error list, so that a message written
  // on one can be awaited on the other.
  it('tracks the assigned order with the courier: products, call, chat both ways, trip and delivery', async () => {
    const client = await app.signedInPage('client', { sounds: true });
    const courier = await app.signedInPage('courier', { sounds: true });
    const { page } = client;
    await page.goto(`${app.url}/tabs/tab2`);
    await rowOf(page, ASSIGNED.jobId).locator('.summary').click();
    await waitForPath(page, `/detail-client/${ASSIGNED.orderId}`);
    const detail = page.locator('app-detail-client');
    await detail.locator('app-courier-summary .courier-name', { hasText: 'Martín G.' }).waitFor();
    expect(await detail.locator('.courier-rank').textContent()).toBe('Rango 4.8');
    // No trip has started yet, so there is no travel time to show; the chip is expected only after
    // the move to state 4.
    expect(await detail.locator('app-travel-time-chip').count()).toBe(0);
    expect(await detail.locator('app-order-status-client .status-text').textContent()).toBe('Asignado');
    await courierMarker(page).waitFor({ state: 'attached' });
    // The marker's place before the trip. It differs from the live position written later, so a
    // match there proves that the marker moved.
    const storeAt = await courierMarker(page).getAttribute('data-position');
    expect(storeAt).toBe('-34.539,-58.711');
    // Entering the list and the tracking each lists the order's change-feed document, and each plays the sound.
    await eventually(
      () => soundsOf(page),
      (n) => n === 2,
    );

    await detail.locator('ion-button.view-products').click();
    const products = page.locator('app-view-products-popover');
    await products.waitFor();
    expect(await products.locator('.product-line').allTextContents()).toEqual([
      'Muzzarella x 2',
      'Fugazzeta x 1',
    ]);
    expect(await products.locator('.description').allTextContents()).toEqual([
      'Descripcion: Salsa de tomate, muzzarella y aceitunas',
    ]);
    expect(await products.locator('.optionals-title').textContent()).toBe('Opcionales:');
    // Runs of spaces and line breaks from the template are folded into one space, so the
    // comparison does not depend on how the markup is laid out.
    expect(
      (await products.locator('.optional').allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim()),
    ).toEqual(['Extra queso x 1', 'Sin sal']);
    await products.locator('ion-button.close').click();
    // The popover has to be gone before the call button beneath it is clicked.
    await products.waitFor({ state: 'detached' });

    await detail.locator('ion-button.call').click();
    // The dialled numbers are kept on the page's window, so they are read inside the browser. The
    // exact list means one click makes one call.
    expect(
      await page.evaluate(
        () => (window as unknown as { standInDialer: { calls: string[] } }).standInDialer.calls,
      ),
    ).toEqual([SEED.courier.phone]);

    // The courier writes from the job's chat: the red dot shows within 1 s.
    const params = JSON.stringify({
      client: { id: 101, name: 'Lucía', lastname: 'Fernández', photo: null },
      idNode: ASSIGNED.node,
      shippingId: ASSIGNED.jobId,
    });
    await courier.page.goto(`${app.url}/chat-service-delivery;queryParams=${encodeURIComponent(params)}`);
    const courierChat = courier.page.locator('app-chat-service-delivery');
    await courierChat.locator('app-chat-composer ion-textarea textarea').fill('Estoy llegando');
    await courierChat.locator('app-chat-composer ion-button.send').click();
    await eventually(
      () => detail.locator('.unread-dot').count(),
      (n) => n === 1,
      1_000,
    );
    // Takes the first document as the courier's message, which holds only while the chat has no
    // earlier ones. toMatchObject leaves node and date unchecked.
    const [first] = await chatDocs();
    expect(first.data).toMatchObject({
      msg: 'Estoy llegando',
      type: 'delivery',
      read: false,
      shippingId: 504,
    });

    // Opened, the message shows as received and is marked read; the answer reaches the courier within 1 s.
    await detail.locator('ion-button.chat').click({ clickCount: 2 });
    const clientChat = page.locator('app-chat-service');
    await clientChat.locator('.message.received', { hasText: 'Estoy llegando' }).waitFor();
    expect(await page.locator('app-chat-service').count()).toBe(1);
    // With no document yet, the optional access gives undefined, and the polling simply goes on.
    await eventually(chatDocs, (docs) => docs[0]?.data.read === true);
    await clientChat.locator('app-chat-composer ion-textarea textarea').fill('Gracias');
    await clientChat.locator('app-chat-composer ion-button.send').click();
    await eventually(
      () => courierChat.locator('.message.received', { hasText: 'Gracias' }).count(),
      (n) => n === 1,
      1_000,
    );
    await clientChat.locator('.message.sent', { hasText: 'Gracias' }).waitFor();

    // Back on the tracking, the courier's next message stays unread.
    await clientChat.locator('ion-back-button').click();
    await waitForPath(page, `/detail-client/${ASSIGNED.orderId}`);
    // Read at once and without polling: the dot must already be gone when the client returns. It
    // also makes the dot awaited below the work of the next message.
    expect(await detail.locator('.unread-dot').count()).toBe(0);
    await courierChat.locator('app-chat-composer ion-textarea textarea').fill('Ya salgo');
    await courierChat.locator('app-chat-composer ion-button.send').click();
    await eventually(
      () => detail.locator('.unread-dot').count(),
      (n) => n === 1,
      1_000,
    );
    // Searched by text, as the chat now holds several messages. The flag is held for 500 ms
    // because a late read mark would come after a single look, and a missing document fails too,
    // since undefined is not false.
    await staysSo(chatDocs, (docs) => docs.find((d) => d.data.msg === 'Ya salgo')?.data.read === false, 500);

    // The courier starts the trip: "Calculando", then the maps script's minutes as the courier moves.
    const soundsBefore = await soundsOf(page);
    // The third argument names the trip. The courier's position is then written under that same
    // name, in locations/trk-504.
    await app.moveJob(ASSIGNED.jobId, 4, 'trk-504');
    await eventually(
      () => detail.locator('app-travel-time-chip').textContent(),
      (t) => t === 'Calculando',
      1_000,
    );
    await eventually(
      () => detail.locator('app-order-status-client .status-text').textContent(),
      (t) => t === 'En transito',
    );
    await app.putDocument('locations/trk-504', { lat: -34.5415, lng: -58.7122 });
    await eventually(
      () => courierMarker(page).getAttribute('data-position'),
      (p) => p === '-34.5415,-58.7122',
    );
    // Takes any whole number of minutes, as in "3 min", but not "Calculando". The fallback for
    // null keeps the pattern test on a string.
    await eventually(
      () => detail.locator('app-travel-time-chip').textContent(),
      (t) => /^\d+ min$/.test(t ?? ''),
    );
    // Just one more sound than before: the move to state 4 plays it, while the position update
    // that followed adds none.
    expect(await soundsOf(page)).toBe(soundsBefore + 1);

    // Delivered: no counter, no call or chat, and a later live position moves nothing.
    await app.moveJob(ASSIGNED.jobId, 5);
    await eventually(
      () => detail.locator('app-order-status-client .status-text').textContent(),
      (t) => t === 'Entregado',
    );
    expect(await detail.locator('app-travel-time-chip').count()).toBe(0);
    // The selector covers both buttons, so a count of 0 means that neither is left.
    expect(await detail.locator('ion-button.call, ion-button.chat').count()).toBe(0);
    // Sent after delivery and well away from the last place, so a marker that still followed the
    // courier would leave -34.5415,-58.7122 during the 500 ms hold.
    await app.putDocument('RealTimeLocations/201', { lat: -34.55, lng: -58.72 });
    await staysSo(
      () => courierMarker(page).getAttribute('data-position'),
      (p) => p === '-34.5415,-58.7122',
      500,
    );
    expect(client.problems.errors).toEqual([]);
    expect(courier.problems.errors).toEqual([]);
  });
});
