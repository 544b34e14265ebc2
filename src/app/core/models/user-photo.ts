import { SITE_URL } from '../config/constants';
import { joinPath, joinPhoto } from './photo-url';

/** What a user without a picture, or whose picture does not load, shows. */
export const USER_PLACEHOLDER_PHOTO = 'assets/user.png';

/**
 * A photo counts as absolute when its text before the first ":" is "http" or "https", in any letter case unless
 * `exactCase` asks for those two words exactly as written.
 */
export function isAbsolutePhoto(photo: string, exactCase = false): boolean {
  return exactCase ? /^https?:/.test(photo) : /^https?:/i.test(photo);
}

/** How a screen reads a user's picture: whether the scheme test is case-sensitive, and the site it joins paths to. */
export interface UserPhotoRule {
  exactCase?: boolean;
  /** `SITE_URL` unless given. */
  base?: string;
}

/**
 * A user's photo as the server or the store holds it, made ready to keep: a relative path is joined to
 * `SITE_URL` once (exactly one "/" between them), an absolute address stays as it is, and an absent photo stays
 * absent.
 */
export function storedUserPhoto(photo: string | null | undefined): string | null | undefined {
  if (photo === null || photo === undefined || photo === '') return photo;
  return isAbsolutePhoto(photo) ? photo : joinPhoto(SITE_URL, photo);
}

/**
 * A user's picture as screens show it: a path is read from the site, an absolute "http"/"https" picture stays as
 * it is, and none gives the placeholder. A picture that is not text (a damaged stored user) gives the placeholder
 * too. A screen with a rule of its own reads the scheme and joins the path by it.
 */
export function userPhotoUrl(photo: unknown, rule?: UserPhotoRule): string {
  if (typeof photo !== 'string' || photo === '') return USER_PLACEHOLDER_PHOTO;
  if (!rule) return storedUserPhoto(photo) || USER_PLACEHOLDER_PHOTO;
  return isAbsolutePhoto(photo, rule.exactCase) ? photo : joinPath(rule.base ?? SITE_URL, photo);
}
