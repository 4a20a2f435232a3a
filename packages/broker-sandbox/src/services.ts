// Baskets, messages and the service requests: initial offerings, change of supervising broker and
// the settlement of embedded put-option bonds.
import { Buffer } from 'node:buffer';

import { type Broker, type Customer, type Message } from './broker';
import { datePart, stamp, tehranClock } from './calendar';
import { ok, refuse, type ReturnValue } from './envelope';
import { settlementTypes } from './seed/reference';
import { buyingPower } from './trading';

// Baskets. Basket 0 is the portfolio, answered from the holdings and never changed here.

export function basketRows(customer: Customer): { id: number; nm: string }[] {
  // Copies just the id and the name, so the symbols of a basket are not exposed through the list,
  // and callers get new objects instead of the stored ones.
  return customer.baskets.map((basket) => ({ id: basket.id, nm: basket.nm }));
}

export function basketSymbols(
  broker: Broker,
  customer: Customer,
  tabId: number,
): Record<string, unknown>[] | undefined {
  // Undefined means that no such basket exists, while an empty array is a basket without symbols.
  // Callers need that difference to refuse the one and answer the other normally.
  const ids =
    tabId === 0
      ? [...customer.positions.keys()]
      : customer.baskets.find((basket) => basket.id === tabId)?.symbols;
  if (!ids) return undefined;
  // An id the market does not know is dropped by returning an empty array to flatMap, so the
  // result can be shorter than the basket. The remaining rows keep their order and carry tabId.
  return ids.flatMap((id) => {
    const instrument = broker.market.get(id);
    return instrument ? [broker.market.watchRow(instrument, tabId)] : [];
  });
}

export function addBasket(broker: Broker, customer: Customer, name: string): ReturnValue {
  // The trimmed name is used for the length, the comparison and the stored value, so names that
  // differ only in outer spaces count as the same basket.
  const nm = name.trim();
  if (!nm) return refuse('نام سبد را وارد نمایید');
  if (nm.length > 40) return refuse('نام سبد طولانی است');
  // The name of the portfolio is reserved as well, because basket 0 is not among customer.baskets
  // and the duplicate search would not find it.
  if (nm === 'پرتفوی' || customer.baskets.some((basket) => basket.nm === nm))
    return refuse('سبدی با این نام وجود دارد');
  const basket = { id: broker.nextId(), nm, symbols: [] };
  customer.baskets.push(basket);
  return ok({ id: basket.id, nm }, 'سبد جدید ایجاد شد');
}

export function removeBasket(customer: Customer, id: number): ReturnValue {
  if (!customer.baskets.some((basket) => basket.id === id)) return refuse('سبد مورد نظر یافت نشد');
  // Assigns a new array, so code still holding the earlier one does not see the removal. The check
  // above makes an unknown id a refusal instead of a silent success.
  customer.baskets = customer.baskets.filter((basket) => basket.id !== id);
  return ok(null, 'سبد حذف شد');
}

export function addToBasket(
  broker: Broker,
  customer: Customer,
  instId: number,
  basketId: number,
): ReturnValue {
  // Basket 0 has no stored symbol list, since basketSymbols derives it from the positions. It gets
  // its own refusal before the search, which would otherwise report it as not found.
  if (basketId === 0) return refuse('سبد پرتفوی قابل ویرایش نیست');
  const basket = customer.baskets.find((item) => item.id === basketId);
  if (!basket) return refuse('سبد مورد نظر یافت نشد');
  const instrument = broker.market.get(instId);
  if (!instrument) return refuse('نماد مورد نظر یافت نشد');
  // Keeps the ids in a basket unique. Without this check a symbol would appear as two rows, and a
  // single removal would take both away.
  if (basket.symbols.includes(instId)) return refuse(`نماد ${instrument.code} در این سبد وجود دارد`);
  basket.symbols.push(instId);
  return ok(null, `نماد ${instrument.code} به سبد ${basket.nm} اضافه شد`);
}

export function removeFromBasket(customer: Customer, instId: number, basketId: number): ReturnValue {
  if (basketId === 0) return refuse('سبد پرتفوی قابل ویرایش نیست');
  const basket = customer.baskets.find((item) => item.id === basketId);
  // A missing basket and a missing symbol share one refusal, so the caller cannot tell them apart
  // from the answer.
  if (!basket || !basket.symbols.includes(instId)) return refuse('نماد در این سبد وجود ندارد');
  basket.symbols = basket.symbols.filter((id) => id !== instId);
  return ok(null, 'نماد از سبد حذف شد');
}

