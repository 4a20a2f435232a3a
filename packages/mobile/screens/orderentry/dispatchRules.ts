// What a submit of the order screen sends, or why it sends nothing, and what the screen does with
// each reply. The screen's road (ExchangePage) only carries these out.
import { Strings } from '@zuvo/foundation/strings';
import type { Id } from '../../store/operations';
import type { CurrentOrderRecord, InstrumentRecord, ReturnValue } from '../../store/records';
import { judge } from '../../store/judge';
import type { RunOutcome } from '../kit/operationResult';
import { resultUnknown, type CheckedOutcome, type Found, type WriteCheck } from '../kit/checkedWrite';
import type { ExchangeMode } from './exchangeRules';
import type { OrderEntry } from './orderScreenProps';

/** Statuses that allow trading. */
export const TRADABLE_STATUSES: readonly string[] = ['مجاز', 'مجاز-محفوظ', 'مجاز-متوقف'];

export function canExchange(ins: InstrumentRecord | null): boolean {
  return !!ins && TRADABLE_STATUSES.includes(ins.is);
}

export interface DialogText {
  readonly title: string;
  readonly text: string;
}

export type Refusal =
  | { readonly kind: 'caution' }
  | { readonly kind: 'baseForm' }
  | { readonly kind: 'alert'; readonly alert: DialogText };

export interface Acceptance {
  readonly caution: boolean;
  readonly baseForm: boolean;
}

export type RequestKind = 'order' | 'split' | 'change' | 'draft';

/** A draft is never split; an edit is always a change; otherwise the split box decides. */
export function requestKindOf(
  mode: ExchangeMode,
  entry: Pick<OrderEntry, 'isDraft' | 'isSplit'>,
): RequestKind {
  if (entry.isDraft || mode === 'EDIT_DRAFT') return 'draft';
  if (mode === 'EDIT') return 'change';
  return entry.isSplit ? 'split' : 'order';
}

const editing = (mode: ExchangeMode) => mode === 'EDIT' || mode === 'EDIT_DRAFT';

/**
 * The checks in their order: caution, tradable status, base market. `ins` is the last good detail
 * of the screen's own instrument, so a failing poll never hides a flag.
 */
export function submitRefusal(
  mode: ExchangeMode,
  entry: Pick<OrderEntry, 'isDraft' | 'isSplit'>,
  ins: InstrumentRecord | null,
  accepted: Acceptance,
): Refusal | null {
  const kind = requestKindOf(mode, entry);
  const risky = !editing(mode);
  if (risky && ins?.ca && !accepted.caution) return { kind: 'caution' };
  if (kind !== 'draft' && !canExchange(ins)) {
    return { kind: 'alert', alert: { title: Strings.error, text: Strings.error_symbol_not_open } };
  }
  if (risky && ins?.bm && !accepted.baseForm) return { kind: 'baseForm' };
  // A new draft names its instrument and flags; without a detail there is nothing to name.
  if (kind === 'draft' && mode !== 'EDIT_DRAFT' && !ins) {
    return { kind: 'alert', alert: { title: Strings.error, text: Strings.errorAction } };
  }
  return null;
}

type Body = Record<string, unknown>;

const iceOrZero = (iceQty: string) => (iceQty === '' ? 0 : iceQty);

/** A new order; a split part gives its volume as a number. The disclosed volume only when filled. */
export function setOrderBody(
  ins: InstrumentRecord,
  entry: OrderEntry,
  qty: string | number = entry.qty,
): Body {
  return {
    instId: ins.d,
    qty,
    sd: entry.sd,
    pr: entry.pr,
    vldTyp: entry.vldTyp,
    vldDt: entry.vldDt ?? null,
    bankId: entry.bankId ?? 0,
    ...(entry.iceQty === '' ? {} : { iceQty: entry.iceQty }),
    ca: Boolean(ins.ca),
    bm: Boolean(ins.bm),
  };
}

/** A change of a current order: no side, account, instrument or flags. */
export function editOrderBody(ordId: Id, entry: OrderEntry): Body {
  return {
    ordId,
    qty: entry.qty,
    pr: entry.pr,
    vldTyp: entry.vldTyp,
    vldDt: entry.vldDt ?? null,
    iceQty: iceOrZero(entry.iceQty),
  };
}

/** A new draft carries the instrument id as `instCd`; a changed draft only its own id. */
export function draftOrderBody(
  mode: ExchangeMode,
  entry: OrderEntry,
  ins: InstrumentRecord | null,
  dftId: Id | undefined,
): Body {
  if (mode === 'EDIT_DRAFT') {
    return {
      qty: entry.qty,
      pr: entry.pr,
      iceQty: iceOrZero(entry.iceQty),
      vldTyp: entry.vldTyp,
      vldDt: entry.vldDt ?? null,
      dftId,
    };
  }
  return {
    qty: entry.qty,
    pr: entry.pr,
    iceQty: entry.iceQty,
    sd: entry.sd,
    vldTyp: entry.vldTyp,
    vldDt: entry.vldDt ?? null,
    bankId: entry.bankId ?? 0,
    usDflBsk: true,
    instCd: ins?.d,
    ca: Boolean(ins?.ca),
    bm: Boolean(ins?.bm),
  };
}

export type Reply =
  | { readonly kind: 'success'; readonly description: string }
  | { readonly kind: 'refused'; readonly description: string }
  /** The server answered with an error of its own: nothing was made. */
  | { readonly kind: 'failed' }
  /** No answer of the server: what the current orders showed afterwards. */
  | { readonly kind: 'unknown'; readonly found: Found };

