/*
 * Checks how the answer guards turn raw values into amounts and optional numbers. Each row pairs
 * an input with the expected result, undefined meaning refused.
 */
import { BadAnswerError } from '../page-state/page-load';
import { MAX_AMOUNT, amountOf, optionalNumber, requireAmount } from './answer-guards';

describe('amounts in answers', () => {
  it.each<[string, unknown, number | undefined]>([
    ['a price', 249.9, 249.9],
    ['zero', 0, 0],
    ['numeric text', ' 1500.5 ', 1500.5],
    ['the largest exact amount', MAX_AMOUNT, MAX_AMOUNT],
    ['a negative price', -249.9, undefined],
    ['negative text', '-500', undefined],
    ['a record', {}, undefined],
    ['a list', [100], undefined],
    ['other text', 'mucho', undefined],
    ['empty text', '', undefined],
    ['1e21', 1e21, undefined],
    ['"1e21"', '1e21', undefined],
    ['Infinity', Infinity, undefined],
    ['NaN', NaN, undefined],
    ['null', null, undefined],
    ['true', true, undefined],
  ])('%s', (_what, value, amount) => {
    // Both guards run on the same row so they cannot drift apart: whatever `amountOf` refuses,
    // `requireAmount` must throw on. 1e21 is finite, yet refused for exceeding `MAX_AMOUNT`.
    expect(amountOf(value)).toBe(amount);
    if (amount === undefined) expect(() => requireAmount(value, 'price')).toThrow(BadAnswerError);
    else expect(requireAmount(value, 'price')).toBe(amount);
  });

  // No range applies here, so -7 passes although `amountOf` would refuse it.
  it.each<[unknown, number | undefined]>([
    [524, 524],
    ['524', 524],
    [-7, -7],
    [{}, undefined],
    ['x', undefined],
    [undefined, undefined],
  ])('an optional number from %j', (value, n) => {
    expect(optionalNumber(value)).toBe(n);
  });
});
