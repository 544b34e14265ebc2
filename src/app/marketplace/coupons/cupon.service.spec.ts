/*
 * Checks the coupon and order clients against a mocked HTTP backend, with the session interceptor
 * in the chain and an in-memory key-value store provided. Each test starts a call, waits for its
 * request, inspects what was sent, flushes an answer and only then awaits the call's promise.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { WS_URL } from '../../core/config/constants';
import { TokenInterceptor } from '../../core/session/token.interceptor';
import { KEY_VALUE_STORE, MemoryKeyValueStore } from '../../core/storage/key-value-store';
import { OrderService } from '../orders/order.service';
import { CuponService } from './cupon.service';
import { STORE_ORDER_REQUEST_KEYS } from '../../../testing/store-order';

describe('coupon and order clients', () => {
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([TokenInterceptor])),
        provideHttpClientTesting(),
        { provide: KEY_VALUE_STORE, useValue: new MemoryKeyValueStore() },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test in which a request went out that no `expectOne` claimed.
  afterEach(() => backend.verify());

  it('sends the coupon as a form with the enctype header, a missing id as "null"', async () => {
    const answer = TestBed.inject(CuponService).useCoupon({ nameCupon: 'ENVIOGRATIS', id: null });
    // `expectOne` throws until the request has gone out, so `waitFor` retries it; a plain call
    // would depend on every step before the send being synchronous.
    const req = await vi.waitFor(() => backend.expectOne(`${WS_URL}/cupons/use`));
    const form = req.request.body as FormData;
    expect([...form.keys()]).toEqual(['nameCupon', 'id']);
    // A form holds text, so the null id arrives as the word "null" under a key that is still
    // present.
    expect(form.get('id')).toBe('null');
    expect(req.request.headers.get('enctype')).toBe('multipart/form-data');
    req.flush({ couponId: 7 });
    await expect(answer).resolves.toEqual({ couponId: 7 });
  });

  it('rejects a refused coupon with the server body', async () => {
    const answer = TestBed.inject(CuponService).useCoupon({ nameCupon: 'X', id: null });
    const req = await vi.waitFor(() => backend.expectOne(`${WS_URL}/cupons/use`));
    req.flush({ error: 'El cupón ingresado no existe' }, { status: 400, statusText: 'Bad Request' });
    // The server body sits in the HTTP error's own `error` field, hence the nested `error.error`
    // with the reason.
    await expect(answer).rejects.toMatchObject({
      status: 400,
      error: { error: 'El cupón ingresado no existe' },
    });
  });

  it('posts an order as JSON with its keys in the server order, nulls included', async () => {
    const done = TestBed.inject(OrderService).createOrder({
      products: [],
      note: '',
      comment: null,
      optionals: [],
      shipmentPrice: 0,
      mpTransactionId: null,
      businessId: 1,
      total: 10,
      lng: 2,
      lat: 1,
      address: 'A',
      cuponId: null,
    });
    const req = await vi.waitFor(() => backend.expectOne({ method: 'POST', url: `${WS_URL}/order` }));
    // Comparing the key arrays catches a reordered key as well as a missing one; null fields such
    // as `cuponId` still count as keys.
    expect(Object.keys(req.request.body)).toEqual(STORE_ORDER_REQUEST_KEYS);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush({});
    await done;
  });
});
