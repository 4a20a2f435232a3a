// Orders: placing, changing and cancelling them, one by one or as a group, the current orders and
// their places in the queue, the trades made, and what the order form asks for (banks, fees).
import { ok, refuse } from './envelope';
import { commissionRecord, type Side } from './fees';
import * as fields from './fields';
import { json } from './http';
import { bodyId, dayRange, listAnswer, MB, pagedList, quantity, type Route } from './routing';
import { orderBanks } from './seed/reference';
import * as services from './services';
import * as trading from './trading';

// The field rules have checked these codes.
export const side = (body: fields.Fields): Side => fields.text(body, 'sd') as Side;

/**
 * An absent field becomes null, which the group edit reads as leaving that value alone.
 */
const editType = (body: fields.Fields, key: 'prTyp' | 'qtyTyp'): trading.EditType | null =>
  (fields.optionalText(body, key) as trading.EditType | undefined) ?? null;

// Fields are read in a fixed order: of several faults in a body, the first read is the one refused.

/** What a new order and a change of one both name: quantity, price and validity. */
function orderTerms(body: fields.Fields) {
  // The properties are evaluated from top to bottom, so their order here is the order in which the
  // fields are read.
  return {
    qty: fields.integer(body, 'qty'),
    price: fields.integer(body, 'pr'),
    vldTyp: fields.text(body, 'vldTyp'),
    vldDt: fields.optionalDate(body, 'vldDt') ?? null,
  };
}

/**
 * The instrument and side are read before the shared terms, so a fault in either is refused first.
 * A missing bank id becomes 0, which placeOrder accepts without a lookup.
 */
function orderRequest(body: fields.Fields): trading.OrderRequest {
  return {
    instId: fields.integer(body, 'instId'),
    side: side(body),
    ...orderTerms(body),
    bankId: fields.optionalInteger(body, 'bankId') ?? 0,
    iceQty: quantity(body, 'iceQty'),
  };
}

function orderChange(body: fields.Fields): trading.OrderChange {
  return { ...orderTerms(body), iceQty: quantity(body, 'iceQty') };
}

export const tradingRoutes: Route[] = [
  {
    method: 'POST',
    path: `${MB}crordrq`,
    ops: ['setOrder'],
    access: 'session',
    body: 'json',
    run: (call) =>
      json(trading.placeOrder(call.broker, call.customer, orderRequest(fields.fieldsOf(call.body)))),
  },
  {
    method: 'POST',
    path: `${MB}mdordrq`,
    ops: ['editOrder'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const body = fields.fieldsOf(call.body);
      // Arguments are evaluated from left to right, so a faulty order id is refused before the new
      // terms are read.
      return json(
        trading.changeOrder(call.broker, call.customer, fields.integer(body, 'ordId'), orderChange(body)),
      );
    },
  },
  {
    // An offering order is cancelled at the same path as any other.
    method: 'POST',
    path: `${MB}cnlordrq`,
    ops: ['removeOrder', 'deleteInitialOffering'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const id = bodyId(call);
      // Offerings are tried first. Any result, whether success or refusal, ends the request;
      // without one the id is taken as that of an ordinary order.
      const offering = services.cancelIpoOrder(call.customer, id);
      if (offering) return json(offering);
      const problem = trading.cancelOrder(call.broker, call.customer, id);
      return json(problem ? refuse(problem) : ok(null, 'سفارش با موفقیت لغو شد'));
    },
  },
  {
    method: 'POST',
    path: `${MB}btcnlordrq`,
    ops: ['removeAllOrder'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const ids = fields.integerList(fields.fieldsOf(call.body), 'ids');
      if (ids.length === 0) return json(refuse('سفارشی انتخاب نشده است'));
      // Cancels in the order given and keeps only the failures. An id named twice is cancelled
      // once, and its second mention is reported as not found.
      const problems = ids.flatMap((id) => {
        const problem = trading.cancelOrder(call.broker, call.customer, id);
        return problem ? [`سفارش ${id}: ${problem}`] : [];
      });
      // Three ids with one problem give two cancelled orders. One success is enough for a
      // successful answer, and the problems follow the count in the summary.
      const done = ids.length - problems.length;
      const summary = [`${done} سفارش لغو شد`, ...problems].join('<br>');
      return json(done > 0 ? ok(null, summary) : refuse(summary));
    },
  },
  {
    method: 'POST',
    path: `${MB}gtcurord`,
    ops: ['getCurrentOrders'],
    access: 'session',
    body: 'json',
    // Lists whatever the customer's order list still holds, so filled orders and FAK orders that
    // found nothing appear beside the open ones.
    run: (call) =>
      pagedList(
        call,
        call.customer.orders.map((order) => trading.currentOrderRecord(call.broker, order)),
      ),
  },
  {
    method: 'POST',
    path: 'zuvo/rest/csrv/trd/ts/mb/gtmrkdpth',
    ops: ['getMarketDepth'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const body = fields.fieldsOf(call.body);
      const ordId = fields.integer(body, 'ordId');
      // Looks only among the customer's own orders, so another customer's id gives zeros and not a
      // place. The order itself leads to the instrument, and no other field of the body is read.
      const order = call.customer.orders.find((item) => item.ordId === ordId);
      const instrument = order ? call.broker.market.get(order.instId) : undefined;
      return json(
        instrument
          ? call.broker.market.queuePosition(instrument, ordId)
          : { queuePlace: 0, volume: 0, value: 0 },
      );
    },
  },
  {
    method: 'POST',
    path: `${MB}btmdfordrq`,
    ops: ['ordersGroupEdit'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const body = fields.fieldsOf(call.body);
      // A missing side is passed on as null, and the group edit then refuses each order it names.
      // Quantity and price may be left out one at a time.
      return json(
        trading.groupEdit(call.broker, call.customer, {
          ids: fields.integerList(body, 'ids'),
          instId: fields.integer(body, 'instId'),
          side: (fields.optionalText(body, 'sd') as Side | undefined) ?? null,
          qty: fields.optionalInteger(body, 'qty') ?? null,
          price: fields.optionalInteger(body, 'pr') ?? null,
          qtyType: editType(body, 'qtyTyp'),
          priceType: editType(body, 'prTyp'),
        }),
      );
    },
  },
  {
    method: 'POST',
    path: `${MB}gthsttrd`,
    ops: ['getDealsHistory'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const body = fields.fieldsOf(call.body);
      const { from, to } = dayRange(body, 'rgFmDt', 'rgToDt');
      // The first ten characters of a deal's time are its day. They are compared as text with both
      // ends included, so a range from one day to the same day returns that whole day.
      const rows = call.customer.deals
        .filter((deal) => deal.at.slice(0, 10) >= from && deal.at.slice(0, 10) <= to)
        .map((deal) => ({
          trdPr: deal.price,
          trdQty: deal.qty,
          isCnl: deal.cancelled ? 'لغو شده' : '',
          trdDt: deal.at,
          instCd: call.broker.market.get(deal.instId)?.code ?? '',
          instId: deal.instId,
          sd: deal.side,
        }));
      return listAnswer(rows, body);
    },
  },
  {
    method: 'POST',
    path: `${MB}gtsppbnk`,
    ops: ['getBankList'],
    access: 'session',
    body: 'json',
    run: () => json(ok(orderBanks)),
  },
  {
    method: 'POST',
    path: `${MB}cmspercent`,
    ops: ['getCommission'],
    access: 'session',
    body: 'none',
    // Takes no body and wraps the single fee record in a list.
    run: () => json(ok([commissionRecord()])),
  },
];
