// Draft orders: kept by the broker without reaching the market until the customer sends them.
import { type Broker, type Customer, type Draft } from './broker';
import { ok, refuse, type ReturnValue } from './envelope';
import type { Side } from './fees';
import { placeOrder, VALIDITY } from './trading';

export interface DraftForm {
  instId: number;
  side: Side;
  qty: number;
  price: number;
  iceQty: number;
  vldTyp: string;
  vldDt: string | null;
  bankId: number;
}

/**
 * Maps a stored draft to the client's field names. The instrument code is looked up on each call
 * and not stored in the draft; an unknown instrument gives an empty code.
 */
export function draftRecord(broker: Broker, draft: Draft): Record<string, unknown> {
  return {
    id: draft.id,
    instId: draft.instId,
    instCd: broker.market.get(draft.instId)?.code ?? '',
    pr: draft.price,
    qty: draft.qty,
    iceQty: draft.iceQty,
    sd2: draft.side,
    vldTyp2: draft.vldTyp,
    vldDt: draft.vldDt,
    bankId: draft.bankId,
    edtbl: draft.editable,
  };
}

/**
 * Returns the reason for the first rule broken, or undefined when the form passes. The instrument
 * comes first, so an unknown one is reported even if the quantity is wrong too.
 */
function problemOf(
  broker: Broker,
  form: Pick<DraftForm, 'instId' | 'qty' | 'price' | 'vldTyp' | 'iceQty'>,
): string | undefined {
  if (!broker.market.get(form.instId)) return 'نماد مورد نظر یافت نشد';
  if (form.qty <= 0 || form.price <= 0) return 'حجم و قیمت باید بیشتر از صفر باشد';
  if (!VALIDITY.includes(form.vldTyp)) return 'نوع اعتبار سفارش نامعتبر است';
  if (form.iceQty < 0 || form.iceQty > form.qty) return 'حجم نمایشی باید کمتر از حجم سفارش باشد';
  return undefined;
}

export function addDraft(broker: Broker, customer: Customer, form: DraftForm): ReturnValue {
  const problem = problemOf(broker, form);
  if (problem) return refuse(problem);
  // The id is drawn only after the checks pass, so a refused form uses none up.
  const draft: Draft = { id: broker.nextId(), ...form, editable: true };
  customer.drafts.unshift(draft);
  return ok({ id: draft.id }, 'پیش نویس سفارش با موفقیت ذخیره شد');
}

/**
 * Edits a draft in place, keeping its id, position, instrument, side and account.
 */
export function changeDraft(
  broker: Broker,
  customer: Customer,
  id: number,
  change: Pick<DraftForm, 'qty' | 'price' | 'iceQty' | 'vldTyp' | 'vldDt'>,
): ReturnValue {
  const draft = customer.drafts.find((item) => item.id === id);
  if (!draft || !draft.editable) return refuse('پیش نویس قابل ویرایش یافت نشد');
  // The change carries no instrument, so the draft's own is added for the check. Nothing is
  // written until the merged form passes.
  const problem = problemOf(broker, { ...change, instId: draft.instId });
  if (problem) return refuse(problem);
  // The last source wins, so this vldDt replaces the one in the change: switching from GTD to DAY
  // drops the old date.
  Object.assign(draft, change, { vldDt: change.vldTyp === 'GTD' ? change.vldDt : null });
  return ok({ id: draft.id }, 'پیش نویس سفارش با موفقیت ویرایش شد');
}

/** Sends one draft to the market as an order; a draft that becomes an order is gone. */
export function sendDraft(broker: Broker, customer: Customer, id: number): ReturnValue {
  const draft = customer.drafts.find((item) => item.id === id);
  if (!draft || !draft.editable) return refuse('پیش نویس قابل ارسال یافت نشد');
  const answer = placeOrder(broker, customer, {
    instId: draft.instId,
    side: draft.side,
    qty: draft.qty,
    price: draft.price,
    vldTyp: draft.vldTyp,
    vldDt: draft.vldDt,
    bankId: draft.bankId,
    iceQty: draft.iceQty,
  });
  // A refused order leaves the draft in the list to be edited or sent again. The list is replaced
  // here but changed in place by addDraft, so read customer.drafts afresh and do not hold on to
  // the array.
  if (answer.successful) customer.drafts = customer.drafts.filter((item) => item !== draft);
  return answer;
}

/**
 * Sends the drafts one after another and does not stop or roll back at a refusal. One sent draft
 * makes the answer successful, with the refusals listed in its description; if none is sent the
 * same summary is a refusal.
 */
export function sendDrafts(broker: Broker, customer: Customer, ids: number[]): ReturnValue {
  if (ids.length === 0) return refuse('پیش نویسی انتخاب نشده است');
  let sent = 0;
  const problems: string[] = [];
  for (const id of ids) {
    // Labels a refusal with the instrument code, or with the id when no code is found. With ids
    // [7, 7] and a first send that succeeds, the second finds no draft and is reported as "7:
    // ...".
    const code =
      broker.market.get(customer.drafts.find((item) => item.id === id)?.instId ?? -1)?.code ?? String(id);
    const answer = sendDraft(broker, customer, id);
    if (answer.successful) sent += 1;
    else problems.push(`${code}: ${answer.description}`);
  }
  const summary = [`${sent} پیش نویس ارسال شد`, ...problems].join('<br>');
  return sent > 0 ? ok(null, summary) : refuse(summary);
}

export function copyDraft(broker: Broker, customer: Customer, id: number): ReturnValue {
  const draft = customer.drafts.find((item) => item.id === id);
  if (!draft || !draft.editable) return refuse('پیش نویس قابل کپی یافت نشد');
  // The new id must follow the spread, or the copy would keep the original's id and lookups by id
  // would find only the first of the two.
  customer.drafts.unshift({ ...draft, id: broker.nextId() });
  return ok(null, 'پیش نویس سفارش کپی شد');
}

export function deleteDraft(customer: Customer, id: number): ReturnValue {
  const draft = customer.drafts.find((item) => item.id === id);
  if (!draft || !draft.editable) return refuse('پیش نویس قابل حذف یافت نشد');
  // Filters by identity, after the lookup has shown that the draft exists and is editable.
  customer.drafts = customer.drafts.filter((item) => item !== draft);
  return ok(null, 'پیش نویس سفارش حذف شد');
}
