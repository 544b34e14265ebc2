import { SITE_URL } from '../config/constants';
import { joinPhoto } from './photo-url';

/** What a user without a picture, or whose picture does not load, shows. */
export const USER_PLACEHOLDER_PHOTO = 'assets/user.png';

/** A photo counts as absolute when its text before the first ":" is "http" or "https". */
export function isAbsolutePhoto(photo: string): boolean {
  return /^https?:/i.test(photo);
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
 * too.
 */
export function userPhotoUrl(photo: unknown): string {
  if (typeof photo !== 'string' || photo === '') return USER_PLACEHOLDER_PHOTO;
  return storedUserPhoto(photo) || USER_PLACEHOLDER_PHOTO;
}
