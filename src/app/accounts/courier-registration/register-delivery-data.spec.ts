/*
 * Checks the slots that carry a courier registration between screens, and the HTTP interceptor
 * that empties them. The real service and interceptor run against a fake backend, so a POST passes
 * through the interceptor before the test answers it. The slots are then read back to see whether
 * that answer cleared them.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { WS_URL } from '../../core/config/constants';
import { endRegistrationOnSignIn } from './end-registration-on-sign-in.interceptor';
import { RegisterDeliveryDataService } from './register-delivery-data.service';

describe('RegisterDeliveryDataService', () => {
  let slots: RegisterDeliveryDataService;
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([endRegistrationOnSignIn])), provideHttpClientTesting()],
    });
    slots = TestBed.inject(RegisterDeliveryDataService);
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });
  afterEach(() => backend.verify());

  it('keeps one record per slot 1 to 3 and ignores any other slot', () => {
    // The literal type is needed: a plain number is not a VehicleTypeCode.
    const choice = { vehicleTypeId: 1 as const };
    slots.setData(choice, 3);
    slots.setData({ vehicleTypeId: 3 }, 4);
    slots.setData({ vehicleTypeId: 3 }, 0);
    expect(slots.getData()).toEqual([null, null, choice]);
    expect(slots.getData()[2]).toBe(choice);
  });

  // Only a successful answer from a sign-in path clears: the 401 keeps the slots, and
  // "/login/forgot" shows that a longer path does not match.
  it.each([
    ['/login', 200, true],
    ['/login/facebook', 200, true],
    ['/register/clients/appleid', 200, true],
    ['/register/clients/facebook', 200, true],
    ['/login', 401, false],
    ['/register/clients', 200, false],
    ['/login/forgot', 200, false],
  ])('after POST %s answering %d the slots are emptied: %s', async (path, status, emptied) => {
    slots.setData({ vehicleTypeId: 1 }, 3);
    // The catch turns the 401 rejection into a plain result, so the slots can be checked in the
    // failing case too.
    const done = firstValueFrom(http.post(WS_URL + path, {})).catch(() => undefined);
    backend
      .expectOne(WS_URL + path)
      .flush({}, { status, statusText: status === 200 ? 'OK' : 'Unauthorized' });
    await done;
    expect(slots.getData()[2] === null).toBe(emptied);
  });
});
