/*
 * Drives the app in browser pages through client sign-up, Facebook sign-up, courier registration,
 * a password reset and profile edits. Each test fills the forms as a user would, then compares
 * three things: what the screen shows, what the page keeps in storage, and which form parts the
 * server logged. The harness supplies the pages, the request logs and the planned refusals, while
 * the small helpers here filter those logs and fill fields. Both courier tests start from one
 * shared walk through the first two wizard steps, so a change in those screens affects both. Most
 * tests end by requiring that the page logged no errors of its own.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AppHarness, SEED, eventually, staysSo, waitForPath, type AppPage } from './support';
import { EMAIL_TAKEN } from '../stand-in/routes/registration';

import { COURIER_SIGN_UP_PARTS } from '../src/testing/courier-sign-up-parts';

/**
 * Works out to 314,572.8 bytes; since file sizes are whole numbers, the largest photo that passes
 * is 314,572 bytes.
 */
const PHOTO_LIMIT_BYTES = 0.3 * 1024 * 1024;

describe('sign-up, courier registration, password reset and profile editing', () => {
  const app = AppHarness.forThisFile();

  /** Console errors other than the browser's own line for an answered 4xx or 5xx request. */
  const appErrors = (p: AppPage) => p.problems.errors.filter((e) => !e.includes('Failed to load resource'));
  // Keeps the log's order, because callers pick entries by position: the second one, the first one
  // or the last one. The path must match exactly.
  const registrations = async (path: string) => (await app.registrations()).filter((r) => r.path === path);
  const updates = () => app.profileUpdates();

  // Filling replaces the current content, so a field can be corrected by calling this again, as
  // the refused email is. The locator must match a single input in the page, which is why later
  // wizard steps search inside their own component instead.
  async function type(page: Page, field: string, text: string): Promise<void> {
    await page.locator(`app-marked-input.${field} input`).fill(text);
  }

  // Polls because a loading overlay takes a moment to leave the DOM. It also passes at once when
  // no overlay was ever shown.
  async function expectNoOverlay(page: Page): Promise<void> {
    await eventually(
      () => page.locator('ion-loading').count(),
      (n) => n === 0,
    );
  }

  it('signs a client up, keeps the entries after a refusal, and signs in with the new account', async () => {
    const p = await app.newPage();
    const { page } = p;
    await page.goto(`${app.url}/sign-in-client`);
    await page.getByText('Cliente', { exact: true }).click();
    await waitForPath(page, '/sign-up');
    await type(page, 'name', 'Julia');
    await type(page, 'lastname', 'Sosa');
    await type(page, 'dni', '30111222');
    // This address already belongs to the seeded client, which is what provokes the refusal
    // checked below.
    await type(page, 'email', SEED.client.email);
    await type(page, 'password', 'julia123');
    await type(page, 'phone', '1155557777');
    await page.locator('ion-button.sign-up__submit').click();
    const failure = page.locator('app-register-failed-popover');
    await failure.getByText(EMAIL_TAKEN).waitFor();
    await expect
      .poll(() => page.locator('app-marked-input.email .field-message').textContent())
      .toBe(EMAIL_TAKEN);
    await failure.getByText('Cerrar').click();
    // The popover has to be gone from the DOM before the form is used again, or it could still
    // intercept the next click on the submit button.
    await failure.waitFor({ state: 'detached' });
    for (const [field, value] of [
      ['name', 'Julia'],
      ['lastname', 'Sosa'],
      ['dni', '30111222'],
      ['email', SEED.client.email],
      ['password', 'julia123'],
      ['phone', '1155557777'],
    ]) {
      // Covers the refused email and the password too: a refusal must clear nothing, so the user
      // only has to correct the one field.
      expect(await page.locator(`app-marked-input.${field} input`).inputValue()).toBe(value);
    }

    await type(page, 'email', 'julia.sosa@zavuro.test');
    await page.locator('ion-button.sign-up__submit').click();
    const created = page.locator('app-register-popover');
    await created.getByText('Tu cuenta se ha realizado con éxito!').waitFor();
    // The refused attempt is logged first and is skipped here; the second entry is the accepted
    // one.
    const [, sent] = await registrations('/register/clients');
    // Comparing whole arrays fixes the order of the parts as well as their values. Text values
    // arrive JSON-encoded, so strings carry their own quotes ("Julia"), while dni arrives as a
    // bare number.
    expect(sent.parts.map((part) => [part.name, part.kind === 'text' ? part.value : 'file'])).toEqual([
      ['name', '"Julia"'],
      ['lastname', '"Sosa"'],
      ['email', '"julia.sosa@zavuro.test"'],
      ['phone', '"1155557777"'],
      ['password', '"julia123"'],
      ['birth_date', expect.stringMatching(/^"\d{4}-\d{2}-\d{2}T/)],
      ['dni', '30111222'],
    ]);
    // Registering does not sign the client in: no token exists until the sign-in form below has
    // been submitted.
    expect(await app.getStorage(page, 'token')).toBeNull();
    await created.getByText('Iniciar sesión').click();
    await waitForPath(page, '/sign-in');
    await created.waitFor({ state: 'detached' });
    await page.locator('ion-input[placeholder="Email"] input').fill('julia.sosa@zavuro.test');
    await page.locator('ion-input[placeholder="Contraseña"] input').fill('julia123');
    await page.locator('ion-button.sign-in__submit').click();
    await waitForPath(page, '/home-principal');
    expect(JSON.parse((await app.getStorage(page, 'user')) ?? '{}')).toMatchObject({
      email: 'julia.sosa@zavuro.test',
      userType: { name: 'Cliente' },
    });
    expect(appErrors(p)).toEqual([]);
  });

  it('signs up with Facebook once the phone has 10 digits', async () => {
    const p = await app.newPage();
    const { page } = p;
    await page.goto(`${app.url}/sign-up`);
    await page.locator('ion-button.sign-up__facebook').click();
    const prompt = page.locator('ion-alert');
    await prompt.getByText('Ingresa tu teléfono').waitFor();
    // Nine digits, one short of the minimum; the second try adds the missing digit to make ten.
    await prompt.locator('input').fill('115555777');
    await prompt.getByText('Aceptar').click();
    await page.locator('ion-toast').filter({ hasText: 'El teléfono tiene menos de 10 caracteres' }).waitFor();
    // A single count could pass while the prompt was already closing, so it has to stay open for
    // 300 ms after the rejected number.
    await staysSo(
      () => prompt.count(),
      (n) => n === 1,
      300,
    );
    await prompt.locator('input').fill('1155557777');
    await prompt.getByText('Aceptar').click();
    await waitForPath(page, '/home-principal');
    expect(JSON.parse((await app.getStorage(page, 'user')) ?? '{}')).toMatchObject({
      email: 'facebook@zavuro.test',
      phone: '1155557777',
    });
    // Unlike the client form, this route leaves a token behind straight away, with no separate
    // sign-in.
    expect(await app.getStorage(page, 'token')).toBeTruthy();
    await expectNoOverlay(page);
    expect(appErrors(p)).toEqual([]);
  });

  // Walks the first two courier steps and leaves the page on the vehicle-type screen. Each caller
  // passes its own email, because an address that is already registered would be refused.
  async function personalAndDocuments(page: Page, email: string): Promise<void> {
    await page.goto(`${app.url}/sign-in-client`);
    await page.getByText('Repartidor', { exact: true }).click();
    await waitForPath(page, '/sign-up-delivery-tabs-first');
    await type(page, 'name', 'Carlos');
    await type(page, 'lastname', 'Ríos');
    await type(page, 'email', email);
    await type(page, 'password', 'carlos123');
    await type(page, 'phone', '1155558888');
    await page.locator('ion-button.next').click();
    await waitForPath(page, '/sign-up-delivery-tabs-two');
    const step = page.locator('app-sign-up-delivery-two');
    await step.locator('app-marked-input.dni input').fill('20301112223');
    // Listing the tiles does not wait for them to appear; it relies on the dni fill above having
    // waited for this step to render. Each photo must be present before the next tile is clicked.
    for (const tile of await step.locator('app-photo-tile').all()) {
      await tile.click();
      await tile.locator('.photo-tile--present').waitFor();
    }
    await expectNoOverlay(page);
    await step.locator('ion-button.next').click();
    await waitForPath(page, '/sign-up-delivery-vehicle');
  }

  it('registers a courier in four steps after a refusal that keeps everything', async () => {
    const p = await app.newPage();
    const { page } = p;
    await personalAndDocuments(page, 'carlos.rios@zavuro.test');
    // No vehicle tile is picked before moving on, yet the registration later carries vehicleTypeId
    // 1, so this also covers the preselected type.
    await page.locator('app-sign-up-delivery-vehicle ion-button.next').click();
    await waitForPath(page, '/sign-up-delivery-tabs-three');
    const step = page.locator('app-sign-up-delivery-three');
    await step.locator('ion-select').click();
    // Ionic renders the action sheet outside the step's component, so it is looked up from the
    // page rather than from the step.
    await page.locator('ion-action-sheet').getByText('Honda', { exact: true }).click();
    await step.locator('app-marked-input.model input').fill('Wave 110');
    await step.locator('app-marked-input.patent input').fill('A123BCD');
    for (const tile of await step.locator('app-photo-tile').all()) {
      await tile.click();
      await tile.locator('.photo-tile--present').waitFor();
    }
    await expectNoOverlay(page);

    // Must be set up before the click. It affects one request only, so pressing the same button
    // again further down gets through.
    await app.failNext('POST', '/register/deliveries', 400, { error: 'Servicio en mantenimiento' });
    await step.locator('ion-button.register').click();
    const failure = page.locator('app-register-failed-popover');
    await failure.getByText('Servicio en mantenimiento').waitFor();
    await failure.getByText('Cerrar').click();
    await failure.waitFor({ state: 'detached' });
    // The four vehicle photos survive the refusal, so the second attempt needs no new input.
    expect(await step.locator('.photo-tile--present').count()).toBe(4);
    expect(await step.locator('app-marked-input.model input').inputValue()).toBe('Wave 110');

    await step.locator('ion-button.register').click();
    const created = page.locator('app-register-popover');
    await created.getByText('¡Felicitaciones!').waitFor();
    const [courier] = await registrations('/register/deliveries');
    expect(courier.parts.map((part) => part.name)).toEqual(COURIER_SIGN_UP_PARTS);
    const files = courier.parts.filter((part) => part.kind === 'file');
    // Four of these come from the vehicle tiles counted above, leaving six for the documents step.
    expect(files).toHaveLength(10);
    for (const file of files) {
      expect(file).toMatchObject({ kind: 'file', jpeg: true });
      // Repeating the kind check narrows the union type so that size can be read.
      expect(file.kind === 'file' && file.size <= PHOTO_LIMIT_BYTES).toBe(true);
    }
    // File parts map to an empty array and drop out, leaving name and value pairs for lookup by
    // name.
    const text = new Map(
      courier.parts.flatMap((part) => (part.kind === 'text' ? [[part.name, part.value]] : [])),
    );
    expect(text.get('vehicleTypeId')).toBe('1');
    expect(text.get('vehicle_brand')).toBe('Honda');
    // This is the text form of a JavaScript Date, such as "Mon Jan 01 2000 00:00:00 GMT+0000
    // (...)", whereas the client form sends an ISO string.
    expect(text.get('birth_date')).toMatch(/^\w{3} \w{3} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4} \(.+\)$/);
    await created.getByText('Listo').click();
    await waitForPath(page, '/welcome');
    await created.waitFor({ state: 'detached' });

    const courierPage = await app.newPage();
    await courierPage.page.goto(`${app.url}/sign-in`);
    await courierPage.page.locator('ion-input[placeholder="Email"] input').fill('carlos.rios@zavuro.test');
    await courierPage.page.locator('ion-input[placeholder="Contraseña"] input').fill('carlos123');
    await courierPage.page.locator('ion-button.sign-in__submit').click();
    // Matches by prefix because the courier may land on any child route of the tabs, and allows 15
    // seconds for it.
    await eventually(
      () => courierPage.page.evaluate(() => location.pathname),
      (path) => path.startsWith('/delivery-tabs'),
      15_000,
    );
    expect(appErrors(p)).toEqual([]);
  }, 90_000);

  it('registers a bicycle on the vehicle-type screen with its code last', async () => {
    const p = await app.newPage();
    const { page } = p;
    await personalAndDocuments(page, 'carla.bici@zavuro.test');
    const vehicle = page.locator('app-sign-up-delivery-vehicle');
    await vehicle.locator('.vehicle-tile.bicicleta').click();
    await vehicle.locator('ion-button.register').click();
    await page.locator('app-register-popover').getByText('¡Felicitaciones!').waitFor();
    // Takes the newest entry, so a courier registered earlier in the log does not matter.
    const bicycle = (await registrations('/register/deliveries')).at(-1)!;
    expect(bicycle.parts).toHaveLength(21);
    expect(bicycle.parts.at(-1)).toEqual({ name: 'vehicleTypeId', kind: 'text', value: '2' });

    // Indexes 13 to 19 are the seven parts just before the closing vehicleTypeId at index 20. A
    // bicycle still sends them: three as empty text and four as the word "null", which is what
    // FormData makes of a null value.
    expect(bicycle.parts.slice(13, 20).map((part) => (part.kind === 'text' ? part.value : 'file'))).toEqual([
      '',
      '',
      '',
      'null',
      'null',
      'null',
      'null',
    ]);
    expect(appErrors(p)).toEqual([]);
  }, 60_000);

  it('opens the vehicle-data screen after a reload mid-wizard and asks for the missing entries', async () => {
    const p = await app.newPage();
    const { page } = p;
    // Loading this address directly starts the app without the entries of the earlier steps, as a
    // reload would.
    await page.goto(`${app.url}/sign-up-delivery-tabs-three`);
    const step = page.locator('app-sign-up-delivery-three');
    await step.getByText('Datos del vehículo').waitFor();
    await step.locator('ion-button.register').click();
    await step.getByText('Complete todos los campos para continuar').waitFor();
    expect(p.problems.errors).toEqual([]);
  });

  it('asks for a password reset: an empty address shows the error line, a known one the notice', async () => {
    const p = await app.newPage();
    const { page } = p;
    await page.goto(`${app.url}/sign-in`);
    await page.getByText('Olvidaste la contraseña?').click();
    await waitForPath(page, '/forgot-password');
    await page.locator('ion-button.forgot__send').click();
    await page.getByText('Email inexistente o incorrecto').waitFor();
    // Scoped to this screen because the sign-in page, which Ionic keeps in the DOM underneath, has
    // an input with the same placeholder.
    await page.locator('app-forgot-password ion-input[placeholder="Email"] input').fill(SEED.client.email);
    await page.locator('ion-button.forgot__send').click();
    const notice = page.locator('app-re-established-password');
    await notice.getByText('Tu contraseña ha sido reestablecida').waitFor();
    await expectNoOverlay(page);
    await notice.getByText('Listo').click();
    await waitForPath(page, '/sign-in');
    await notice.waitFor({ state: 'detached' });
    expect(await page.locator('ion-loading, ion-popover').count()).toBe(0);
    expect(appErrors(p)).toEqual([]);
  });

  it("saves the seed courier's name without a photo, then a new photo that loads; the vehicle screen sends nothing", async () => {
    const p = await app.newPage();
    const { page } = p;
    await app.storeSession(page, 'courier');
    await page.goto(`${app.url}/info-vehicle-delivery`);
    await page.getByText('Información vehicular').waitFor();
    await expect.poll(() => page.locator('.license').textContent()).toBe('01/03/2027');
    // The baseline is taken once the licence date is visible, so the requests that load the screen
    // are already counted and only later ones would break the check.
    const before = (await app.requests()).length;
    await staysSo(
      async () => (await app.requests()).length,
      (n) => n === before,
      500,
    );

    await page.goto(`${app.url}/edit-profile`);
    const name = page.locator('app-edit-profile ion-item.name input');
    // Waits for the stored name to arrive before typing; otherwise a late load could overwrite the
    // new text.
    await expect.poll(() => name.inputValue()).toBe('Martín');
    await name.fill('Martín José');
    await page.locator('ion-button.done').click();
    await eventually(updates, (list) => list.length === 1);
    await waitForPath(page, '/info-vehicle-delivery');
    const [first] = await updates();
    // With no new photo the key is left out entirely, and the stored user below keeps its old
    // picture path.
    expect(first.keys).not.toContain('photo');
    expect(first.enctype).toBe('multipart/form-data');
    await expect
      .poll(async () => JSON.parse((await app.getStorage(page, 'user')) ?? '{}'))
      .toMatchObject({ name: 'Martín José', photo: '/uploads/users/201.png' });

    await page.goto(`${app.url}/edit-profile`);
    await expect.poll(() => name.inputValue()).toBe('Martín José');
    // Choosing a photo sends the second update by itself; the done button is not pressed this
    // time.
    await page.locator('.edit-profile__photo').click();
    await eventually(updates, (list) => list.length === 2);
    await waitForPath(page, '/info-vehicle-delivery');
    expect((await updates())[1].photoBytes).toBeGreaterThan(0);
    // Returns the first stored user whose photo differs from the seeded path, so the checks below
    // do not read the old value.
    const stored = await eventually(
      async () => JSON.parse((await app.getStorage(page, 'user')) ?? '{}') as { photo?: string },
      (user) => user.photo !== '/uploads/users/201.png',
    );
    expect(stored.photo).toMatch(/^\/uploads\/users\/201-\d+\.jpg$/);
    // The stored path is relative, so the app's origin is put in front; the request is made by the
    // test process, not by the page.
    const served = await fetch(app.url + stored.photo!);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(appErrors(p)).toEqual([]);
  });
});
