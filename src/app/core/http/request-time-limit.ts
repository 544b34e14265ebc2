import { HttpErrorResponse, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';

/** How long a REST call may take, from its start to its whole answer. */
export interface RequestTimeLimits {
  /** Every ordinary call. */
  requestMs: number;
  /** A multipart upload (the photos). */
  uploadMs: number;
}

export const REQUEST_TIME_LIMITS = new InjectionToken<RequestTimeLimits>('REQUEST_TIME_LIMITS', {
  providedIn: 'root',
  factory: () => ({
    requestMs: environment.REQUEST_TIME_LIMIT_MS,
    uploadMs: environment.UPLOAD_TIME_LIMIT_MS,
  }),
});

export function timeLimitOf(req: HttpRequest<unknown>, limits: RequestTimeLimits): number {
  return req.body instanceof FormData ? limits.uploadMs : limits.requestMs;
}

/** The failure of a call that ran out of time: the one the HTTP client gives for a lost connection (status 0). */
export function timedOut(req: HttpRequest<unknown>): HttpErrorResponse {
  return new HttpErrorResponse({
    status: 0,
    statusText: 'Unknown Error',
    url: req.urlWithParams,
    error: new ProgressEvent('timeout'),
  });
}

/**
 * Ends every call that has not answered in full within its limit: the request is aborted and the caller gets the
 * lost-connection failure, so each screen shows what it shows when the phone has no connection.
 */
export const requestTimeLimit: HttpInterceptorFn = (req, next) => {
  const limit = timeLimitOf(req, inject(REQUEST_TIME_LIMITS));
  return new Observable((subscriber) => {
    const timer = setTimeout(() => subscriber.error(timedOut(req)), limit);
    const call = next(req).subscribe({
      next: (event) => subscriber.next(event),
      error: (e: unknown) => subscriber.error(e),
      complete: () => subscriber.complete(),
    });
    return () => {
      clearTimeout(timer);
      call.unsubscribe();
    };
  });
};
