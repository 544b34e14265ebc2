import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { jwtDecode } from 'jwt-decode';
import { StorageService } from '../storage/storage.service';
import { RouteName } from '../routing/route-name';

/**
 * True when the token is absent, unsigned, cannot be decoded, carries no numeric expiry or has expired. The
 * signature itself is checked by the server; the device only refuses tokens that carry none.
 */
export function isTokenExpired(token: string | null | undefined, now = Date.now()): boolean {
  if (!token) return true;
  const parts = token.split('.');
  if (parts.length !== 3 || parts[2] === '') return true;
  try {
    const { alg } = jwtDecode<{ alg?: unknown }>(token, { header: true });
    if (typeof alg !== 'string' || alg.toLowerCase() === 'none') return true;
    const { exp } = jwtDecode<{ exp?: unknown }>(token);
    return typeof exp !== 'number' || exp * 1000 <= now;
  } catch {
    return true;
  }
}

/** Lets a route open only while the stored token has not expired; otherwise sends the user to `welcome`. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);

  async canActivate(): Promise<boolean | UrlTree> {
    return (await this.isAuthenticated()) ? true : this.router.createUrlTree(['/', RouteName.welcome]);
  }

  async isAuthenticated(): Promise<boolean> {
    return !isTokenExpired(await this.storage.getToken());
  }
}
