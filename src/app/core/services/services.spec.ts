/*
 * Checks the requests that the user, params, wait, messenger and assistance clients put on the
 * wire, and what their promises yield. The cases follow one path: start the call, wait for its
 * request to reach the testing backend, inspect it, then flush an answer and await the promise.
 * The store is filled with a token before the clients are created, and the table expects that
 * token as a bearer header on each request. Separate cases cover the profile headers, the copied
 * purchase, the form body and a failed answer.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { MemoryKeyValueStore } from '../storage/key-value-store';
import { WS_URL } from '../config/constants';
import { copyOfDefaultUser } from '../models/user';
import { UserService } from './user.service';
import { ParamsService } from './params.service';
import { DelayShippingService } from './delay-shipping.service';
import { MessengerService } from './messenger.service';
import { AssistanceService } from './assistance.service';
import { restTestingProviders } from '../../../testing/rest-testing';

describe('service REST clients', () => {
  let backend: HttpTestingController;

  beforeEach(async () => {
    // The same store instance is handed to the providers below, so the token written here is the
    // one the requests carry.
    const store = new MemoryKeyValueStore();
    await store.set('token', 'tok-9');
    TestBed.configureTestingModule({
      providers: [...restTestingProviders(store)],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody expected, such as a second call sent by mistake.
  afterEach(() => backend.verify());

  const user = { ...copyOfDefaultUser(), id: 5, photo: 'data:image/png;base64,AAA' };
  // Follows the rules of `DelayPurchase`: 30 minutes are two waits of 15, so a total of 600 means
  // 300 per wait.
  const purchase = { total: 600, totalTime: 30, idShipping: 77, mpToken: 'mp-1' };

  // The calls are wrapped in functions because the table is built while the suite is being
  // described, before `beforeEach` has configured the injector. A `null` body stands for a request
  // without one, as a GET has. The last case shows that an id is encoded before it enters the
  // path: with plain slashes, `7/../../users` would become several segments and point at a
  // different address.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['updateData', () => TestBed.inject(UserService).updateData(user), 'POST', '/users/update', user],
    ['isAvailable', () => TestBed.inject(UserService).isAvailable(), 'GET', '/users/isAvailable', null],
    [
      'getHourService',
      () => TestBed.inject(ParamsService).getHourService(),
      'GET',
      '/params/get/services',
      null,
    ],
    [
      'getHourServiceCadet',
      () => TestBed.inject(ParamsService).getHourServiceCadet(),
      'GET',
      '/params/get/services/cadet',
      null,
    ],
    [
      'setDelayModule',
      () => TestBed.inject(DelayShippingService).setDelayModule(purchase),
      'POST',
      '/delayShipping/create',
      purchase,
    ],
    ['list of waits', () => TestBed.inject(DelayShippingService).list(77), 'GET', '/delayShipping/77', null],
    [
      'the wait price',
      () => TestBed.inject(DelayShippingService).getPrice(),
      'GET',
      '/params/get/services/priceDelay',
      null,
    ],
    [
      'getAllMessengerService',
      () => TestBed.inject(MessengerService).getAllMessengerService(),
      'GET',
      '/messengerServices',
      null,
    ],
    [
      'createMessengerService',
      () => TestBed.inject(MessengerService).createMessengerService({ a: 1 }),
      'POST',
      '/messengerServices',
      { a: 1 },
    ],
    [
      'the messenger quote, without a return by default',
      () => TestBed.inject(MessengerService).getPrice({ lat: 1, lng: 2 }, [{ lat: 3, lng: 4 }], 2),
      'POST',
      '/deliveryShipping/calculatePriceCadet',
      { origin: { lat: 1, lng: 2 }, destinations: [{ lat: 3, lng: 4 }], withReturn: false, deliveryType: 2 },
    ],
    [
      'the messenger quote with a return',
      () => TestBed.inject(MessengerService).getPrice({ lat: 1, lng: 2 }, [], 1, true),
      'POST',
      '/deliveryShipping/calculatePriceCadet',
      { origin: { lat: 1, lng: 2 }, destinations: [], withReturn: true, deliveryType: 1 },
    ],
    [
      'getAllAssistence',
      () => TestBed.inject(AssistanceService).getAllAssistence(),
      'GET',
      '/assistence/myAssistence',
      null,
    ],
    [
      'getPriceAssistence, a PUT with an empty record',
      () => TestBed.inject(AssistanceService).getPriceAssistence(3),
      'PUT',
      '/deliveryShipping/calculatePriceAssistance/3',
      {},
    ],
    [
      'verifyRadius with decimal texts',
      () => TestBed.inject(AssistanceService).verifyRadius('-34.6037', '-58.3816'),
      'GET',
      '/assistence/withinRadius/-34.6037/-58.3816',
      null,
    ],
    [
      'an id from a route that holds a slash, as one encoded segment',
      () => TestBed.inject(DelayShippingService).list('7/../../users'),
      'GET',
      '/delayShipping/7%2F..%2F..%2Fusers',
      null,
    ],
  ])('%s', async (_what, call, method, path, body) => {
    // Not awaited here: the promise settles only after the flush below, so awaiting it now would
    // hang the test.
    const done = call();
    // `expectOne` throws while no request matches, and `waitFor` retries it until one does. This
    // lets the test work although the request may go out some turns after the call.
    const req = await vi.waitFor(() => backend.expectOne({ method, url: `${WS_URL}${path}` }));
    expect(req.request.body).toEqual(body);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-9');
    req.flush({ ok: true });
    // The answer comes back as the server sent it, with no reshaping by the client.
    expect(await done).toEqual({ ok: true });
  });

  // The two headers disagree on purpose: `Content-Type` describes the JSON body, while `enctype`
  // is only a marker the server expects. Turning the body into a form to match the marker would
  // break this case.
  it('sends the profile as JSON, not a form, although it carries the multipart marker', async () => {
    const done = TestBed.inject(UserService).updateData(user);
    const req = await vi.waitFor(() => backend.expectOne(`${WS_URL}/users/update`));
    expect(req.request.body).not.toBeInstanceOf(FormData);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.get('enctype')).toBe('multipart/form-data');
    req.flush({ ...user, photo: 'uploads/5.png' });
    // The result is the server's record, not the one sent: the photo went out as Base64 text and
    // returns as a path.
    expect((await done).photo).toBe('uploads/5.png');
  });

  // Identity is compared, not content; the table above already covers the content.
  it('sends a copy of the wait purchase, leaving the caller record untouched', async () => {
    const mine = { ...purchase };
    const done = TestBed.inject(DelayShippingService).setDelayModule(mine);
    const req = await vi.waitFor(() => backend.expectOne(`${WS_URL}/delayShipping/create`));
    expect(req.request.body).not.toBe(mine);
    req.flush({});
    await done;
  });

  // Form values are text or files, which decides what each field becomes: the number 3 arrives as
  // "3", the photo stays a Blob, and a null photo is still sent, as the text "null". Skipping null
  // fields would change the key list checked here.
  it('sends the assistance request as a form in key order, with its photos as file parts', async () => {
    const photo = new Blob([new Uint8Array([1])], { type: 'image/png' });
    const request = { vehicleType: 'Auto', flawId: 3, image1: photo, image2: null, items: [{ id: 1 }] };
    const done = TestBed.inject(AssistanceService).createAssistance(request);
    const req = await vi.waitFor(() => backend.expectOne({ method: 'POST', url: `${WS_URL}/assistence` }));
    const form = req.request.body as FormData;
    expect([...form.keys()]).toEqual(['vehicleType', 'flawId', 'image1', 'image2', 'items']);
    expect(form.get('flawId')).toBe('3');
    expect(form.get('image1')).toBeInstanceOf(Blob);
    expect(form.get('image2')).toBe('null');
    expect(req.request.headers.get('enctype')).toBe('multipart/form-data');
    req.flush({ id: 1 });
    await done;
  });

  // Callers can read the server's `msg` under `error`, next to the HTTP status, so the client must
  // let the HTTP error through unwrapped.
  it('rejects a failed wait list with the server body that carries msg', async () => {
    const done = TestBed.inject(DelayShippingService).list(77);
    const req = await vi.waitFor(() => backend.expectOne(`${WS_URL}/delayShipping/77`));
    req.flush({ msg: 'Sin esperas' }, { status: 404, statusText: 'Not Found' });
    await expect(done).rejects.toMatchObject({ status: 404, error: { msg: 'Sin esperas' } });
  });
});
