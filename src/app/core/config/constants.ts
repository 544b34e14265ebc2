import { HttpHeaders } from '@angular/common/http';
import { environment } from '../../../environments/environment';

export { CAR_BRANDS, MOTORCYCLE_BRANDS } from './brands';

/** Site base URL, ending in "/". */
export const SITE_URL: string = environment.SITE_URL;

/** REST base URL; every REST path is appended to it. */
export const WS_URL: string = environment.WS_URL;

export const SUPPORT_CHAT_LINK: string = environment.SUPPORT_CHAT_LINK;

export const SOCIAL_LOGIN_PERMISSIONS: readonly string[] = ['email'];

export const JSON_HTTP_OPTIONS = {
  headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
};

/** Multipart bodies: the HTTP client sets the form's content type; the server also expects this header. */
export const MULTIPART_HTTP_OPTIONS = {
  headers: new HttpHeaders({ enctype: 'multipart/form-data' }),
};

/** The real-time event connection: one connection to the site root, the client's default options. */
export const socketConfig: { url: string; options: Record<string, never> } = {
  url: environment.SITE_URL,
  options: {},
};
