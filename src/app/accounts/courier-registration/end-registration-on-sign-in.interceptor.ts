import { HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { tap } from 'rxjs';
import { RegisterDeliveryDataService } from './register-delivery-data.service';

/** The answers that sign a person in (the sign-up by Facebook or Apple included). */
const SIGN_IN_PATHS =
  /\/api\/(login|login\/facebook|register\/clients\/facebook|register\/clients\/appleid)$/;

/** A successful sign-in ends any courier registration in progress, so its password and photos are let go. */
export const endRegistrationOnSignIn: HttpInterceptorFn = (req, next) => {
  if (req.method !== 'POST' || !SIGN_IN_PATHS.test(req.url.split('?')[0] ?? '')) return next(req);
  const registration = inject(RegisterDeliveryDataService);
  return next(req).pipe(
    tap((event) => {
      if (event instanceof HttpResponse && event.ok) registration.clear();
    }),
  );
};
