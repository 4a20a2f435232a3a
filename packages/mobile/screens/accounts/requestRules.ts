// The rules of the two request lists of the accounting screen: what each list asks for, what a row
// shows, which overlay the add button opens, and whether a withdrawal may be cancelled.
import { Strings } from '@zuvo/foundation/strings';
import { yearAfterToday } from '@zuvo/foundation/jalali';

/** The deposit list after each arrival on its tab, and at each tick of the refresh. */
export const DEPOSIT_PAGE = Object.freeze({ first: 20, refreshed: 100 });

export const WITHDRAWALS_SINCE = '1398/01/01';

/** Start, end, page and size of the withdrawal list; it ends a year after today, so a new request is listed. */
export function withdrawalListArgs(now: Date): [string, string, number, number] {
  return [WITHDRAWALS_SINCE, yearAfterToday(now), 1, 100];
}

/** The rows of a held list answer; none while it holds no list. */
export function listRows<T>(answer: { detail?: unknown } | null | undefined): readonly T[] {
  const detail = answer?.detail;
  return Array.isArray(detail) ? (detail as T[]) : [];
}

/** The date of a "date time" text: the part before the first blank. */
export function dateOnly(text: string | null | undefined): string {
  const value = text ?? '';
  const blank = value.indexOf(' ');
  return blank < 0 ? value : value.slice(0, blank);
}

export const ACCOUNTING_TABS = Object.freeze({ deposit: 0, withdrawal: 1 });

export type OverlayFlag = 'showChargeAccount' | 'showRequestMoney';

/** The add button opens the overlay of the tab in view only. */
export function overlayOfTab(index: number): OverlayFlag {
  return index === ACCOUNTING_TABS.withdrawal ? 'showRequestMoney' : 'showChargeAccount';
}

/** The tab the screen opens on, from the first slot of its route. */
export function firstTab(slot0: unknown): number {
  const isRequest = (slot0 as { isRequest?: unknown } | undefined)?.isRequest === true;
  return isRequest ? ACCOUNTING_TABS.withdrawal : ACCOUNTING_TABS.deposit;
}

export type CancelStep = { kind: 'refused'; message: string } | { kind: 'confirm'; id: number };

/** A request the server marks as not editable is refused here, without asking the server. */
export function cancelStep(row: { id: number; edtbl: number }): CancelStep {
  return row.edtbl === 0
    ? { kind: 'refused', message: Strings.notEditbleError }
    : { kind: 'confirm', id: row.id };
}
