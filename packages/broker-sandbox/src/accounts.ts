// The customer's money and holdings: balance, portfolio, withdrawal requests, e-payment deposits,
// deposit receipts and the turnover statement.
import { type Broker, type Customer, type LedgerEntry, type Payment, type ReceiptStatus } from './broker';
import { datePart, nextWorkingDays, stamp, tehranClock } from './calendar';
import { ok, refuse, type ReturnValue } from './envelope';
import { grouped } from './market';
import { destinationAccounts, receiptStatusLabels } from './seed/reference';
import { blockedCash } from './trading';

/**
 * `avb` is cash minus what `blockedCash` reports and may be negative, unlike the result of
 * `withdrawable`. `bdow` and `skow` repeat the plain cash, with nothing blocked taken off.
 */
export function balanceRecord(broker: Broker, customer: Customer): Record<string, number> {
  const blk = blockedCash(broker, customer);
  const record: Record<string, number> = {
    ow: customer.cash,
    blk,
    avb: customer.cash - blk,
    bdow: customer.cash,
    skow: customer.cash,
  };
  // A customer without credit gets no `alcr` key at all, while a credit of 0 is still reported.
  if (customer.credit !== undefined) record.alcr = customer.credit;
  return record;
}

export function portfolioRows(broker: Broker, customer: Customer): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  for (const [instId, position] of customer.positions) {
    const instrument = broker.market.get(instId);
    // A position whose instrument the market doesn't know is left out, as its codes and prices
    // come from there. Positions of quantity 0 or cost 0 stay in.
    if (!instrument) continue;
    rows.push({
      i: instrument.isin,
      d: instrument.id,
      instCd: instrument.code,
      qty: position.qty,
      buyCst: position.cost,
      tp: instrument.last,
      cp: instrument.close,
    });
  }
  return rows;
}

/** What can be withdrawn: free cash, never below zero. */
export function withdrawable(broker: Broker, customer: Customer): number {
  // With cash of 2,000,000 and 3,000,000 blocked this gives 0, where `avb` in the balance shows
  // -1,000,000.
  return Math.max(0, customer.cash - blockedCash(broker, customer));
}

export function payDays(broker: Broker): { id: number; nm: string }[] {
  // The id is the place in the list, 0 or 1. The days are worked out from the clock on each call,
  // so a day offered earlier can be refused once the date has moved on.
  return nextWorkingDays(broker.now(), 2).map((nm, id) => ({ id, nm }));
}

export interface WithdrawalRequest {
  bankAccountId: number;
  amount: number;
  payDt: string;
  saleDtId: number | undefined;
  desc: string;
}

/**
 * Every check runs before the first change, so a refused request leaves the customer as it was.
 * Filing does not lower `customer.cash`; it only adds an open entry.
 */
export function requestWithdrawal(
  broker: Broker,
  customer: Customer,
  request: WithdrawalRequest,
): ReturnValue {
  if (!customer.bankAccounts.some((account) => account.id === request.bankAccountId)) {
    return refuse('حساب بانکی انتخاب شده معتبر نیست');
  }
  const days = payDays(broker);
  const day = days.find((item) => item.nm === request.payDt);
  // `saleDtId` is optional, but when sent it must name the same day as `payDt`, counted from 1:
  // the day with id 1 needs `saleDtId` 2.
  if (!day || (request.saleDtId !== undefined && request.saleDtId !== day.id + 1)) {
    return refuse('روز پرداخت معتبر نیست');
  }
  if (request.amount <= 0) return refuse('مبلغ درخواست باید بیشتر از صفر باشد');
  if (request.amount > withdrawable(broker, customer))
    return refuse('مبلغ درخواستی بیش از مبلغ قابل برداشت است');
  // Added at the front, since the list is returned in stored order and callers expect the newest
  // first.
  customer.withdrawals.unshift({
    id: broker.nextId(),
    bankAccountId: request.bankAccountId,
    amount: request.amount,
    payDt: request.payDt,
    crTm: stamp(broker.now()),
    desc: request.desc,
    open: true,
    sts: 'ثبت شده',
  });
  return ok(null, 'درخواست برداشت وجه با موفقیت ثبت شد');
}

/**
 * Both ends are inclusive and an undefined end is open. The comparison is on text, so it needs
 * year-first dates with padded parts, such as 1404/03/05.
 */
function withinRange(date: string, from: string | undefined, to: string | undefined): boolean {
  return (from === undefined || date >= from) && (to === undefined || date <= to);
}

export function withdrawalRows(customer: Customer, from: string, to: string): Record<string, unknown>[] {
  return customer.withdrawals
    .filter((item) => withinRange(datePart(item.crTm), from, to))
    .map((item) => ({
      id: item.id,
      payDt: item.payDt,
      crTm: item.crTm,
      rqsAmo: item.amount,
      sts: item.sts,
      edtbl: item.open ? 1 : 0,
      desc: item.desc,
    }));
}