// Messages. A message counts as new until a counter has announced it once.

export function messageRows(messages: Message[], from: string, to: string): Record<string, unknown>[] {
  // Both ends are inclusive and compared as text. That matches date order only while the dates are
  // zero-padded with the year first, as in 1404/03/15.
  return messages
    .filter((message) => datePart(message.crTm) >= from && datePart(message.crTm) <= to)
    .map((message) => ({ id: message.id, tit: message.tit, cnt: message.cnt, crTm: message.crTm }));
}

/** How often a signed-in customer receives a new system message, so the counters rise now and then. */
export const MESSAGE_EVERY_MS = 60_000;

/**
 * The id and the time are left out because they are set at the moment of arrival. The texts are
 * reused in turn, so the array must not be empty.
 */
const arrivingMessages: Omit<Message, 'id' | 'crTm'>[] = [
  { tit: 'واریز سود سهام', cnt: 'سود نقدی سهام شما به حساب کارگزاری واریز شد.' },
  { tit: 'یادآوری اعتبار', cnt: 'اعتبار خرید شما تا پایان هفته معتبر است.' },
  { tit: 'سفارش های باز', cnt: 'سفارش های باز روز گذشته لغو شدند؛ در صورت نیاز دوباره ثبت کنید.' },
];

// When each customer's next system message is due; the first counter call only starts the wait.
const nextArrival = new WeakMap<Customer, number>();

/** Adds the customer's next system message once it is due. */
export function arriveMessage(broker: Broker, customer: Customer): void {
  const now = broker.now().getTime();
  const due = nextArrival.get(customer);
  // Strictly less than, so a call at exactly the due time delivers. With a wait set at 0 ms, 59999
  // returns here and 60000 goes on.
  if (due !== undefined && now < due) return;
  // The new wait counts from this call and not from the old due time. After a gap of five minutes
  // one message arrives, not five, and the next is due 60 seconds later.
  nextArrival.set(customer, now + MESSAGE_EVERY_MS);
  if (due === undefined) return;
  // The length of the list picks the text, so no separate counter is needed. With 4 messages 4 % 3
  // = 1 gives the second text, then 5 % 3 = 2 the third, then 6 % 3 = 0 the first again.
  const text = arrivingMessages[customer.systemMessages.length % arrivingMessages.length];
  customer.systemMessages.push({ ...text, id: broker.nextId(), crTm: stamp(broker.now()) });
}

export function announce(customer: Customer, messages: Message[]): ReturnValue {
  // The new messages are collected before any is marked, because the count must reflect the state
  // before this call. One announced set serves whichever list is passed in, so message ids have to
  // be unique across the lists of a customer.
  const fresh = messages.filter((message) => !customer.announced.has(message.id));
  for (const message of fresh) customer.announced.add(message.id);
  // The third argument becomes the totalCount of the reply, which is the number the app's counter
  // reads.
  return ok(null, 'عملیات با موفقیت انجام شد', fresh.length);
}

// Initial offerings. An offering order is an order: it has an id of the same space and is
// cancelled on the order-cancel path.

export function offeringRows(broker: Broker): Record<string, unknown>[] {
  // Hands out shallow copies, so a change to a top-level field of a row does not reach the
  // broker's own offerings.
  return broker.offerings.map((offering) => ({ ...offering }));
}

function offeringCode(broker: Broker, offeringId: number): string {
  // An offering that is no longer found yields an empty code, so the rows of old orders and drafts
  // can still be listed.
  return broker.offerings.find((offering) => offering.instId === offeringId)?.instCd ?? '';
}

export function ipoOrderRows(broker: Broker, customer: Customer): Record<string, unknown>[] {
  // Cancelled orders stay in the list and differ by act, 0 instead of 2, and by their status text.
  // The stored order has only the open flag; both values are derived from it here.
  return customer.ipoOrders.map((order) => ({
    ordId: order.ordId,
    instCd: offeringCode(broker, order.offeringId),
    pr: order.price,
    qty: order.qty,
    sd: 'BUY',
    ordSts: order.open ? 'فعال' : 'لغو شده',
    ordExcSts: 'انجام نشده',
    act: order.open ? 2 : 0,
  }));
}

export function ipoDraftRows(broker: Broker, customer: Customer): Record<string, unknown>[] {
  return customer.ipoDrafts.map((draft) => ({
    id: draft.id,
    instCd: offeringCode(broker, draft.offeringId),
    pr: draft.price,
    qty: draft.qty,
    vldTyp: 'روز',
    sd: 'خرید',
    sd2: 'BUY',
    edtbl: true,
  }));
}

