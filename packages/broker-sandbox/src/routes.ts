// Every path the sandbox answers, one row each: method, path, which client operations use it,
// whether it needs a signed-in session, how its body is read, and what it does.
import * as accounts from './accounts';
import { type Broker, type Customer, type Session } from './broker';
import { tehranClock } from './calendar';
import * as drafts from './drafts';
import { BadRequest, ok, refuse } from './envelope';
import { commissionRecord, type Side } from './fees';
import * as fields from './fields';
import { json, plainText, type Answer } from './http';
import { industries } from './seed/instruments';
import {
  destinationAccounts,
  orderBanks,
  paymentPortals,
  turnoverRequestTypes,
  turnoverSymbolTypes,
} from './seed/reference';
import * as pages from './pages';
import * as services from './services';
import * as session from './session';
import * as trading from './trading';

export type BodyKind = 'json' | 'form' | 'none';

export interface Call {
  broker: Broker;
  /** The parsed JSON body; undefined for an empty one. */
  body: unknown;
  form: URLSearchParams;
  query: Map<string, string>;
  /** What follows the path of a prefix route. */
  rest: string;
  sessionIds: string[];
  resetIds: string[];
}

export interface SignedCall extends Call {
  session: Session;
  customer: Customer;
}

interface RouteBase {
  method: 'GET' | 'POST';
  /** Path without the leading "/"; with `prefix`, everything that begins with it. */
  path: string;
  prefix?: boolean;
  /** The client operations that use this path. */
  ops: string[];
  body: BodyKind;
}

export type Route =
  | (RouteBase & { access: 'session'; run: (call: SignedCall) => Answer })
  | (RouteBase & { access: 'public'; run: (call: Call) => Answer });

const MB = 'zuvo/rest/csrv/ts/mb/';

function instrumentOf(call: Call, id: number) {
  return call.broker.market.get(id);
}

// The field rules have checked these codes.
const side = (body: fields.Fields): Side => fields.text(body, 'sd') as Side;

const editType = (body: fields.Fields, key: 'prTyp' | 'qtyTyp'): trading.EditType | null =>
  (fields.optionalText(body, key) as trading.EditType | undefined) ?? null;

function orderRequest(body: fields.Fields): trading.OrderRequest {
  return {
    instId: fields.integer(body, 'instId'),
    side: side(body),
    qty: fields.integer(body, 'qty'),
    price: fields.integer(body, 'pr'),
    vldTyp: fields.text(body, 'vldTyp'),
    vldDt: fields.optionalDate(body, 'vldDt') ?? null,
    bankId: fields.optionalInteger(body, 'bankId') ?? 0,
    iceQty: fields.optionalInteger(body, 'iceQty') ?? 0,
  };
}

function orderChange(body: fields.Fields): trading.OrderChange {
  return {
    qty: fields.integer(body, 'qty'),
    price: fields.integer(body, 'pr'),
    vldTyp: fields.text(body, 'vldTyp'),
    vldDt: fields.optionalDate(body, 'vldDt') ?? null,
    iceQty: fields.optionalInteger(body, 'iceQty') ?? 0,
  };
}

function listAnswer<T>(rows: T[], body: fields.Fields): Answer {
  const paging = fields.page(body);
  return json(ok(fields.slicePage(rows, paging), 'عملیات با موفقیت انجام شد', rows.length));
}

/** The login and two-step answers carry the session cookie the web build keeps in its jar. */
function loginAnswer(answer: session.LoginAnswer): Answer {
  return json(answer.reply, answer.cookie ? [answer.cookie] : undefined);
}

function quantity(body: fields.Fields, key: string): number {
  return fields.optionalInteger(body, key) ?? 0;
}

