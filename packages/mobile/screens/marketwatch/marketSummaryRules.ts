// Reading the market summary: which exchange a tab shows, the index series of its chart, and how
// the server's formatted texts are shown (sign colour, the first "-" dropped, "0930" as "09:30").
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getTextColor } from '@zuvo/foundation/theme';

import type { ExchangeSummaryRecord, MarketSummaryRecord } from '../../store/records';

export const MarketTab = Object.freeze({ FARABOURSE: 'MarketFaraBourse', BOURSE: 'MarketBourse' });

export interface MarketTabProps {
  marketData: MarketSummaryRecord | null;
}

/** The inner tabs, left to right; the tab host opens on the last, the Bourse. */
export function marketTabEntries(): readonly { type: string; name: string }[] {
  return [
    { type: MarketTab.FARABOURSE, name: Strings.farabourse },
    { type: MarketTab.BOURSE, name: Strings.bourse },
  ];
}

export function summaryPart(
  type: string,
  summary: MarketSummaryRecord | null | undefined,
): ExchangeSummaryRecord | undefined {
  if (!summary) return undefined;
  return type === MarketTab.BOURSE ? summary.b : summary.f;
}

const numberOf = (text: unknown): number => Number(String(text ?? '').replace(/,/g, ''));

/** Green above zero, red below, the text colour for zero, empty or not a number. */
export function signColor(text: string | null | undefined): string {
  const value = text == null || String(text).trim() === '' ? NaN : numberOf(text);
  if (value > 0) return Colors.green_middle;
  if (value < 0) return Colors.red_middle;
  return getTextColor();
}

/** The sign is shown by colour, so only the first "-" goes. */
export function withoutSign(text: string | null | undefined): string {
  return String(text ?? '').replace('-', '');
}

/** "0930" reads "09:30"; any other text stays as it is. */
export function timeLabel(time: string | null | undefined): string {
  if (time == null) return '';
  const text = String(time);
  return /^\d{4}/.test(text) ? `${text.slice(0, 2)}:${text.slice(2)}` : text;
}

export interface IndexSeries {
  readonly values: readonly number[];
  readonly times: readonly string[];
}

/** What the chart shows before any summary has come. */
export const PLACEHOLDER_SERIES: IndexSeries = Object.freeze({ values: [0], times: ['0'] });

/** The chart series of one exchange, in the order received; points without a value are left out. */
export function indexSeries(part: ExchangeSummaryRecord | undefined): IndexSeries {
  const values: number[] = [];
  const times: string[] = [];
  for (const point of part?.ixs ?? []) {
    if (point?.ix == null || point.ix === '') continue;
    values.push(numberOf(point.ix));
    times.push(point.tm == null ? '' : String(point.tm));
  }
  return { values, times };
}

/** Tick positions spread over the points, at most `count`, as point indices. */
export function tickIndices(length: number, count = 6): number[] {
  if (length <= 0) return [];
  if (length <= count) return Array.from({ length }, (_, i) => i);
  const last = length - 1;
  return Array.from({ length: count }, (_, k) => Math.round((k * last) / (count - 1)));
}

/** `count` evenly spaced values from the lowest to the highest, rounded to whole numbers. */
export function valueTicks(values: readonly number[], count = 6): number[] {
  if (values.length === 0) return [];
  const low = Math.min(...values);
  const high = Math.max(...values);
  if (low === high) return [Math.round(low)];
  return Array.from({ length: count }, (_, k) => Math.round(low + ((high - low) * k) / (count - 1)));
}
