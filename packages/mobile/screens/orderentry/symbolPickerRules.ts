// Which instruments the picker lists for the typed text.
import { filterSymbols, normaliseSymbolQuery } from '@zuvo/components';

import type { InstrumentListItemRecord } from '../../store/records';

/** Below this many characters the whole list shows without a scan. */
export const SEARCH_FROM = 2;

export function pickerItems(
  list: readonly InstrumentListItemRecord[],
  text: string,
): readonly InstrumentListItemRecord[] {
  if (text.length < SEARCH_FROM) return list;
  return filterSymbols(list, normaliseSymbolQuery(text));
}