export const routes: Route[] = [
  // Sign-in and account security.
  {
    method: 'POST',
    path: 'zuvo/zuvo/mobile/login',
    ops: ['signIn'],
    access: 'public',
    body: 'form',
    run: (call) => loginAnswer(session.signIn(call.broker, call.form)),
  },
  {
    method: 'POST',
    path: 'zuvo/zuvo/mobile/two_step_verification_check',
    ops: ['sendConfirmationCode'],
    access: 'public',
    body: 'form',
    run: (call) => loginAnswer(session.confirmCode(call.broker, call.form, call.sessionIds)),
  },
  {
    method: 'GET',
    path: 'zuvo/zuvo/mobile/logout',
    ops: ['logOut'],
    access: 'public',
    body: 'none',
    run: (call) => {
      for (const id of call.sessionIds) call.broker.sessions.delete(id);
      return json(ok(null, 'خروج با موفقیت انجام شد'), [session.endedSessionCookie()]);
    },
  },
  {
    method: 'GET',
    path: 'c4/gcv',
    ops: ['checkUpdate'],
    access: 'public',
    body: 'none',
    run: (call) => json(session.versionInfo(call.broker)),
  },
  {
    method: 'GET',
    path: 'zuvo/mi1/gcv',
    ops: ['checkUpdate'],
    access: 'public',
    body: 'none',
    run: (call) => json(session.versionInfo(call.broker)),
  },
  {
    method: 'GET',
    path: 'zuvo/forgetPass',
    ops: ['getForgetPassword'],
    access: 'public',
    body: 'none',
    run: (call) => plainText(session.emailReset(call.broker, call.query.get('u') ?? '')),
  },
  {
    method: 'GET',
    path: 'zuvo/smsForgetPass',
    ops: ['getSmsForgetPassword'],
    access: 'public',
    body: 'none',
    run: (call) => {
      const step = session.smsReset(call.broker, call.query, call.resetIds);
      return plainText(step.text, 200, step.cookie ? [step.cookie] : undefined);
    },
  },
  {
    method: 'POST',
    path: `${MB}gtusrsttsprms`,
    ops: ['getUserInfo', 'getForcePasswordChange'],
    access: 'session',
    body: 'json',
    run: (call) => json(session.userInfo(call.customer)),
  },
  {
    method: 'POST',
    path: `${MB}chgpsw`,
    ops: ['getChangePassword'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const body = fields.fieldsOf(call.body);
      const answer = session.changePassword(
        call.broker,
        call.customer,
        call.session,
        fields.text(body, 'odPsw'),
        fields.text(body, 'nwPsw'),
        fields.text(body, 'rptNwPsw'),
      );
      return json(answer);
    },
  },
  {
    method: 'POST',
    path: 'zuvo/rest/usrv/ts/vldusrath',
    ops: ['getValidateUser'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const body = fields.fieldsOf(call.body);
      return json(
        session.validateUser(call.customer, fields.text(body, 'username'), fields.text(body, 'password')),
      );
    },
  },

  // Market data and baskets.
  {
    method: 'POST',
    path: `${MB}gtinvmrkdttb`,
    ops: ['getBaskets'],
    access: 'session',
    body: 'json',
    run: (call) => json(ok(services.basketRows(call.customer))),
  },
  {
    method: 'POST',
    path: `${MB}gtmrkdttbinsrltmdt`,
    ops: ['getAllSymbolBasket'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const rows = services.basketSymbols(
        call.broker,
        call.customer,
        fields.integer(fields.fieldsOf(call.body), 'tabId'),
      );
      return json(rows ? ok(rows) : { ...refuse('سبد مورد نظر یافت نشد'), detail: [] });
    },
  },
  {
    method: 'POST',
    path: `${MB}crtnwmrkdttb`,
    ops: ['addBasket'],
    access: 'session',
    body: 'json',
    run: (call) =>
      json(services.addBasket(call.broker, call.customer, fields.text(fields.fieldsOf(call.body), 'text'))),
  },
  {
    method: 'POST',
    path: `${MB}dlmrkdttb`,
    ops: ['removeBasket'],
    access: 'session',
    body: 'json',
    run: (call) =>
      json(services.removeBasket(call.customer, fields.integer(fields.fieldsOf(call.body), 'id'))),
  },
  {
    method: 'POST',
    path: `${MB}adinsmrkdttb`,
    ops: ['addSymbolToBasket'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const body = fields.fieldsOf(call.body);
      return json(
        services.addToBasket(
          call.broker,
          call.customer,
          fields.integer(body, 'sid'),
          fields.integer(body, 'fid'),
        ),
      );
    },
  },
  {
    method: 'POST',
    path: `${MB}dlinsmrkdttb`,
    ops: ['removeSymbolFromBasket'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const body = fields.fieldsOf(call.body);
      return json(
        services.removeFromBasket(call.customer, fields.integer(body, 'sid'), fields.integer(body, 'fid')),
      );
    },
  },
  {
    method: 'POST',
    path: `${MB}gtalinstrtmrwda`,
    ops: ['getSymbols'],
    access: 'session',
    body: 'none',
    run: (call) =>
      json(ok([...call.broker.market.instruments.values()].map((item) => call.broker.market.listItem(item)))),
  },
  {
    method: 'POST',
    path: `${MB}gtinsrltmintsimdt`,
    ops: ['getSymbolDetail'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const instrument = instrumentOf(call, fields.integer(fields.fieldsOf(call.body), 'id'));
      return json(
        instrument ? ok(call.broker.market.symbolDetail(instrument)) : refuse('نماد مورد نظر یافت نشد'),
      );
    },
  },
  {
    method: 'POST',
    path: `${MB}gtinssuprltdt`,
    ops: ['getSymbolDetails'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const instrument = instrumentOf(call, fields.integer(fields.fieldsOf(call.body), 'id'));
      return json(instrument ? ok(call.broker.market.stats(instrument)) : refuse('نماد مورد نظر یافت نشد'));
    },
  },
  {
    method: 'GET',
    path: 'gtchinfidndsa/',
    prefix: true,
    ops: ['getChartData'],
    access: 'session',
    body: 'none',
    run: (call) => {
      const instrument = call.broker.market.byTse(call.rest);
      return json(instrument ? call.broker.market.chart(instrument) : []);
    },
  },
  {
    method: 'GET',
    path: 'zuvo/gtcltpowie/',
    prefix: true,
    ops: ['getRealLegal'],
    access: 'session',
    body: 'none',
    run: (call) => {
      const instrument = call.broker.market.byTse(call.rest);
      const empty = { siv: 0, sci: 0, snv: 0, scn: 0, biv: 0, bci: 0, bnv: 0, bcn: 0 };
      return json(instrument ? call.broker.market.realLegal(instrument) : empty);
    },
  },
  {
    method: 'GET',
    path: 'zuvo/rest/csrv/ts/gtmrkinfdt',
    ops: ['getMarket'],
    access: 'session',
    body: 'none',
    run: (call) => json(call.broker.market.summary()),
  },
  {
    method: 'POST',
    path: 'zuvo/mrkmp/gtCustMp',
    ops: ['getMarketMap'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const filter = call.body;
      if (
        !Array.isArray(filter) ||
        filter[0] !== 'Value' ||
        !filter.every((item) => typeof item === 'string')
      ) {
        throw new BadRequest('a list of texts beginning with "Value" was expected');
      }
      return json(call.broker.market.marketMap(filter as string[]));
    },
  },
  {
    method: 'POST',
    path: `${MB}gtInduInsGrp`,
    ops: ['getIndustryGroupCategories'],
    access: 'session',
    body: 'json',
    run: (call) => listAnswer(industries, fields.optionalFieldsOf(call.body)),
  },
  {
    method: 'POST',
    path: `${MB}gtmrkdtindsrltmdt`,
    ops: ['getIndustryGroupSymbols'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const tabId = fields.integer(fields.fieldsOf(call.body), 'tabId');
      if (!industries.some((industry) => industry.id === tabId))
        return json({ ...refuse('گروه مورد نظر یافت نشد'), detail: [] });
      const market = call.broker.market;
      const rows = [...market.instruments.values()]
        .filter((item) => item.industry === tabId)
        .map((item) => market.watchRow(item, tabId));
      return json(ok(rows));
    },
  },
  {
    method: 'POST',
    path: 'zuvo/rest/csrv/trd/ts/mb/getmarketdepth',
    ops: ['getMarketDepthList'],
    access: 'session',
    body: 'json',
    run: (call) => {
      let inner: unknown;
      try {
        inner = JSON.parse(fields.text(fields.fieldsOf(call.body), 'text'));
      } catch {
        throw new BadRequest('text: the JSON text of {"isin"} was expected');
      }
      const instrument = call.broker.market.byIsin(fields.text(fields.fieldsOf(inner), 'isin'));
      return json(instrument ? call.broker.market.depthList(instrument) : { s: [], b: [] });
    },
  },
  {
    method: 'GET',
    path: `${MB}srvcrrntdt`,
    ops: ['getServerTime'],
    access: 'session',
    body: 'none',
    run: (call) => json({ detail: tehranClock(call.broker.now()).time }),
  },

  // Orders.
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
      return json(
        trading.changeOrder(call.broker, call.customer, fields.integer(body, 'ordId'), orderChange(body)),
      );
    },
  },
  {
    method: 'POST',
    path: `${MB}cnlordrq`,
    ops: ['removeOrder', 'deleteInitialOffering'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const id = fields.integer(fields.fieldsOf(call.body), 'id');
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
      const problems = ids.flatMap((id) => {
        const problem = trading.cancelOrder(call.broker, call.customer, id);
        return problem ? [`سفارش ${id}: ${problem}`] : [];
      });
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
    run: (call) =>
      listAnswer(
        call.customer.orders.map((order) => trading.currentOrderRecord(call.broker, order)),
        fields.optionalFieldsOf(call.body),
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
      const from = fields.date(body, 'rgFmDt') ?? '';
      const to = fields.date(body, 'rgToDt') ?? '';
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
    run: () => json(ok([commissionRecord()])),
  },

  // Draft orders.
  {
    method: 'POST',
    path: `${MB}gtaorddrf`,
    ops: ['getDraftOrders'],
    access: 'session',
    body: 'json',
    run: (call) =>
      listAnswer(
        call.customer.drafts.map((draft) => drafts.draftRecord(call.broker, draft)),
        fields.optionalFieldsOf(call.body),
      ),
  },
  {
    method: 'POST',
    path: `${MB}crtorddrf`,
    ops: ['addEditDraftOrder'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const body = fields.fieldsOf(call.body);
      const change = {
        qty: fields.integer(body, 'qty'),
        price: fields.integer(body, 'pr'),
        iceQty: quantity(body, 'iceQty'),
        vldTyp: fields.text(body, 'vldTyp'),
        vldDt: fields.optionalDate(body, 'vldDt') ?? null,
      };
      const draftId = fields.optionalInteger(body, 'dftId');
      if (draftId !== undefined) return json(drafts.changeDraft(call.broker, call.customer, draftId, change));
      return json(
        drafts.addDraft(call.broker, call.customer, {
          ...change,
          instId: fields.integer(body, 'instCd'),
          side: side(body),
          bankId: fields.optionalInteger(body, 'bankId') ?? 0,
        }),
      );
    },
  },
  {
    method: 'POST',
    path: `${MB}sndorddrf`,
    ops: ['sendDraftOrder'],
    access: 'session',
    body: 'json',
    run: (call) =>
      json(drafts.sendDraft(call.broker, call.customer, fields.integer(fields.fieldsOf(call.body), 'id'))),
  },
  {
    method: 'POST',
    path: `${MB}btcsndorddrf`,
    ops: ['sendDraftOrders'],
    access: 'session',
    body: 'json',
    run: (call) =>
      json(
        drafts.sendDrafts(call.broker, call.customer, fields.integerList(fields.fieldsOf(call.body), 'ids')),
      ),
  },
  {
    method: 'POST',
    path: `${MB}cpyorddrf`,
    ops: ['copyDraftOrder'],
    access: 'session',
    body: 'json',
    run: (call) =>
      json(drafts.copyDraft(call.broker, call.customer, fields.integer(fields.fieldsOf(call.body), 'id'))),
  },
  {
    method: 'POST',
    path: `${MB}dltorddrf`,
    ops: ['cancelDraftOrder'],
    access: 'session',
    body: 'json',
    run: (call) => json(drafts.deleteDraft(call.customer, fields.integer(fields.fieldsOf(call.body), 'id'))),
  },

  // Portfolio and cash.
  {
    method: 'POST',
    path: `${MB}gtcstopnpstfc`,
    ops: ['getPortfoy'],
    access: 'session',
    body: 'json',
    run: (call) =>
      listAnswer(accounts.portfolioRows(call.broker, call.customer), fields.optionalFieldsOf(call.body)),
  },
  {
    method: 'POST',
    path: `${MB}gtcshpstfrcst`,
    ops: ['getRemained'],
    access: 'session',
    body: 'json',
    run: (call) => json(ok([accounts.balanceRecord(call.broker, call.customer)])),
  },
  {
    method: 'POST',
    path: `${MB}gtnxtthrwrkdat`,
    ops: ['getRequestMoneyDate'],
    access: 'session',
    body: 'none',
    run: (call) => json(ok(accounts.payDays(call.broker))),
  },
  {
    method: 'POST',
    path: `${MB}gtalwthdr`,
    ops: ['getRequestMoneyPrice'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const day = fields.integer(fields.fieldsOf(call.body), 'text');
      if (day !== 1 && day !== 2) throw new BadRequest('text: the pay day, 1 or 2, was expected');
      return json(ok({ allwthdr: accounts.withdrawable(call.broker, call.customer) }));
    },
  },
  {
    method: 'POST',
    path: `${MB}allbnkaccprs`,
    ops: ['getRequestMoneyBank'],
    access: 'session',
    body: 'none',
    run: (call) => json(ok(call.customer.bankAccounts)),
  },
  {
    method: 'POST',
    path: `${MB}crrqswthdrw`,
    ops: ['getRequestMoney'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const body = fields.fieldsOf(call.body);
      return json(
        accounts.requestWithdrawal(call.broker, call.customer, {
          bankAccountId: fields.integer(body, 'bnkAccId'),
          amount: fields.integer(body, 'rqsAmount'),
          payDt: fields.date(body, 'payDt') ?? '',
          saleDtId: fields.optionalInteger(body, 'saleDtId'),
          desc: fields.optionalText(body, 'desc') ?? '',
        }),
      );
    },
  },
  {
    method: 'POST',
    path: `${MB}gtactbkepay`,
    ops: ['getBankPortal'],
    access: 'session',
    body: 'none',
    run: () => json(ok(paymentPortals)),
  },
  {
    method: 'POST',
    path: `${MB}gtepayrq`,
    ops: ['accountingChargetMoney'],
    access: 'session',
    body: 'json',
    run: (call) => listAnswer(accounts.paymentRows(call.customer), fields.optionalFieldsOf(call.body)),
  },
  {
    method: 'POST',
    path: `${MB}gtrqswthdrw`,
    ops: ['accountingRequestMoney'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const body = fields.fieldsOf(call.body);
      const from = fields.date(body, 'fmDt') ?? '';
      const to = fields.date(body, 'toDt') ?? '';
      return listAnswer(accounts.withdrawalRows(call.customer, from, to), body);
    },
  },
  {
    method: 'POST',
    path: `${MB}cnlrqswthdrw`,
    ops: ['deleteRequestMoney'],
    access: 'session',
    body: 'json',
    run: (call) =>
      json(accounts.cancelWithdrawal(call.customer, fields.integer(fields.fieldsOf(call.body), 'id'))),
  },
  {
    method: 'POST',
    path: `${MB}gtitgcshtrn`,
    ops: ['getTurnOver'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const body = fields.fieldsOf(call.body);
      return listAnswer(accounts.turnoverSummary(call.customer, turnoverFilter(body)), body);
    },
  },
  {
    method: 'POST',
    path: `${MB}gtcshtrn`,
    ops: ['getTurnOverDetails'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const body = fields.fieldsOf(call.body);
      return listAnswer(accounts.turnoverDetails(call.customer, turnoverFilter(body)), body);
    },
  },
  {
    method: 'POST',
    path: `${MB}gttrninsttp`,
    ops: ['getTurnOverSymbolType'],
    access: 'session',
    body: 'none',
    run: () => json(ok(turnoverSymbolTypes)),
  },
  {
    method: 'POST',
    path: `${MB}gttrnrqttp`,
    ops: ['getTurnOverRequestType'],
    access: 'session',
    body: 'none',
    run: () => json(ok(turnoverRequestTypes)),
  },
  {
    method: 'POST',
    path: `${MB}gtrqsdps`,
    ops: ['getReceipt'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const body = fields.optionalFieldsOf(call.body);
      const rows = accounts.receiptRows(call.customer, {
        dateType: fields.optionalText(body, 'fltDtTyp'),
        from: fields.optionalDate(body, 'fmDt'),
        to: fields.optionalDate(body, 'toDt'),
        number: fields.optionalText(body, 'dpsNum'),
        accountId: fields.optionalInteger(body, 'dstBnkAccId'),
        status: fields.optionalText(body, 'sts'),
      });
      return listAnswer(rows, body);
    },
  },
  {
    method: 'POST',
    path: `${MB}crrqsdps`,
    ops: ['addReceipt'],
    access: 'session',
    body: 'json',
    run: (call) =>
      json(accounts.addReceipt(call.broker, call.customer, receiptForm(fields.fieldsOf(call.body)))),
  },
  {
    method: 'POST',
    path: `${MB}mdfrqsdps`,
    ops: ['editReceipt'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const body = fields.fieldsOf(call.body);
      return json(
        accounts.editReceipt(call.broker, call.customer, fields.integer(body, 'id'), receiptForm(body)),
      );
    },
  },
  {
    method: 'POST',
    path: `${MB}cnlrqsdps`,
    ops: ['cancelReceipt'],
    access: 'session',
    body: 'json',
    run: (call) =>
      json(accounts.cancelReceipt(call.customer, fields.integer(fields.fieldsOf(call.body), 'id'))),
  },
  {
    method: 'POST',
    path: `${MB}ldbvab`,
    ops: ['getDestinationBankAccounts'],
    access: 'session',
    body: 'none',
    run: () => json(ok(destinationAccounts)),
  },

  // Messages.
  {
    method: 'POST',
    path: `${MB}gtaltdmrktxtmsg`,
    ops: ['getMarketMessage'],
    access: 'session',
    body: 'json',
    run: (call) => messageList(call, call.broker.marketMessages),
  },
  {
    method: 'POST',
    path: `${MB}gtrcvadmalt`,
    ops: ['getSystemMessage'],
    access: 'session',
    body: 'json',
    run: (call) => messageList(call, call.customer.systemMessages),
  },
  {
    method: 'POST',
    path: `${MB}gtpupmrktxt`,
    ops: ['getCountMarketMessage'],
    access: 'session',
    body: 'none',
    run: (call) => json(services.announce(call.customer, call.broker.marketMessages)),
  },
  {
    method: 'POST',
    path: `${MB}gtpupalt`,
    ops: ['getCountSystemMessage'],
    access: 'session',
    body: 'none',
    run: (call) => {
      services.arriveMessage(call.broker, call.customer);
      return json(services.announce(call.customer, call.customer.systemMessages));
    },
  },

  // Initial offerings.
  {
    method: 'POST',
    path: `${MB}gtipo`,
    ops: ['getInitialOffering'],
    access: 'session',
    body: 'json',
    run: (call) => json(ok(services.offeringRows(call.broker))),
  },
  {
    method: 'POST',
    path: `${MB}gtipoord`,
    ops: ['getOrderInitialOffering'],
    access: 'session',
    body: 'json',
    run: (call) =>
      listAnswer(services.ipoOrderRows(call.broker, call.customer), fields.optionalFieldsOf(call.body)),
  },
  {
    method: 'POST',
    path: `${MB}cripoordrq`,
    ops: ['addInitialOffering'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const body = fields.fieldsOf(call.body);
      const answer = services.addIpoOrder(
        call.broker,
        call.customer,
        fields.integer(body, 'instId'),
        fields.integer(body, 'qty'),
        fields.integer(body, 'pr'),
      );
      return json(answer);
    },
  },
  {
    method: 'POST',
    path: `${MB}mdipoordrq`,
    ops: ['editInitialOffering'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const body = fields.fieldsOf(call.body);
      const answer = services.changeIpoOrder(
        call.broker,
        call.customer,
        fields.integer(body, 'ordId'),
        fields.integer(body, 'qty'),
        fields.integer(body, 'pr'),
      );
      return json(answer);
    },
  },
  {
    method: 'POST',
    path: `${MB}crtiporddrf`,
    ops: ['addDraftInitialOffer', 'editDraftInitialOffer'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const body = fields.fieldsOf(call.body);
      const id = fields.optionalInteger(body, 'dftId');
      return json(
        services.saveIpoDraft(call.broker, call.customer, {
          id,
          offeringId: id === undefined ? fields.integer(body, 'instCd') : undefined,
          qty: fields.integer(body, 'qty'),
          price: fields.integer(body, 'pr'),
          agreed: fields.flag(body, 'rskAgr'),
        }),
      );
    },
  },
  {
    method: 'POST',
    path: `${MB}dltiporddrf`,
    ops: ['deleteDraftInitialOffer'],
    access: 'session',
    body: 'json',
    run: (call) =>
      json(services.deleteIpoDraft(call.customer, fields.integer(fields.fieldsOf(call.body), 'id'))),
  },
  {
    method: 'POST',
    path: `${MB}gtiorddrf`,
    ops: ['getDraftInitialOfferingOrders'],
    access: 'session',
    body: 'json',
    run: (call) =>
      listAnswer(services.ipoDraftRows(call.broker, call.customer), fields.optionalFieldsOf(call.body)),
  },

  // Change of supervising broker.
  {
    method: 'POST',
    path: `${MB}gtchbrk`,
    ops: ['getChangeBroker'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const body = fields.optionalFieldsOf(call.body);
      const instId = fields.optionalInteger(body, 'instId');
      const rows = services.brokerChangeRows(call.broker, call.customer, {
        from: fields.optionalDate(body, 'fmDt'),
        to: fields.optionalDate(body, 'toDt'),
        dateType: fields.optionalText(body, 'fltDtTyp'),
        instId,
      });
      return listAnswer(rows, body);
    },
  },
  {
    method: 'POST',
    path: `${MB}crchngbrk`,
    ops: ['addChangeBroker'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const body = fields.fieldsOf(call.body);
      return json(
        services.addBrokerChange(call.broker, call.customer, {
          instId: fields.integer(body, 'instId'),
          desc: fields.optionalText(body, 'desc') ?? null,
          held: fields.flag(body, 'hsStckSht'),
          picture: fields.optionalText(body, 'stcksht') ?? null,
        }),
      );
    },
  },
  {
    method: 'POST',
    path: `${MB}mdchngbrk`,
    ops: ['editChangeBroker'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const body = fields.fieldsOf(call.body);
      return json(
        services.editBrokerChange(call.broker, call.customer, {
          id: fields.integer(body, 'id'),
          desc: Object.hasOwn(body, 'desc') ? (fields.optionalText(body, 'desc') ?? null) : undefined,
          held: fields.flag(body, 'hsStckSht'),
          picture: fields.optionalText(body, 'stcksht') ?? null,
          removePicture: fields.flag(body, 'rmvStckSht'),
        }),
      );
    },
  },
  {
    method: 'POST',
    path: `${MB}cnlchngbrk`,
    ops: ['cancelChangeBroker'],
    access: 'session',
    body: 'json',
    run: (call) =>
      json(
        services.cancelBrokerChange(
          call.broker,
          call.customer,
          fields.integer(fields.fieldsOf(call.body), 'id'),
        ),
      ),
  },

  // Embedded put-option bonds.
  {
    method: 'POST',
    path: `${MB}getTabaeiAsset`,
    ops: ['getTabaeiAsset'],
    access: 'session',
    body: 'json',
    run: (call) => json(ok(services.bondAssetRows(call.broker, call.customer))),
  },
  {
    method: 'POST',
    path: `${MB}createSettlementRequest`,
    ops: ['createSettlement'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const body = fields.fieldsOf(call.body);
      return json(
        services.createSettlement(call.broker, call.customer, {
          assetId: fields.integer(body, 'assetId'),
          type: fields.text(body, 'settlementRequestType'),
          physical: quantity(body, 'physicalQuantity'),
          cash: quantity(body, 'cashQuantity'),
        }),
      );
    },
  },
  {
    method: 'POST',
    path: `${MB}getLastTabaeiRequest`,
    ops: ['getLastTabaei'],
    access: 'session',
    body: 'json',
    run: (call) => listAnswer(services.settlementRows(call.customer), fields.optionalFieldsOf(call.body)),
  },
  {
    method: 'POST',
    path: `${MB}getTabaeiResult`,
    ops: ['getTabaeiResult'],
    access: 'session',
    body: 'json',
    run: (call) =>
      listAnswer(
        call.customer.settlementResults.map((result) => ({ ...result })),
        fields.optionalFieldsOf(call.body),
      ),
  },
  {
    method: 'POST',
    path: `${MB}cancelBondOptionTabaeiRequest`,
    ops: ['cancelTabaei'],
    access: 'session',
    body: 'json',
    run: (call) =>
      json(services.cancelSettlement(call.customer, fields.integer(fields.fieldsOf(call.body), 'id'))),
  },

  // Server pages opened outside the app's own screens.
  {
    method: 'GET',
    path: 'zuvo/zuvo/customer/bankepayment.jsp',
    ops: [],
    access: 'public',
    body: 'none',
    run: (call) => pages.paymentPage(call.broker, call.query),
  },
  {
    method: 'POST',
    path: 'zuvo/zuvo/customer/bankepayment.jsp',
    ops: [],
    access: 'public',
    body: 'form',
    run: (call) => pages.paymentResult(call.broker, call.form),
  },
  {
    method: 'GET',
    path: 'tradingview',
    ops: [],
    access: 'public',
    body: 'none',
    run: (call) => pages.chartPage(call.broker, call.query),
  },
  {
    method: 'GET',
    path: 'zuvo/gtrhvrdlk/',
    prefix: true,
    ops: [],
    access: 'public',
    body: 'none',
    run: (call) => pages.analyticsPage(call.broker, call.rest),
  },
  {
    method: 'GET',
    path: 'marketmap/',
    prefix: true,
    ops: [],
    access: 'public',
    body: 'none',
    run: (call) => pages.marketMapPage(call.broker, call.rest),
  },
];

function turnoverFilter(body: fields.Fields): accounts.TurnoverFilter {
  return {
    from: fields.optionalDate(body, 'fmDt'),
    to: fields.optionalDate(body, 'toDt'),
    symbolType: fields.optionalText(body, 'instTp'),
    requestType: fields.optionalText(body, 'rqTp'),
  };
}

function receiptForm(body: fields.Fields): accounts.ReceiptForm {
  return {
    accountId: fields.integer(body, 'bnkAccId'),
    amount: fields.integer(body, 'dpsAmount'),
    date: fields.date(body, 'dpsDt') ?? '',
    number: fields.text(body, 'dpsNum'),
  };
}

function messageList(call: Call, messages: Parameters<typeof services.messageRows>[0]): Answer {
  const body = fields.fieldsOf(call.body);
  const from = fields.date(body, 'fmDt') ?? '';
  const to = fields.date(body, 'toDt') ?? '';
  return listAnswer(services.messageRows(messages, from, to), body);
}

/** Paths that belong to the broker's API: unknown ones there are 404, never the app shell. */
export const apiRoots = ['zuvo/', 'c4/', 'gtchinfidndsa/', 'tradingview', 'marketmap/'];

export function findRoute(method: string, path: string): { route?: Route; rest: string; known: boolean } {
  let known = false;
  for (const route of routes) {
    const hit = route.prefix ? path.startsWith(route.path) : path === route.path;
    if (!hit) continue;
    known = true;
    if (route.method === method)
      return { route, rest: route.prefix ? path.slice(route.path.length) : '', known };
  }
  return { rest: '', known };
}
