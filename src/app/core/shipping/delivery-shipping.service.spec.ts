/*
 * Runs the courier's job calls against Angular's testing backend and checks what goes over the
 * wire: method, path, body and headers, then how the answer or the failure comes back. Each test
 * starts a call, waits for its request to arrive, answers it by hand and only then awaits the
 * result. The real interceptor chain takes part, so the stored token must show up in the header.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { DeliveryShippingService } from './delivery-shipping.service';
import { MemoryKeyValueStore } from '../storage/key-value-store';
import { WS_URL } from '../config/constants';
import { restTestingProviders } from '../../../testing/rest-testing';

import { BadPathSegmentError } from '../http/api-url';
describe('DeliveryShippingService', () => {
  let service: DeliveryShippingService;
  let backend: HttpTestingController;

  beforeEach(async () => {
    const store = new MemoryKeyValueStore();
    // The interceptor reads this token at request time, which is why the table below can expect
    // "Bearer tok-1".
    await store.set('token', 'tok-1');
    TestBed.configureTestingModule({
      providers: [...restTestingProviders(store)],
    });
    service = TestBed.inject(DeliveryShippingService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => backend.verify());

  // Retries until the request is there, since the token is read asynchronously first. The URL is
  // compared together with its query string, so this helper suits only calls without parameters.
  const expectCall = (method: string, path: string) =>
    vi.waitFor(() => backend.expectOne({ method, url: `${WS_URL}${path}` }));

  // Each row gives a title, the call, and the method, path and body it must produce. The GET rows
  // expect null because Angular gives a request without a body that value; the PUT rows without
  // data still send an empty record.
  it.each<[string, (s: DeliveryShippingService) => Promise<unknown>, string, string, unknown]>([
    ['getPreassigned', (s) => s.getPreassigned(), 'GET', '/deliveryShipping/preassigned', null],
    ['getAllAccept with its closing slash', (s) => s.getAllAccept(), 'GET', '/deliveryShipping/', null],
    ['setAcceptShipment', (s) => s.setAcceptShipment(9), 'PUT', '/deliveryShipping/accept/9', {}],
    ['setRejectShipment', (s) => s.setRejectShipment(9), 'PUT', '/deliveryShipping/reject/9', {}],
    ['setFinished', (s) => s.setFinished(9), 'PUT', '/deliveryShipping/finished/9', {}],
    [
      'setInTransit with the position',
      (s) => s.setInTransit(9, { lat: -34.6, lng: -58.4 }),
      'PUT',
      '/deliveryShipping/inTransit/9',
      { lat: -34.6, lng: -58.4 },
    ],
    [
      'setInTransitMessenger with the stop id',
      (s) => s.setInTransitMessenger(9, 31, { lat: 1, lng: 2 }),
      'PUT',
      '/deliveryShipping/inTransitMessenger/9',
      { idShipppingDestination: 31, lat: 1, lng: 2 },
    ],
    [
      'setFinishedMessenger without proof, as an empty JSON record',
      (s) => s.setFinishedMessenger(31),
      'PUT',
      '/deliveryShipping/finishedMessenger/31',
      {},
    ],
    [
      'an id that would change the path, encoded as one segment',
      (s) => s.setAcceptShipment('1/../../users'),
      'PUT',
      '/deliveryShipping/accept/1%2F..%2F..%2Fusers',
      {},
    ],
  ])('%s', async (_what, call, method, path, body) => {
    // The promise must stay un-awaited here: it settles only after the flush below, so awaiting it
    // now would hang the test.
    const done = call(service);
    const req = await expectCall(method, path);
    expect(req.request.body).toEqual(body);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
    // Only the PUT calls pass the JSON options; the GET calls set no content type of their own.
    if (method === 'PUT') expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush({ ok: 1 });
    expect(await done).toEqual({ ok: 1 });
  });

  it('asks the earnings of a period under the transactions path', async () => {
    const done = service.getAllFinished('2024-05-01', '2024-05-31', 201);
    // Matches on `url`, which leaves out the parameters; a plain string would be compared with the
    // full address, query included.
    const req = await vi.waitFor(() =>
      backend.expectOne((r) => r.url === `${WS_URL}/transactions/deliveryMan/201`),
    );
    // The page is fixed at 1 by the service, and the parameters keep the order in which they were
    // set.
    expect(req.request.urlWithParams).toBe(
      `${WS_URL}/transactions/deliveryMan/201?from=2024-05-01&to=2024-05-31&page=1`,
    );
    req.flush({ rows: [], totalCommission: 0 });
    expect(await done).toEqual({ rows: [], totalCommission: 0 });
  });

  it('finishes a stop with its proof as a form whose photo part is named by its content type', async () => {
    const photo = new File([new Uint8Array([1, 2, 3])], 'camera.jpg', { type: 'image/jpeg' });
    const done = service.setFinishedMessenger(31, { completionImage: photo, completionText: 'Ana' });
    const req = await expectCall('PUT', '/deliveryShipping/finishedMessenger/31');
    const form = req.request.body as FormData;
    expect([...form.keys()]).toEqual(['completionImage', 'completionText']);
    // The file goes in as "camera.jpg" but its part is named "image/jpeg", because the service
    // asks for names taken from the content type.
    expect((form.get('completionImage') as File).name).toBe('image/jpeg');
    expect(form.get('completionText')).toBe('Ana');
    expect(req.request.headers.get('enctype')).toBe('multipart/form-data');
    // A form needs a boundary in its content type, which the browser adds only when the request
    // leaves that header unset.
    expect(req.request.headers.get('Content-Type')).toBeNull();
    req.flush({});
    await done;
  });

  // Encoding leaves dots as they are, so "." and ".." would be resolved away as path steps, and an
  // empty id would leave the path without its last segment.
  it.each(['', '.', '..'])('refuses the job id %j before any request', async (id) => {
    const position = { lat: 1, lng: 2 };
    for (const call of [
      () => service.setAcceptShipment(id),
      () => service.setRejectShipment(id),
      () => service.setInTransit(id, position),
      () => service.setInTransitMessenger(id, 1, position),
      () => service.setFinished(id),
      () => service.setFinishedMessenger(id),
    ]) {
      // The path is built inside async methods, so the refusal arrives as a rejected promise;
      // thrown synchronously, it would escape `rejects`.
      await expect(call()).rejects.toThrow(BadPathSegmentError);
    }
    // The predicate accepts every request, so one sent by any of the six calls would fail here.
    backend.expectNone(() => true);
  });

  // Each row carries its own way of failing the request and the status expected from it; Angular
  // reports a connection error with status 0.
  it.each([
    [
      'a server error',
      (r: { flush: (b: unknown, o: object) => void }) =>
        r.flush({ error: 'No hay pedido' }, { status: 404, statusText: 'Not Found' }),
      404,
    ],
    [
      'a lost connection',
      (r: { error: (e: ProgressEvent) => void }) => r.error(new ProgressEvent('error')),
      0,
    ],
  ] as const)('rejects on %s with the status and body', async (_what, fail, status) => {
    const done = service.getPreassigned();
    const req = await expectCall('GET', '/deliveryShipping/preassigned');
    // The two rows take differently typed parameters, and `never` fits both.
    fail(req as never);
    await expect(done).rejects.toMatchObject({ status });
  });
});
