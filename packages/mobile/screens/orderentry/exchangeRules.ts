// Decisions of the order screen that do not need the screen: which form tabs a mode shows, which
// detail belongs to the screen's instrument, and the texts of the price panel.
import { commaNumber, exchangeCalculateNumber } from '@zuvo/foundation/numbers';
import { Colors } from '@zuvo/foundation/theme';
import type { ExchangeMode, OrderSubject } from '../../navigation/routeParams';
import type { Id } from '../../store/operations';
import type { InstrumentRecord, InstrumentStatsRecord, SymbolDetailRecord } from '../../store/records';

export type { ExchangeMode, OrderSubject };
export type OrderSide = 'BUY' | 'SELL';

export interface FormTabs {
  readonly sides: readonly OrderSide[];
  readonly initialIndex: number;
}

/** "BUY" is the buy side; any other value the sell side. */
export function sideOf(value: unknown): OrderSide {
  return value === 'BUY' ? 'BUY' : 'SELL';
}

export function editDataOf(mode: ExchangeMode, subject: OrderSubject | undefined): OrderSubject | null {
  return mode === 'ADD' ? null : (subject ?? null);
}

export function volPortfoyOf(subject: OrderSubject | undefined): number | string | null {
  return subject?.vol ?? null;
}

/**
 * An edit shows only the side of its order (a draft keeps it in `sd2`); otherwise sell then buy,
 * a copy opening on its order's side, a portfolio volume on sell and a plain new order on buy.
 */
export function formTabsOf(mode: ExchangeMode, subject: OrderSubject | undefined): FormTabs {
  if (mode === 'EDIT') return { sides: [sideOf(subject?.sd)], initialIndex: 0 };
  if (mode === 'EDIT_DRAFT') return { sides: [sideOf(subject?.sd2)], initialIndex: 0 };
  const sides: OrderSide[] = ['SELL', 'BUY'];
  if (mode === 'COPY') return { sides, initialIndex: subject?.sd === 'SELL' ? 0 : 1 };
  const plain = editDataOf(mode, subject) === null && volPortfoyOf(subject) === null;
  return { sides, initialIndex: plain ? 1 : 0 };
}

/** The server's id is a number where the route may hold text, so both are compared as text. */
export function isDetailOf(detail: SymbolDetailRecord | null | undefined, instId: Id): boolean {
  const id = detail?.ins?.d;
  return id !== undefined && id !== null && String(id) === String(instId);
}

/** The instrument an order may be built for: only the held detail of the screen's own instrument. */
export function orderInstrument(
  detail: SymbolDetailRecord | null | undefined,
  instId: Id,
): InstrumentRecord | null {
  return detail && isDetailOf(detail, instId) ? detail.ins : null;
}

export const NO_VALUE = '--';

export interface PanelChange {
  readonly text: string;
  readonly color: string;
}

export interface PanelCell {
  readonly key: 'final' | 'volume' | 'baseVolume' | 'last' | 'value' | 'numberTransaction';
  readonly value: string;
  readonly change?: PanelChange;
  /** The price a tap hands to the forms. */
  readonly price?: number;
}

/** " (1,234٪)" without the sign, red when negative, green otherwise. */
export function changeOf(percent: number | null | undefined): PanelChange | undefined {
  if (typeof percent !== 'number' || Number.isNaN(percent)) return undefined;
  return {
    text: ` (${commaNumber(String(percent).replace('-', ''))}٪)`,
    color: percent < 0 ? Colors.red_middle : Colors.green_middle,
  };
}

function shown(value: unknown, shorten = false): string {
  if (typeof value !== 'number' || Number.isNaN(value)) return NO_VALUE;
  return commaNumber(shorten ? exchangeCalculateNumber(value) : value);
}

function price(value: unknown): number | undefined {
  return typeof value === 'number' && !Number.isNaN(value) ? value : undefined;
}

/** Left half then right half, three rows each; every value "--" and no tap before the statistics. */
export function panelCells(stats: InstrumentStatsRecord | null | undefined): {
  left: PanelCell[];
  right: PanelCell[];
} {
  const s = stats ?? undefined;
  return {
    left: [
      { key: 'final', value: shown(s?.tdyClsPr), change: changeOf(s?.fnlPrcVrPr), price: price(s?.tdyClsPr) },
      { key: 'volume', value: shown(s?.totTrdVol) },
      { key: 'baseVolume', value: shown(s?.bsQty) },
    ],
    right: [
      { key: 'last', value: shown(s?.lstTrdPr), change: changeOf(s?.prcVrPr), price: price(s?.lstTrdPr) },
      { key: 'value', value: shown(s?.totTrdVl, true) },
      { key: 'numberTransaction', value: shown(s?.totTrdNum, true) },
    ],
  };
}

/** Volume and price limits for the forms; 0 while no statistics are held. */
export function limitsOf(stats: InstrumentStatsRecord | null | undefined) {
  return {
    maxQ: stats?.maxOrdQty ?? 0,
    minQ: stats?.minOrdQty ?? 0,
    maxP: stats?.hghLmPr ?? 0,
    minP: stats?.lwLmPr ?? 0,
  };
}

/** Two title lines: "code (status)" and "name (group)"; empty while no detail is held. */
export function titleLines(detail: SymbolDetailRecord | null | undefined): [string, string] {
  const ins = detail?.ins;
  if (!ins) return ['', ''];
  return [`${ins.ic ?? ''} (${ins.is ?? ''})`, `${ins.n ?? ''} (${ins.g ?? ''})`];
}

/** The chart opens in landscape only from the chart tab, and only for a held instrument. */
export function opensChart(
  chartTabActive: boolean,
  portrait: boolean,
  detail: SymbolDetailRecord | null,
): boolean {
  return chartTabActive && !portrait && !!detail?.ins;
}

/**
 * The first failed poll of the screen's life is silent; after it each run of failures is told
 * once, and a success ends the run.
 */
export class PollFailures {
  private seen = false;
  private told = false;

  /** A poll failed; true when the customer is to be told. */
  failed(): boolean {
    if (!this.seen) {
      this.seen = true;
      return false;
    }
    if (this.told) return false;
    this.told = true;
    return true;
  }

  succeeded(): void {
    this.told = false;
  }
}

/** A depth answer worth a window: at least one of its two queues holds an entry. */
export function hasDepth(answer: unknown): boolean {
  const queues = answer as { b?: unknown; s?: unknown } | null | undefined;
  const filled = (queue: unknown) => Array.isArray(queue) && queue.length > 0;
  return !!queues && (filled(queues.b) || filled(queues.s));
}
