// The rules of the basket screens: the name sent for a new basket, and the instrument list that
// the symbol search offers.
import type { Judged } from '../../store/judge';
import { judge } from '../../store/judge';
import type { InstrumentListItemRecord, ReturnValue } from '../../store/records';

/** Delays before the list is read again after a change. */
export const REFRESH_AFTER_ADD_BASKET = 1500;
export const REFRESH_AFTER_CHANGE = 1000;

/** How far a basket or symbol row slides open to its delete text. */
export const DELETE_OFFSET = 65;

/** Blanks around the name are dropped, blanks inside it kept. */
export const basketNameOf = (typed: string) => typed.trim();

type InstrumentList = readonly InstrumentListItemRecord[];

/** The loaded instrument list; none for a failure, a refusal or an empty list, which fetch again. */
export function instrumentListOf(
  answer: Judged<ReturnValue<InstrumentList | null>> | undefined,
): InstrumentList | undefined {
  const verdict = judge(answer);
  if (!verdict.ok) return undefined;
  const list = verdict.data.detail;
  return Array.isArray(list) && list.length > 0 ? list : undefined;
}

/** One item per instrument, the first of each id, as the search offers each instrument once. */
export function uniqueInstruments(list: InstrumentList): InstrumentList {
  const seen = new Set<string>();
  return list.filter((item) => {
    const key = String(item.instId);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
