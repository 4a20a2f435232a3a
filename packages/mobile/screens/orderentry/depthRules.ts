// The market depth answer grouped for drawing: one row per exact price of a side, in the order the
// price first appears, never sorted.
import { commaNumber } from '@zuvo/foundation/numbers';

export interface DepthEntry {
  readonly p: number;
  readonly q: number;
}

/** The full depth as the server sends it, one entry per order. */
export interface MarketDepthListRecord {
  readonly s?: readonly DepthEntry[];
  readonly b?: readonly DepthEntry[];
}

export interface DepthRow {
  readonly p: number;
  /** Entries at the price. */
  readonly n: number;
  /** Their summed volume. */
  readonly q: number;
}

export function groupDepth(entries: readonly DepthEntry[] | null | undefined): DepthRow[] {
  const rows = new Map<number, { p: number; n: number; q: number }>();
  for (const entry of Array.isArray(entries) ? entries : []) {
    const row = rows.get(entry.p);
    if (row) {
      row.n += 1;
      row.q += Number(entry.q) || 0;
    } else rows.set(entry.p, { p: entry.p, n: 1, q: Number(entry.q) || 0 });
  }
  return [...rows.values()];
}

export interface DepthSides {
  readonly sell: DepthRow[];
  readonly buy: DepthRow[];
}

/** A missing answer is drawn as one with both lists empty. */
export function depthSides(answer: unknown): DepthSides {
  const record = (answer ?? {}) as MarketDepthListRecord;
  return { sell: groupDepth(record.s), buy: groupDepth(record.b) };
}

export function depthCellText(value: number | null | undefined): string {
  return value ? commaNumber(value) : '--';
}
