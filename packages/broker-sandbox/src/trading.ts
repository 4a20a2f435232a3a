// Orders of a customer: placing (matched against the book at once where the price reaches it),
// changing, cancelling and group editing, with the cash and holdings that trades move.
import { type Broker, type Customer, type Order, type OrderStatus } from './broker';
import { stamp, tehranClock } from './calendar';
import { ok, refuse, type ReturnValue } from './envelope';
import { tradeFee, type Side } from './fees';
import { grouped, type Instrument } from './market';
import { orderBanks, turnoverSymbolType } from './seed/reference';

/**
 * GTD is the one kind that keeps a date, and FAK the one kind whose unfilled rest is not queued on
 * placing.
 */
export const VALIDITY = ['DAY', 'GTD', 'GTC', 'FAK'];
const SIDE_LABEL: Record<Side, string> = { BUY: 'خرید', SELL: 'فروش' };

/**
 * Holds every field of OrderChange as well, so a new order and a change go through the same check
 * of terms.
 */
export interface OrderRequest {
  instId: number;
  side: Side;
  qty: number;
  price: number;
  vldTyp: string;
  vldDt: string | null;
  bankId: number;
  iceQty: number;
}

/**
 * The part still in play. Blocked cash, promised shares and the quantity put in the book all come
 * from this figure, not from the full quantity.
 */
function remaining(order: Order): number {
  return order.qty - order.traded;
}

/**
 * The one test of whether an order still blocks cash or shares and can be changed or cancelled.
 */
function isOpen(order: Order): boolean {
  return order.status === 'CONFIRMED';
}

/** An order on its way somewhere allows nothing; a finished one may still be copied. */
const PENDING: readonly OrderStatus[] = [
  'PENDING_SEND_EXCHANGE',
  'PENDING_CONFIRMATION',
  'PENDING_MODIFICATION',
  'PENDING_CANCELLATION',
  'PENDING_ACCOUNTING_OR_PORTFOLIO_VALIDATION',
];

function allowedActions(order: Order): number {
  if (isOpen(order)) return 2;
  return PENDING.includes(order.status) ? 0 : 1;
}

/** Cash held back for open buy orders, open withdrawal requests and open offering orders. */
export function blockedCash(broker: Broker, customer: Customer): number {
  // Added up afresh on each call and stored nowhere, so a fill or a cancel frees cash without a
  // separate release step.
  let blocked = 0;
  for (const order of customer.orders) {
    if (!isOpen(order) || order.side !== 'BUY') continue;
    const instrument = broker.market.get(order.instId);
    const value = remaining(order) * order.price;
    // With 1000 shares at 4,000 and 400 already traded, 600 × 4,000 = 2,400,000 is held, plus the
    // fee on that amount.
    blocked += value + (instrument ? tradeFee(instrument.group, 'BUY', value) : 0);
  }
  for (const withdrawal of customer.withdrawals) if (withdrawal.open) blocked += withdrawal.amount;
  for (const order of customer.ipoOrders) if (order.open) blocked += order.qty * order.price;
  return blocked;
}

/** What the customer may still spend: cash and credit less what is blocked. */
export function buyingPower(broker: Broker, customer: Customer): number {
  return customer.cash + (customer.credit ?? 0) - blockedCash(broker, customer);
}

/** Shares not yet promised to an open sell order. */
function sellable(customer: Customer, instId: number, except?: number): number {
  const held = customer.positions.get(instId)?.qty ?? 0;
  // The order being changed is left out through except, or its own shares would count against it.
  // Holding 1000 with 300 promised elsewhere, it may go up to 700.
  const promised = customer.orders
    .filter(
      (order) => isOpen(order) && order.side === 'SELL' && order.instId === instId && order.ordId !== except,
    )
    .reduce((sum, order) => sum + remaining(order), 0);
  return held - promised;
}

/**
 * Gives the first broken rule as a message, or undefined when the terms pass. Cash and holdings
 * are checked by the callers, since a new order and a change need different sums.
 */
function checkTerms(broker: Broker, instrument: Instrument, request: OrderChange): string | undefined {
  if (!broker.market.isTradable(instrument)) return 'بدلیل وضعیت نماد، امکان ثبت سفارش وجود ندارد';
  if (request.qty < instrument.minQty || request.qty > instrument.maxQty) {
    return `حجم سفارش باید بین ${grouped(instrument.minQty)} و ${grouped(instrument.maxQty)} باشد`;
  }
  if (request.price < instrument.lowLimit || request.price > instrument.highLimit) {
    return `قیمت سفارش خارج از دامنه مجاز (${grouped(instrument.lowLimit)} تا ${grouped(instrument.highLimit)}) است`;
  }
  if (!VALIDITY.includes(request.vldTyp)) return 'نوع اعتبار سفارش نامعتبر است';
  if (request.vldTyp === 'GTD') {
    if (request.vldDt === null) return 'تاریخ اعتبار سفارش وارد نشده است';
    // Dates are compared as text, which works only while both have the same fixed-width form with
    // the year first. Today's date still passes.
    if (request.vldDt < tehranClock(broker.now()).date) return 'تاریخ اعتبار سفارش گذشته است';
  }
  if (request.iceQty < 0 || request.iceQty > request.qty) return 'حجم نمایشی باید کمتر از حجم سفارش باشد';
  return undefined;
}

