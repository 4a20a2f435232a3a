/*
 * Drives the operations table through a running sandbox in three ways: its rows are matched with
 * the route table, sent without a session to see the 403, and sent after sign-in to check the form
 * of the answer. A further test looks up the app's own URL table in the routes. One sandbox is
 * started for the whole file, and fill puts values of its market into the rows, so requests can be
 * sent only after beforeAll has run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { findRoute, routes } from './routes';
import type { RunningSandbox } from './server';
import { MB, SandboxClient, startTestSandbox, type Reply } from './sandboxClient.testutil';

/**
 * How strictly expectShape judges an answer. 'read' is the five-key envelope with successful true;
 * 'envelope' has the same keys but may be a refusal, which suits rows that send an id such as -1.
 * 'record' is a bare object, 'list' a bare array, and 'text' a plain line beginning with okay or
 * eror.
 */
type Shape = 'envelope' | 'read' | 'record' | 'list' | 'text';

/** One row per server operation of the app: method, path as the app sends it, body, answer shape. */
// prettier-ignore
const operations: [op: string, method: 'GET' | 'POST', path: string, body: unknown, shape: Shape][] = [
  ['checkUpdate', 'GET', 'c4/gcv?os=11', undefined, 'record'],
  ['checkUpdate', 'GET', 'zuvo/mi1/gcv?os=17.2', undefined, 'record'],
  ['getUserInfo', 'POST', `${MB}gtusrsttsprms`, { id: 'id' }, 'read'],
  ['getForcePasswordChange', 'POST', `${MB}gtusrsttsprms`, undefined, 'read'],
  ['getForgetPassword', 'GET', 'zuvo/forgetPass?u=trader2', undefined, 'text'],
  ['getSmsForgetPassword', 'GET', 'zuvo/smsForgetPass?o=000000', undefined, 'text'],
  ['getChangePassword', 'POST', `${MB}chgpsw`, { odPsw: 'wrong', nwPsw: 'Next12345', rptNwPsw: 'Next12345' }, 'envelope'],
  ['getValidateUser', 'POST', 'zuvo/rest/usrv/ts/vldusrath', { username: 'trader1', password: 'wrong' }, 'envelope'],
  ['getBaskets', 'POST', `${MB}gtinvmrkdttb`, { id: 'id' }, 'read'],
  ['getAllSymbolBasket', 'POST', `${MB}gtmrkdttbinsrltmdt?`, { tabId: 0 }, 'read'],
  ['addBasket', 'POST', `${MB}crtnwmrkdttb?`, { text: 'سبد آزمایشی' }, 'envelope'],
  ['removeBasket', 'POST', `${MB}dlmrkdttb`, { id: -1 }, 'envelope'],
  ['addSymbolToBasket', 'POST', `${MB}adinsmrkdttb?`, { sid: 1001, fid: -1 }, 'envelope'],
  ['removeSymbolFromBasket', 'POST', `${MB}dlinsmrkdttb?`, { sid: 1001, fid: -1 }, 'envelope'],
  ['getSymbols', 'POST', `${MB}gtalinstrtmrwda`, undefined, 'read'],
  ['getSymbolDetail', 'POST', `${MB}gtinsrltmintsimdt`, { id: 1001 }, 'read'],
  ['getSymbolDetails', 'POST', `${MB}gtinssuprltdt?`, { id: 1001 }, 'read'],
  ['getChartData', 'GET', 'gtchinfidndsa/{tse}?', undefined, 'list'],
  ['getRealLegal', 'GET', 'zuvo/gtcltpowie/{tse}?', undefined, 'record'],
  ['getMarket', 'GET', 'zuvo/rest/csrv/ts/gtmrkinfdt', undefined, 'record'],
  ['getMarketMap', 'POST', 'zuvo/mrkmp/gtCustMp', ['Value', 'Retail', 'Buy'], 'record'],
  ['getIndustryGroupCategories', 'POST', `${MB}gtInduInsGrp`, { pgNo: 1, pgSz: 100 }, 'read'],
  ['getIndustryGroupSymbols', 'POST', `${MB}gtmrkdtindsrltmdt`, { tabId: 1 }, 'read'],
  ['getMarketDepthList', 'POST', 'zuvo/rest/csrv/trd/ts/mb/getmarketdepth', { text: '{"isin":"IRO1FLZN0001"}' }, 'record'],
  ['getServerTime', 'GET', `${MB}srvcrrntdt`, undefined, 'record'],
  ['setOrder', 'POST', `${MB}crordrq?`, { instId: 1002, qty: '100', sd: 'BUY', pr: '{low}', vldTyp: 'DAY', vldDt: null, bankId: 0, ca: false, bm: false }, 'read'],
  ['editOrder', 'POST', `${MB}mdordrq?`, { ordId: -1, qty: '10', pr: '100', vldTyp: 'DAY', vldDt: null, iceQty: 0 }, 'envelope'],
  ['removeOrder', 'POST', `${MB}cnlordrq?`, { id: -1 }, 'envelope'],
  ['removeAllOrder', 'POST', `${MB}btcnlordrq?`, { ids: [-1] }, 'envelope'],
  ['getCurrentOrders', 'POST', `${MB}gtcurord?`, { pgNo: 1, pgSz: 100 }, 'read'],
  ['getMarketDepth', 'POST', 'zuvo/rest/csrv/trd/ts/mb/gtmrkdpth', { isin: 'IRO1FLZN0001', ordId: -1, side: 'BUY' }, 'record'],
  ['ordersGroupEdit', 'POST', `${MB}btmdfordrq`, { ids: [-1], instId: 1001, sd: 'BUY', qty: null, pr: '10', prTyp: 'RELATIVE_INCREASE', qtyTyp: null }, 'envelope'],
  ['getDealsHistory', 'POST', `${MB}gthsttrd?`, { pgNo: 1, pgSz: 100, rgFmDt: '1404/03/0100:00:00', rgToDt: '1404/03/2523:59:59' }, 'read'],
  ['getBankList', 'POST', `${MB}gtsppbnk?`, { id: 'id' }, 'read'],
  ['getCommission', 'POST', `${MB}cmspercent`, undefined, 'read'],
  ['getDraftOrders', 'POST', `${MB}gtaorddrf`, { pgNo: 1, pgSz: 100 }, 'read'],
  ['addEditDraftOrder', 'POST', `${MB}crtorddrf`, { qty: '10', pr: '7000', iceQty: '', sd: 'BUY', vldTyp: 'DAY', vldDt: null, bankId: 0, usDflBsk: true, instCd: 1014, ca: false, bm: false }, 'read'],
  ['sendDraftOrder', 'POST', `${MB}sndorddrf`, { id: -1 }, 'envelope'],
  ['sendDraftOrders', 'POST', `${MB}btcsndorddrf`, { ids: [-1] }, 'envelope'],
  ['copyDraftOrder', 'POST', `${MB}cpyorddrf`, { id: -1 }, 'envelope'],
  ['cancelDraftOrder', 'POST', `${MB}dltorddrf`, { id: -1 }, 'envelope'],
  ['getPortfoy', 'POST', `${MB}gtcstopnpstfc`, { pgNo: 1, pgSz: 100 }, 'read'],
  ['getRemained', 'POST', `${MB}gtcshpstfrcst?`, { id: 'id' }, 'read'],
  ['getRequestMoneyDate', 'POST', `${MB}gtnxtthrwrkdat`, undefined, 'read'],
  ['getRequestMoneyPrice', 'POST', `${MB}gtalwthdr`, { text: 2 }, 'read'],
  ['getRequestMoneyBank', 'POST', `${MB}allbnkaccprs`, undefined, 'read'],
  ['getRequestMoney', 'POST', `${MB}crrqswthdrw`, { bnkAccId: 601, rqsAmount: '1000', payDt: '', saleDtId: '', desc: '' }, 'envelope'],
  ['getBankPortal', 'POST', `${MB}gtactbkepay`, undefined, 'read'],
  ['accountingChargetMoney', 'POST', `${MB}gtepayrq?`, { pgNo: 1, pgSz: 20 }, 'read'],
  ['accountingRequestMoney', 'POST', `${MB}gtrqswthdrw`, { fmDt: '1398/01/01', toDt: '1405/01/01', pgNo: 1, pgSz: 100 }, 'read'],
  ['deleteRequestMoney', 'POST', `${MB}cnlrqswthdrw?`, { id: -1 }, 'envelope'],
  ['getTurnOver', 'POST', `${MB}gtitgcshtrn`, { fmDt: '1404/01/01', toDt: '1404/03/25', pgNo: 1, pgSz: 100, instTp: null, rqTp: null }, 'read'],
  ['getTurnOverDetails', 'POST', `${MB}gtcshtrn`, { fmDt: '1404/01/01', toDt: '1404/03/25', pgNo: 1, pgSz: 100, instTp: null, rqTp: null }, 'read'],
  ['getTurnOverSymbolType', 'POST', `${MB}gttrninsttp`, undefined, 'read'],
  ['getTurnOverRequestType', 'POST', `${MB}gttrnrqttp`, undefined, 'read'],
  ['getReceipt', 'POST', `${MB}gtrqsdps`, { fltDtTyp: null, dpsNum: null, fmDt: '1404/01/01', toDt: '1404/03/25', sts: null, pgNo: 1, pgSz: 100 }, 'read'],
  ['addReceipt', 'POST', `${MB}crrqsdps`, { bnkAccId: -1, dpsAmount: '1000', dpsDt: '1404/03/20', dpsNum: '1' }, 'envelope'],
  ['editReceipt', 'POST', `${MB}mdfrqsdps`, { bnkAccId: -1, dpsAmount: '1000', dpsDt: '1404/03/20', dpsNum: '1', id: -1 }, 'envelope'],
  ['cancelReceipt', 'POST', `${MB}cnlrqsdps`, { id: -1 }, 'envelope'],
  ['getDestinationBankAccounts', 'POST', `${MB}ldbvab`, undefined, 'read'],
  ['getMarketMessage', 'POST', `${MB}gtaltdmrktxtmsg`, { fmDt: '1398/01/01', toDt: '1405/01/01', pgNo: 1, pgSz: 100 }, 'read'],
  ['getSystemMessage', 'POST', `${MB}gtrcvadmalt?`, { fmDt: '1398/01/01', toDt: '1405/01/01', pgNo: 1, pgSz: 100 }, 'read'],
  ['getCountMarketMessage', 'POST', `${MB}gtpupmrktxt?`, undefined, 'read'],
  ['getCountSystemMessage', 'POST', `${MB}gtpupalt?`, undefined, 'read'],
  ['getInitialOffering', 'POST', `${MB}gtipo?`, { id: 'id' }, 'read'],
  ['getOrderInitialOffering', 'POST', `${MB}gtipoord?`, { pgNo: 1, pgSz: 100 }, 'read'],
  ['addInitialOffering', 'POST', `${MB}cripoordrq?`, { instId: -1, qty: '1', pr: '1' }, 'envelope'],
  ['editInitialOffering', 'POST', `${MB}mdipoordrq?`, { ordId: -1, qty: '1', pr: '1' }, 'envelope'],
  ['deleteInitialOffering', 'POST', `${MB}cnlordrq?`, { id: -2 }, 'envelope'],
  ['addDraftInitialOffer', 'POST', `${MB}crtiporddrf`, { instCd: -1, pr: '1', qty: '1', rskAgr: true }, 'envelope'],
  ['editDraftInitialOffer', 'POST', `${MB}crtiporddrf`, { dftId: -1, pr: '1', qty: '1', rskAgr: true }, 'envelope'],
  ['deleteDraftInitialOffer', 'POST', `${MB}dltiporddrf`, { id: -1 }, 'envelope'],
  ['getDraftInitialOfferingOrders', 'POST', `${MB}gtiorddrf`, { pgNo: 1, pgSz: 100 }, 'read'],
  ['getChangeBroker', 'POST', `${MB}gtchbrk`, { fmDt: '1399/01/01', pgNo: 1, pgSz: 100 }, 'read'],
  ['addChangeBroker', 'POST', `${MB}crchngbrk`, { instId: -1, desc: null, hsStckSht: true, stcksht: null }, 'envelope'],
  ['editChangeBroker', 'POST', `${MB}mdchngbrk`, { id: -1, desc: null, hsStckSht: true, stcksht: null }, 'envelope'],
  ['cancelChangeBroker', 'POST', `${MB}cnlchngbrk`, { id: -1 }, 'envelope'],
  ['getTabaeiAsset', 'POST', `${MB}getTabaeiAsset`, {}, 'read'],
  ['createSettlement', 'POST', `${MB}createSettlementRequest`, { assetId: -1, settlementRequestType: 'MAX_CASH', physicalQuantity: 0, cashQuantity: '10' }, 'envelope'],
  ['getLastTabaei', 'POST', `${MB}getLastTabaeiRequest`, { pgNo: 1, pgSz: 1000 }, 'read'],
  ['getTabaeiResult', 'POST', `${MB}getTabaeiResult`, { pgNo: 1, pgSz: 1000 }, 'read'],
  ['cancelTabaei', 'POST', `${MB}cancelBondOptionTabaeiRequest`, { id: -1 }, 'envelope'],
];