export function cancelWithdrawal(customer: Customer, id: number): ReturnValue {
  const withdrawal = customer.withdrawals.find((item) => item.id === id);
  // The search covers this customer's own requests only, so an id belonging to someone else is
  // refused like an unknown one. The `open` check makes a cancel work once.
  if (!withdrawal || !withdrawal.open) return refuse('درخواست قابل لغو یافت نشد');
  withdrawal.open = false;
  withdrawal.sts = 'لغو شده';
  return ok(null, 'درخواست برداشت وجه لغو شد');
}

export function paymentRows(customer: Customer): Record<string, unknown>[] {
  return customer.payments.map((payment) => ({
    payDt: payment.payDt,
    amount: payment.amount,
    sts: payment.sts,
  }));
}

/** The bank page opens a payment; paying or abandoning it settles it once. */
export function openPayment(
  broker: Broker,
  customer: Customer,
  amount: number,
  portal: number,
  token: string,
): void {
  // The amount is fixed here, and settling credits this stored value. The token must be unique
  // across all customers, because `settlePayment` stops at the first match.
  customer.payments.unshift({
    id: broker.nextId(),
    amount,
    portal,
    payDt: stamp(broker.now()),
    sts: 'در انتظار پرداخت',
    settled: false,
    token,
  });
}

/** Settles the payment the token names; returns its customer and amount, or nothing when none is open. */
export function settlePayment(
  broker: Broker,
  token: string,
  paid: boolean,
): { customer: Customer; amount: number } | undefined {
  let customer: Customer | undefined;
  let payment: Payment | undefined;
  // The token is the only key given, so every customer's payments are searched.
  for (const candidate of broker.customers.values()) {
    payment = candidate.payments.find((item) => item.token === token);
    if (payment) {
      customer = candidate;
      break;
    }
  }
  // An unknown token and a settled payment look the same to the caller.
  if (!customer || !payment || payment.settled) return undefined;
  // Marked for both outcomes, so a payment that was abandoned cannot be paid later and a paid one
  // cannot be credited twice.
  payment.settled = true;
  payment.sts = paid ? 'موفق' : 'ناموفق';
  if (paid) {
    // Cash and ledger change together, keeping the turnover statement in step with the balance: a
    // payment of 1,500,000 raises the cash by that much and adds one movement with the same `crd`.
    customer.cash += payment.amount;
    customer.ledger.unshift({
      dt: stamp(broker.now()),
      crd: payment.amount,
      dbt: 0,
      dsc: 'واریز آنی از طریق درگاه بانکی',
      instTp: null,
      rqTp: 'DEPOSIT',
    });
  }
  // Returned for an abandoned payment too, so a result means the payment was settled now, not that
  // money came in.
  return { customer, amount: payment.amount };
}

/**
 * Undefined means no restriction; for `number` and `status` an empty text means the same.
 */
export interface ReceiptFilter {
  dateType: string | undefined;
  from: string | undefined;
  to: string | undefined;
  number: string | undefined;
  accountId: number | undefined;
  status: string | undefined;
}

export function receiptRows(customer: Customer, filter: ReceiptFilter): Record<string, unknown>[] {
  return customer.receipts
    .filter((receipt) => {
      // Any other date type, undefined included, filters by the day the receipt was registered.
      const date = filter.dateType === 'DEPOSIT_DATE' ? receipt.dpsDt : datePart(receipt.registeredAt);
      if (!withinRange(date, filter.from, filter.to)) return false;
      if (filter.number && receipt.dpsNum !== filter.number) return false;
      // Compared with undefined, so an account id of 0 would still filter.
      if (filter.accountId !== undefined && receipt.accountId !== filter.accountId) return false;
      return !filter.status || receipt.status === filter.status;
    })
    .map((receipt) => ({
      id: receipt.id,
      dpsDt: receipt.dpsDt,
      dpsAmount: receipt.amount,
      dpsNum: receipt.dpsNum,
      sts: receiptStatusLabels[receipt.status],
      edtbl: receipt.status === 'PENDING_NEW',
      dstBnkAcc: destinationAccounts.find((account) => account.id === receipt.accountId)?.tit ?? '',
      rgDt: receipt.registeredAt,
    }));
}

export interface ReceiptForm {
  accountId: number;
  amount: number;
  date: string;
  number: string;
}

/**
 * Returns the text of the first problem found, or undefined when the form is acceptable. `except`
 * is the id of a receipt being edited, which must not count as its own duplicate.
 */
function receiptProblem(
  broker: Broker,
  customer: Customer,
  form: ReceiptForm,
  except?: number,
): string | undefined {
  if (!destinationAccounts.some((account) => account.id === form.accountId)) return 'حساب مقصد معتبر نیست';
  if (form.amount <= 0) return 'مبلغ فیش باید بیشتر از صفر باشد';
  if (form.date === '') return 'تاریخ فیش معتبر نیست';
  // Today is the date in Tehran at the broker's clock, whatever the time zone of the host. Today
  // itself is allowed.
  if (form.date > tehranClock(broker.now()).date) return 'تاریخ فیش نمی تواند بعد از امروز باشد';
  if (!form.number.trim()) return 'شماره فیش وارد نشده است';
  // The same number may exist once per destination account. Cancelled receipts don't count, so
  // their number can be registered again; rejected and confirmed ones still block it. Numbers are
  // stored trimmed, hence the trim on the form's side.
  const duplicate = customer.receipts.some(
    (receipt) =>
      receipt.id !== except &&
      receipt.status !== 'CANCELED' &&
      receipt.accountId === form.accountId &&
      receipt.dpsNum === form.number.trim(),
  );
  return duplicate ? 'این فیش قبلا ثبت شده است' : undefined;
}

