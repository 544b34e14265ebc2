/*
 * Checks the address clients against an in-memory key-value store and a mocked HTTP backend. With
 * no stored user the list calls work on the device's list, and after `signIn` the same calls
 * become REST requests. Signed-in tests start a call, wait for its request, flush an answer and
 * then await the result; awaiting first would hang. The remaining groups cover how a distance
 * answer is parsed and how the chosen delivery address is stored.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { MemoryKeyValueStore } from '../storage/key-value-store';
import { WS_URL } from '../config/constants';
import { Address } from './address';
import { UserAddressService } from './user-address.service';
import { AddressService } from './address.service';
import { ChosenAddressService } from './chosen-address.service';
import { restTestingProviders } from '../../../testing/rest-testing';

/**
 * The key order matters. Guest changes compare entries as JSON text, and the expected side is
 * rebuilt as userId, address, lat, long, note, so a fixture stored in another order would be
 * refused as changed.
 */
const HOME: Address = {
  userId: 0,
  address: 'Av. Corrientes 1234, CABA',
  lat: -34.6037,
  long: -58.3816,
  note: '3B',
};
/**
 * Holds its coordinates as text, where `HOME` has numbers, so both accepted forms go through the
 * lists.
 */
const WORK: Address = {
  userId: 0,
  address: 'Florida 100, CABA',
  lat: '-34.6070',
  long: '-58.3740',
  note: '',
};
/**
 * Carries an id, as a server entry does; the guest fixtures have none.
 */
const SAVED: Address = {
  id: 12,
  userId: 101,
  address: 'Defensa 500, CABA',
  lat: -34.6162,
  long: -58.3717,
  note: '',
};

