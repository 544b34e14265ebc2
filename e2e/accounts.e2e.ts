import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AppHarness, SEED, waitForPath, type AppPage, type SeedUserKind } from './support';
import { BAD_CREDENTIALS } from '../stand-in/routes/session';

/**
 * Typed over the whole `SeedUserKind`, so a new kind does not compile until its landing is given
 * here. The sign-in test runs once per key and then covers it without further change.
 */
const LANDING: Record<SeedUserKind, [path: string, selector: string]> = {
  client: ['/home-principal', 'app-home-principal'],
  administrator: ['/home-principal', 'app-home-principal'],
  courier: ['/delivery-tabs/orders', 'app-my-account'],
  company: ['/home-principal-enterprise', 'app-home-principal-enterprise'],
  employee: ['/home-principal-enterprise', 'app-home-principal-enterprise'],
};

interface Recorded {
  path: string;
  authorization?: string;
  body: Record<string, unknown>;
}

describe('launch, welcome and sign-in', () => {
  const app = AppHarness.forThisFile();

  async function open(): Promise<AppPage> {
    const p = await app.newPage();
    return p;
  }

  /** Console errors other than the browser's own line for an answered 4xx request. */
  const appErrors = (p: AppPage) => p.problems.errors.filter((e) => !e.includes('Failed to load resource'));

  // Returns right after the click, so the same steps serve accepted and refused sign-ins. The
  // caller must wait for a path or a toast before it reads storage.
  async function signInByEmail(page: Page, email: string, password: string): Promise<void> {
    await page.goto(`${app.url}/sign-in`);
    await page.locator('ion-input[placeholder="Email"] input').fill(email);
    await page.locator('ion-input[placeholder="Contraseña"] input').fill(password);
    await page.locator('ion-button.sign-in__submit').click();
  }

  const requests = (path: string) => app.requestsTo<Recorded>(path);

  it.each(Object.keys(LANDING) as SeedUserKind[])(
    'signs the %s in by e-mail and lands by type',
    async (kind) => {
      const p = await open();
      const { page } = p;
      await signInByEmail(page, SEED[kind].email, SEED[kind].password);
      const [path, selector] = LANDING[kind];
      await waitForPath(page, path);
      await page.locator(selector).waitFor();
      expect(await app.getStorage(page, 'token')).toBeTruthy();
      // The fallback keeps the argument of JSON.parse a string. A missing user then parses to null
      // and fails the match.
      expect(JSON.parse((await app.getStorage(page, 'user')) ?? 'null')).toMatchObject({ id: SEED[kind].id });
      // The tests share one harness, so the record is narrowed to this seed's e-mail and the last
      // entry is taken, without counting on an empty record.
      const sent = (await requests('/login')).filter((r) => r.body['email'] === SEED[kind].email);
      expect(sent.length).toBeGreaterThan(0);
      expect(sent.at(-1)!.body).toMatchObject({ id: 0, userTypeId: 0, password: SEED[kind].password });
      expect(appErrors(p)).toEqual([]);
    },
  );

  it('shows the server text for a wrong password and stores nothing', async () => {
    const p = await open();
    const { page } = p;
    // Put there first to show that a refused sign-in leaves unrelated keys as they were.
    await app.setStorage(page, { address: '{"id":3}' });
    await signInByEmail(page, SEED.client.email, 'wrong-password');
    // The toast proves that the answer was handled. Without this wait the null checks below could
    // pass before the server had replied.
    await page.locator('ion-toast').filter({ hasText: BAD_CREDENTIALS }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/sign-in');
    expect(await app.getStorage(page, 'token')).toBeNull();
    expect(await app.getStorage(page, 'user')).toBeNull();
    expect(await app.getStorage(page, 'address')).toBe('{"id":3}');
    // `count()` does not wait, so the loading overlay must already be gone once the toast has been
    // found.
    expect(await page.locator('ion-loading').count()).toBe(0);
    expect(appErrors(p)).toEqual([]);
  });

  it('refreshes the token of a stored user at launch and lands by type', async () => {
    const p = await open();
    const { page } = p;
    await app.storeSession(page, 'courier');
    // Read before the launch, because the refresh may replace it. The request is then recognised
    // by this exact bearer value.
    const stored = await app.getStorage(page, 'token');
    await page.goto(`${app.url}/`);
    await waitForPath(page, '/delivery-tabs/orders');
    await page.locator('app-my-account').waitFor();
    const refresh = (await requests('/users/refreshToken')).filter(
      (r) => r.authorization === `Bearer ${stored}`,
    );
    expect(refresh).toHaveLength(1);
    expect(await app.getStorage(page, 'token')).toBeTruthy();
    expect(appErrors(p)).toEqual([]);
  });

  it('signs out and shows welcome when the refresh at launch is refused', async () => {
    const { page } = await open();
    // A lifetime of -10 seconds stores a token that has already run out.
    await app.storeSession(page, 'client', -10);
    await app.setStorage(page, { fcmToken: 'fcm-kept' });
    await page.goto(`${app.url}/`);
    await waitForPath(page, '/welcome');
    await page.locator('app-welcome').waitFor();
    // Clearing may finish after the welcome page appears, so this read polls. The token is then
    // read once and must be gone by that time.
    await expect.poll(() => app.getStorage(page, 'user')).toBeNull();
    expect(await app.getStorage(page, 'token')).toBeNull();
    // Signing out removes the session keys, not the whole storage.
    expect(await app.getStorage(page, 'fcmToken')).toBe('fcm-kept');
  });

  it('sends a first launch to welcome, whose guest entry opens the client hub without a session', async () => {
    const p = await open();
    const { page } = p;
    await page.goto(`${app.url}/`);
    await waitForPath(page, '/welcome');
    await page.getByText('LO QUE NECESITES').waitFor();
    await page.getByText('Continuar como invitado').click();
    await waitForPath(page, '/home-principal');
    await page.locator('app-home-principal').waitFor();
    expect(await app.getStorage(page, 'token')).toBeNull();
    expect(await app.getStorage(page, 'user')).toBeNull();
    expect(appErrors(p)).toEqual([]);
  });

  it('signs in with Facebook through the stand-in account in a browser', async () => {
    const p = await open();
    const { page } = p;
    await page.goto(`${app.url}/sign-in`);
    await page.locator('ion-button.sign-in__facebook').click();
    await waitForPath(page, '/home-principal');
    expect(JSON.parse((await app.getStorage(page, 'user')) ?? 'null')).toMatchObject({ id: SEED.client.id });
    expect(await page.locator('ion-button.sign-in__apple').count()).toBe(0);
    expect(appErrors(p)).toEqual([]);
  });

  it('accepts the Apple record of its seed account and refuses any other', async () => {
    // The second request copies this record and changes `token` alone, so the 401 comes from that
    // field.
    const record = {
      apple_id: 'stand-in-apple-user',
      authorizationCode: 'c',
      email: SEED.client.email,
      familyName: 'F',
      givenName: 'G',
      token: 'stand-in-apple-identity-token',
    };
    const ok = await fetch(`${app.url}/api/register/clients/appleid`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(record),
    });
    expect(ok.status).toBe(200);
    expect(await ok.json()).toMatchObject({ token: expect.any(String), user: { id: SEED.client.id } });
    const refused = await fetch(`${app.url}/api/register/clients/appleid`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...record, token: 'forged' }),
    });
    expect(refused.status).toBe(401);
    // `toEqual` rejects extra fields, so a refusal carrying a token or a user would fail here.
    expect(await refused.json()).toEqual({ error: expect.any(String) });
  });
});