/** Sign-in and sign-out themselves, answered with their own tests. */
const signInOperations = ['signIn', 'sendConfirmationCode', 'logOut'];

let sandbox: RunningSandbox;
/**
 * Assigned in beforeAll because it needs the started market. It is still undefined while the tests
 * are being collected, so code directly in a describe block must not call it.
 */
let fill: (text: string) => string;

beforeAll(async () => {
  sandbox = await startTestSandbox();
  // The instrument of the setOrder row. That row must succeed, so its price is taken from this
  // instrument's own lower limit and not written as a fixed number.
  const instrument = sandbox.broker.market.get(1002);
  const tse = sandbox.broker.market.get(1001)?.tse ?? '';
  // With a text pattern, replace changes only the first match, so a row may hold each placeholder
  // once. With a lowLimit of 5000, "pr":"{low}" becomes "pr":"5000": the quotes around the
  // placeholder stay, and the price is still sent as text.
  fill = (text) => text.replace('{tse}', tse).replace('{low}', String(instrument?.lowLimit));
});
afterAll(() => sandbox.close());

function send(client: SandboxClient, method: string, path: string, body: unknown): Promise<Reply> {
  // The body is filled as JSON text and parsed back, which reaches placeholders at any depth. An
  // undefined body has no JSON text and would break fill, so it skips this and is posted as
  // undefined.
  const filled = body === undefined ? undefined : JSON.parse(fill(JSON.stringify(body)));
  return method === 'GET' ? client.get(fill(path)) : client.post(fill(path), filled);
}