/** Books one trade of the customer's order: the deal, the holding, the cash and the statement. */
function settle(broker: Broker, customer: Customer, order: Order, price: number, qty: number): void {
  const instrument = broker.market.get(order.instId);
  // Leaves before anything is touched, so an unknown instrument cannot cause a half-booked trade.
  if (!instrument) return;
  const value = price * qty;
  const fee = tradeFee(instrument.group, order.side, value);
  const at = stamp(broker.now());
  // Must come before the next check, which reads the remaining quantity to decide whether the
  // order is finished.
  order.traded += qty;
  if (remaining(order) === 0) order.status = 'FILLED';
  customer.deals.unshift({ instId: order.instId, side: order.side, price, qty, at, cancelled: false });
  // A first purchase starts from a fresh record, which joins the customer's holdings only when it
  // is stored below.
  const position = customer.positions.get(order.instId) ?? { qty: 0, cost: 0 };
  if (order.side === 'BUY') {
    position.qty += qty;
    position.cost += value + fee;
    customer.cash -= value + fee;
  } else {
    // The cost shrinks in proportion to the shares kept. Selling 250 of 1000 shares that cost
    // 4,000,000 leaves 4,000,000 × 750 / 1000 = 3,000,000. It needs the old quantity, so it must
    // run before the subtraction.
    position.cost =
      position.qty > qty ? Math.round((position.cost * (position.qty - qty)) / position.qty) : 0;
    position.qty -= qty;
    customer.cash += value - fee;
  }
  // A holding sold down to nothing is removed, so no record with zero shares stays behind.
  if (position.qty > 0) customer.positions.set(order.instId, position);
  else customer.positions.delete(order.instId);
  customer.ledger.unshift({
    dt: at,
    crd: order.side === 'SELL' ? value - fee : 0,
    dbt: order.side === 'BUY' ? value + fee : 0,
    dsc: `${SIDE_LABEL[order.side]} ${grouped(qty)} ${instrument.code} به قیمت ${grouped(price)}`,
    instTp: turnoverSymbolType(instrument.group),
    rqTp: order.side,
  });
}

/** Matches what is left of an order, settles both sides, and queues the rest (FAK rests never). */
function execute(broker: Broker, customer: Customer, order: Order, instrument: Instrument): void {
  // May return several fills or none. Each is settled at its own price, which need not be the
  // order's limit.
  const fills = broker.market.match(instrument, order.side, order.price, remaining(order), customer.userName);
  for (const fill of fills) {
    settle(broker, customer, order, fill.price, fill.qty);
    // A fill can come from an entry without an owner; then only this customer's side is booked.
    // With an owner, the resting order is found by its id and settled at the same price and
    // quantity.
    const counterparty = fill.passive.owner ? broker.customer(fill.passive.owner) : undefined;
    const resting = counterparty?.orders.find((item) => item.ordId === fill.passive.orderId);
    if (counterparty && resting) settle(broker, counterparty, resting, fill.price, fill.qty);
  }
  // Settling has already marked the order FILLED, so there is nothing left to queue.
  if (remaining(order) === 0) return;
  if (order.vldTyp === 'FAK') {
    // A partly traded FAK order also ends as FILLED. It is then no longer open, so its untraded
    // part blocks neither cash nor shares.
    order.status = order.traded > 0 ? 'FILLED' : 'CANCELLED';
    return;
  }
  // The order id and user name go into the book with the entry, because a later fill needs both to
  // find the resting order and settle it.
  broker.market.rest(instrument, order.side, order.price, remaining(order), order.ordId, customer.userName);
}

/**
 * Call it after matching, since it reports how much has traded by then.
 */
function outcome(order: Order, instrument: Instrument, verb: string): string {
  const head = `سفارش ${SIDE_LABEL[order.side]} ${grouped(order.qty)} ${instrument.code} ${verb}`;
  if (order.traded === 0) return head;
  return `${head}<br>${grouped(order.traded)} سهم معامله شد`;
}

/**
 * All checks run before the order is created, so a refusal leaves orders, cash and book as they
 * were. The answer comes after matching and already tells of any trade.
 */
