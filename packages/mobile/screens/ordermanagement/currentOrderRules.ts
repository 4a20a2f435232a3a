// What the current-orders list allows per order, and the ticks of a batch cancel. Ticks are held as
// order ids, so a refresh that drops one order and brings another never moves a tick onto an order
// the customer did not choose.
import { Strings } from '@zuvo/foundation/strings';
import { dealStatus, orderStatus } from '@zuvo/foundation/orders';
import type { CurrentOrderRecord } from '../../store/records';

/** At most this many orders go into one batch cancel. */
export const MAX_SELECTED = 50;

export interface RowPermissions {
  /** Pressable: every `act` but 0. */
  readonly copy: boolean;
  /** Drawn in the active colour: only the known values 1 and 2. */
  readonly copyShown: boolean;
  readonly cancel: boolean;
  readonly edit: boolean;
  /** The row's tick box. */
  readonly tick: boolean;
  /** Only orders resting in the market have a place in a queue. */
  readonly queue: boolean;
}

const actTable: Readonly<Record<number, Omit<RowPermissions, 'queue' | 'copy'>>> = {
  0: { copyShown: false, cancel: false, edit: false, tick: false },
  1: { copyShown: true, cancel: false, edit: false, tick: false },
  2: { copyShown: true, cancel: true, edit: true, tick: true },
};
const otherAct = { copyShown: false, cancel: false, edit: false, tick: false };

export function permissionsOf(row: Pick<CurrentOrderRecord, 'act' | 'ordSts'>): RowPermissions {
  return {
    ...(actTable[row.act] ?? otherAct),
    copy: row.act !== 0,
    queue: row.ordSts === 'CONFIRMED',
  };
}

/** The labels of a row; unknown codes show nothing. */
export function rowLabels(row: Pick<CurrentOrderRecord, 'ordSts' | 'ordExcSts' | 'sd'>) {
  return {
    status: orderStatus(row.ordSts),
    execution: dealStatus(row.ordExcSts) ?? '',
    side: row.sd === 'BUY' ? Strings.buy : row.sd === 'SELL' ? Strings.sell : '',
  };
}

/** Taken by the header box: open in the market and cancellable. */
function eligibleForAll(row: CurrentOrderRecord): boolean {
  return row.act === 2 && row.ordSts === 'CONFIRMED';
}

/** The ticks that still stand on a new list: orders still listed and still tickable, in list order. */
export function carryTicks(
  ticked: readonly number[],
  rows: readonly CurrentOrderRecord[],
): readonly number[] {
  if (ticked.length === 0) return ticked;
  const chosen = new Set(ticked);
  const kept = rows.filter((row) => chosen.has(row.ordId) && permissionsOf(row).tick).map((row) => row.ordId);
  return kept.length === ticked.length && kept.every((id, i) => id === ticked[i]) ? ticked : kept;
}

export type TickOutcome = { readonly ticked: readonly number[] } | { readonly refused: string };

/** One row's box pressed: flips it, refusing a tick beyond the limit; unticking always works. */
export function toggleTick(
  ticked: readonly number[],
  row: CurrentOrderRecord,
  rows: readonly CurrentOrderRecord[],
): TickOutcome {
  if (!permissionsOf(row).tick) return { ticked };
  if (ticked.includes(row.ordId)) return { ticked: ticked.filter((id) => id !== row.ordId) };
  if (ticked.length >= MAX_SELECTED) return { refused: Strings.maxCancelAll };
  const chosen = new Set([...ticked, row.ordId]);
  return { ticked: rows.filter((item) => chosen.has(item.ordId)).map((item) => item.ordId) };
}

/**
 * The header box: with ticks standing it clears them all; otherwise it ticks the first 50 open,
 * cancellable orders. With no such order in the list it does nothing.
 */
export function toggleAll(ticked: readonly number[], rows: readonly CurrentOrderRecord[]): readonly number[] {
  const eligible = rows.filter(eligibleForAll);
  if (eligible.length === 0) return ticked;
  if (ticked.length > 0) return [];
  return eligible.slice(0, MAX_SELECTED).map((row) => row.ordId);
}

/** The body of a batch cancel: the ticked orders still listed; none when nothing is left to send. */
export function batchCancelBody(
  ticked: readonly number[],
  rows: readonly CurrentOrderRecord[],
): { readonly ids: readonly number[] } | undefined {
  const ids = carryTicks(ticked, rows);
  return ids.length > 0 ? { ids } : undefined;
}

/** The body of a single cancel; none for an order that may not be cancelled. */
export function singleCancelBody(row: CurrentOrderRecord): { readonly id: number } | undefined {
  return permissionsOf(row).cancel ? { id: row.ordId } : undefined;
}