/**
 * Holds the rules common to orders and drafts, for adding and changing alike. It returns the
 * refusal text, or undefined when the offering exists and both numbers fit, so callers test for a
 * value and pass it to refuse.
 */
function offeringProblem(broker: Broker, offeringId: number, qty: number, price: number): string | undefined {
  const offering = broker.offerings.find((item) => item.instId === offeringId);
  if (!offering) return 'عرضه اولیه مورد نظر یافت نشد';
  // Both limits belong to the range: a price equal to mnPr or mxPr is accepted, and so is a
  // quantity equal to mxQty in the next check.
  if (price < offering.mnPr || price > offering.mxPr) return 'قیمت خارج از دامنه مجاز عرضه است';
  if (qty <= 0 || qty > offering.mxQty) return 'حجم خارج از سقف مجاز عرضه است';
  return undefined;
}

export function addIpoOrder(
  broker: Broker,
  customer: Customer,
  offeringId: number,
  qty: number,
  price: number,
): ReturnValue {
  const problem = offeringProblem(broker, offeringId, qty, price);
  if (problem) return refuse(problem);
  // Permission is checked here and not in offeringProblem because orders need alword while drafts
  // need alwdrf. The offering is known to exist by now.
  if (!broker.offerings.find((item) => item.instId === offeringId)?.alword)
    return refuse('ثبت سفارش برای این عرضه مجاز نیست');
  if (qty * price > buyingPower(broker, customer)) return refuse('موجودی حساب برای ثبت این سفارش کافی نیست');
  // New orders go to the front, so the list shows the latest first without sorting.
  customer.ipoOrders.unshift({ ordId: broker.nextId(), offeringId, price, qty, open: true });
  return ok(null, 'درخواست عرضه اولیه با موفقیت ثبت شد');
}

export function changeIpoOrder(
  broker: Broker,
  customer: Customer,
  ordId: number,
  qty: number,
  price: number,
): ReturnValue {
  // A cancelled order is treated as not found, so it cannot be changed back into use.
  const order = customer.ipoOrders.find((item) => item.ordId === ordId && item.open);
  if (!order) return refuse('سفارش قابل ویرایش یافت نشد');
  const problem = offeringProblem(broker, order.offeringId, qty, price);
  if (problem) return refuse(problem);
  // Only the increase over the present cost has to be covered. Going from 100 at 10000 to 200 at
  // 10500 needs 2100000 - 1000000 = 1100000, and a cheaper order gives a negative difference.
  if (qty * price - order.qty * order.price > buyingPower(broker, customer))
    return refuse('موجودی حساب کافی نیست');
  Object.assign(order, { qty, price });
  return ok(null, 'درخواست عرضه اولیه ویرایش شد');
}

/** The order-cancel path serves offering orders too; returns undefined when the id is not one. */
export function cancelIpoOrder(customer: Customer, ordId: number): ReturnValue | undefined {
  // Closed orders are found as well. A second cancel is therefore refused here, instead of
  // returning undefined and being taken for an id that belongs to some other kind of order.
  const order = customer.ipoOrders.find((item) => item.ordId === ordId);
  if (!order) return undefined;
  if (!order.open) return refuse('سفارش قابل لغو یافت نشد');
  order.open = false;
  return ok(null, 'درخواست عرضه اولیه لغو شد');
}

export function saveIpoDraft(
  broker: Broker,
  customer: Customer,
  draft: { id?: number; offeringId?: number; qty: number; price: number; agreed: boolean },
): ReturnValue {
  // Comes before the split into new and existing drafts, so a change needs the agreement just as a
  // first request does.
  if (!draft.agreed) return refuse('پذیرش توافق نامه الزامی است');
  // The presence of an id decides between editing and creating. An edit takes the offering from
  // the stored draft and ignores any offeringId in the request.
  if (draft.id !== undefined) {
    const existing = customer.ipoDrafts.find((item) => item.id === draft.id);
    if (!existing) return refuse('پیش نویس مورد نظر یافت نشد');
    const problem = offeringProblem(broker, existing.offeringId, draft.qty, draft.price);
    if (problem) return refuse(problem);
    Object.assign(existing, { qty: draft.qty, price: draft.price });
    return ok(null, 'پیش نویس عرضه اولیه ویرایش شد');
  }
  // A request without an offering id becomes -1, which is meant to match no offering and so ends
  // in the ordinary not-found refusal.
  const offeringId = draft.offeringId ?? -1;
  const problem = offeringProblem(broker, offeringId, draft.qty, draft.price);
  if (problem) return refuse(problem);
  if (!broker.offerings.find((item) => item.instId === offeringId)?.alwdrf)
    return refuse('ثبت پیش نویس برای این عرضه مجاز نیست');
  // Unlike an order, a draft is stored without a look at the buying power.
  customer.ipoDrafts.unshift({ id: broker.nextId(), offeringId, qty: draft.qty, price: draft.price });
  return ok(null, 'پیش نویس عرضه اولیه ثبت شد');
}