function expectShape(reply: Reply, shape: Shape): void {
  expect(reply.status).toBe(200);
  // Must come before the checks of reply.json, since these answers are judged by their plain text
  // alone.
  if (shape === 'text') {
    expect(reply.text).toMatch(/^(okay|eror) ./);
    return;
  }
  if (shape === 'list') return expect(Array.isArray(reply.json)).toBe(true);
  // An array also counts as any(Object), so this line alone would let a list pass; the next one
  // rules that out for a record.
  expect(reply.json).toEqual(expect.any(Object));
  if (shape === 'record') return expect(Array.isArray(reply.json)).toBe(false);
  const answer = reply.json as Record<string, unknown>;
  // The keys are sorted so that their order in the answer does not matter, but the set is exact: a
  // missing key fails, and so does an extra one.
  expect(Object.keys(answer).sort()).toEqual([
    'description',
    'detail',
    'statusCode',
    'successful',
    'totalCount',
  ]);
  expect(answer).toMatchObject({
    successful: expect.any(Boolean),
    statusCode: expect.any(String),
    description: expect.any(String),
    totalCount: expect.any(Number),
  });
  // The only difference between 'read' and 'envelope': here a well-formed refusal is not enough.
  if (shape === 'read') expect(answer.successful).toBe(true);
}

