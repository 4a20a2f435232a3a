// What a submit of the order screen sends, or why it sends nothing, and what the screen does with
// each reply. The screen's road (ExchangePage) only carries these out.
import { Strings } from '@zuvo/foundation/strings';
import type { Id } from '../../store/operations';
import type { InstrumentRecord, ReturnValue } from '../../store/records';
import { judge } from '../../store/judge';
import type { RunOutcome } from '../kit/operationResult';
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
  | { readonly kind: 'lost' };

/** A transport failure is a failure text or no reply; a reply is judged by `successful`. */
export function replyOf(outcome: RunOutcome<ReturnValue> | undefined): Reply {
  if (!outcome || outcome.errorMessage || outcome.data == null) return { kind: 'lost' };
  const verdict = judge(outcome);
  if (verdict.ok) return { kind: 'success', description: outcome.data.description ?? '' };
  return { kind: 'refused', description: verdict.message };
}

/** Where the screen goes after a reply: at once, after the short pause, once the alert is confirmed. */
export type Back = 'now' | 'pause' | 'confirmed' | null;

/** The pause before going back after a new order or a draft. */
export const BACK_PAUSE = 1000;
/** Between a part's success and the next part. */
export const PART_PAUSE = 300;

export interface ReplyStep {
  readonly alert: DialogText;
  /** The button works again; otherwise the screen stays busy until it closes. */
  readonly free: boolean;
  readonly back: Back;
}

function failureAlert(reply: Exclude<Reply, { kind: 'success' }>): DialogText {
  return reply.kind === 'lost'
    ? { title: Strings.error, text: Strings.errorAction }
    : { title: Strings.attention, text: reply.description };
}

/** One order, a change or a draft: the alert stays until confirmed; a success leads back unless pinned. */
export function replyStep(
  kind: Exclude<RequestKind, 'split'>,
  reply: Reply,
  pinned: boolean,
  symbolCode = '',
): ReplyStep {
  if (reply.kind !== 'success') return { alert: failureAlert(reply), free: true, back: null };
  const text = kind === 'change' ? `${symbolCode}${reply.description}` : reply.description;
  const alert = { title: Strings.attention, text };
  if (pinned) return { alert, free: true, back: null };
  return { alert, free: false, back: kind === 'change' ? 'now' : 'pause' };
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
    const text = total > 1 ? `${alert.text}\n${partsPlacedText(index, total)}` : alert.text;
    const later = index > 0;
    return {
      alert: { title: alert.title, text },
      free: true,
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