/** A reply is judged by `successful`; a lost answer is unknown, never a refusal. */
export function replyOf(checked: CheckedOutcome<ReturnValue> | undefined): Reply {
  const outcome = checked?.outcome;
  if (resultUnknown(outcome)) return { kind: 'unknown', found: checked?.found ?? 'unchecked' };
  if (!outcome || outcome.errorMessage || outcome.data == null) return { kind: 'failed' };
  const verdict = judge(outcome);
  if (verdict.ok) return { kind: 'success', description: outcome.data.description ?? '' };
  return { kind: 'refused', description: verdict.message };
}

/** A draft moves no money: a lost answer is shown as the generic error. */
export function draftReplyOf(outcome: RunOutcome<ReturnValue> | undefined): Reply {
  const reply = replyOf(outcome && { outcome });
  return reply.kind === 'unknown' ? { kind: 'failed' } : reply;
}

const sameNumber = (a: unknown, b: unknown) => Number(a) === Number(b);

/**
 * A current order holding what was sent. Its id and the figures make its identity, so an edited
 * order shows up as new even when it keeps its id.
 */
export function orderCheck(
  ins: Pick<InstrumentRecord, 'd'>,
  sent: { readonly sd: string; readonly pr: string | number; readonly qty: string | number },
): Pick<WriteCheck<CurrentOrderRecord>, 'idOf' | 'matches'> {
  return {
    idOf: (row) => `${row.ordId}:${row.qty}:${row.pr}`,
    matches: (row) =>
      String(row.instId) === String(ins.d) &&
      row.sd === sent.sd &&
      sameNumber(row.pr, sent.pr) &&
      sameNumber(row.qty, sent.qty),
  };
}

/** Where the screen goes after a reply: at once, after the short pause, once the alert is confirmed. */
export type Back = 'now' | 'pause' | 'confirmed' | null;

/** The pause before going back after a new order or a draft. */
export const BACK_PAUSE = 1000;
/** Between a part's success and the next part. */
export const PART_PAUSE = 300;

export interface ReplyStep {
  readonly alert: DialogText;
  /**
   * The button works again: at once, or once the alert is confirmed; otherwise the screen stays
   * busy until it closes.
   */
  readonly free: boolean | 'confirmed';
  readonly back: Back;
}

/** Shown at once when an order's answer is lost, and kept while the current orders are read. */
export const UNKNOWN_ALERT: DialogText = { title: Strings.attention, text: Strings.order_result_unknown };

function failureAlert(reply: Exclude<Reply, { kind: 'success' }>): DialogText {
  if (reply.kind === 'refused') return { title: Strings.attention, text: reply.description };
  return reply.kind === 'unknown' ? UNKNOWN_ALERT : { title: Strings.error, text: Strings.errorAction };
}

/** A lost answer gives the button back once the orders were read; unread, only after a confirm. */
const unknownFree = (found: Found): ReplyStep['free'] => (found === 'unchecked' ? 'confirmed' : true);

/** One order, a change or a draft: the alert stays until confirmed; a success leads back unless pinned. */
export function replyStep(
  kind: Exclude<RequestKind, 'split'>,
  reply: Reply,
  pinned: boolean,
  symbolCode = '',
): ReplyStep {
  const backAfterSuccess: Back = kind === 'change' ? 'now' : 'pause';
  if (reply.kind === 'unknown') {
    // Found among the current orders it was placed: as on success, under the same text.
    if (reply.found === 'placed') {
      return { alert: UNKNOWN_ALERT, free: pinned, back: pinned ? null : backAfterSuccess };
    }
    return { alert: UNKNOWN_ALERT, free: unknownFree(reply.found), back: null };
  }
  if (reply.kind !== 'success') return { alert: failureAlert(reply), free: true, back: null };
  const text = kind === 'change' ? `${symbolCode}${reply.description}` : reply.description;
  const alert = { title: Strings.attention, text };
  if (pinned) return { alert, free: true, back: null };
  return { alert, free: false, back: backAfterSuccess };
}

/** "k of n parts placed", under the reply of the part that stopped the run. */
export function partsPlacedText(placed: number, total: number): string {
  return Strings.split_parts_placed.replace('{placed}', String(placed)).replace('{total}', String(total));
}

export interface PartStep extends ReplyStep {
  /** The index of the part to send after the pause, when the run goes on. */
  readonly next: number | null;
  /** The run's finished flag after this reply. */
  readonly finished: boolean;
}

/**
 * The reply to part `index` of `total`. A success goes on to the next part, or ends the run; a
 * failure stops it, says how many parts stand, and after a part already placed leads back once the
 * customer has confirmed.
 */
export function partStep(
  reply: Reply,
  run: { readonly index: number; readonly total: number; readonly finished: boolean },
  pinned: boolean,
): PartStep {
  const { index, total } = run;
  if (reply.kind !== 'success') {
    const alert = failureAlert(reply);
    // A lost part stops the run too; found among the current orders, it counts as placed.
    const placed = reply.kind === 'unknown' && reply.found === 'placed' ? index + 1 : index;
    const text = total > 1 ? `${alert.text}\n${partsPlacedText(placed, total)}` : alert.text;
    const later = placed > 0;
    return {
      alert: { title: alert.title, text },
      free: reply.kind === 'unknown' ? unknownFree(reply.found) : true,
      back: later && !pinned ? 'confirmed' : null,
      next: null,
      finished: later || run.finished,
    };
  }
  const alert = { title: Strings.attention, text: reply.description };
  if (run.finished && !pinned) return { alert, free: false, back: 'now', next: null, finished: true };
  if (index < total - 1) return { alert, free: false, back: null, next: index + 1, finished: run.finished };
  return { alert, free: pinned, back: pinned ? null : 'now', next: null, finished: true };
}