describe('every operation of the app', () => {
  test('has exactly one path in the route table, and every route serves one', () => {
    // Routes with an empty ops list, such as the server pages, add no name here.
    const served = routes.flatMap((route) => route.ops);
    const named = new Set([...operations.map(([op]) => op), ...signInOperations]);
    // Names are counted, not rows: checkUpdate has two rows but counts once. An operation added to
    // the app changes this number, and its row belongs in the table above.
    expect(named.size).toBe(84);
    // Compared as sets, this fails both for a name without a route and for a served name that the
    // table lacks.
    expect(new Set(served)).toEqual(named);
    for (const [op, method, path] of operations) {
      // findRoute knows nothing of query strings, so 'c4/gcv?os=11' is looked up as 'c4/gcv', and
      // a bare '?' at the end of a path is dropped in the same way.
      const { route } = findRoute(method, fill(path).split('?')[0] ?? '');
      // One route may serve several operations, as gtusrsttsprms does for getUserInfo and
      // getForcePasswordChange, so the name only has to be among its ops.
      expect(route?.ops).toContain(op);
    }
  });

  test('uses the paths of the app’s URL table exactly', () => {
    const table = readFileSync(join(__dirname, '../../mobile/server/ServerUrls.ts'), 'utf8');
    // The table is read as text, not imported. Only indented lines of the form NAME: 'path', are
    // found, with the name in capitals and underscores and the path in single quotes; an entry
    // written differently would be passed over.
    const paths = [...table.matchAll(/^\s+[A-Z_]+: '([^']+)',$/gm)].map((match) => match[1] ?? '');
    // Guards the pattern above: if it stopped matching, paths would be empty and the last check
    // would pass without testing anything.
    expect(paths.length).toBeGreaterThan(80);
    // The URL table gives no methods, so GET stands in for all of them: known is true as soon as a
    // path matches, even when the route itself takes POST.
    const answered = paths.filter((path) => findRoute('GET', path.split('?')[0] ?? '').known);
    // Comparing the leftover paths with an empty list makes a failure print the paths that have no
    // route.
    expect(paths.filter((path) => !answered.includes(path))).toEqual([]);
  });

  // Runs while tests are collected, before fill exists, so paths are looked up with their
  // placeholders. That works because 'gtchinfidndsa/{tse}' still matches its route by prefix.
  // Operations on routes open without a session drop out here.
  const guarded = operations.filter(
    ([, method, path]) => findRoute(method, path.split('?')[0] ?? '').route?.access === 'session',
  );

  test.each(guarded)('%s is refused with 403 before sign-in (%s %s)', async (_op, method, path, body) => {
    // A new client that never signs in, so no session from another test can let the request
    // through.
    const reply = await send(new SandboxClient(sandbox.url), method, path, body);
    expect(reply.status).toBe(403);
  });

  test.each(operations)(
    '%s answers in its shape after sign-in (%s %s)',
    async (_op, method, path, body, shape) => {
      // Each row signs in with a client of its own, so it does not depend on the session of the
      // row before. The sandbox behind them is the same one throughout.
      const client = new SandboxClient(sandbox.url);
      await client.signIn();
      expectShape(await send(client, method, path, body), shape);
    },
  );
});
