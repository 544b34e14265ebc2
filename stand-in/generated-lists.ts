import type { Request, Response, NextFunction } from 'express';
import { bodyOf, type StandInContext } from './context';

/** Where the list sits in an answer, and the answer with another list in its place. */
export interface ListPlace {
  get(body: unknown): unknown[] | undefined;
  set(body: unknown, list: unknown[]): unknown;
}

/** The answer is the list. */
export const WHOLE_ANSWER: ListPlace = {
  get: (body) => (Array.isArray(body) ? body : undefined),
  set: (_body, list) => list,
};

/** The list is the field `name` of the answer. */
export const answerField = (name: string): ListPlace => ({
  get: (body) => {
    const value = (body as Record<string, unknown> | null)?.[name];
    return Array.isArray(value) ? value : undefined;
  },
  set: (body, list) => ({ ...(body as Record<string, unknown>), [name]: list }),
});

/** Ids of generated entries start here, far from every seed id. */
const FIRST_ID = 900_000;

/** `count` entries made from `real` in turn, each with a fresh `key` (the real ones keep theirs first). */
function grown(real: unknown[], count: number, key: string): unknown[] {
  if (real.length === 0) return real;
  return Array.from({ length: count }, (_, i) => {
    const entry = real[i % real.length];
    if (i < real.length || typeof entry !== 'object' || entry === null || !(key in entry)) return entry;
    const copy: Record<string, unknown> = { ...entry, [key]: FIRST_ID + i };
    // A favourite is known by its store.
    const business = copy['Business'];
    if (typeof business === 'object' && business !== null)
      copy['Business'] = { ...business, id: FIRST_ID + i };
    return copy;
  });
}

/**
 * Test control support, for the lists that grow with use: `POST <control>` {count} makes every answer of
 * `GET <api>` hold `count` entries, the real ones of the caller repeated with fresh ids (in `key`); {count: 0} gives the real
 * answers back. Register it before the module's own route of `api`: it only reshapes that route's answer.
 */
export function generatedList(
  ctx: StandInContext,
  api: string,
  control: string,
  place = WHOLE_ANSWER,
  key = 'id',
): void {
  const wanted = () => ctx.state.table(`generated ${control}`, () => ({ count: 0 }));
  ctx.app.post(control, (req: Request, res: Response) => {
    wanted().count = Math.max(0, Math.min(5000, Number(bodyOf(req)['count']) || 0));
    res.status(204).end();
  });
  ctx.app.get(api, (_req: Request, res: Response, next: NextFunction) => {
    const { count } = wanted();
    if (count) {
      const send = res.json.bind(res);
      res.json = (body: unknown) => {
        const list = res.statusCode < 300 ? place.get(body) : undefined;
        return send(list ? place.set(body, grown(list, count, key)) : body);
      };
    }
    next();
  });
}