export function deleteIpoDraft(customer: Customer, id: number): ReturnValue {
  if (!customer.ipoDrafts.some((item) => item.id === id)) return refuse('پیش نویس مورد نظر یافت نشد');
  customer.ipoDrafts = customer.ipoDrafts.filter((item) => item.id !== id);
  return ok(null, 'پیش نویس عرضه اولیه حذف شد');
}

// Change of supervising broker.

const BROKER_CHANGE_STATES: Record<number, string> = {
  0: 'در انتظار بررسی',
  1: 'تایید شده',
  2: 'رد شده',
  3: 'لغو شده',
};

/**
 * Each criterion that is undefined is skipped, so a filter of four undefined fields returns the
 * whole list. Empty strings are not skipped: they would be compared as dates.
 */
export interface BrokerChangeFilter {
  from: string | undefined;
  to: string | undefined;
  dateType: string | undefined;
  instId: number | undefined;
}

export function brokerChangeRows(
  broker: Broker,
  customer: Customer,
  filter: BrokerChangeFilter,
): Record<string, unknown>[] {
  return customer.brokerChanges
    .filter((request) => {
      // Any dateType other than CHECK_DATE, including undefined, selects the creation date. Both
      // times are set at filing, and mdfTm moves on with each edit or cancel.
      const date = datePart(filter.dateType === 'CHECK_DATE' ? request.mdfTm : request.crTm);
      if (filter.from !== undefined && date < filter.from) return false;
      if (filter.to !== undefined && date > filter.to) return false;
      return filter.instId === undefined || request.instId === filter.instId;
    })
    .map((request) => ({
      id: request.id,
      instId: request.instId,
      instCd: broker.market.get(request.instId)?.code ?? '',
      desc: request.desc,
      admDesc: request.admDesc,
      isstck: request.held,
      upldPht: request.picture,
      crTm: request.crTm,
      mdfTm: request.mdfTm,
      rqtSts: BROKER_CHANGE_STATES[request.code] ?? '',
      rqtStsCd: request.code,
    }));
}

/** The app's own ceiling: it resizes or refuses anything larger before sending. */
const MAX_CERTIFICATE_BYTES = 500_000;

/** What the app sends as a certificate, told by its first bytes: a JPEG, a PNG or a PDF. */
const CERTIFICATE_SIGNATURES: readonly (readonly number[])[] = [
  [0xff, 0xd8, 0xff],
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  [0x25, 0x50, 0x44, 0x46, 0x2d],
];

/**
 * A certificate is bare Base64 text of a file whose bytes are one the app sends, within the app's
 * ceiling; a page, a text or a huge file is refused, whatever it was called.
 */
function pictureProblem(picture: string | null): string | undefined {
  if (picture === null) return undefined;
  // Rejects what Buffer.from would quietly skip over, such as the colon and comma of a data URL.
  // The plus sign also turns away an empty text, and the length must be a multiple of 4 because
  // Base64 encodes in groups of four characters.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(picture) || picture.length % 4 !== 0)
    return 'فایل تصویر برگه سهام معتبر نیست';
  // Estimates the size before decoding, so a huge text is never turned into bytes. Padding can
  // make the estimate up to 2 too high: 500000 bytes give 666668 characters and an estimate of
  // 500001, which must still pass.
  if ((picture.length * 3) / 4 > MAX_CERTIFICATE_BYTES + 2) return 'حجم تصویر برگه سهام بیش از حد مجاز است';
  const bytes = Buffer.from(picture, 'base64');
  // The exact check is still needed, since 500001 bytes also encode to 666668 characters and slip
  // through the estimate.
  if (bytes.length > MAX_CERTIFICATE_BYTES) return 'حجم تصویر برگه سهام بیش از حد مجاز است';
  // One matching signature is enough. A file shorter than a signature yields undefined at the
  // missing positions, so it does not match.
  if (!CERTIFICATE_SIGNATURES.some((head) => head.every((byte, index) => bytes[index] === byte)))
    return 'فایل تصویر برگه سهام معتبر نیست';
  return undefined;
}

