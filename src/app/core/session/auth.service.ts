import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { JSON_HTTP_OPTIONS, MULTIPART_HTTP_OPTIONS } from '../config/constants';
import { apiUrl } from '../http/api-url';
import { toMultipartForm } from '../http/multipart';
import { AuthResult, User } from '../models/user';
import { UserTypeName } from '../models/enums';
import { RouteName } from '../routing/route-name';
import { StorageService } from '../storage/storage.service';
import { StorageKey } from '../storage/storage-keys';

/** The Apple sign-in body built by the sign-in screen (and, with `phone`, by the sign-up screen). */
export interface AppleSignIn {
  apple_id: string | null;
  authorizationCode: string | null;
  email: string | null;
  familyName: string | null;
  givenName: string | null;
  token: string | null;
  phone?: string;
}

/** A session answer is usable only with a token text and a user record. */
export function isAuthResult(answer: unknown): answer is AuthResult {
  if (!answer || typeof answer !== 'object') return false;
  const { token, user } = answer as Partial<Record<keyof AuthResult, unknown>>;
  return (
    typeof token === 'string' && token !== '' && !!user && typeof user === 'object' && !Array.isArray(user)
  );
}

/** The rejection of a session call whose answer holds no token or no user (status 0, like a lost connection). */
export class InvalidAuthResultError extends Error {
  readonly status = 0;
  constructor() {
    super('The session answer holds no token or no user');
  }
}

/**
 * Sign-in, registration, token refresh, sign-out and the landing route of each user type. Failures reject with
 * the HTTP error (its `status` and the server's parsed body); nothing is stored or removed on failure. None of the
 * sign-in calls stores `token` or `user`: the calling screens do. A session answer without a token or a user is a
 * failure too (`InvalidAuthResultError`), so no screen stores half a session.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly signOutHooks: Array<() => void | Promise<void>> = [];

  /** Yields the server's answer. */
  registerClient(record: object): Promise<unknown> {
    return firstValueFrom(this.http.post<unknown>(apiUrl('/register/clients'), record, JSON_HTTP_OPTIONS));
  }

  /** Yields the server's answer. */
  registerDelivery(record: object): Promise<unknown> {
    return firstValueFrom(
      this.http.post<unknown>(
        apiUrl('/register/deliveries'),
        toMultipartForm(record),
        MULTIPART_HTTP_OPTIONS,
      ),
    );
  }

  async login(credentials: User): Promise<AuthResult> {
    const result = checked(
      await firstValueFrom(this.http.post<AuthResult>(apiUrl('/login'), credentials, JSON_HTTP_OPTIONS)),
    );
    await this.removeLocalAddresses();
    return result;
  }

  /** Yields the server's answer. */
  forgotPassword(email: string): Promise<unknown> {
    return firstValueFrom(this.http.post<unknown>(apiUrl('/login/forgot'), { email }, JSON_HTTP_OPTIONS));
  }

  async signUpWithFacebook(fbAccessToken: string, phone: string): Promise<AuthResult> {
    const body = { fb_access_token: fbAccessToken, phone };
    const result = checked(
      await firstValueFrom(
        this.http.post<AuthResult>(apiUrl('/register/clients/facebook'), body, JSON_HTTP_OPTIONS),
      ),
    );
    await this.removeLocalAddresses();
    return result;
  }

  async signInWithFacebook(fbAccessToken: string): Promise<AuthResult> {
    const body = { fb_access_token: fbAccessToken };
    const result = checked(
      await firstValueFrom(this.http.post<AuthResult>(apiUrl('/login/facebook'), body, JSON_HTTP_OPTIONS)),
    );
    await this.removeLocalAddresses();
    return result;
  }

  async signInWithApple(record: AppleSignIn): Promise<AuthResult> {
    const result = checked(
      await firstValueFrom(
        this.http.post<AuthResult>(apiUrl('/register/clients/appleid'), record, JSON_HTTP_OPTIONS),
      ),
    );
    await this.removeLocalAddresses();
    return result;
  }

  async refreshToken(): Promise<AuthResult> {
    return checked(await firstValueFrom(this.http.get<AuthResult>(apiUrl('/users/refreshToken'))));
  }

  /**
   * Removes `user`, `token` and `address`; keeps `fcmToken`, a guest's `user:addresses` and the marketplace keys.
   * Services that act for the signed-in user (position posting, device registration) are told first.
   */
  async signOut(): Promise<void> {
    for (const hook of this.signOutHooks) {
      try {
        await hook();
      } catch (e) {
        console.error('Sign-out step failed', e);
      }
    }
    await this.storage.remove(StorageKey.user);
    await this.storage.remove(StorageKey.token);
    await this.storage.remove(StorageKey.address);
  }

  /** Registers work that must happen while the session still exists, at every sign-out. */
  onSignOut(hook: () => void | Promise<void>): void {
    this.signOutHooks.push(hook);
  }

  redirectUserRoute(user?: Pick<User, 'userType'> | null): RouteName {
    switch (user?.userType?.name) {
      case UserTypeName.delivery:
        return RouteName.deliveryTabs;
      case UserTypeName.company:
      case UserTypeName.employee:
        return RouteName.homePrincipalEnterprise;
      default:
        return RouteName.homePrincipal;
    }
  }

  removeLocalAddresses(): Promise<void> {
    return this.storage.remove(StorageKey.userAddresses);
  }
}

function checked(answer: unknown): AuthResult {
  if (!isAuthResult(answer)) throw new InvalidAuthResultError();
  return answer;
}
