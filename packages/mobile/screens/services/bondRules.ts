// What the embedded-bond lists show of their slices, and how a filed or cancelled request is reported.
import { Strings } from '@zuvo/foundation/strings';
import { judge, shownText } from '../../store/judge';
import type { ReturnValue } from '../../store/records';
import type { SliceResult } from '../kit/operationResult';

/** Every list of the screen asks for its first page only. */
export const BOND_PAGE = [1, 1000] as const;

/** A quantity of zero or more as received; none, or a negative one, is "-". */
export function shownQuantity(value: number | null | undefined): string {
  return typeof value === 'number' && value >= 0 ? String(value) : '-';
}

/** The words of an answer that is not usable. */
function refusal(slice: SliceResult<ReturnValue<unknown>> | undefined): string {
  const verdict = judge(slice);
  return verdict.ok ? Strings.errorAction : verdict.message;
}

type ListSlice<T> = SliceResult<ReturnValue<readonly T[]>>;

/** Rows held from a successful answer, this visit's or an earlier one's. */
export function heldRows<T>(slice: ListSlice<T> | undefined): readonly T[] | undefined {
  return slice?.data?.successful === true ? (slice.data.detail ?? []) : undefined;
}

export type HalfView<T> =
  { kind: 'rows'; rows: readonly T[] } | { kind: 'loading' } | { kind: 'refused'; message: string };

/**
 * Until this visit's answer comes a list without held rows is loading, not empty; a refusal or a
 * failure then shows its own words.
 */
export function halfView<T>(slice: ListSlice<T> | undefined, answered: boolean): HalfView<T> {
  const rows = heldRows(slice);
  if (rows) return { kind: 'rows', rows };
  if (!answered) return { kind: 'loading' };
  return { kind: 'refused', message: refusal(slice) };
}

export interface Report {
  ok: boolean;
  title: string;
  message: string;
}

/** An accepted write is reported under a blank title; a refusal under `refusedTitle`. */
export function writeReport(slice: SliceResult<ReturnValue<null>>, refusedTitle: string): Report {
  const answer = slice.data;
  if (slice.errorMessage || answer == null) {
    return { ok: false, title: Strings.error, message: Strings.errorAction };
  }
  if (answer.successful === true)
    return { ok: true, title: ' ', message: shownText(answer.description ?? '') };
  return { ok: false, title: refusedTitle, message: refusal(slice) };
}
