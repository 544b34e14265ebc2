import { sumAmounts, timesQuantity, toAmount } from './money';

describe('money', () => {
  it.each([
    [150, 150],
    ['150', 150],
    [' 99.5 ', 99.5],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('reads %j as %j', (value, expected) => {
    expect(toAmount(value)).toBe(expected);
  });

  it('adds numeric text as numbers and leaves no float noise', () => {
    expect(sumAmounts('150', '300')).toBe(450);
    expect(sumAmounts(0.1, 0.2)).toBe(0.3);
    expect(sumAmounts(timesQuantity(10.1, 3), '0.07')).toBe(30.37);
    expect(timesQuantity('10.1', 3)).toBe(30.3);
    expect(sumAmounts()).toBe(0);
  });
});