export function placeOrder(broker: Broker, customer: Customer, request: OrderRequest): ReturnValue {
  const instrument = broker.market.get(request.instId);
  if (!instrument) return refuse('نماد مورد نظر یافت نشد');
  const problem = checkTerms(broker, instrument, request);
  if (problem) return refuse(problem);
  // An id of 0 skips the lookup; any other must be one of the listed banks.
  if (request.bankId !== 0 && !orderBanks.some((bank) => bank.id === request.bankId)) {
    return refuse('حساب انتخاب شده معتبر نیست');
  }
  const value = request.qty * request.price;
  // The worst case is tested: the whole quantity at the limit price plus its fee. Needing exactly
  // the available amount is allowed.
  if (
    request.side === 'BUY' &&
    value + tradeFee(instrument.group, 'BUY', value) > buyingPower(broker, customer)
  ) {
    return refuse('موجودی حساب برای ثبت این سفارش کافی نیست');
  }
  if (request.side === 'SELL' && request.qty > sellable(customer, instrument.id)) {
    return refuse('دارایی شما در این نماد برای فروش کافی نیست');
  }
  const order: Order = {
    ordId: broker.nextId(),
    instId: instrument.id,
    side: request.side,
    price: request.price,
    qty: request.qty,
    traded: 0,
    status: 'CONFIRMED',
    vldTyp: request.vldTyp,
    vldDt: request.vldTyp === 'GTD' ? request.vldDt : null,
    bankId: request.bankId,
    iceQty: request.iceQty,
    createdAt: stamp(broker.now()),
  };
  // Put at the front, so lists of the customer's orders show the newest first.
  customer.orders.unshift(order);
  execute(broker, customer, order, instrument);
  return ok({ ordId: order.ordId }, outcome(order, instrument, 'با موفقیت ثبت شد'));
}

export interface OrderChange {
  qty: number;
  price: number;
  vldTyp: string;
  vldDt: string | null;
  iceQty: number;
}

/**
 * Searches this customer's orders alone, so another customer's id gives the same result as an
 * unknown or finished one.
 */
function ownOpenOrder(customer: Customer, ordId: number): Order | undefined {
  return customer.orders.find((order) => order.ordId === ordId && isOpen(order));
}

export function changeOrder(
  broker: Broker,
  customer: Customer,
  ordId: number,
  change: OrderChange,
): ReturnValue {
  const order = ownOpenOrder(customer, ordId);
  if (!order) return refuse('سفارش قابل ویرایش یافت نشد');
  const instrument = broker.market.get(order.instId);
  if (!instrument) return refuse('نماد مورد نظر یافت نشد');
  const problem = checkTerms(broker, instrument, change);
  if (problem) return refuse(problem);
  // Something must remain to trade: with 100 already traded, 100 is refused and 101 leaves one
  // share.
  if (change.qty <= order.traded) return refuse('حجم جدید باید بیش از حجم معامله شده باشد');
  // The old remainder is already blocked, so only the difference needs new cash. Going from 100 at
  // 4,000 to 150 at 4,010 asks for 601,500 − 400,000 = 201,500 more. A zero or negative result
  // skips the cash check.
  const extra = (change.qty - order.traded) * change.price - remaining(order) * order.price;
  if (
    order.side === 'BUY' &&
    extra > 0 &&
    extra + tradeFee(instrument.group, 'BUY', extra) > buyingPower(broker, customer)
  ) {
    return refuse('موجودی حساب برای ویرایش این سفارش کافی نیست');
  }
  if (order.side === 'SELL' && change.qty - order.traded > sellable(customer, order.instId, order.ordId)) {
    return refuse('دارایی شما در این نماد برای فروش کافی نیست');
  }
  // Compared now, because the assignment below overwrites the old price.
  const samePrice = change.price === order.price;
  Object.assign(order, {
    qty: change.qty,
    price: change.price,
    vldTyp: change.vldTyp,
    vldDt: change.vldTyp === 'GTD' ? change.vldDt : null,
    iceQty: change.iceQty,
  });
  if (samePrice) {
    broker.market.amend(instrument, order.side, order.ordId, order.price, remaining(order));
  } else {
    // The old entry must leave the book before the order is matched again, or its rest would be
    // queued twice. At the new price the order can trade at once; what is left goes in as a new
    // entry.
    broker.market.withdraw(instrument, order.ordId);
    execute(broker, customer, order, instrument);
  }
  return ok({ ordId: order.ordId }, ' با موفقیت ویرایش شد');
}

