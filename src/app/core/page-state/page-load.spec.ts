/*
 * Checks how overlapping requests are settled, how a page load turns an outcome into a status and
 * message, and how the guards treat answers of the wrong shape. Promises settled by hand let the
 * tests decide which request answers first, so no timing is involved.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { isRecord, listOf, numberOr, parseJson, requireList, requireRecord } from '../http/answer-guards';
import { Latest } from './latest';
import { BadAnswerError, LOAD_FAILED_TEXT, PageLoad } from './page-load';

/**
 * A promise whose outcome the test chooses later. The executor runs at once, so both functions are
 * assigned before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('Latest', () => {
  it('applies only the newest of overlapping requests, whichever answers last', async () => {
    const latest = new Latest();
    const first = deferred<string>();
    const second = deferred<string>();
    const a = latest.run(() => first.promise);
    const b = latest.run(() => second.promise);
    // The newer request answers first. The older one holds ticket 1 while the counter stands at 2,
    // so its late answer is stale.
    second.resolve('new');
    first.resolve('old');
    expect(await a).toEqual({ fresh: false });
    expect(await b).toEqual({ fresh: true, value: 'new' });
  });

  it('swallows the failure of an overtaken request and rejects with the newest one', async () => {
    const latest = new Latest();
    const old = latest.run(() => Promise.reject(new Error('old')));
    // This run raises the counter before the first rejection is handled, so the old error finds
    // itself overtaken and is not thrown.
    const current = latest.run(() => Promise.reject(new Error('new')));
    expect(await old).toEqual({ fresh: false });
    await expect(current).rejects.toThrow('new');
  });
});

describe('PageLoad', () => {
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));

  // A text sent by the server wins over the screen's own text. Without one, or with a badly shaped
  // answer, the screen's text is shown and the error's detail ("stores") is not.
  it.each([
    ['a list with entries', () => Promise.resolve([1]), 'ready', ''],
    ['an empty list', () => Promise.resolve([]), 'empty', ''],
    [
      'a refusal with the server text',
      () => Promise.reject(new HttpErrorResponse({ status: 500, error: { error: 'Sin servicio' } })),
      'failed',
      'Sin servicio',
    ],
    [
      'a refusal without text',
      () => Promise.reject(new HttpErrorResponse({ status: 0 })),
      'failed',
      'No se pudo',
    ],
    [
      'an answer of the wrong shape',
      () => Promise.reject(new BadAnswerError('stores')),
      'failed',
      'No se pudo',
    ],
  ] as const)('reads %s as %s', async (_case, load, status, message) => {
    const state = new PageLoad<number[]>();
    await state.run(load as () => Promise<number[]>, {
      // Decides between "ready" and "empty" for a load that succeeded.
      isEmpty: (v) => v.length === 0,
      failure: 'No se pudo',
    });
    expect(state.status).toBe(status);
    expect(state.message).toBe(message);
  });

  it('uses the shared text without a screen text, retries the last load, and ignores an overtaken one', async () => {
    const state = new PageLoad<string>();
    let calls = 0;
    // The counter makes the same function fail on its first call and succeed on its second, so
    // `retry` must call the function again rather than reuse its result.
    await state.run(() => (++calls === 1 ? Promise.reject(new Error('x')) : Promise.resolve('ok')));
    expect(state.message).toBe(LOAD_FAILED_TEXT);
    await state.retry();
    expect(state.status).toBe('ready');
    expect(state.value).toBe('ok');

    const slow = deferred<string>();
    const stale = state.run(() => slow.promise);
    await state.run(() => Promise.resolve('newer'));
    slow.resolve('older');
    // An overtaken run resolves with undefined instead of rejecting, and the newer value stays in
    // place.
    expect(await stale).toBeUndefined();
    expect(state.value).toBe('newer');
  });

  it('starts idle when asked to, and tells of a failure only when it is applied', async () => {
    const state = new PageLoad<string>({ idle: true });
    expect(state.status).toBe('idle');
    // With no earlier load to repeat, a retry leaves the state idle.
    await state.retry();
    expect(state.status).toBe('idle');

    const failures: unknown[] = [];
    const onFailure = (e: unknown) => void failures.push(e);
    const overtaken = deferred<string>();
    const stale = state.run(() => overtaken.promise, { onFailure });
    const newest = state.run(() => Promise.reject(new Error('newest')), { onFailure });
    // The older request fails after the newer one has started, so its error must not reach
    // `onFailure`.
    overtaken.reject(new Error('old'));
    // Awaiting both also shows that `run` does not reject when a load fails; otherwise this line
    // would throw.
    await Promise.all([stale, newest]);
    expect(failures.map((e) => (e as Error).message)).toEqual(['newest']);
    expect(state.failed).toBe(true);
    state.reset();
    expect(state.status).toBe('idle');
  });
});

describe('answer guards', () => {
  // The two families differ on bad input: `listOf` falls back to an empty list or skips entries,
  // while the `require` functions throw.
  it('reads lists that are not lists as empty and drops entries that are not records', () => {
    expect(listOf(null, isRecord)).toEqual([]);
    expect(listOf({ a: 1 }, isRecord)).toEqual([]);
    // An array is an object to `typeof`, yet it does not count as a record, so `[]` is dropped
    // along with null and 3.
    expect(listOf([{ a: 1 }, null, 3, [], { b: 2 }], isRecord)).toEqual([{ a: 1 }, { b: 2 }]);
    expect(() => requireList(null, 'stores')).toThrow(BadAnswerError);
    expect(() => requireRecord([], 'store')).toThrow(BadAnswerError);
    // The value is a record, but the extra check refuses it for lacking a text `name`.
    expect(() => requireRecord({ id: 1 }, 'store', (r) => typeof r['name'] === 'string')).toThrow(
      BadAnswerError,
    );
  });

  // Numeric text is converted, while NaN takes the fallback even though its type is number.
  it.each([
    [3, 3],
    ['4.5', 4.5],
    ['', 0],
    ['x', 0],
    [NaN, 0],
    [null, 0],
  ])('numberOr(%j) gives %j', (value, expected) => expect(numberOr(value, 0)).toBe(expected));

  it('parses JSON text through a guard: unreadable or wrong shape reads as absent', () => {
    expect(parseJson('{"a":1}', isRecord)).toEqual({ a: 1 });
    // This is valid JSON that the guard refuses; the next case cannot be parsed at all, and
    // neither throws.
    expect(parseJson('[1]', isRecord)).toBeUndefined();
    expect(parseJson('{nope', isRecord)).toBeUndefined();
    expect(parseJson(null, isRecord)).toBeUndefined();
  });
});
