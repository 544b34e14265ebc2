/*
 * Drives the component as a plain object, with no rendering: the tests set its inputs, call
 * `ngOnInit` and then `more` by hand, and follow how `shown` grows and stops.
 */
import { describe, expect, it, vi } from 'vitest';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { FIRST_ROWS, MoreRowsComponent, ROWS_PER_STEP } from './more-rows.component';

describe('MoreRowsComponent', () => {
  const scrolled = () => {
    const complete = vi.fn(async () => undefined);
    return { event: { target: { complete } } as unknown as InfiniteScrollCustomEvent, complete };
  };

  it.each([
    ['a long list', 500, FIRST_ROWS + ROWS_PER_STEP],
    ['a list one step longer than the first rows', FIRST_ROWS + 1, FIRST_ROWS + 1],
    ['a list shorter than the first rows', 3, FIRST_ROWS],
  ])('draws the first rows, then one step more at a time: %s', (_name, total, afterOne) => {
    const rows = new MoreRowsComponent();
    rows.total = total;
    rows.ngOnInit();
    expect(rows.shown).toBe(FIRST_ROWS);
    const { event, complete } = scrolled();
    rows.more(event);
    // From 20 rows with a step of 1, a total of 500 gives 21 and a total of 21 also gives 21; a
    // total of 3 stays at 20, since the cap is the larger of the total and the first rows.
    expect(rows.shown).toBe(afterOne);
    expect(complete).toHaveBeenCalledOnce();
  });

  it('ends at the last row of a long list, whatever the scroll asks for', () => {
    const rows = new MoreRowsComponent();
    rows.total = 500;
    rows.ngOnInit();
    const { event } = scrolled();
    // Only 480 steps lead from 20 to 500, so the last 20 calls meet the cap.
    for (let i = 0; i < 500; i++) rows.more(event);
    expect(rows.shown).toBe(500);
  });
});
