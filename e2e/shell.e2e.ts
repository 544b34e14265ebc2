/*
 * Checks which screen a visitor lands on, depending on the address opened and the session held in
 * the phone's storage. Each test takes a fresh page, puts a session or raw stored values in place
 * where it needs them, and then navigates by full page loads, so the app starts from storage every
 * time. Guarded addresses are expected to end at welcome without a valid session, while others
 * open for anyone.
 */
import { describe, expect, it } from 'vitest';
import { AppHarness, staysSo, waitForPath, type AppPage } from './support';

describe('shell, routes and session', () => {
  const app = AppHarness.forThisFile();

  async function open(): Promise<AppPage> {
    const p = await app.newPage();
    return p;
  }

  it('sends a guest who opens the cart to welcome', async () => {
    const { page, problems } = await open();
    await page.goto(`${app.url}/cart`);
    await waitForPath(page, '/welcome');
    await page.locator('app-welcome').waitFor();
    // Counted once welcome is present, so that a zero means the guard turned the guest away and
    // not that the page was still loading.
    expect(await page.locator('app-cart').count()).toBe(0);
    expect(problems.errors).toEqual([]);
  });

  it('opens the store screen for store/12 and store/abc, and nothing for a bare store', async () => {
    const { page } = await open();
    // The id need not be numeric for the route to match.
    for (const id of ['12', 'abc']) {
      await page.goto(`${app.url}/store/${id}`);
      await page.locator('app-store').waitFor();
    }
    // A screen that never appears gives nothing to wait for, so its absence is watched over a span
    // of 500 ms instead of being checked once.
    await page.goto(`${app.url}/store`);
    await staysSo(
      () => page.locator('app-store').count(),
      (n) => n === 0,
      500,
    );
  });

  it('keeps a signed-in session across a reload', async () => {
    const { page, problems } = await open();
    // Stored before the first navigation, because the cart's guard already needs the session when
    // the app starts.
    await app.storeSession(page, 'client');
    await page.goto(`${app.url}/cart`);
    await page.locator('app-cart').waitFor();
    await page.reload();
    await page.locator('app-cart').waitFor();
    // The cart showing again proves that the guard accepted the session; this also proves that the
    // reload did not clear the token.
    expect(await app.getStorage(page, 'token')).toBeTruthy();
    expect(problems.errors).toEqual([]);
  });

  it('sends a guarded route to welcome once the token has expired', async () => {
    const { page } = await open();
    // The negative lifetime makes a session whose token is already past its expiry, so the stored
    // keys exist but must not open the courier's screen.
    await app.storeSession(page, 'courier', -10);
    await page.goto(`${app.url}/delivery-tabs`);
    await waitForPath(page, '/welcome');
  });

  it.each([
    ['a user that is not JSON and a malformed token', { user: '{"id":', token: 'not-a-token' }],
    ['an unsigned token', { user: '{"id":101}', token: 'eyJhbGciOiJub25lIn0.eyJleHAiOjk5OTk5OTk5OTl9.' }],
    ['no keys at all', {}],
  ])('starts signed out with %s', async (_what, values) => {
    const { page, problems } = await open();
    // An empty record stores nothing, which covers a phone that was never signed in.
    await app.setStorage(page, values);
    // Two ways in are tried with the same stored values: a guarded address opened directly, then
    // the launch screen at the root.
    await page.goto(`${app.url}/checkout`);
    await waitForPath(page, '/welcome');
    // The launch screen hands a signed-out phone to welcome, however quickly.
    await page.goto(`${app.url}/`);
    await waitForPath(page, '/welcome');
    await page.locator('app-welcome').waitFor();
    // A stored user's token is refreshed at launch; the refusal of an unsigned one is the browser's only complaint.
    expect(problems.errors.filter((e) => !e.includes('status of 401'))).toEqual([]);
  });

  it('opens the unguarded screens without a session', async () => {
    const { page } = await open();
    for (const [path, selector] of [
      ['links-menu', 'app-links-menu'],
      ['detail-order', 'app-detail-order'],
      ['terms-conditions', 'app-terms-conditions'],
      ['alert-mercadopago', 'app-alert-mercadopago'],
      ['info-vehicle-delivery', 'app-info-vehicle'],
      ['sign-up-delivery-vehicle', 'app-sign-up-delivery-vehicle'],
      ['category/5', 'app-category'],
    ]) {
      // The selector is listed beside the path because they do not always match:
      // `info-vehicle-delivery` shows `app-info-vehicle`. A guard added to one of these routes
      // would leave its wait unfulfilled and fail the test.
      await page.goto(`${app.url}/${path}`);
      await page.locator(selector).waitFor();
    }
  });
});
