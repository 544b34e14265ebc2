/*
 * Checks how a 25-row list is cut into groups of five, first by content for several windows, then
 * by record identity across successive calls on one instance, where each result depends on the
 * call before it.
 */
import { describe, expect, it } from 'vitest';
import { RowGroups } from './row-groups';

const range = (n: number) => Array.from({ length: n }, (_, i) => i);
const firsts = (groups: Array<{ rows: readonly number[] }>) => groups.map((g) => g.rows[0]);

describe('RowGroups', () => {
  it.each([
    [
      'the first rows of a list',
      0,
      12,
      [
        [0, 1, 2, 3, 4],
        [5, 6, 7, 8, 9],
        [10, 11],
      ],
      [true, true, false],
    ],
    [
      'the latest rows, from inside a group',
      7,
      25,
      [
        [7, 8, 9],
        [10, 11, 12, 13, 14],
        [15, 16, 17, 18, 19],
        [20, 21, 22, 23, 24],
      ],
      [false, true, true, true],
    ],
    [
      'bounds past the list',
      -3,
      40,
      [range(5), [5, 6, 7, 8, 9], [10, 11, 12, 13, 14], [15, 16, 17, 18, 19], [20, 21, 22, 23, 24]],
      [true, true, true, true, true],
    ],
    ['nothing drawn', 4, 4, [], []],
  ])('groups %s at multiples of the size', (_what, from, to, rows, full) => {
    const groups = new RowGroups<number>(5).of(range(25), from, to);
    expect(groups.map((g) => g.rows)).toEqual(rows);
    // A group cut by either bound is not full: from 7, the first holds 7 to 9, three of five
    // places.
    expect(groups.map((g) => g.full)).toEqual(full);
    // Start and end are list positions after clamping, so bounds -3 and 40 give 0 to 25.
    for (const g of groups) expect(g.rows).toEqual(range(25).slice(g.start, g.end));
  });

  it('keeps the groups a growing window did not change, and regroups another list', () => {
    const list = range(25);
    const groups = new RowGroups<number>(5);
    const first = groups.of(list, 0, 12);
    expect(groups.of(list, 0, 12)).toBe(first);
    const grown = groups.of(list, 0, 16);
    expect(grown[0]).toBe(first[0]);
    expect(grown[1]).toBe(first[1]);
    // Its end moved from 12 to 15, so a new record replaces it.
    expect(grown[2]).not.toBe(first[2]);
    // Earlier rows added above (a chat scrolled up): the groups below stay.
    const above = groups.of(list, 3, 16);
    expect(above.slice(1, 3)).toEqual(grown.slice(1, 3));
    // `toEqual` would accept a copy; `toBe` proves the record itself was kept.
    expect(above[1]).toBe(grown[1]);
    const other = [...list].reverse();
    // Groups are reused only for the same array reference, so equal bounds on another list still
    // give new rows.
    expect(firsts(groups.of(other, 0, 16))).toEqual([24, 19, 14, 9]);
  });
});
