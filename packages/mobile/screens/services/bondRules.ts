// What the embedded-bond lists show of their slices, and how a filed or cancelled request is reported.
import { Strings } from '@zuvo/foundation/strings';
import { judge, shownText } from '../../store/judge';
import type { ReturnValue, TabaeiRequestRecord } from '../../store/records';
import { resultUnknown, type CheckedOutcome, type WriteCheck } from '../kit/checkedWrite';
import type { SliceResult } from '../kit/operationResult';
import type { SettlementArgs } from './settlementRules';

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

/** A listed quantity as a number: a negative or missing one is none. */
const listedQuantity = (value: number | null | undefined) =>
  typeof value === 'number' && value > 0 ? value : 0;

/** A listed settlement request holding what was filed for the holding. The list names its type in words. */
export function settlementCheck(
  instrumentCode: string,
  [, , physical, cash]: SettlementArgs,
): Pick<WriteCheck<TabaeiRequestRecord>, 'idOf' | 'matches'> {
  return {
    idOf: (row) => row.id,
    matches: (row) =>
      row.instrumentName === instrumentCode &&
      listedQuantity(row.physicalQuantity) === Number(physical) &&
      listedQuantity(row.cashQuantity) === Number(cash),
  };
}

/**
 * A filing's report from its own run. A lost answer is told as not known; `held`: the requests
 * could not be read, so the holdings take no filing until the text is confirmed.
 */
export function filingReport(
  checked: CheckedOutcome<ReturnValue<null>>,
  refusedTitle: string,
): Report & { held: boolean } {
  if (resultUnknown(checked.outcome)) {
    const found = checked.found ?? 'unchecked';
    return {
      ok: found === 'placed',
      title: Strings.attention,
      message: Strings.request_result_unknown,
      held: found === 'unchecked',
    };
  }
  return { ...writeReport(checked.outcome, refusedTitle), held: false };
}
