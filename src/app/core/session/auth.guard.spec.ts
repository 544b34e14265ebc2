/*
 * Checks the guard in two steps: first the pure expiry test against a fixed moment, then the guard
 * itself, which reads the token from a store in memory and answers `true` or a redirect to
 * welcome.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { AuthGuard, isTokenExpired } from './auth.guard';
import { KEY_VALUE_STORE, MemoryKeyValueStore } from '../storage/key-value-store';
import { makeToken } from '../../../testing/tokens';

describe('AuthGuard', () => {
  // In milliseconds, while a token's `exp` is in seconds, hence the division by 1000 in the cases.
  const now = Date.UTC(2026, 0, 1);

  // `aaa.bbb.ccc` has three filled parts, so it passes the shape check and is refused only when
  // decoding throws. An expiry equal to `now` already counts as expired; one 60 seconds later does
  // not.
  it.each([
    ['absent', null, true],
    ['empty', '', true],
    ['not a token', 'garbage', true],
    ['undecodable payload', 'aaa.bbb.ccc', true],
    ['unsigned', makeToken({ exp: now / 1000 + 3600 }, { signature: '' }), true],
    ['signed with alg none', makeToken({ exp: now / 1000 + 3600 }, { alg: 'none' }), true],
    ['without expiry', makeToken({ sub: 1 }), true],
    ['expiry as text', makeToken({ exp: String(now / 1000 + 3600) }), true],
    ['expired', makeToken({ exp: now / 1000 - 1 }), true],
    ['expiring now', makeToken({ exp: now / 1000 }), true],
    ['valid', makeToken({ exp: now / 1000 + 60 }), false],
  ])('treats a token that is %s as expired=%s', (_what, token, expired) => {
    expect(isTokenExpired(token as string | null, now)).toBe(expired);
  });

  describe('canActivate', () => {
    let store: MemoryKeyValueStore;
    let guard: AuthGuard;

    beforeEach(() => {
      store = new MemoryKeyValueStore();
      TestBed.configureTestingModule({
        providers: [provideRouter([]), { provide: KEY_VALUE_STORE, useValue: store }],
      });
      guard = TestBed.inject(AuthGuard);
    });

    // A stored user alone proves nothing: the guard looks only at the token.
    it('sends a user without a valid token to welcome, whatever user is stored', async () => {
      await store.set('user', JSON.stringify({ id: 201 }));
      const result = await guard.canActivate();
      expect(result).toBeInstanceOf(UrlTree);
      expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe('/welcome');
    });

    it('reads the token at each activation', async () => {
      // Uses the real clock, because `canActivate` passes no moment of its own.
      await store.set('token', makeToken({ exp: Date.now() / 1000 + 600 }));
      expect(await guard.canActivate()).toBe(true);
      await store.remove('token');
      expect(await guard.canActivate()).toBeInstanceOf(UrlTree);
    });
  });
});
