import { SITE_URL } from '../../core/config/constants';
import { joinPhoto } from '../../marketplace/business/photo-url';

/** What a user without a photo shows. */
export const NO_USER_PHOTO = 'assets/user.png';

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

/** A user's photo as a screen shows it: as kept, or `assets/user.png` when there is none. */
export function shownUserPhoto(photo: string | null | undefined): string {
  return storedUserPhoto(photo) || NO_USER_PHOTO;
}
