// Narrowing the current orders on the device by symbol, status and side, and what the quick strip and
// the filter popup turn into filter values. "همه" itself stands for no side or no status filter.
import { deepEqual, filterSymbols, normaliseSymbolQuery } from '@zuvo/components';

import {
  orderKeyStatus,
  orderKeyType,
  orderStatus,
  orderStatusEnum,
  orderType,
  type OrderStatus,
} from '@zuvo/foundation/orders';
import { persianToEN } from '@zuvo/foundation/numbers';
import { Strings } from '@zuvo/foundation/strings';
import type { CurrentOrderRecord } from '../../store/records';

export interface OrderFilter {
  /** The symbol text, normalised once it has been applied. */
  readonly name: string;
  /** "همه", a side code, or "" for a label without a code (keeps every row). */
  readonly direction: string;
  /** "همه", a status code, or "" for a label without a code (keeps every row). */
  readonly status: string;
}

export const NO_FILTER: OrderFilter = Object.freeze({
  name: '',
  direction: Strings.all,
  status: Strings.all,
});

export function isNoFilter(filter: OrderFilter): boolean {
  return filter.name === '' && filter.direction === Strings.all && filter.status === Strings.all;
}

const only = (code: OrderStatus): readonly string[] => [code];

/**
 * The order states each status filter keeps. "رد شده" stands for every kind of rejection; every
 * other status keeps only its own orders.
 */
export const STATUS_FILTER_KEEPS: Readonly<Record<OrderStatus, readonly string[]>> = Object.freeze({
  ...(Object.fromEntries(
    Object.keys(orderStatusEnum).map((code) => [code, only(code as OrderStatus)]),
  ) as Record<OrderStatus, readonly string[]>),
  REJECTED: ['REJECTED', 'ACCOUNTING_REJECTED', 'SYSTEM_REJECTED'],
});

function keepsStatus(status: string, row: CurrentOrderRecord): boolean {
  if (status === Strings.all || status === '') return true;
  const kept = (STATUS_FILTER_KEEPS as Record<string, readonly string[] | undefined>)[status];
  return kept?.includes(row.ordSts) ?? false;
}

function keepsSide(direction: string, row: CurrentOrderRecord): boolean {
  return direction === Strings.all || direction === '' || row.sd === direction;
}

/** The rows the filter keeps, in the server's order: by name, then status, then side. */
export function narrowOrders(rows: readonly CurrentOrderRecord[], filter: OrderFilter): CurrentOrderRecord[] {
  const named = filter.name === '' ? [...rows] : filterSymbols(rows, normaliseSymbolQuery(filter.name));
  return named.filter((row) => keepsStatus(filter.status, row) && keepsSide(filter.direction, row));
}

/** The filter as it is stored once applied: the name normalised. */
export function storedFilter(filter: OrderFilter): OrderFilter {
  return { ...filter, name: normaliseSymbolQuery(filter.name) };
}

export interface AppliedList {
  readonly rows: readonly CurrentOrderRecord[];
  /** Whether the ticks stand: only when a filter keeps exactly the rows already shown. */
  readonly keepTicks: boolean;
}

/**
 * A filter applied to the last answer. Without a filter the caller's own tick rules hold; with one,
 * any change in the narrowed rows (a row joining, leaving or changing a field) drops every tick.
 */
export function applyFilter(
  answerRows: readonly CurrentOrderRecord[],
  shown: readonly CurrentOrderRecord[],
  filter: OrderFilter,
): AppliedList & { readonly filtered: boolean } {
  if (isNoFilter(filter)) return { rows: answerRows, keepTicks: true, filtered: false };
  const narrowed = narrowOrders(answerRows, filter);
  if (narrowed.length > 0 && deepEqual(narrowed, shown))
    return { rows: shown, keepTicks: true, filtered: true };
  return { rows: narrowed, keepTicks: false, filtered: true };
}

/** One record per instrument, the first of each in list order: what a symbol box suggests. */
export function uniqueInstruments<T extends Pick<CurrentOrderRecord, 'instId'>>(
  rows: readonly T[] | undefined,
): T[] | undefined {
  if (!rows) return undefined;
  const seen = new Set<unknown>();
  return rows.filter((row) => {
    if (seen.has(row.instId)) return false;
    seen.add(row.instId);
    return true;
  });
}

/** What the popup's fields show when it opens on the stored filter. */
export interface PopupFields {
  readonly keyword: string;
  readonly direction: string;
  readonly status: string;
}

export function popupFieldsOf(filter: OrderFilter): PopupFields {
  return {
    keyword: filter.name,
    direction: filter.direction === Strings.all ? Strings.all : orderType(filter.direction),
    status: filter.status === Strings.all ? Strings.all : orderStatus(filter.status),
  };
}

/** The popup's fields as filter values: labels back to codes, digits of the name made ASCII. */
export function filterOfPopup(fields: PopupFields): OrderFilter {
  return {
    name: persianToEN(fields.keyword),
    direction: fields.direction === Strings.all ? Strings.all : orderKeyType(fields.direction),
    status: fields.status === Strings.all ? Strings.all : orderKeyStatus(fields.status),
  };
}

export type QuickGroup = 'direction' | 'status';

export interface QuickButton {
  readonly group: QuickGroup;
  /** The value the press stores; "همه" is the group's clear icon. */
  readonly value: string;
  readonly label?: string;
  readonly tone?: 'sell' | 'buy';
}

/** The strip, from the left: the side group, then the status group. */
export const QUICK_BUTTONS: readonly QuickButton[] = [
  { group: 'direction', value: Strings.all },
  { group: 'direction', value: 'SELL', label: Strings.sell, tone: 'sell' },
  { group: 'direction', value: 'BUY', label: Strings.buy, tone: 'buy' },
  { group: 'status', value: Strings.all },
  { group: 'status', value: 'FILLED', label: Strings.filled },
  { group: 'status', value: 'CONFIRMED', label: Strings.confirmed },
];

/** A strip press: one group's value replaced, the name left as it is. */
export function quickPress(filter: OrderFilter, button: QuickButton): OrderFilter {
  return { ...filter, [button.group]: button.value };
}
