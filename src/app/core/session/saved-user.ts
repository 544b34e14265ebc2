import { isRecord } from '../http/answer-guards';
import { User } from '../models/user';
import { BadAnswerError } from '../page-state/page-load';
import { StorageService } from '../storage/storage.service';
import { StorageKey } from '../storage/storage-keys';
import { storedUserPhoto } from '../models/user-photo';

/**
 * Keeps the user that a profile update answered as the session's `user`, its photo through the photo rule (a
 * relative path joined to `SITE_URL` once; an absent photo stays absent). An answer that is no record is refused.
 */
export async function keepSavedUser(storage: StorageService, answer: unknown): Promise<User> {
  if (!isRecord(answer)) throw new BadAnswerError('the profile update answered no user');
  const saved = { ...answer } as unknown as User;
  const photo = storedUserPhoto(saved.photo);
  if (photo === undefined) delete (saved as Partial<User>).photo;
  else saved.photo = photo;
  await storage.setJson(StorageKey.user, saved);
  return saved;
}
