/*
 * Makes and checks the compact signed tokens that carry a payload between requests. Signing joins
 * a base64url header and body and appends an HMAC over both. Checking recomputes that HMAC with
 * the same in-memory key before it parses the body, so unsigned JSON is never read.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

/** HS256 tokens signed with a secret made at start (or STAND_IN_JWT_SECRET), so they really expire and verify. */
export class TokenSigner {
  private readonly secret: Buffer;

  constructor(secret = process.env['STAND_IN_JWT_SECRET']) {
    this.secret = secret ? Buffer.from(secret) : randomBytes(32);
  }

  sign(payload: Record<string, unknown>, lifetimeSeconds: number): string {
    const now = Math.floor(Date.now() / 1000);
    const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const body = b64url(JSON.stringify({ ...payload, iat: now, exp: now + lifetimeSeconds }));
    return `${header}.${body}.${this.signature(`${header}.${body}`)}`;
  }

  /** The payload of a valid, unexpired token; null otherwise. */
  verify(token: string | undefined): Record<string, unknown> | null {
    if (!token) return null;
    const [header, body, signature] = token.split('.');
    if (!header || !body || !signature) return null;
    const expected = Buffer.from(this.signature(`${header}.${body}`));
    const given = Buffer.from(signature);
    // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
    try {
      const payload = JSON.parse(Buffer.from(body, 'base64url').toString()) as Record<string, unknown>;
      // `exp` is in seconds and Date.now() in milliseconds; a payload without a numeric `exp` is
      // refused.
      return typeof payload['exp'] === 'number' && payload['exp'] * 1000 > Date.now() ? payload : null;
    } catch {
      return null;
    }
  }

  private signature(input: string): string {
    return createHmac('sha256', this.secret).update(input).digest('base64url');
  }
}
