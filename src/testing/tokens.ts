const b64url = (value: object) =>
  btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/** A JSON Web Token with the given claims. The signature is not checked on the device, only its presence. */
export function makeToken(claims: object, options: { alg?: string; signature?: string } = {}): string {
  return `${b64url({ alg: options.alg ?? 'HS256', typ: 'JWT' })}.${b64url(claims)}.${options.signature ?? 'c2lnbmF0dXJl'}`;
}

export function validToken(seconds = 3600): string {
  return makeToken({ sub: 1, exp: Math.floor(Date.now() / 1000) + seconds });
}
