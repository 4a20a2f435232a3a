// The industry group's rows on show: a prefix of the group's list that grows by one batch at a
// time as the customer nears its end, and the tint base the rows are compared with.
import type { MarketWatchRowRecord } from '../../store/records';
import type { TakeUp } from './rowRules';

type Rows = readonly MarketWatchRowRecord[];

/** Rows per batch: more on a tablet. */
export const batchSizeOf = (tablet: boolean) => (tablet ? 20 : 15);

/** A batch is added this long after the scroll that asked for it. */
export const BATCH_DELAY = 1000;

/** How near the end a scroll asks for the next batch. */
export const NEAR_END = 70;

export interface GroupView {
  /** A prefix of the group's list. */
  readonly rows: Rows;
  /** What the rows on show are tinted against. */
  readonly base: Rows;
  /** Batches asked for since the list was last shown from its start. */
  readonly batches: number;
}

export const EMPTY_GROUP: GroupView = { rows: [], base: [], batches: 0 };

/** Puts a list on show, keeping the batches already loaded. */
export function showList(view: GroupView, list: Rows, size: number): GroupView {
  if (list.length <= size) return { ...view, rows: list };
  if (view.batches === 0 || view.rows.length === 0) return { ...view, rows: list.slice(0, size), batches: 0 };
  return { ...view, rows: list.slice(0, Math.min(view.rows.length, list.length)) };
}

/** The follow rules' decision applied: a full take-up keeps the tint base, a light one moves it. */
export function takeUpGroup(view: GroupView, decision: TakeUp, list: Rows, size: number): GroupView {
  switch (decision) {
    case 'ignore':
      return view;
    case 'keep':
      return { ...view, base: view.rows };
    case 'full':
      return showList(view, list, size);
    case 'light':
      return showList({ ...view, base: view.rows }, list, size);
  }
}

export const isCloseToBottom = (report: {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
}) => report.layoutMeasurement.height + report.contentOffset.y >= report.contentSize.height - NEAR_END;

/** How many rows the next batch brings: those after the rows on show and those already asked for. */
export const nextBatchOf = (listLength: number, shown: number, pending: number, size: number) =>
  Math.max(0, Math.min(size, listLength - shown - pending));

/** A batch lands on the rows on show of its own moment, with the list's values of that moment. */
export const appendBatch = (view: GroupView, list: Rows, count: number): GroupView => ({
  ...view,
  rows: list.slice(0, Math.min(list.length, view.rows.length + count)),
});