/** A cancelled order leaves the list of current orders; its trades stay. */
export function cancelOrder(broker: Broker, customer: Customer, ordId: number): string | undefined {
  // Returns a message when the cancel is refused and undefined when it succeeds, so callers must
  // treat a value as failure.
  const order = ownOpenOrder(customer, ordId);
  if (!order) return 'سفارش قابل لغو یافت نشد';
  const instrument = broker.market.get(order.instId);
  if (instrument && !broker.market.isTradable(instrument)) {
    return `امکان لغو سفارش در وضعیت فعلی نماد وجود ندارد<br>نماد ${instrument.code}: ${instrument.status}`;
  }
  if (instrument) broker.market.withdraw(instrument, ordId);
  // Assigns a new array. Code that took the old list beforehand still sees the cancelled order in
  // it.
  customer.orders = customer.orders.filter((item) => item !== order);
  return undefined;
}

export function currentOrderRecord(broker: Broker, order: Order): Record<string, unknown> {
  const instrument = broker.market.get(order.instId);
  // Worked out from the quantities and not from the status, so a FAK order that traded 40 of 100
  // reads PARTIALLY_FILLED here while its status is FILLED.
  const execution =
    order.traded === 0 ? 'NOT_FILLED' : remaining(order) === 0 ? 'FULLY_FILLED' : 'PARTIALLY_FILLED';
  return {
    ordId: order.ordId,
    i: instrument?.isin ?? '',
    instId: order.instId,
    instCd: instrument?.code ?? '',
    sd: order.side,
    pr: order.price,
    qty: order.qty,
    trdQty: order.traded,
    ordSts: order.status,
    ordExcSts: execution,
    act: allowedActions(order),
    iceQty: order.iceQty,
    vldTyp: order.vldTyp,
    vldDt: order.vldDt,
    bankId: order.bankId,
    crTm: order.createdAt,
  };
}

export type EditType = 'ABSOLUTE' | 'RELATIVE_INCREASE' | 'RELATIVE_DECREASE';

/**
 * Without both a type and an amount the value stays as it is. From 100, an amount of 10 gives 10
 * as ABSOLUTE, 110 as an increase and 90 as a decrease. The result is not checked here;
 * changeOrder does that.
 */
function edited(value: number, type: EditType | null, amount: number | null): number {
  if (type === null || amount === null) return value;
  if (type === 'ABSOLUTE') return amount;
  return type === 'RELATIVE_INCREASE' ? value + amount : value - amount;
}

export interface GroupEdit {
  ids: number[];
  instId: number;
  side: Side | null;
  qty: number | null;
  price: number | null;
  qtyType: EditType | null;
  priceType: EditType | null;
}

export function groupEdit(broker: Broker, customer: Customer, edit: GroupEdit): ReturnValue {
  // At least one of price and quantity must be complete. A type without an amount counts as not
  // given, and so does an amount without a type.
  if ((edit.priceType === null || edit.price === null) && (edit.qtyType === null || edit.qty === null)) {
    return refuse('نوع ویرایش و مقدار آن مشخص نشده است');
  }
  // An order named twice is still edited once: a relative change must not move it twice.
  const ids = [...new Set(edit.ids)];
  // The limit applies after repeats are dropped: 60 ids with 15 repeats count as 45.
  if (ids.length === 0 || ids.length > 50) return refuse('تعداد سفارشات انتخاب شده باید بین 1 تا 50 باشد');
  const edits: string[] = [];
  const problems: string[] = [];
  for (const ordId of ids) {
    const order = ownOpenOrder(customer, ordId);
    // Only the customer's own open orders of the named symbol and side are touched.
    if (!order || order.instId !== edit.instId || edit.side === null || order.side !== edit.side) {
      problems.push(`سفارش ${ordId}: قابل ویرایش نیست`);
      continue;
    }
    const qty = edited(order.qty, edit.qtyType, edit.qty);
    const price = edited(order.price, edit.priceType, edit.price);
    // Orders are changed one at a time, so each sees the cash and shares left by those before it.
    // A later refusal does not undo the earlier edits.
    const answer = changeOrder(broker, customer, ordId, {
      qty,
      price,
      vldTyp: order.vldTyp,
      vldDt: order.vldDt,
      iceQty: order.iceQty,
    });
    if (answer.successful) edits.push(`سفارش ${ordId}: قیمت ${grouped(price)}، حجم ${grouped(qty)}`);
    else problems.push(`سفارش ${ordId}: ${answer.description}`);
  }
  // One accepted edit makes the whole answer a success; the refused orders are then listed after
  // the accepted ones.
  if (edits.length === 0) return refuse(problems.join(' <br>'));
  // The app lists an accepted edit's description item by item, one item per Latin "t".
  return ok(null, [`${edits.length} سفارش ویرایش شد`, ...edits, ...problems].join('t'));
}