export function addBrokerChange(
  broker: Broker,
  customer: Customer,
  request: { instId: number; desc: string | null; held: boolean; picture: string | null },
): ReturnValue {
  const instrument = broker.market.get(request.instId);
  if (!instrument) return refuse('نماد مورد نظر یافت نشد');
  if (!customer.positions.has(request.instId))
    return refuse(`نماد ${instrument.code} در پرتفوی شما وجود ندارد`);
  // Only requests in state 0 block a new one. After a cancel the customer may file again for the
  // same symbol.
  if (customer.brokerChanges.some((item) => item.instId === request.instId && item.code === 0)) {
    return refuse('برای این نماد درخواست در حال بررسی وجود دارد');
  }
  const problem = pictureProblem(request.picture);
  if (problem) return refuse(problem);
  // Some proof is required: either the certificate is already held or a picture comes with the
  // request. The picture is validated first, so a bad one is refused even when held is true.
  if (!request.held && request.picture === null) return refuse('لطفا تصویر برگه سهام را بارگذاری نمایید');
  // Taken once so that the creation and modification times of a new request are identical.
  const now = stamp(broker.now());
  // The row keeps a yes-or-no picture flag for the list and puts the Base64 text in certificate, a
  // key that exists only when a picture was sent. The list function does not return the text.
  customer.brokerChanges.unshift({
    id: broker.nextId(),
    instId: request.instId,
    desc: request.desc,
    admDesc: null,
    held: request.held,
    picture: request.picture !== null,
    ...(request.picture !== null && { certificate: request.picture }),
    crTm: now,
    mdfTm: now,
    code: 0,
  });
  return ok(null, 'درخواست تغییر کارگزار ناظر ثبت شد');
}

export function editBrokerChange(
  broker: Broker,
  customer: Customer,
  change: {
    id: number;
    desc: string | null | undefined;
    held: boolean;
    picture: string | null;
    removePicture: boolean;
  },
): ReturnValue {
  const request = customer.brokerChanges.find((item) => item.id === change.id);
  // State 0 is the one state that allows edits; an unknown id and a finished request get the same
  // answer.
  if (!request || request.code !== 0) return refuse('درخواست قابل ویرایش یافت نشد');
  const problem = pictureProblem(change.picture);
  if (problem) return refuse(problem);
  // A new picture wins even if removal is requested too. Otherwise the earlier one stays unless
  // removePicture is set. The result is the state after the edit, and it is judged before anything
  // is written, so a refused edit leaves the request as it was.
  const picture = change.picture !== null || (request.picture && !change.removePicture);
  if (!change.held && !picture) return refuse('لطفا تصویر برگه سهام را بارگذاری نمایید');
  // Undefined leaves the description alone, whereas null clears it.
  if (change.desc !== undefined) request.desc = change.desc;
  request.held = change.held;
  request.picture = picture;
  // Keeps the stored text in step with the flag: replaced by a new picture, deleted when none
  // remains, and untouched when the earlier picture is kept.
  if (change.picture !== null) request.certificate = change.picture;
  else if (!picture) delete request.certificate;
  request.mdfTm = stamp(broker.now());
  return ok(null, 'درخواست تغییر کارگزار ناظر ویرایش شد');
}

export function cancelBrokerChange(broker: Broker, customer: Customer, id: number): ReturnValue {
  const request = customer.brokerChanges.find((item) => item.id === id);
  if (!request || request.code !== 0) return refuse('درخواست قابل لغو یافت نشد');
  // The request stays in the list as cancelled. Leaving state 0 is what stops further edits and
  // lets addBrokerChange accept the symbol again.
  request.code = 3;
  request.mdfTm = stamp(broker.now());
  return ok(null, 'درخواست تغییر کارگزار ناظر لغو شد');
}

// Embedded put-option bonds. One open settlement request per holding at a time; filing closes at
// 14:00 Tehran time on the due date.

const FILING_CLOSES = '14:00:00';

function filingClosed(dueDate: string, at: Date): boolean {
  const clock = tehranClock(at);
  // Date and time are compared as text in Tehran local time, so dueDate needs the same zero-padded
  // form as clock.date. On the due date 13:59:59 is open and 14:00:00 is closed; on a later date
  // the hour no longer matters.
  return clock.date > dueDate || (clock.date === dueDate && clock.time >= FILING_CLOSES);
}

