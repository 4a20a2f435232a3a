// Market watch: the instruments, their details, charts and books, the market summary and map,
// industry groups, the server's clock and the customer's baskets.
import { tehranClock } from './calendar';
import { BadRequest, ok, refuse } from './envelope';
import * as fields from './fields';
import { json, type Answer } from './http';
import type { Instrument } from './market';
import { bodyId, MB, pagedList, type Call, type Route } from './routing';
import { industries } from './seed/instruments';
import * as services from './services';

/** What the market tells of the instrument the body names by its id. */
function instrumentAnswer(call: Call, read: (instrument: Instrument) => unknown): Answer {
  const instrument = call.broker.market.get(bodyId(call));
  // An unknown id is answered as a refusal in the envelope, and read runs only once an instrument
  // is found, so the callbacks below need no check of their own.
  return json(instrument ? ok(read(instrument)) : refuse('نماد مورد نظر یافت نشد'));
}

/** The market-data paths name the instrument by its exchange code after their prefix. */
function tseAnswer(call: Call, read: (instrument: Instrument) => unknown, none: unknown): Answer {
  const instrument = call.broker.market.byTse(call.rest);
  // Both results go out bare, without the ok envelope, so each caller passes as none an empty
  // value of the kind it normally answers with.
  return json(instrument ? read(instrument) : none);
}

/**
 * The answer for an exchange code that no instrument has: still a record, with eight zeros. One
 * object serves all requests, so it must not be changed.
 */
const noRealLegal = { siv: 0, sci: 0, snv: 0, scn: 0, biv: 0, bci: 0, bnv: 0, bcn: 0 };

/**
 * findRoute compares a path with these rows in turn: whole, or by its beginning where prefix is
 * set, with the remainder returned as rest. The names in ops must match the operations in
 * routes.test.ts, which expects 403 before sign-in where access is 'session'.
 */
export const marketRoutes: Route[] = [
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
      // An empty array is truthy, so a result without rows still goes out as ok([]). In the
      // refusal, the detail after the spread replaces the refusal's own, so the caller gets a list
      // there too.
      return json(rows ? ok(rows) : { ...refuse('سبد مورد نظر یافت نشد'), detail: [] });
    },
  },
  {
    method: 'POST',
    path: `${MB}crtnwmrkdttb`,
    ops: ['addBasket'],
    access: 'session',
    body: 'json',
    // The service's result is the whole answer, with no ok or refuse around it, so the service
    // must build the envelope itself. The other basket changes below work the same way.
    run: (call) =>
      json(services.addBasket(call.broker, call.customer, fields.text(fields.fieldsOf(call.body), 'text'))),
  },
  {
    method: 'POST',
    path: `${MB}dlmrkdttb`,
    ops: ['removeBasket'],
    access: 'session',
    body: 'json',
    run: (call) => json(services.removeBasket(call.customer, bodyId(call))),
  },
  {
    method: 'POST',
    path: `${MB}adinsmrkdttb`,
    ops: ['addSymbolToBasket'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const body = fields.fieldsOf(call.body);
      // Both fields are whole numbers, so swapped arguments would still compile: { sid: 1001, fid:
      // -1 } must pass 1001 first, then -1.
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
    run: (call) => instrumentAnswer(call, (instrument) => call.broker.market.symbolDetail(instrument)),
  },
  {
    method: 'POST',
    path: `${MB}gtinssuprltdt`,
    ops: ['getSymbolDetails'],
    access: 'session',
    body: 'json',
    run: (call) => instrumentAnswer(call, (instrument) => call.broker.market.stats(instrument)),
  },
  {
    method: 'GET',
    path: 'gtchinfidndsa/',
    prefix: true,
    ops: ['getChartData'],
    access: 'session',
    body: 'none',
    run: (call) => tseAnswer(call, (instrument) => call.broker.market.chart(instrument), []),
  },
  {
    method: 'GET',
    path: 'zuvo/gtcltpowie/',
    prefix: true,
    ops: ['getRealLegal'],
    access: 'session',
    body: 'none',
    run: (call) => tseAnswer(call, (instrument) => call.broker.market.realLegal(instrument), noRealLegal),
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
      // Array.isArray comes first so that filter[0] and every can be used on an unknown body.
      // ['Value', 'Retail', 'Buy'] passes; [] fails because filter[0] is undefined, and ['Value',
      // 3] fails at the 3.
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
    run: (call) => pagedList(call, industries),
  },
  {
    method: 'POST',
    path: `${MB}gtmrkdtindsrltmdt`,
    ops: ['getIndustryGroupSymbols'],
    access: 'session',
    body: 'json',
    run: (call) => {
      const tabId = fields.integer(fields.fieldsOf(call.body), 'tabId');
      // The id is checked against the list of industries, not against the instruments, so a known
      // group without instruments gives ok([]) and only an unknown id is refused.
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
      // The text field carries JSON inside the JSON body, so it is parsed a second time. Whatever
      // throws in this block ends as the one BadRequest below, while isin is read after it and
      // keeps its own error.
      try {
        inner = JSON.parse(fields.text(fields.fieldsOf(call.body), 'text'));
      } catch {
        throw new BadRequest('text: the JSON text of {"isin"} was expected');
      }
      const instrument = call.broker.market.byIsin(fields.text(fields.fieldsOf(inner), 'isin'));
      // An unknown isin still gets both lists, each empty, instead of a refusal.
      return json(instrument ? call.broker.market.depthList(instrument) : { s: [], b: [] });
    },
  },
  {
    method: 'GET',
    path: `${MB}srvcrrntdt`,
    ops: ['getServerTime'],
    access: 'session',
    body: 'none',
    // Sent with detail alone, not the full envelope; the time follows the broker's clock.
    run: (call) => json({ detail: tehranClock(call.broker.now()).time }),
  },
];
