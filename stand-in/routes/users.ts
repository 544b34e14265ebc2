import type { RouteModule } from '../context';
import { bodyOf, publicUser } from '../context';
import { pictureKind } from '../rules/accounts';

export const OTHER_USER_REFUSED = 'No podés modificar los datos de otro usuario';

/** The profile fields a user may change; everything else of the record stays the server's. */
const EDITABLE = ['name', 'lastname', 'phone', 'birth_date'] as const;

interface StoredPhoto {
  type: string;
  data: Buffer;
}

/** What each profile update carried, for tests. */
export interface RecordedUpdate {
  userId: number;
  enctype?: string;
  contentType?: string;
  keys: string[];
  /** Size of the decoded new photo, when one was sent. */
  photoBytes?: number;
}

/** A new photo as the editor sends it: Base64 text (maybe as a data URL) of a JPEG or PNG picture. */
function decodePhoto(value: unknown): (StoredPhoto & { ext: string }) | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const base64 = value.replace(/^data:image\/[a-z+]+;base64,/i, '');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return undefined;
  const data = Buffer.from(base64, 'base64');
  const kind = pictureKind(data);
  return kind ? { type: kind.type, data, ext: kind.ext } : undefined;
}

/**
 * POST /api/users/update: the user is the token's (another `id` in the body is refused with 403). Only `name`,
 * `lastname`, `phone`, `birth_date` and a new Base64 `photo` are applied: the type, `Rating` and totals stay as the
 * record holds them, and a photo that is a path or an address is ignored. A new photo is kept in memory and served
 * under the relative path that the answer's `photo` gives (`uploads/users/<file>`).
 */
const users: RouteModule = (ctx) => {
  const { app, state } = ctx;
  const photos = () => state.table('user-photos', () => new Map<string, StoredPhoto>());
  const updates = () => state.table('user-updates', () => [] as RecordedUpdate[]);

  app.get('/stand-in/users/updates', (_req, res) => {
    res.json(updates());
  });

  app.post('/api/users/update', ctx.requireUser, (req, res) => {
    const seed = ctx.userOf(req)!;
    const body = bodyOf(req);
    const photo = decodePhoto(body['photo']);
    updates().push({
      userId: seed.user.id,
      enctype: req.headers['enctype'] as string | undefined,
      contentType: req.headers['content-type'],
      keys: Object.keys(body),
      photoBytes: photo?.data.length,
    });
    if (body['id'] !== undefined && body['id'] !== null && String(body['id']) !== String(seed.user.id)) {
      res.status(403).json({ error: OTHER_USER_REFUSED });
      return;
    }
    for (const key of EDITABLE) {
      const value = body[key];
      if (typeof value === 'string' || typeof value === 'number') seed.user[key] = String(value);
    }
    if (photo) {
      const file = `${seed.user.id}-${state.nextId('user-photo', () => [])}.${photo.ext}`;
      photos().set(file, { type: photo.type, data: photo.data });
      seed.user['photo'] = `uploads/users/${file}`;
    }
    res.json(publicUser(seed));
  });

  app.get('/uploads/users/:file', (req, res, next) => {
    const stored = photos().get(req.params.file);
    if (!stored) {
      next();
      return;
    }
    res.type(stored.type).send(stored.data);
  });
};

export default users;
