import { deepEqual } from '@zuvo/components';

export type RowId = string | number;

export interface KeptRows<T> {
  /** `next`, with every row that equals in depth the earlier row of its id replaced by that earlier object. */
  rows: readonly T[];
  /** Ids that were there before and now hold other values; new ids are not in it. */
  changed: ReadonlySet<RowId>;
}

/**
 * Keeps the earlier object of each polled row whose values did not change, so memoised rows skip
 * their redraw; when nothing changed at all the earlier list itself comes back.
 */
export function keepRows<T>(
  previous: readonly T[] | null | undefined,
  next: readonly T[],
  idOf: (row: T) => RowId,
): KeptRows<T> {
  const before = new Map<RowId, T>();
  for (const row of previous ?? []) before.set(idOf(row), row);
  const changed = new Set<RowId>();
  const rows = next.map((row) => {
    const id = idOf(row);
    if (!before.has(id)) return row;
    const earlier = before.get(id) as T;
    if (deepEqual(earlier, row)) return earlier;
    changed.add(id);
    return row;
  });
  const unchanged =
    previous != null && previous.length === rows.length && rows.every((row, i) => row === previous[i]);
  return { rows: unchanged ? previous : rows, changed };
}
