/** Consecutive rows of a list, `list.slice(start, end)`, kept as the same record while that part of it is unchanged. */
export interface RowGroup<T> {
  /** The group's place in the whole list: rows `size * index` on. */
  index: number;
  start: number;
  end: number;
  rows: readonly T[];
  /** Whether the group holds all the rows its place can hold. */
  full: boolean;
}

/**
 * The rows `from` to `to` of a long list in groups that start at multiples of `size`, so that a row added above or
 * below changes only the group it joins: the other groups stay the very same records, and a list that draws each
 * group as one part (one component, one element set aside from the page) checks, lays out and paints only that
 * one. The same groups are given back until the list or the bounds change.
 */
export class RowGroups<T> {
  private last?: { list: readonly T[]; from: number; to: number; groups: RowGroup<T>[] };

  constructor(readonly size: number) {}

  of(list: readonly T[], from: number, to: number): RowGroup<T>[] {
    const last = this.last;
    const end = Math.min(to, list.length);
    const start = Math.max(0, Math.min(from, end));
    if (last?.list === list && last.from === start && last.to === end) return last.groups;
    const kept = new Map(last?.list === list ? last.groups.map((g) => [g.index, g]) : []);
    const groups: RowGroup<T>[] = [];
    for (let index = Math.floor(start / this.size); start < end && index * this.size < end; index++) {
      const first = Math.max(start, index * this.size);
      const stop = Math.min(end, (index + 1) * this.size);
      const old = kept.get(index);
      groups.push(
        old?.start === first && old.end === stop
          ? old
          : {
              index,
              start: first,
              end: stop,
              rows: list.slice(first, stop),
              full: stop - first === this.size,
            },
      );
    }
    this.last = { list, from: start, to: end, groups };
    return groups;
  }
}
