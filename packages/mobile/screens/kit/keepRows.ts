import { deepEqual } from '@zuvo/components';

export type RowId = string | number;

export interface KeptRows<T> {
  /** `next`, with every row that equals in depth the earlier row of its id replaced by that earlier object. */
  rows: readonly T[];
  /** Ids that were there before and now hold other values; new ids are not in it. */
  changed: ReadonlySet<RowId>;
}

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

const isPlain = (value: unknown): value is Record<string, unknown> => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

/** Two plain rows whose fields hold the very same values; a poll's unchanged rows mostly are. */
function sameFields(a: unknown, b: unknown): boolean {
  if (!isPlain(a) || !isPlain(b) || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  // Plain comparisons in an index loop: this runs for every field of every row of every poll.
  for (let i = 0; i < keys.length; i += 1) {
    const key = keys[i]!;
    const was = a[key];
    const now = b[key];
    if (was !== now) return false;
    // As in depth: 0 and -0 differ, and a field missing from `b` is not one that holds undefined.
    if (was === 0 && 1 / was !== 1 / (now as number)) return false;
    if (was === undefined && !hasOwn(b, key)) return false;
  }
  return true;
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
    // Field by field first, which settles most rows of a poll; in depth for the rest.
    if (earlier === row || sameFields(earlier, row) || deepEqual(earlier, row)) return earlier;
    changed.add(id);
    return row;
  });
  const unchanged =
    previous != null && previous.length === rows.length && rows.every((row, i) => row === previous[i]);
  return { rows: unchanged ? previous : rows, changed };
}
