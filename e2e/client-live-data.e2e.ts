/*
 * Puts the client's tracking, support chat, profile and order list through wrong data and failed
 * answers, and checks that what is shown stays as it was until something valid arrives. Each test
 * gets its own page from open, which stores a client session, then feeds the screens through the
 * shared app harness and reads the result from the DOM. Changes are awaited with eventually;
 * staysSo then holds a reading for a while, since a single look could come before an unwanted
 * change. Each test ends by checking the page's collected errors, leaving out only those its own
 * forced failures cause.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AppHarness, SEED, eventually, staysSo, waitForPath, type AppPage } from './support';
import { DETAIL_CLIENT_MESSENGER_MAP, SEND_FAILED, TAB2_TEXT } from './app-texts';

/**
 * Given to each page opened in this file, so the browser's clock zone does not depend on the
 * machine that runs the tests.
 */
const BUENOS_AIRES = { timezoneId: 'America/Argentina/Buenos_Aires' };
/** The seed client's messenger service in transit (stand-in/seed/services.json) and its job and trip. */
const IN_TRANSIT = { id: 603, jobId: 521, trip: 'trk-521' };
/**
 * Part of the marker selector below: the courier's marker is told from others on the map by its
 * icon.
 */
const COURIER_ICON = DETAIL_CLIENT_MESSENGER_MAP.courierIcon;
const ORDERS_FAILED = TAB2_TEXT.refreshFailed;