/**
 * Registering adds no cash and no ledger movement; the receipt just waits as `PENDING_NEW`.
 */
export function addReceipt(broker: Broker, customer: Customer, form: ReceiptForm): ReturnValue {
  const problem = receiptProblem(broker, customer, form);
  if (problem) return refuse(problem);
  const status: ReceiptStatus = 'PENDING_NEW';
  customer.receipts.unshift({
    id: broker.nextId(),
    accountId: form.accountId,
    amount: form.amount,
    dpsDt: form.date,
    dpsNum: form.number.trim(),
    registeredAt: stamp(broker.now()),
    status,
  });
  return ok(null, 'فیش واریزی با موفقیت ثبت شد');
}

export function editReceipt(broker: Broker, customer: Customer, id: number, form: ReceiptForm): ReturnValue {
  const receipt = customer.receipts.find((item) => item.id === id);
  if (!receipt || receipt.status !== 'PENDING_NEW') return refuse('فیش قابل ویرایش یافت نشد');
  // Checked before anything is assigned, so a refused edit leaves the receipt unchanged.
  const problem = receiptProblem(broker, customer, form, id);
  if (problem) return refuse(problem);
  // Changes the receipt in place: its id, registration time, status and position in the list stay.
  Object.assign(receipt, {
    accountId: form.accountId,
    amount: form.amount,
    dpsDt: form.date,
    dpsNum: form.number.trim(),
  });
  return ok(null, 'فیش واریزی با موفقیت ویرایش شد');
}

export function cancelReceipt(customer: Customer, id: number): ReturnValue {
  const receipt = customer.receipts.find((item) => item.id === id);
  if (!receipt || receipt.status !== 'PENDING_NEW') return refuse('فیش قابل لغو یافت نشد');
  // The receipt stays in the list, but can no longer be edited and no longer blocks its number.
  receipt.status = 'CANCELED';
  return ok(null, 'فیش واریزی لغو شد');
}

export interface TurnoverFilter {
  from: string | undefined;
  to: string | undefined;
  symbolType: string | undefined;
  requestType: string | undefined;
}

/** The movements the filter takes, oldest first. */
function matching(customer: Customer, filter: TurnoverFilter): LedgerEntry[] {
  // `filter` returns a new array, so the in-place `reverse` and `sort` below do not reorder the
  // customer's ledger. Entries whose `instTp` is null drop out as soon as a symbol type is asked
  // for.
  const entries = customer.ledger.filter(
    (entry) =>
      withinRange(datePart(entry.dt), filter.from, filter.to) &&
      (!filter.symbolType || entry.instTp === filter.symbolType) &&
      (!filter.requestType || entry.rqTp === filter.requestType),
  );
  // The ledger keeps the newest first; movements of the same moment stay in the order they happened.
  return entries.reverse().sort((a, b) => (a.dt < b.dt ? -1 : a.dt > b.dt ? 1 : 0));
}

/** Every movement, oldest first. */
export function turnoverDetails(customer: Customer, filter: TurnoverFilter): Record<string, unknown>[] {
  // `dsc` is left out as a key, not sent as undefined, when the movement has no words.
  return matching(customer, filter).map((entry) => ({
    dt: entry.dt,
    crd: entry.crd,
    dbt: entry.dbt,
    ...(entry.dsc === undefined ? {} : { dsc: entry.dsc }),
  }));
}

/** Movements of one day and one kind folded into one row, oldest first. */
export function turnoverSummary(customer: Customer, filter: TurnoverFilter): Record<string, unknown>[] {
  const rows: { dt: string; rqTp: string; crd: number; dbt: number; count: number }[] = [];
  for (const entry of matching(customer, filter)) {
    const day = datePart(entry.dt);
    // Only the day and the request type form the key; instrument types are mixed. Two buys on one
    // day with `dbt` 100 and 250 become one row with `dbt` 350 and count 2. Rows keep the order in
    // which their first movement appears, so they stay oldest first.
    const row = rows.find((item) => item.dt === day && item.rqTp === entry.rqTp);
    if (row) {
      row.crd += entry.crd;
      row.dbt += entry.dbt;
      row.count += 1;
    } else rows.push({ dt: day, rqTp: entry.rqTp, crd: entry.crd, dbt: entry.dbt, count: 1 });
  }
  // A request type without an entry here is shown by its own code.
  const kinds: Record<string, string> = { BUY: 'خرید', SELL: 'فروش', DEPOSIT: 'واریز', WITHDRAW: 'برداشت' };
  return rows.map((row) => ({
    dt: row.dt,
    crd: row.crd,
    dbt: row.dbt,
    dsc: `${kinds[row.rqTp] ?? row.rqTp} (${grouped(row.count)} مورد)`,
  }));
}
