import { isRecord } from '../../core/http/answer-guards';
import { User } from '../../core/models/user';
import { BadAnswerError } from '../../core/page-state/page-load';
import { StorageService } from '../../core/storage/storage.service';
import { StorageKey } from '../../core/storage/storage-keys';
import { storedUserPhoto } from '../../core/models/user-photo';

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
