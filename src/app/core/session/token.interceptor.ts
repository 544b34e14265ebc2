import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { from, switchMap } from 'rxjs';
import { SITE_URL, WS_URL } from '../config/constants';
import { StorageService } from '../storage/storage.service';

function originOf(url: string): string | null {
  try {
    return new URL(url, document.baseURI).origin;
  } catch {
    return null;
  }
}

/** The platform's own hosts: the REST server and the site. No other host ever sees the session token. */
export function isPlatformUrl(url: string): boolean {
  const origin = originOf(url);
  return origin !== null && (origin === originOf(WS_URL) || origin === originOf(SITE_URL));
}

/**
 * Adds `Authorization: Bearer <token>` to every request for the platform's own hosts, reading the token at the
 * moment of the request so a token stored by one answer is used by the next request. With no stored token the
 * header still goes, as "Bearer null": the sign-in calls are sent so.
 */
export const TokenInterceptor: HttpInterceptorFn = (req, next) => {
  if (!isPlatformUrl(req.url)) return next(req);
  const storage = inject(StorageService);
  return from(storage.getToken()).pipe(
    switchMap((token) => next(req.clone({ setHeaders: { Authorization: `Bearer ${token}` } }))),
  );
};
