import { SITE_URL, WS_URL } from '../config/constants';

/** The site base without its final "/": `WS_URL` cut before its first "/api", or all of `WS_URL` without one. */
export function siteBase(): string {
  const at = WS_URL.indexOf('/api');
  return at === -1 ? WS_URL : WS_URL.slice(0, at);
}

/**
 * A server photo path joined to a base. The server sends paths with or without a leading "/"; exactly one "/"
 * goes between the two, so a base of "/" never turns the path into another host ("//uploads/...").
 */
export function joinPhoto(base: string, path: string | null | undefined): string {
  const tail = String(path ?? '');
  if (/^https?:\/\//i.test(tail) || tail.startsWith('data:')) return tail;
  return joinPath(base, tail);
}

/** A path joined to a base with exactly one "/" between them, whatever the path holds. */
export function joinPath(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** A photo path joined to `SITE_URL`. */
export function sitePhoto(path: string | null | undefined): string {
  return joinPhoto(SITE_URL, path);
}
