// How the balance panel writes its amounts.
import { commaNumber } from '@zuvo/foundation/numbers';
import type { BalanceRecord } from '../../store/records';

export type BalanceField = keyof BalanceRecord;

/** "--" without a record, "" for a field it lacks, a negative amount as "(1,500,000)". */
export function getStringNumber(record: BalanceRecord | null | undefined, field: BalanceField): string {
  if (record == null) return '--';
  // The answer is not checked on arrival: a field may be missing or come as text.
  const value: unknown = record[field];
  if (value === undefined || value === null || value === '') return '';
  const text = String(value).trim();
  return text.startsWith('-') ? `(${commaNumber(text.slice(1))})` : commaNumber(text);
}

/** The first row of `ReturnValue.detail`, never a field of a missing one. */
export function firstBalanceRow(detail: unknown): BalanceRecord | undefined {
  if (!Array.isArray(detail) || detail.length === 0) return undefined;
  const row: unknown = detail[0];
  return row !== null && typeof row === 'object' ? (row as BalanceRecord) : undefined;
}
