/*
 * Drives the courier's tab shell in a real browser against the harness's app and watches three
 * things: which tab is selected and when the position is published, how the photo popover holds a
 * courier back, and which fields a profile update may change. The first test runs on a page clock
 * it controls, so a minute passes without real waiting. The other two need no clock: one works
 * through the popover and reads browser storage and recorded requests, the other calls the REST
 * API directly. The tests share one harness.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AppHarness, eventually, staysSo, waitForPath } from './support';
import { COURIER_WITHOUT_PHOTO } from './fixtures';

/**
 * Compared below as JSON text, so the key order, lat before lng, counts as well as the values.
 */
const DEVICE_POSITION = { lat: -34.6037, lng: -58.3816 };

declare global {
  interface Window {
    /**
     * Epoch milliseconds on the page's own clock, undefined until the shell first appears; each
     * full page load starts it afresh.
     */
    shellShownAt?: number;
  }
}

describe('courier tab shell and the profile-photo requirement', () => {
  const app = AppHarness.forThisFile();
  const updates = () => app.profileUpdates();
  const liveDocument = (id: number) => app.document(`RealTimeLocations/${id}`);

  async function signInAs(page: Page, userId: number): Promise<void> {
    await app.storeSession(page, userId);
  }

  /** Pauses the page's clock a moment ahead of its present time; yields the time it stopped at. */
  async function pauseSoon(page: Page): Promise<number> {
    // The page clock keeps running between reading it and pausing it. If it has already passed the
    // target, pauseAt fails with "to the past" and a new target 300 ms ahead is tried; another
    // error ends the loop.
    for (;;) {
      const at = (await page.evaluate(() => Date.now())) + 300;
      try {
        await page.clock.pauseAt(at);
        return at;
      } catch (e) {
        if (!String(e).includes('to the past')) throw e;
      }
    }
  }

  const selectedTab = (page: Page) => page.locator('ion-tab-button.tab-selected').getAttribute('tab');

  it('lands on the orders tab, selects the profile tab by address, and publishes the position at 60 s only', async () => {
    const p = await app.newPage();
    const { page } = p;
    // The clock is installed and the observer registered before the first navigation, so that the
    // app's timers start on the controlled clock and the shell's first appearance is not missed.
    await page.clock.install();
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (window.shellShownAt === undefined && document.querySelector('app-my-account')) {
          window.shellShownAt = Date.now();
        }
      }).observe(document, { subtree: true, childList: true });
    });
    await app.storeSession(page, 'courier');
    await page.goto(`${app.url}/delivery-tabs`);
    await waitForPath(page, '/delivery-tabs/orders');
    await page.locator('app-orders').waitFor({ state: 'attached' });
    await expect.poll(() => selectedTab(page)).toBe('orders');
    expect(await page.locator('ion-tab-button ion-label').allTextContents()).toEqual([
      'Pedidos',
      'Agenda',
      'Cuentas',
      'Perfil',
    ]);

    const shownAt = await page.evaluate(() => window.shellShownAt!);
    const pausedAt = await pauseSoon(page);
    // Counts from the shell's appearance, not from the pause: shown at 10,000 and paused at
    // 12,500, it runs 56,500 ms and stops at 69,000, which is 59 s after showing. The next run of
    // 1,050 ms crosses the 60 s mark by 50 ms.
    await page.clock.runFor(59_000 - (pausedAt - shownAt));
    expect(await liveDocument(201)).toBeNull();
    await page.clock.runFor(1_050);
    await eventually(
      () => liveDocument(201),
      (doc) => JSON.stringify(doc) === JSON.stringify(DEVICE_POSITION),
    );
    await page.clock.resume();

    await page.goto(`${app.url}/delivery-tabs/profile`);
    await page.locator('app-profile').waitFor({ state: 'attached' });
    await expect.poll(() => selectedTab(page)).toBe('profile');
    // The seed offer's minute runs out with the clock: asking for an offer again may then answer 404 (none).
    expect(p.problems.errors.filter((e) => !e.includes('status of 404'))).toEqual([]);
  });

  it('keeps a courier without a photo in the popover until a photo is saved', async () => {
    const p = await app.newPage();
    const { page } = p;
    await signInAs(page, COURIER_WITHOUT_PHOTO.id);
    await page.goto(`${app.url}/delivery-tabs`);
    const popover = page.locator('app-update-photo-profile-popover');
    await popover.getByText('Importante').waitFor();
    expect(
      await popover.getByText('Es obligatorio tener foto de perfil, por favor cargue una.').count(),
    ).toBe(1);
    const save = popover.locator('ion-button.save');
    expect(await save.getAttribute('aria-disabled')).toBe('true');

    // A click outside and Escape both try to dismiss the popover; its count is then watched for
    // 500 ms, since a closing one could take a moment to go.
    await page.mouse.click(8, 8);
    await page.keyboard.press('Escape');
    await staysSo(
      () => popover.count(),
      (n) => n === 1,
      500,
    );

    await popover.getByText('Tomar foto').click();
    await expect
      .poll(() => popover.locator('.photo-required__picture').getAttribute('src'))
      .toBe('assets/check.png');
    // Set before the tap because it applies to the next matching request; the second save then
    // gets through.
    await app.failNext('POST', '/users/update', 500);
    await save.click();
    await page
      .locator('ion-toast')
      .filter({ hasText: 'Se produjo un error, contacte al soporte técnico' })
      .waitFor();
    expect(await popover.count()).toBe(1);
    // A missing user record would give undefined here, not null, so this also proves the record is
    // still stored.
    expect(JSON.parse((await app.getStorage(page, 'user')) ?? '{}').photo).toBeNull();

    await save.click();
    await popover.waitFor({ state: 'detached' });
    const [update] = await eventually(updates, (list) => list.length === 1);
    expect(update).toMatchObject({ userId: COURIER_WITHOUT_PHOTO.id, enctype: 'multipart/form-data' });
    expect(update.photoBytes).toBeGreaterThan(0);
    const sent = await app.requests<{ body: { photo: string } }>('POST', '/users/update');
    // Both attempts were requested, though just one became a profile update; equal photo bodies
    // show that the retry sends the picture already taken.
    expect(sent).toHaveLength(2);
    expect(sent[1].body.photo).toBe(sent[0].body.photo);
    const stored = JSON.parse((await app.getStorage(page, 'user')) ?? '{}') as { photo: string };
    expect(stored.photo).toMatch(/^\/uploads\/users\/202-\d+\.jpg$/);
    expect((await fetch(app.url + stored.photo)).status).toBe(200);

    // A full reload makes the app start from what it stored, so the popover staying away shows the
    // saved photo is what satisfies the requirement.
    await page.reload();
    await page.locator('app-orders').waitFor({ state: 'attached' });
    await staysSo(
      () => popover.count(),
      (n) => n === 0,
      700,
    );
    expect(p.problems.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  it("applies a profile update to the token's user only, keeping its type, rank and totals", async () => {
    const update = (body: object) => app.callAs('courier', 'POST', '/api/users/update', body);
    // The session belongs to user 201, so naming 202 in the body is refused outright. With the own
    // id the call succeeds, but type, rating, total and the foreign photo address in the body
    // leave the answer's values as they were.
    expect((await update({ id: 202, name: 'Otro' })).status).toBe(403);
    const answer = await update({
      id: 201,
      name: 'Martín',
      userTypeId: 1,
      userType: { id: 1, name: 'Administrador' },
      Rating: { id: 9 },
      totalShipment: 9999,
      photo: 'https://elsewhere.test/p.png',
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      id: 201,
      name: 'Martín',
      userTypeId: 3,
      userType: { id: 3, name: 'Repartidor' },
      Rating: { id: 2 },
      totalShipment: 42,
      photo: 'uploads/users/201.png',
    });
  });
});
