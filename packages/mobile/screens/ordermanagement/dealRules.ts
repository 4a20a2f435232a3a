// The range of the deals list. A date left open stands for today, and today is the device's local
// Jalali day taken when it is needed: the UTC day would still be yesterday just after midnight in
// Tehran, and a day taken once would go stale on a page that lives across midnight.
import { todayJalali, type JalaliDateText } from '@zuvo/foundation/jalali';
import { Strings } from '@zuvo/foundation/strings';
import type { DealRecord } from '../../store/records';
import { dateRangeRefusal } from '../kit/fieldRules';

/** What the customer chose; null leaves that end at today. */
export interface ChosenRange {
  readonly from: JalaliDateText | null;
  readonly to: JalaliDateText | null;
}

/** The days one request asks for, and whether it is the day's own list, which refreshes. */
export interface DealRange {
  readonly from: JalaliDateText;
  readonly to: JalaliDateText;
  readonly today: boolean;
}

export const OPEN_RANGE: ChosenRange = { from: null, to: null };

/** Today as the page asks for it. */
export function dealsToday(now: () => Date = () => new Date()): JalaliDateText {
  return todayJalali(now);
}

/** The range to ask for, or the refusal of one whose end comes before its start. */
export function dealRange(
  chosen: ChosenRange,
  today: JalaliDateText,
): { readonly range: DealRange } | { readonly refused: string } {
  const from = chosen.from ?? today;
  const to = chosen.to ?? today;
  const refused = dateRangeRefusal(from, to);
  if (refused) return { refused };
  return { range: { from, to, today: from === today && to === today } };
}

/** A deal stands unless its mark says otherwise; a missing mark counts as cancelled. */
export function isCancelled(deal: Pick<DealRecord, 'isCnl'>): boolean {
  const mark = deal.isCnl;
  return !(mark === '' || mark === 0 || mark === false);
}

/** Labels of a row: every side but "BUY" reads as a sale. */
export function dealLabels(deal: Pick<DealRecord, 'isCnl' | 'sd'>) {
  const cancelled = isCancelled(deal);
  return {
    buy: deal.sd === 'BUY',
    side: deal.sd === 'BUY' ? Strings.buy : Strings.sell,
    cancelled,
    state: cancelled ? Strings.cancelled : Strings.done,
  };
}