export function bondAssetRows(broker: Broker, customer: Customer): Record<string, unknown>[] {
  // The stored canRequest says whether a request may be filed apart from the deadline. The
  // deadline is worked out anew at each read and not saved, so the field after the spread must
  // override the stored one.
  return customer.bondAssets.map((asset) => ({
    ...asset,
    canRequest: asset.canRequest && !filingClosed(asset.dueDate, broker.now()),
  }));
}

export function settlementRows(customer: Customer): Record<string, unknown>[] {
  // The type is shown by its label, falling back to the raw code if it has none.
  return customer.settlements.map((request) => ({
    id: request.id,
    requestStatus: request.status,
    createTime: request.createTime,
    physicalQuantity: request.physical,
    cashQuantity: request.cash,
    settlementRequestType: settlementTypes.get(request.type) ?? request.type,
    instrumentName: request.instrumentName,
    cancelable: request.cancelable,
  }));
}

/** The app fills a "maximum" type with the whole holding on its side and nothing on the other. */
function quantitiesFitType(type: string, physical: number, cash: number, whole: number): boolean {
  if (type === 'MAX_PHYSICAL') return physical === whole && cash === 0;
  if (type === 'MAX_CASH') return cash === whole && physical === 0;
  // Other types, such as MIXED, accept any split; the limits on the total are the caller's job.
  return true;
}

export function createSettlement(
  broker: Broker,
  customer: Customer,
  request: { assetId: number; type: string; physical: number; cash: number },
): ReturnValue {
  const asset = customer.bondAssets.find((item) => item.assetId === request.assetId);
  if (!asset) return refuse('دارایی مورد نظر یافت نشد');
  // The lock is tested before the deadline, so a holding that is both locked and overdue reports
  // the lock. The deadline is tested again here because a list fetched at 13:59 may be acted on
  // after 14:00.
  if (!asset.canRequest) return refuse('برای این دارایی امکان ثبت درخواست وجود ندارد');
  if (filingClosed(asset.dueDate, broker.now())) {
    return refuse('مهلت ثبت درخواست این دارایی ساعت ۱۴ روز سررسید به پایان رسیده است');
  }
  // Membership is tested with has, which sees only the entries themselves, so a type such as
  // constructor is refused like any other unknown word.
  if (!settlementTypes.has(request.type)) return refuse('نوع تسویه معتبر نیست');
  // Negatives are excluded one by one, because 10 and -5 would still add up to a positive total.
  // After that a sum of 0 can only mean that both are zero.
  if (request.physical < 0 || request.cash < 0 || request.physical + request.cash === 0) {
    return refuse('حجم درخواست معتبر نیست');
  }
  if (request.physical + request.cash > asset.asset)
    return refuse(' حجم های وارد شده بیش از حجم کل دارایی قابل اعمال است');
  // Comes after the general limits, so the message about the type appears only for quantities that
  // would be possible under another type.
  if (!quantitiesFitType(request.type, request.physical, request.cash, asset.asset))
    return refuse('حجم های وارد شده با نوع تسویه همخوانی ندارد');
  customer.settlements.unshift({
    id: broker.nextId(),
    assetId: asset.assetId,
    type: request.type,
    physical: request.physical,
    cash: request.cash,
    createTime: stamp(broker.now()),
    instrumentName: asset.instrumentCode,
    status: 'ثبت شده',
    cancelable: true,
  });
  // Locks the holding in the same step that files the request. This flag alone enforces one open
  // request per holding; the settlements list is not searched.
  asset.canRequest = false;
  return ok(null, 'درخواست اعمال اوراق اختیار تبعی ثبت شد');
}

export function cancelSettlement(customer: Customer, id: number): ReturnValue {
  const request = customer.settlements.find((item) => item.id === id);
  if (!request || !request.cancelable) return refuse('درخواست قابل لغو یافت نشد');
  // Ends the request for good: a second cancel is refused above, so it cannot unlock a holding
  // that a newer request has locked.
  request.cancelable = false;
  request.status = 'لغو شده';
  const asset = customer.bondAssets.find((item) => item.assetId === request.assetId);
  // Lifts the lock whatever the time is. After the deadline the holding still shows as closed,
  // because bondAssetRows and createSettlement check the due date separately.
  if (asset) asset.canRequest = true;
  return ok(null, 'درخواست اعمال لغو شد');
}
