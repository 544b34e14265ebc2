import { SITE_URL } from '../config/constants';

/** What a user without a picture, or whose picture does not load, shows. */
export const USER_PLACEHOLDER_PHOTO = 'assets/user.png';

/**
 * A user's picture as screens show it: a path is read from the site (`SITE_URL` followed by it), a picture whose
 * text before the first ":" is "http" or "https" stays as it is, and none gives the placeholder. A picture that is
 * not text (a damaged stored user) gives the placeholder too.
 */
export function userPhotoUrl(photo: unknown): string {
  if (typeof photo !== 'string' || photo === '') return USER_PLACEHOLDER_PHOTO;
  const scheme = photo.split(':')[0].toLowerCase();
  return scheme === 'http' || scheme === 'https' ? photo : SITE_URL + photo;
}
