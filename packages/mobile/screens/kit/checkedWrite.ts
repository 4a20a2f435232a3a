// A write that places an order or moves money, sent so that a lost answer never reads as a refusal:
// when no answer of the server came, the list that would hold the write tells whether it was made.
import { judge } from '../../store/judge';
import type { OperationThunk } from '../../store/operations';
import type { AppDispatch } from '../../store/store';
import { runAndRead, type RunOutcome } from './operationResult';

/** What the list says about a write whose answer was lost. */
export type Found = 'placed' | 'absent' | 'unchecked';

export interface WriteCheck<Row> {
  /** The list that would hold the write; null when it could not be read. */
  readonly list: () => Promise<readonly Row[] | null>;
  readonly idOf: (row: Row) => unknown;
  /** The row holds what was sent. */
  readonly matches: (row: Row) => boolean;
}

export interface CheckedOutcome<T> {
  readonly outcome: RunOutcome<T>;
  /** Only when the answer was lost. */
  readonly found?: Found;
}

/** No answer of the server, or not its envelope: the write may or may not have been made. */
export function resultUnknown(outcome: RunOutcome | undefined): boolean {
  const verdict = judge(outcome);
  return !verdict.ok && verdict.unknown === true;
}

/**
 * A matching row the list did not hold before the write was sent means it was made. Without the
 * earlier list a matching row may be an older one: that is left to the customer.
 */
export function foundIn<Row>(
  check: Pick<WriteCheck<Row>, 'idOf' | 'matches'>,
  before: readonly Row[] | null,
  after: readonly Row[] | null,
): Found {
  if (!after) return 'unchecked';
  const known = new Set((before ?? []).map((row) => String(check.idOf(row))));
  const fresh = after.some((row) => check.matches(row) && !known.has(String(check.idOf(row))));
  if (!fresh) return 'absent';
  return before ? 'placed' : 'unchecked';
}

/**
 * Reads the list, sends the write, and on a lost answer calls `onUnknown` at once, then reads the
 * list again to find the write. Resolves once that second read has answered.
 */
export async function sendChecked<T, Row>(
  send: () => Promise<RunOutcome<T>>,
  check: WriteCheck<Row>,
  onUnknown: () => void,
): Promise<CheckedOutcome<T>> {
  const before = await check.list().catch(() => null);
  const outcome = await send();
  if (!resultUnknown(outcome)) return { outcome };
  onUnknown();
  const after = await check.list().catch(() => null);
  return { outcome, found: foundIn(check, before, after) };
}

/** The rows of a list answer, or null when it failed. */
export function rowsOf<Row>(outcome: RunOutcome<{ detail?: readonly Row[] | null }>): readonly Row[] | null {
  const verdict = judge(outcome);
  const detail = verdict.ok ? verdict.data.detail : undefined;
  return Array.isArray(detail) ? detail : null;
}

/** Reads a list for a `WriteCheck`: its rows, or null when it failed. */
export function readRows<Row>(
  dispatch: AppDispatch,
  operation: OperationThunk,
): Promise<readonly Row[] | null> {
  return runAndRead<{ detail?: readonly Row[] | null }>(dispatch, operation).then((outcome) =>
    rowsOf(outcome),
  );
}