describe("the client's screens with live data and answers that arrive wrong", () => {
  const app = AppHarness.forThisFile();

  // The session is stored before the page is handed back, so a test's first goto already loads the
  // app as the client.
  async function open(): Promise<AppPage> {
    const p = await app.newPage(BUENOS_AIRES);
    await app.storeSession(p.page, 'client');
    return p;
  }

  const putDoc = (path: string, data: object) => app.putDocument(path, data);
  // Matches on part of the text, so a toast with another message is not counted.
  const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

  // A valid position comes first, because "nothing moved" can only be checked against a known
  // place. The wrong values follow, then a valid one again.
  it('messenger tracking: positions that are no place, a state that is no state and an event without stops move nothing', async () => {
    const { page, problems } = await open();
    await page.goto(`${app.url}/enterprise-cadet-tabs/enterprise-cadet-order`);
    const list = page.locator('app-enterprise-cadet-order app-order-status-client-messenger');
    await list
      .filter({ hasText: `ID ${IN_TRANSIT.jobId} - ` })
      .locator('.status-text')
      .click();
    await waitForPath(page, `/detail-client-messenger/${IN_TRANSIT.id}`);
    const tracking = page.locator('app-detail-client-messenger');
    const marker = tracking.locator(`#order-map .stand-in-marker[data-icon="${COURIER_ICON}"]`);
    // Gives "lat,lng" as one string, so both coordinates are compared in a single step.
    const where = () => marker.getAttribute('data-position');
    // Joining all the texts gives an empty string while the element is absent, where textContent
    // would wait for it.
    const state = async () =>
      (await tracking.locator('app-order-status-client-messenger .status-text').allTextContents()).join();
    await marker.waitFor({ state: 'attached' });

    await putDoc(`locations/${IN_TRANSIT.trip}`, { lat: -34.6079, lng: -58.3725 });
    await eventually(where, (p) => p === '-34.6079,-58.3725', 1_000);
    await tracking.locator('app-travel-time-chip').waitFor();
    // Taken before the wrong data is written; the later check compares with this text and not with
    // a fixed word.
    const shownState = await state();

    // Latitude ends at 90, so 91 is just out of range while the longitude is the valid one from
    // before. The next write does the same for longitude, where -181 lies past the limit of -180.
    await putDoc(`locations/${IN_TRANSIT.trip}`, { lat: 91, lng: -58.3725 });
    await putDoc(`RealTimeLocations/${SEED.courier.id}`, { lat: -34.6, lng: -181 });
    await putDoc(`RealTimeLocations/${SEED.courier.id}`, { lat: 'Av. de Mayo 500', lng: -58.37 });
    // deliveryAssignmentId holds text here, where a valid order document carries a number such as
    // 3. The other fields are plausible, so the state alone is wrong.
    await putDoc(`orders/${IN_TRANSIT.jobId}`, {
      transactionType: 'messengerService',
      clientId: SEED.client.id,
      deliveryManId: SEED.courier.id,
      shippingId: IN_TRANSIT.jobId,
      deliveryAssignmentId: 'en camino',
      trackingId: IN_TRANSIT.trip,
    });
    await app.emit('shipment-status-changed-receive', { shipment: { id: IN_TRANSIT.jobId } }, SEED.client.id);
    // The three readings are polled together for 800 ms: place, state text and number of
    // travel-time chips must all hold, so a chip that vanishes fails the test as surely as a
    // marker that jumps.
    await staysSo(
      async () => [await where(), await state(), await tracking.locator('app-travel-time-chip').count()],
      ([p, s, chips]) => p === '-34.6079,-58.3725' && s === shownState && chips === 1,
      800,
    );

    // A real place still moves the courier.
    await putDoc(`RealTimeLocations/${SEED.courier.id}`, { lat: -34.6075, lng: -58.3735 });
    await eventually(where, (p) => p === '-34.6075,-58.3735', 1_000);
    expect(problems.errors).toEqual([]);
  });

  it('a job no courier has accepted keeps its name on the messenger and assistance tracking, until the acceptance', async () => {
    const { page, problems } = await open();
    // Both screens go through the same steps, so each entry holds only what differs: job, list,
    // row, tracking path and state element. The row texts differ too: the messenger list puts " -
    // " after the number, the assistance list a space.
    const pages = [
      {
        jobId: 502,
        list: '/enterprise-cadet-tabs/enterprise-cadet-order',
        row: (jobId: number) =>
          page
            .locator('app-enterprise-cadet-order app-order-status-client-messenger')
            .filter({ hasText: `ID ${jobId} - ` }),
        path: '/detail-client-messenger/601',
        state: 'app-detail-client-messenger app-order-status-client-messenger .status-text',
      },
      {
        jobId: 531,
        list: '/enterprise-assistance-tabs/enterprise-assistance-assist',
        row: (jobId: number) =>
          page
            .locator('app-enterprise-assistance-assist article.assistance')
            .filter({ hasText: `ID ${jobId} ` }),
        path: '/detail-client-auxilio/711',
        state: 'app-detail-client-auxilio app-order-status-client-auxilio .status-text',
      },
    ];
    for (const shown of pages) {
      // Done before the list is opened, so the screens load with the job already in state 2.
      await app.moveJob(shown.jobId, 2);
      await page.goto(`${app.url}${shown.list}`);
      await shown.row(shown.jobId).locator('.status-text').click();
      await waitForPath(page, shown.path);
      const state = async () => (await page.locator(shown.state).allTextContents()).join();
      // Before the first render the text is empty, which would fail the staysSo below at once.
      await eventually(state, (t) => t !== '');
      await staysSo(state, (t) => t === 'Preasignado', 800);
      // The tracking stays open without a reload, so "Asignado" has to come from the live update.
      await app.moveJob(shown.jobId, 3);
      await eventually(state, (t) => t === 'Asignado', 1_000);
    }
    expect(problems.errors).toEqual([]);
  });

  it("support chat: the client's own text shows whole, and a failed post keeps it and says so", async () => {
    const { page, context, problems } = await open();
    await page.goto(`${app.url}/chat`);
    const chat = page.locator('app-chat');
    await chat.locator('.agent-name', { hasText: 'Soporte ZaVuro' }).waitFor();
    // The greeting takes index 0, so the client's first message is expected at index 1.
    const texts = () => chat.locator('.entry .text').allTextContents();
    const field = chat.locator('ion-textarea textarea');
    const send = chat.locator('.send');

    // The text has a "<" before a ">". Code that cut everything between them as a tag would leave
    // only "Pagué 5" and "3".
    await field.fill('Pagué 5 < 6 y el total > 3');
    await send.tap();
    await expect.poll(async () => (await texts())[1]).toBe('Pagué 5 < 6 y el total > 3');
    const [post] = await app.requests('POST', '/intercom/new-message');
    expect((post.body as { message: string }).message).toBe('Pagué 5 < 6 y el total > 3');
    // The reply is markup, and only its text may show: the tags go, "Ya lo vemos" stays. The
    // image's handler would set the title to 1 if it ran, which the title check at the end looks
    // for.
    await app.supportReply(SEED.client.id, '<p>Ya lo <i>vemos</i></p><img src=x onerror="document.title=1">');
    await expect.poll(async () => (await texts()).at(-1)).toBe('Operador: Ya lo vemos');
    const shown = (await texts()).length;

    // Each failure is a function, so it is set up right before its own send and not when the array
    // is built.
    const failures: Array<[string, () => Promise<void>]> = [
      ['a 500', () => app.failNext('POST', '/intercom/new-message', 500, { error: 'falló' })],
      ['an HTML page', () => app.failNext('POST', '/intercom/new-message', 502, '<html>Bad gateway</html>')],
      ['no connection', () => context.setOffline(true)],
    ];
    for (const [what, fail] of failures) {
      await fail();
      await field.fill(`¿Me avisan? (${what})`);
      await send.tap();
      await toast(page, SEND_FAILED).waitFor();
      expect(await field.inputValue()).toBe(`¿Me avisan? (${what})`);
      expect(await texts()).toHaveLength(shown);
      // Runs on every turn, though only the last one went offline; otherwise the page would stay
      // offline after the loop.
      await context.setOffline(false);
      // A toast left from this turn would satisfy the next turn's wait before its own post had
      // failed.
      await toast(page, SEND_FAILED).waitFor({ state: 'detached', timeout: 10_000 });
    }
    expect(await page.title()).not.toBe('1');
    expect(
      problems.errors.filter((e) => !/Failed to load resource|ERR_INTERNET_DISCONNECTED/.test(e)),
    ).toEqual([]);
  });

  it('profile photo and "Mis pedidos": one "/" after the site, no toast over other screens, one reload per burst', async () => {
    const { page, problems } = await open();
    // Only the photo changes in the stored user, and it is written before the goto so that the
    // profile reads it on load.
    const user = JSON.parse((await app.getStorage(page, 'user'))!);
    await app.setStorage(page, { user: JSON.stringify({ ...user, photo: '/uploads/users/101-1.jpg' }) });
    await page.goto(`${app.url}/tabs/tab3`);
    const picture = page.locator('app-tab3 .picture');
    await picture.waitFor();
    // The inline style keeps the path as it was set. A computed style would resolve it to a full
    // address and hide a doubled slash at its start.
    expect(await picture.evaluate((e) => (e as HTMLElement).style.backgroundImage)).toBe(
      'url("/uploads/users/101-1.jpg")',
    );

    await page.locator('ion-tab-button', { hasText: 'Envios' }).tap();
    await waitForPath(page, '/tabs/tab2');
    await page.locator('app-tab2 article.order').first().waitFor();
    // The reloads of the entry (the navigation's, the feed's first delivery's) are over before a failure is set.
    let lists = -1;
    // Settled means two polls in a row saw the same count. lists starts at -1, which no count
    // equals, so the first poll never settles: counts of 1, 2, 2 end on the third.
    await eventually(
      async () => {
        const now = (await app.requestsTo('/order', 'GET')).length;
        const settled = now === lists;
        lists = now;
        return settled;
      },
      (settled) => settled,
      5_000,
      400,
    );

    // A reload that fails while another screen is shown says nothing there; on the list it does.
    await app.failNext('GET', '/order');
    await page.locator('app-tab2 ion-button.support').tap();
    await waitForPath(page, '/chat');
    await staysSo(
      () => toast(page, ORDERS_FAILED).count(),
      (n) => n === 0,
      1_000,
    );
    // Set again before going back, so that the list's reload on return is the one that fails and
    // shows the toast.
    await app.failNext('GET', '/order');
    await page.locator('app-chat ion-back-button').tap();
    await waitForPath(page, '/tabs/tab2');
    await toast(page, ORDERS_FAILED).waitFor();
    await toast(page, ORDERS_FAILED).waitFor({ state: 'detached', timeout: 10_000 });

    // Counting starts from zero here, so the single GET expected below belongs to the burst.
    await app.clearRequests();
    // Thirty different documents, 9100 to 9129, are written at once; awaiting them one by one
    // would spread the changes out in time.
    await Promise.all(
      Array.from({ length: 30 }, (_, n) =>
        putDoc(`orders/${9100 + n}`, {
          transactionType: 'order',
          clientId: SEED.client.id,
          deliveryManId: SEED.courier.id,
          shippingId: 9100 + n,
          deliveryAssignmentId: 3,
          trackingId: null,
        }),
      ),
    );
    // The first reload is awaited before the count is held at 1, because staysSo would otherwise
    // start on 0 and fail.
    await eventually(
      async () => (await app.requestsTo('/order', 'GET')).length,
      (n) => n > 0,
    );
    await staysSo(
      async () => (await app.requestsTo('/order', 'GET')).length,
      (n) => n === 1,
      1_000,
    );
    expect(problems.errors.filter((e) => !/status of 500/.test(e))).toEqual([]);
  });
});