import { BadPathSegmentError } from '../http/api-url';
describe('address clients', () => {
  let store: MemoryKeyValueStore;
  let backend: HttpTestingController;
  let userAddresses: UserAddressService;
  let addresses: AddressService;

  // A new store for each test keeps a saved list, user or token from leaking into the next one.
  beforeEach(() => {
    store = new MemoryKeyValueStore();
    TestBed.configureTestingModule({
      providers: [...restTestingProviders(store)],
    });
    backend = TestBed.inject(HttpTestingController);
    userAddresses = TestBed.inject(UserAddressService);
    addresses = TestBed.inject(AddressService);
  });

  // Fails a test that leaves a request unanswered, so the guest tests also prove that nothing was
  // sent.
  afterEach(() => backend.verify());

  // Retries until the request appears, because a client may first await storage and so has sent
  // nothing when the call returns.
  const expectRequest = (method: string, path: string) =>
    vi.waitFor(() => backend.expectOne({ method, url: `${WS_URL}${path}` }));

  // Reads the raw stored text past the services, so a test sees what was really written. A missing
  // key gives null.
  const guestList = () => JSON.parse(store.values.get('user:addresses') ?? 'null') as unknown;

  // The stored user switches the clients to the server; the token is what the Authorization header
  // carries.
  async function signIn(): Promise<void> {
    await store.set('user', JSON.stringify({ id: 101, name: 'Lucía', userTypeId: 4 }));
    await store.set('token', 'tok');
  }

  describe('for a guest', () => {
    it('gives an empty list from both clients while nothing is stored, then exactly what was added', async () => {
      expect(await addresses.getAllAddress()).toEqual([]);
      expect(await userAddresses.getAddressList()).toEqual([]);
      expect(await userAddresses.createAddress(HOME)).toEqual([HOME]);
      // The id 9 is dropped on adding, since guest entries are named by their position.
      expect(await userAddresses.createAddress({ ...WORK, id: 9 } as Address)).toEqual([HOME, WORK]);
      expect(guestList()).toEqual([HOME, WORK]);
      expect(await addresses.getAllAddress()).toEqual([HOME, WORK]);
      expect(await userAddresses.getAddressList(null)).toEqual([HOME, WORK]);
    });

    it.each([
      ['not JSON', '[{"address":'],
      ['a record', '{"address":"x"}'],
      ['a number', '7'],
    ])('treats a stored list that is %s as empty, and a create starts a new list', async (_what, text) => {
      // The first text fails to parse, while the record and the number parse but are not arrays.
      // All three read as an empty list, and the create overwrites them.
      await store.set('user:addresses', text);
      expect(await addresses.getAllAddress()).toEqual([]);
      expect(await userAddresses.createAddress(HOME)).toEqual([HOME]);
      expect(guestList()).toEqual([HOME]);
    });

    it('skips stored entries that are not places', async () => {
      // Positions count the filtered list: `WORK` is stored at index 4 here but is entry 1 for the
      // callers.
      await store.set('user:addresses', JSON.stringify([HOME, null, 'x', { address: 'no position' }, WORK]));
      expect(await userAddresses.getAddressList()).toEqual([HOME, WORK]);
    });

    it('edits and deletes the entry in the device list itself, sending nothing', async () => {
      await store.set('user:addresses', JSON.stringify([HOME, WORK]));
      const edited = { ...WORK, note: 'Piso 2' };
      expect(await userAddresses.getGuestAddress(1)).toEqual(WORK);
      expect(await userAddresses.editGuestAddress(1, WORK, edited)).toEqual([HOME, edited]);
      // The edit left `HOME` at 0 and the edited entry at 1; removing 0 moves the edited entry to
      // position 0.
      expect(await addresses.deleteGuestAddress(0, HOME)).toEqual([edited]);
      expect(guestList()).toEqual([edited]);
    });

    it('refuses to change an entry that is not the expected one, keeping the list', async () => {
      await store.set('user:addresses', JSON.stringify([HOME, WORK]));
      // Position 0 holds `HOME`, so expecting `WORK` is refused. Positions 5 and -1 hold nothing
      // and are refused as well.
      await expect(addresses.deleteGuestAddress(0, WORK)).rejects.toThrow();
      await expect(userAddresses.editGuestAddress(5, HOME, WORK)).rejects.toThrow();
      await expect(userAddresses.getGuestAddress(-1)).rejects.toThrow();
      expect(guestList()).toEqual([HOME, WORK]);
    });
  });

  describe('for a signed-in user', () => {
    beforeEach(signIn);

    // Percent-encoding leaves dots as they are, and URL resolution would collapse '.' and '..'
    // into another path, while an empty id would address the collection. Such ids therefore have
    // to be refused, not encoded.
    it.each(['', '.', '..'])('refuses the address id %j before any request', async (id) => {
      await expect(userAddresses.getOneAddress(id)).rejects.toThrow(BadPathSegmentError);
      await expect(userAddresses.editAddress(id, HOME)).rejects.toThrow(BadPathSegmentError);
      await expect(addresses.delete(id)).rejects.toThrow(BadPathSegmentError);
      await expect(addresses.getDistance(101, id)).rejects.toThrow(BadPathSegmentError);
      // The predicate matches any request, so this shows that the rejection came before sending.
      backend.expectNone(() => true);
    });

    it('posts a new address as JSON with the token, leaving the device list alone', async () => {
      const done = userAddresses.createAddress({ ...HOME, userId: 101 });
      const req = await expectRequest('POST', '/addresses');
      expect(req.request.body).toEqual({ ...HOME, userId: 101 });
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
      req.flush(SAVED);
      expect(await done).toEqual(SAVED);
      // The key must be absent, not merely empty: a signed-in create does not touch the guest
      // list.
      expect(store.values.has('user:addresses')).toBe(false);
    });

    // The first path names no user because the bearer token tells whose list it is; the second
    // carries the id passed in.
    it('asks for /addresses/list/ from AddressService and /addresses/list/<id> from UserAddressService', async () => {
      const all = addresses.getAllAddress();
      (await expectRequest('GET', '/addresses/list/')).flush([SAVED]);
      expect(await all).toEqual([SAVED]);
      const own = userAddresses.getAddressList({ id: 101 });
      (await expectRequest('GET', '/addresses/list/101')).flush([SAVED]);
      expect(await own).toEqual([SAVED]);
    });

    // Ids are given as the number 12 and the text '12', and both must lead to the same path.
    it('reads, edits and deletes one address by its id', async () => {
      const one = userAddresses.getOneAddress(12);
      (await expectRequest('GET', '/addresses/12')).flush(SAVED);
      expect(await one).toEqual(SAVED);

      const edit = userAddresses.editAddress('12', { ...SAVED, note: 'PB' });
      const put = await expectRequest('PUT', '/addresses/12');
      expect(put.request.body).toEqual({ ...SAVED, note: 'PB' });
      expect(put.request.headers.get('Content-Type')).toBe('application/json');
      put.flush({ ok: true });
      expect(await edit).toEqual({ ok: true });

      const del = addresses.delete(12);
      (await expectRequest('DELETE', '/addresses/12')).flush({ ok: true });
      expect(await del).toEqual({ ok: true });
    });

    // The slashes become %2F, so the whole id stays one path segment; its dots are then part of a
    // longer name and are not resolved.
    it('encodes an id so it cannot change the path', async () => {
      const one = userAddresses.getOneAddress('1/../../users');
      (await expectRequest('GET', '/addresses/1%2F..%2F..%2Fusers')).flush(SAVED);
      await one;
    });

    it.each([
      ['a 4xx', 422, { error: 'Dirección inválida' }],
      ['a 5xx', 500, { error: 'Error interno' }],
    ])('rejects a create that gets %s with the status and the server text', async (_what, status, body) => {
      const done = userAddresses.createAddress(HOME);
      (await expectRequest('POST', '/addresses')).flush(body, { status, statusText: 'x' });
      // The rejection keeps the parsed body in `error`, which callers need to show the server's
      // own text.
      await expect(done).rejects.toMatchObject({ status, error: body });
    });

    it('rejects a delete that loses the network', async () => {
      const done = addresses.delete(12);
      // A network failure has no HTTP answer, and Angular reports it with status 0.
      (await expectRequest('DELETE', '/addresses/12')).error(new ProgressEvent('error'));
      await expect(done).rejects.toMatchObject({ status: 0 });
    });
  });

  describe('getDistance', () => {
    beforeEach(signIn);

    // A numeric text is converted, so '800' comes back as the number 800.
    it.each([
      [{ distance: 1520.5 }, 1520.5],
      [{ distance: '800' }, 800],
    ])('yields the distance of %j in metres', async (answer, expected) => {
      const done = addresses.getDistance(5, 12);
      (await expectRequest('GET', '/addresses/distance/5/12')).flush(answer);
      expect(await done).toBe(expected);
    });

    // A missing field, a word and a null answer all end as NaN and are refused. The empty text
    // needs its own check, because `Number('')` is 0 and would pass for a store at no distance.
    it.each([[{}], [{ distance: '' }], [{ distance: 'lejos' }], [null]])(
      'rejects an answer without a number (%j) rather than comparing nonsense',
      async (answer) => {
        const done = addresses.getDistance(5, 12);
        (await expectRequest('GET', '/addresses/distance/5/12')).flush(answer);
        await expect(done).rejects.toThrow();
      },
    );
  });

  describe('ChosenAddressService', () => {
    // The first two texts are not JSON. The list and the record do parse, but fail the address
    // check, one for being an array and the other for lacking coordinates.
    it.each([
      ['not JSON', '{"address":'],
      ['the text undefined', 'undefined'],
      ['a list', JSON.stringify([HOME])],
      ['a record without a position', '{"address":"x"}'],
    ])('reads a stored address that is %s as no choice', async (_what, text) => {
      await store.set('address', text);
      expect(await TestBed.inject(ChosenAddressService).get()).toBeNull();
    });

    it('replaces an earlier choice with the JSON text of the new address', async () => {
      const chosen = TestBed.inject(ChosenAddressService);
      await chosen.choose(HOME);
      await chosen.choose(SAVED);
      expect(store.values.get('address')).toBe(JSON.stringify(SAVED));
      expect(await chosen.get()).toEqual(SAVED);
      // The check runs before the old value is removed, so a refused address leaves the earlier
      // choice in place.
      await expect(chosen.choose({ address: 'x' } as Address)).rejects.toThrow();
      expect(store.values.get('address')).toBe(JSON.stringify(SAVED));
    });
  });
});
