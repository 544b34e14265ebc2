/*
 * Checks the method, address, token and body of every zone call, and the error a refused booking
 * rejects with. The service runs on the HTTP testing backend with a key-value store in memory.
 * Each test starts a call, waits for its request, answers it and then awaits the result.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { WS_URL } from '../../core/config/constants';
import { MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { restTestingProviders } from '../../../testing/rest-testing';
import { ZoneService } from './zone.service';

describe('ZoneService', () => {
  let service: ZoneService;
  let backend: HttpTestingController;

  beforeEach(async () => {
    const store = new MemoryKeyValueStore();
    // Stored before the service is created; the requests are expected to carry it as "Bearer
    // tok-1".
    await store.set('token', 'tok-1');
    TestBed.configureTestingModule({ providers: [...restTestingProviders(store)] });
    service = TestBed.inject(ZoneService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered or sends an extra one.
  afterEach(() => backend.verify());

  // The ids hold "/" and "?" on purpose. In a path they must arrive encoded, "a/b" as "a%2Fb",
  // while the booking sends "x?y" unchanged in its JSON body.
  it.each<[string, (s: ZoneService) => Promise<unknown>, string, string, unknown]>([
    ['the zones', (s) => s.getAllZones(), 'GET', '/zones', null],
    [
      'the slots of a day, the day as a query parameter',
      (s) => s.getSchedulesById('a/b', '2026-03-05'),
      'GET',
      '/zones/a%2Fb/schedules?reservedAt=2026-03-05',
      null,
    ],
    [
      'a booking',
      (s) => s.setReserve(3, 'x?y', '2026-03-05'),
      'POST',
      '/zones/3/schedules/subscribe',
      { scheduleZoneId: 'x?y', reservedAt: '2026-03-05' },
    ],
    ['a release', (s) => s.setFree('3', 'x?y'), 'POST', '/zones/3/schedules/x%3Fy/unsubscribe', {}],
  ])('asks for %s with the token and encoded ids', async (_what, call, method, path, body) => {
    const done = call(service);
    // The request may go out after the call returns, so the lookup is retried. Comparing the
    // address with its parameters covers the day as well.
    const req = await vi.waitFor(() => backend.expectOne((r) => r.urlWithParams === `${WS_URL}${path}`));
    expect(req.request.method).toBe(method);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
    expect(req.request.body).toEqual(body);
    req.flush([]);
    await done;
  });

  it('rejects a refused booking with the server text in the body', async () => {
    const done = service.setReserve(1, 2, '2026-03-05');
    const req = await vi.waitFor(() => backend.expectOne(`${WS_URL}/zones/1/schedules/subscribe`));
    req.flush({ error: 'No hay cupos' }, { status: 400, statusText: 'Bad Request' });
    // The agenda page looks for its alert text in this error, so the body must survive the
    // rejection.
    await expect(done).rejects.toMatchObject({ status: 400, error: { error: 'No hay cupos' } });
  });
});
