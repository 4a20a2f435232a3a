// Matching typed text against instrument symbols. The typed text is normalised (Arabic letters
// and non-Latin digits that phone keyboards produce); the symbols are compared as stored.
import { persianToEN } from '@zuvo/foundation/numbers';

export interface SymbolRecord {
  instCd?: string | null;
  /** The instrument's id; the lists handed in hold each instrument once. */
  instId?: number | string | null;
}

/** A row's key: its instrument, so that a row stays the same row while the suggestions change. */
export function symbolKey(record: SymbolRecord): string {
  return String(record.instId ?? record.instCd ?? '');
}

const ARABIC_KAF = /\u0643/g;
const ARABIC_YEH = /\u064A/g;

export function normaliseSymbolQuery(text: string): string {
  return persianToEN(text.replace(ARABIC_KAF, '\u06A9').replace(ARABIC_YEH, '\u06CC'));
}

/**
 * Records whose symbol contains `query` as a plain substring, in the given order. No character of
 * the query is special, and the empty query keeps everything.
 */
export function filterSymbols<T extends SymbolRecord>(records: readonly T[], query: string): T[] {
  return records.filter((record) => String(record?.instCd ?? '').includes(query));
}
