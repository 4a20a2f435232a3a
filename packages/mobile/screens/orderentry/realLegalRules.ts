// The cells of the individual/institutional tab and when it asks again.
import { commaNumber, exchangeCalculateNumber } from '@zuvo/foundation/numbers';
import type { RealLegalRecord } from '../../store/records';
import { NO_VALUE } from './exchangeRules';

export interface RealLegalCells {
  /** Individual, then institutional. */
  readonly sell: readonly [string, string];
  readonly buy: readonly [string, string];
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

/** "1.235 M - 845": the volume shortened, then the count; "--" when either is missing. */
export function realLegalCell(volume: unknown, count: unknown): string {
  if (!isNumber(volume) || !isNumber(count)) return NO_VALUE;
  return `${commaNumber(exchangeCalculateNumber(volume))} - ${commaNumber(count)}`;
}

/** No answer, or an answer of nothing (0, an empty record), shows "--" everywhere. */
export function realLegalCells(record: RealLegalRecord | null | undefined): RealLegalCells {
  const empty = !record || typeof record !== 'object' || Object.keys(record).length === 0;
  if (empty) return { sell: [NO_VALUE, NO_VALUE], buy: [NO_VALUE, NO_VALUE] };
  return {
    sell: [realLegalCell(record.siv, record.sci), realLegalCell(record.snv, record.scn)],
    buy: [realLegalCell(record.biv, record.bci), realLegalCell(record.bnv, record.bcn)],
  };
}
