/*
 * Walks guests and signed-in clients through picking, saving, editing, deleting and choosing
 * addresses. A guest's places live in page storage under "user:addresses", with userId 0 and no
 * id, and the guest tests check that no address request leaves the device. A client's places go
 * through POST, PUT and DELETE requests instead. For both, the chosen delivery address ends up
 * under the storage key "address", which decides whether the store types ask for one first.
 * Sessions and stored entries must be in place before the page is opened, since the screens read
 * them as they load.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AppHarness, answerLocationPopover, eventually, staysSo, waitForPath, type AppPage } from './support';
import { BACKGROUND_MAP } from './app-texts';

interface SavedAddress {
  /**
   * Present on addresses held by the server, such as 502; places a guest saves on the device have
   * none.
   */
  id?: number;
  userId: number;
  address: string;
  lat: number | string;
  long: number | string;
  note: string;
}

/**
 * A ready-made guest choice, put into storage so that the store types open without asking for an
 * address.
 */
const CHOSEN = {
  userId: 0,
  address: 'Av. Callao 1000, CABA, Argentina',
  lat: -34.5995,
  long: -58.3925,
  note: '',
};

describe('addresses: hub, address book, address search and choosers', () => {
  const app = AppHarness.forThisFile();

  // A guest is simply a page without a stored session. The client session is stored before the
  // caller navigates, so the first screen already loads as signed in.
  async function open(as: 'client' | 'guest'): Promise<AppPage> {
    const p = await app.newPage();
    if (as === 'client') await app.storeSession(p.page, 'client');
    return p;
  }

  const requests = (method: string, prefix: string) => app.requests(method, prefix);

  // Null means the key is absent, which keeps "nothing stored" apart from an empty list. The cast
  // is not checked, so T is only what the caller expects.
  async function storedJson<T>(page: Page, key: string): Promise<T | null> {
    const text = await app.getStorage(page, key);
    return text === null ? null : (JSON.parse(text) as T);
  }

  /** Picks a suggestion of the maps autocomplete on the address search. */
  async function pickPlace(page: Page, typed: string, suggestion: string): Promise<void> {
    const input = page.locator('app-address-search #map-address');
    await input.waitFor();
    await page.locator('app-address-search #my-map.stand-in-map').waitFor();
    // Sends one key event per character, which the autocomplete reacts to; setting the whole value
    // at once would not imitate typing.
    await input.pressSequentially(typed);
    // The suggestion list is attached to the page body rather than to the search component, so it
    // is looked up from the page.
    await page.locator('.pac-item', { hasText: suggestion }).click();
    await page.locator('app-address-search .confirm-title').waitFor();
  }

  // Reads the list as it stands, without waiting, and gives an empty array when nothing is
  // rendered. Callers therefore wait for a block first or poll.
  const addressTexts = (page: Page) => page.locator('app-address-list .address-text').allTextContents();
  // Matches any part of the text regardless of case, so the fragment has to be unique among the
  // listed addresses for a click to work.
  const block = (page: Page, text: string) =>
    page.locator('app-address-list .address-block', { hasText: text });

  it('takes a guest from the hub map to a saved place chosen as the delivery address', async () => {
    const { page, problems } = await open('guest');
    await page.goto(`${app.url}/home-principal`);
    await page.locator('app-home-principal').waitFor();
    await answerLocationPopover(page, 'Habilitar');

    const map = page.locator('app-home-principal #map.stand-in-map');
    await map.waitFor();
    expect(await map.getAttribute('data-zoom')).toBe('15');
    expect(await map.locator('.stand-in-marker').getAttribute('data-icon')).toBe(BACKGROUND_MAP.marker);
    const box = page.locator('app-home-principal .current-location');
    // Polled because the address text arrives after the map. The position stored next uses the key
    // lng, while saved addresses use long.
    await expect.poll(() => box.textContent()).toBe('Av. Corrientes 1234 C1000 CABA Argentina');
    expect(await storedJson(page, 'position')).toEqual({ lat: -34.6037, lng: -58.3816 });
    expect(await page.locator('app-home-principal .greeting').textContent()).toBe('Hola invitado');

    // The address box opens the place chooser; "Agregar dirección" leads to the address list.
    await page.locator('app-home-principal .address-box').click();
    const chooser = page.locator('app-address-add');
    await chooser.locator('.current-address', { hasText: 'Av. Corrientes 1234' }).waitFor();
    await chooser.getByText('Agregar dirección').click();
    await waitForPath(page, '/address-list');
    await page.locator('app-address-list .add-row').click();
    await waitForPath(page, '/address-search');

    await pickPlace(page, 'Florida', 'Florida 100, CABA, Argentina');
    await page.locator('app-address-search .note input').fill('Piso 4');
    await page.locator('app-address-search ion-button.confirm').click();
    // Saving a new place leads to the hub, whereas confirming an edit returns to the address list,
    // as the next test shows.
    await waitForPath(page, '/home-principal');
    // The location question comes up again on this return to the hub and has to be answered before
    // the page can be used.
    await answerLocationPopover(page, 'Cancelar');
    const florida: SavedAddress = {
      userId: 0,
      address: 'Florida 100, CABA, Argentina',
      lat: -34.6071,
      long: -58.3748,
      note: 'Piso 4',
    };
    expect(await storedJson(page, 'user:addresses')).toEqual([florida]);

    // The saved place is offered in the chooser; picking it only changes the address box.
    await page.locator('app-home-principal .address-box').click();
    await page.locator('app-address-add .saved-address', { hasText: 'Florida 100' }).click();
    await page.locator('app-address-add').waitFor({ state: 'detached' });
    await expect.poll(() => box.textContent()).toBe('Florida 100, CABA, Argentina');
    // Picking in the chooser leaves the delivery address unset; only "Elegir como destino" on the
    // list writes it, as checked further down.
    expect(await app.getStorage(page, 'address')).toBeNull();

    await page.locator('app-home-principal .address-box').click();
    await page.locator('app-address-add').getByText('Agregar dirección').click();
    await waitForPath(page, '/address-list');
    await block(page, 'Florida 100').waitFor();
    expect(await addressTexts(page)).toEqual(['Florida 100, CABA, Argentina']);
    await block(page, 'Florida 100').getByText('Elegir como destino').click();
    await waitForPath(page, '/home-principal');
    expect(await storedJson(page, 'address')).toEqual(florida);
    // The place was saved, listed and chosen without any address being created on the server.
    expect(await requests('POST', '/addresses')).toEqual([]);
    expect(problems.errors).toEqual([]);
  });

  it('lets a guest edit and delete a saved place on the device, starting the edit from its note', async () => {
    const { page, problems } = await open('guest');
    // Two entries let the test show that editing or deleting one leaves the other, and the order,
    // untouched.
    const saved: SavedAddress[] = [
      {
        userId: 0,
        address: 'Av. Callao 1000, CABA, Argentina',
        lat: -34.5995,
        long: -58.3925,
        note: 'Timbre 3',
      },
      { userId: 0, address: 'Av. de Mayo 500, CABA, Argentina', lat: -34.6083, long: -58.3712, note: '' },
    ];
    await app.setStorage(page, { 'user:addresses': JSON.stringify(saved) });
    await page.goto(`${app.url}/address-list`);
    await block(page, 'Callao').waitFor();
    await block(page, 'Callao').getByText('Editar').click();
    await waitForPath(page, '/address-search');
    const note = page.locator('app-address-search .note input');
    // The edit starts from the saved note, and no suggestion has to be picked again before
    // confirming.
    await expect.poll(() => note.inputValue()).toBe('Timbre 3');
    await note.fill('Timbre 4');
    await page.locator('app-address-search ion-button.confirm').click();
    await waitForPath(page, '/address-list');
    // Compares the whole list: the edited entry keeps its position, address and coordinates, and
    // only the note changes.
    await expect
      .poll(() => storedJson<SavedAddress[]>(page, 'user:addresses'))
      .toEqual([{ ...saved[0], note: 'Timbre 4' }, saved[1]]);
    await block(page, 'de Mayo').getByText('Borrar').click();
    await expect.poll(() => addressTexts(page)).toEqual(['Av. Callao 1000, CABA, Argentina']);
    expect(await storedJson(page, 'user:addresses')).toEqual([{ ...saved[0], note: 'Timbre 4' }]);
    expect(await requests('DELETE', '/addresses')).toEqual([]);
    expect(problems.errors).toEqual([]);
  });

  it('lets a signed-in client create, edit, delete and choose addresses on the server', async () => {
    const { page, problems } = await open('client');
    await page.goto(`${app.url}/address-list`);
    await block(page, 'Santa Fe 3253').waitFor();
    // The exact array checks the order as well as the two addresses the client starts with.
    expect(await addressTexts(page)).toEqual([
      'Av. Presidente Perón 1500, B1663 San Miguel, Buenos Aires, Argentina',
      'Av. Santa Fe 3253, C1425 CABA, Argentina',
    ]);

    await page.locator('app-address-list .add-row').click();
    await pickPlace(page, 'Cabildo', 'Av. Cabildo 2000, CABA, Argentina');
    await page.locator('app-address-search .note input').fill('Casa');
    await page.locator('app-address-search ion-button.confirm').click();
    await waitForPath(page, '/home-principal');
    await answerLocationPopover(page, 'Cancelar');
    // The first logged creation carries userId 101, the signed-in client, where a guest's entry
    // has 0.
    const [created] = await requests('POST', '/addresses');
    expect(created.body).toMatchObject({
      userId: 101,
      address: 'Av. Cabildo 2000, CABA, Argentina',
      note: 'Casa',
    });

    await page.goto(`${app.url}/address-list`);
    await block(page, 'Cabildo').getByText('Editar').click();
    await waitForPath(page, '/address-search');
    const note = page.locator('app-address-search .note input');
    await expect.poll(() => note.inputValue()).toBe('Casa');
    await note.fill('Casa 2');
    await page.locator('app-address-search ion-button.confirm').click();
    await waitForPath(page, '/address-list');
    // The trailing slash in the prefix selects requests aimed at one address, whose id follows it
    // in the path.
    const [edit] = await requests('PUT', '/addresses/');
    expect(edit.body).toMatchObject({
      address: 'Av. Cabildo 2000, CABA, Argentina',
      note: 'Casa 2',
      userId: 101,
    });

    await block(page, 'Cabildo').getByText('Borrar').click();
    // Two seeded addresses plus the one created, minus the one deleted, leaves two.
    await expect.poll(() => addressTexts(page)).toHaveLength(2);
    expect(await requests('DELETE', '/addresses/')).toHaveLength(1);

    await block(page, 'Santa Fe').getByText('Elegir como destino').click();
    await expect
      .poll(() => storedJson<SavedAddress>(page, 'address'))
      .toMatchObject({ id: 502, userId: 101 });
    // "Elegir como destino" goes back one screen: here the edit of the address just deleted, which asks for it,
    // gets a 404 and says it cannot load it.
    await waitForPath(page, '/address-search');
    await page.locator('ion-toast').getByText('No se pudo cargar la dirección guardada.').waitFor();
    // The exact list allows this one failed request and nothing else, so a second 404 or an error
    // of the app would fail the test.
    expect(problems.errors).toEqual([
      'console: Failed to load resource: the server responded with a status of 404 (Not Found)',
    ]);
  });

  it('leaves one suggestion list, listening once, after repeated visits of the address search', async () => {
    const { page, problems } = await open('guest');
    const suggestions: string[] = [];
    // Attached before the first navigation so that no suggestion request of any visit is missed.
    page.on('request', (r) => {
      if (r.url().includes('/stand-in/places/suggest')) suggestions.push(r.url());
    });
    await page.goto(`${app.url}/address-list`);
    // Each visit takes about a second of page transitions; the unit spec runs 30.
    const visits = 5;
    for (let visit = 1; visit <= visits; visit++) {
      await page.locator('app-address-list .add-row').click();
      await waitForPath(page, '/address-search');
      await page.locator('app-address-search #my-map.stand-in-map').waitFor();
      // The last visit is not cancelled, which leaves the search open for the typing below; only
      // the first four visits leave the screen.
      if (visit === visits) break;
      await page.locator('app-address-search ion-button.cancel').click();
      await waitForPath(page, '/address-list');
      // The old suggestion list must be gone before the next visit, or the lists would pile up in
      // the body. Removal takes a moment, hence the polling.
      await eventually(
        () => page.locator('.pac-container').count(),
        (n) => n === 0,
      );
    }
    expect(await page.locator('.pac-container').count()).toBe(1);
    await page.locator('app-address-search #map-address').pressSequentially('Flo', { delay: 50 });
    await page.locator('.pac-item', { hasText: 'Florida 100' }).waitFor();
    // Three characters give three requests with one listener. If each of the five visits had left
    // its listener behind, there would be 15.
    expect(suggestions).toHaveLength(3);
    expect(problems.errors).toEqual([]);
  });

  it('asks a client without a stored address for one on the store types, keeping "Aceptar" idle until one is picked', async () => {
    const { page, problems } = await open('client');
    await page.goto(`${app.url}/store-types`);
    const chooser = page.locator('app-address-popover');
    await chooser.waitFor();
    expect(await chooser.locator('h2').textContent()).toBe('¿En que dirección querés recibir el pedido?');
    const accept = chooser.locator('ion-button.accept');
    // A present disabled attribute, whatever its value, means the button is idle; null would mean
    // it could already be pressed.
    expect(await accept.getAttribute('disabled')).not.toBeNull();
    await chooser.locator('ion-select').click();
    const sheet = page.locator('ion-action-sheet');
    // The sheet shows a shortened label, but the full address is what gets stored, as the last
    // check confirms.
    await sheet.getByText('Av. Santa Fe 3253, C1425 ...').click();
    // The sheet covers the popover, so it has to be gone before "Aceptar" can be clicked.
    await sheet.waitFor({ state: 'detached' });
    await accept.click();
    await chooser.waitFor({ state: 'detached' });
    expect(await storedJson(page, 'address')).toMatchObject({
      id: 502,
      address: 'Av. Santa Fe 3253, C1425 CABA, Argentina',
    });
    expect(problems.errors).toEqual([]);
  });

  it('sends a guest without saved places from the store types to the address search, once, without the chooser', async () => {
    const { page, problems } = await open('guest');
    await page.goto(`${app.url}/store-types`);
    await waitForPath(page, '/address-search');
    await page.locator('app-address-search #map-address').waitFor();
    await expect.poll(() => page.locator('app-address-popover').count()).toBe(0);
    // The chooser could still open late, after the change of screen, so its absence has to hold
    // for half a second.
    await staysSo(
      () => page.locator('app-address-popover').count(),
      (n) => n === 0,
      500,
    );
    expect(await app.getStorage(page, 'address')).toBeNull();
    expect(problems.errors).toEqual([]);
  });

  it("sends the hub's tiles where they belong, asking a guest to register for the services that need an account", async () => {
    const guest = await open('guest');
    await guest.page.goto(`${app.url}/home-principal`);
    await answerLocationPopover(guest.page, 'Cancelar');
    // Both tiles run through the same dialogue. Waiting for it to detach at the end of each round
    // keeps the next round from finding the old one.
    for (const tile of ['.service-icon.assistance', '.picture']) {
      await guest.page.locator(`app-home-principal ${tile}`).click();
      const alert = guest.page.locator('ion-alert');
      await alert.getByText('Para utilizar este servicio tenés que estar registrado.').waitFor();
      expect(await alert.locator('.alert-title').textContent()).toBe('Registrate');
      await alert.getByText('Cancelar').click();
      await alert.waitFor({ state: 'detached' });
    }
    await guest.page.locator('app-home-principal .service-icon.messenger').click();
    await guest.page.locator('ion-alert').getByText('Registrate Zavuro').click();
    await waitForPath(guest.page, '/sign-in');

    // With a delivery address in storage, the same guest can go from the hub to the stores without
    // the chooser. The page is loaded again afterwards so that the app reads it.
    await app.setStorage(guest.page, { address: JSON.stringify(CHOSEN) });
    await guest.page.goto(`${app.url}/home-principal`);
    await answerLocationPopover(guest.page, 'Cancelar');
    await guest.page.locator('app-home-principal .service-icon.stores').click();
    await waitForPath(guest.page, '/store-types');
    await guest.page.locator('app-store-types .tile').first().waitFor();
    // Counted only once a tile is visible, so the screen has finished opening by then.
    expect(await guest.page.locator('app-address-popover').count()).toBe(0);

    const client = await open('client');
    await client.page.goto(`${app.url}/home-principal`);
    await answerLocationPopover(client.page, 'Cancelar');
    expect(await client.page.locator('app-home-principal .greeting').textContent()).toBe('Hola Lucía');
    await client.page.locator('app-home-principal .service-icon.messenger').click();
    // The same tile that made the guest register takes a signed-in client straight to the service.
    await waitForPath(client.page, '/enterprise-cadet-tabs/enterprise-cadet-home');
    await client.page.locator('app-enterprise-cadet-home').waitFor();
    expect(await client.page.locator('ion-alert').count()).toBe(0);
    expect(guest.problems.errors).toEqual([]);
    expect(client.problems.errors).toEqual([]);
  });
});
