/**
 * @jest-environment node
 */
import { osVersion, PlatformCode } from '@zuvo/foundation/DeviceUtils';
import { setGlobal } from '@zuvo/foundation/globals';
import {
  startRecordingServer,
  useNodeFetch,
  type RecordingServer,
} from '../../server/recordingServer.testutil';
import { onSessionExpired } from '../../server/session';
import type { RequestSlice, SliceAction, SliceKey, SliceState } from '../slices';
import type { OperationThunk } from './frame';

/**
 * These are types only and vanish at run time, so naming the modules here does not load them
 * before the server address is set.
 */
type Ops = typeof import('./index');
type StoreModule = typeof import('../store');

/**
 * Filled once in beforeAll and shared by the tests below; what a test changes on the server is put
 * back in beforeEach.
 */
let server: RecordingServer;
let ops: Ops;
let storeModule: StoreModule;

// The order matters: the address must be in the environment before the operations are imported,
// because they keep the address they were loaded with. That is why both modules are imported
// dynamically here and not at the top.
beforeAll(async () => {
  useNodeFetch();
  server = await startRecordingServer();
  process.env.EXPO_PUBLIC_SERVER_URL = server.base;
  ops = await import('./index');
  storeModule = await import('../store');
});

// A server left listening can keep the test process from ending.
afterAll(async () => {
  await server.close();
});

/**
 * Kept as text because some operations store the answer unparsed; the tests parse it where the
 * slice should hold an object.
 */
const envelope = '{"successful":true,"statusCode":200,"description":"ok","detail":[]}';

beforeEach(() => {
  // The tests count requests and pick them by position, so those of an earlier test must be gone.
  server.requests.length = 0;
  server.respond = () => ({ status: 200, body: envelope });
  setGlobal('sessionID', 'S1');
});

// The time-limit tests switch to fake timers; the tests after them talk to a real local server and
// need the real clock back.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * What a slice holds before its first run, after a reset, and after a success with null.
 */
const empty: RequestSlice = { isBusy: false, data: null, errorMessage: null };
/**
 * The suffix is matched by its form, twenty letters or digits, not by a fixed value.
 */
const suffix = '[0-9A-Za-z]{20}';
/**
 * Paths contain "?", which in a pattern would make the character before it optional: unescaped,
 * "gcv?os" would match "gcos" but not the real address.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * These are compared as subsets, so the empty set for none accepts whatever headers arrive; the
 * operation test adds its own checks for that case.
 */
const headerSets = {
  json: {
    'cache-control': 'no-cache',
    accept: 'application/json',
    'content-type': 'application/json',
  },
  form: {
    'cache-control': 'no-cache',
    'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
  },
  none: {},
} as const;

/**
 * What must reach the server for one operation, and the slice its answer must land in.
 */
interface Expected {
  method: 'GET' | 'POST';
  /**
   * The address without the server's base and without the suffix.
   */
  path: string;
  /** Whether the 20-character suffix follows the path. */
  suffix: boolean;
  headers: keyof typeof headerSets;
  /** Exact body text; '' for none. */
  body: string;
  slice: SliceKey;
}

const mb = 'zuvo/rest/csrv/ts/mb/';
/**
 * The suffix is expected exactly when the path ends in "?": "crordrq?" has one, "cnlrqsdps" has
 * none. Rows under another root spread post('') and then override the path; the empty path leaves
 * their suffix off.
 */
const post = (path: string, body: string, slice: SliceKey): Expected => ({
  method: 'POST',
  path: `/${mb}${path}`,
  suffix: path.endsWith('?'),
  headers: 'json',
  body,
  slice,
});
/**
 * Bodies are compared as text, so the order of fields counts: page(1, 100) is
 * {"pgNo":1,"pgSz":100}.
 */
const page = (no: number, size: number) => `{"pgNo":${no},"pgSz":${size}}`;
/**
 * The object is what a screen passes and the text below is what must be sent for it; the fields of
 * both have to stay in the same order.
 */
const filter = { fmDt: '1398/01/01', toDt: '1405/01/01', pgNo: 1, pgSz: 100 };
const filterText = '{"fmDt":"1398/01/01","toDt":"1405/01/01","pgNo":1,"pgSz":100}';

// Every server operation: arguments as a screen passes them, and what must reach the server.
const serverOperations: [string, unknown[], Expected][] = [
  // Session.
  [
    'checkUpdate',
    [],
    {
      method: 'GET',
      path: `/zuvo/mi1/gcv?os=${encodeURIComponent(osVersion)}`,
      suffix: true,
      headers: 'json',
      body: '',
      slice: 'updateInfo',
    },
  ],
  [
    'signIn',
    [{ j_username: 'ali', j_password: 'p w', captcha: 'رمز' }],
    {
      method: 'POST',
      path: '/zuvo/zuvo/mobile/login',
      suffix: false,
      headers: 'form',
      body: 'j_username=ali&j_password=p%20w&captcha=%D8%B1%D9%85%D8%B2',
      slice: 'auth',
    },
  ],
  [
    'sendConfirmationCode',
    [{ tfat: '123456' }],
    {
      method: 'POST',
      path: '/zuvo/zuvo/mobile/two_step_verification_check',
      suffix: false,
      headers: 'form',
      body: 'tfat=123456',
      slice: 'confirmationCodeRes',
    },
  ],
  ['getUserInfo', [], post('gtusrsttsprms', '{"id":"id"}', 'userInfo')],
  ['getForcePasswordChange', [], post('gtusrsttsprms', '', 'forcePasswordChange')],
  [
    'getForgetPassword',
    ['ali%20reza'],
    {
      method: 'GET',
      path: '/zuvo/forgetPass?u=ali%20reza',
      suffix: false,
      headers: 'none',
      body: '',
      slice: 'forgetPassword',
    },
  ],
  [
    'getSmsForgetPassword',
    ['pss=a%26b&pss2=a%26b'],
    {
      method: 'GET',
      path: '/zuvo/smsForgetPass?pss=a%26b&pss2=a%26b',
      suffix: false,
      headers: 'none',
      body: '',
      slice: 'smsForgetPassword',
    },
  ],
  [
    'getChangePassword',
    ['old', 'new', 'new'],
    post('chgpsw', '{"odPsw":"old","nwPsw":"new","rptNwPsw":"new"}', 'changePassword'),
  ],
  [
    'getValidateUser',
    ['ali', 'pw'],
    {
      ...post('', '{"username":"ali","password":"pw"}', 'validateUser'),
      path: '/zuvo/rest/usrv/ts/vldusrath',
    },
  ],
  [
    'logOut',
    [],
    {
      method: 'GET',
      path: '/zuvo/zuvo/mobile/logout',
      suffix: false,
      headers: 'json',
      body: '',
      slice: 'logOutRes',
    },
  ],
  // Market data.
  ['getBaskets', [], post('gtinvmrkdttb', '{"id":"id"}', 'baskets')],
  ['getAllSymbolBasket', [-1], post('gtmrkdttbinsrltmdt?', '{"tabId":-1}', 'allSymbolBasket')],
  ['addBasket', ['سبد نو'], post('crtnwmrkdttb?', '{"text":"سبد نو"}', 'addBasketRes')],
  ['removeBasket', [7], post('dlmrkdttb', '{"id":7}', 'removeBasketRes')],
  ['addSymbolToBasket', [11, 7], post('adinsmrkdttb?', '{"sid":11,"fid":7}', 'addSymbolToBasketRes')],
  [
    'removeSymbolFromBasket',
    [11, 7],
    post('dlinsmrkdttb?', '{"sid":11,"fid":7}', 'removeSymbolFromBasketRes'),
  ],
  ['getSymbols', [], post('gtalinstrtmrwda', '', 'symbols')],
  ['getSymbolDetail', [11], post('gtinsrltmintsimdt', '{"id":11}', 'symbolDetail')],
  ['getSymbolDetails', [11], post('gtinssuprltdt?', '{"id":11}', 'symbolDetails')],
  [
    'getChartData',
    ['4614 A/B'],
    {
      method: 'GET',
      path: '/gtchinfidndsa/4614%20A%2FB?',
      suffix: true,
      headers: 'json',
      body: '',
      slice: 'chartData',
    },
  ],
  [
    'getRealLegal',
    ['46348559193224090'],
    {
      method: 'GET',
      path: '/zuvo/gtcltpowie/46348559193224090?',
      suffix: true,
      headers: 'json',
      body: '',
      slice: 'realLegal',
    },
  ],
  [
    'getMarket',
    [],
    {
      method: 'GET',
      path: '/zuvo/rest/csrv/ts/gtmrkinfdt',
      suffix: false,
      headers: 'json',
      body: '',
      slice: 'market',
    },
  ],
  [
    'getMarketMap',
    [['Value', 'Retail', 'Buy']],
    {
      method: 'POST',
      path: '/zuvo/mrkmp/gtCustMp',
      suffix: false,
      headers: 'json',
      body: '["Value","Retail","Buy"]',
      slice: 'marketMapRes',
    },
  ],
  ['getIndustryGroupCategories', [], post('gtInduInsGrp', page(1, 100), 'industryGroupCategoriesRes')],
  ['getIndustryGroupSymbols', [3], post('gtmrkdtindsrltmdt', '{"tabId":3}', 'industryGroupSymbolsRes')],
  [
    'getMarketDepthList',
    ['IRO1FOLD0001'],
    {
      ...post('', '{"text":"{\\"isin\\":\\"IRO1FOLD0001\\"}"}', 'marketDepthList'),
      path: '/zuvo/rest/csrv/trd/ts/mb/getmarketdepth',
    },
  ],
  [
    'getServerTime',
    [],
    {
      method: 'GET',
      path: `/${mb}srvcrrntdt`,
      suffix: false,
      headers: 'json',
      body: '',
      slice: 'serverTime',
    },
  ],
  // Orders.
  [
    'setOrder',
    [{ instId: 11, qty: 10, sd: 'BUY', pr: 1000, vldTyp: 'DAY', vldDt: null, bankId: 1, ca: 'C1', bm: 'B1' }],
    post(
      'crordrq?',
      '{"instId":11,"qty":10,"sd":"BUY","pr":1000,"vldTyp":"DAY","vldDt":null,"bankId":1,"ca":"C1","bm":"B1"}',
      'setOrderRes',
    ),
  ],
  [
    'editOrder',
    [{ ordId: 5, qty: 10, pr: 1000, vldTyp: 'GTD', vldDt: '1403/05/01', iceQty: 0 }],
    post(
      'mdordrq?',
      '{"ordId":5,"qty":10,"pr":1000,"vldTyp":"GTD","vldDt":"1403/05/01","iceQty":0}',
      'editOrderRes',
    ),
  ],
  ['removeOrder', [5], post('cnlordrq?', '{"id":5}', 'removeOrderRes')],
  ['removeAllOrder', [[5, 6]], post('btcnlordrq?', '{"ids":[5,6]}', 'removeAllOrderRes')],
  ['getCurrentOrders', [1, 100], post('gtcurord?', page(1, 100), 'currentOrders')],
  [
    'getMarketDepth',
    ['IRO1FOLD0001', 5, 'SELL'],
    {
      ...post('', '{"isin":"IRO1FOLD0001","ordId":5,"side":"SELL"}', 'marketDepth'),
      path: '/zuvo/rest/csrv/trd/ts/mb/gtmrkdpth',
    },
  ],
  [
    'ordersGroupEdit',
    [[5, 6], 11, 'BUY', '', '1200', '', 'ABSOLUTE'],
    post(
      'btmdfordrq',
      '{"ids":[5,6],"instId":11,"sd":"BUY","qty":null,"pr":"1200","prTyp":null,"qtyTyp":"ABSOLUTE"}',
      'ordersGroupEditRes',
    ),
  ],
  [
    'getDealsHistory',
    [1, 100, '1399/01/01', '1399/01/01'],
    post(
      'gthsttrd?',
      '{"pgNo":1,"pgSz":100,"rgFmDt":"1399/01/0100:00:00","rgToDt":"1399/01/0123:59:59"}',
      'dealsHistory',
    ),
  ],
  ['getBankList', [], post('gtsppbnk?', '{"id":"id"}', 'bankList')],
  ['getCommission', [], post('cmspercent', '', 'commission')],
  // Draft orders.
  ['getDraftOrders', [], post('gtaorddrf', page(1, 100), 'draftOrders')],
  [
    'addEditDraftOrder',
    [{ qty: 1, pr: 2, iceQty: 0, vldTyp: 'DAY', vldDt: '', dftId: 9 }],
    post(
      'crtorddrf',
      '{"qty":1,"pr":2,"iceQty":0,"vldTyp":"DAY","vldDt":"","dftId":9}',
      'addEditDraftOrderRes',
    ),
  ],
  ['sendDraftOrder', [9], post('sndorddrf', '{"id":9}', 'sendDraftOrderRes')],
  ['sendDraftOrders', [[9, 10]], post('btcsndorddrf', '{"ids":[9,10]}', 'sendDraftOrdersRes')],
  ['copyDraftOrder', [9], post('cpyorddrf', '{"id":9}', 'copyDraftOrderRes')],
  ['cancelDraftOrder', [9], post('dltorddrf', '{"id":9}', 'cancalDraftOrderRes')],
  // Portfolio and cash account.
  ['getPortfoy', [1, 100], post('gtcstopnpstfc', page(1, 100), 'portfoyDetail')],
  ['getRemained', [], post('gtcshpstfrcst?', '{"id":"id"}', 'remained')],
  ['getRequestMoneyDate', [], post('gtnxtthrwrkdat', '', 'requestMoneyDate')],
  ['getRequestMoneyPrice', [2], post('gtalwthdr', '{"text":2}', 'requestMoneyPrice')],
  ['getRequestMoneyBank', [], post('allbnkaccprs', '', 'requestMoneyBank')],
  [
    'getRequestMoney',
    [{ bnkAccId: 3, rqsAmount: '5000000', payDt: '1403/05/01', saleDtId: 2, desc: 'برداشت' }],
    post(
      'crrqswthdrw',
      '{"bnkAccId":3,"rqsAmount":"5000000","payDt":"1403/05/01","saleDtId":2,"desc":"برداشت"}',
      'requestMoney',
    ),
  ],
  ['getBankPortal', [], post('gtactbkepay', '', 'bankPortal')],
  ['accountingChargetMoney', [1, 20], post('gtepayrq?', page(1, 20), 'chargeMoneyData')],
  [
    'accountingRequestMoney',
    ['1398/01/01', '1405/01/01', 1, 100],
    post('gtrqswthdrw', filterText, 'requestMoneyData'),
  ],
  ['deleteRequestMoney', [4], post('cnlrqswthdrw?', '{"id":4}', 'deleteRequestMoneyData')],
  [
    'getTurnOver',
    ['1403/01/01', '1403/02/01', 'ALL', 'DPS'],
    post(
      'gtitgcshtrn',
      '{"fmDt":"1403/01/01","toDt":"1403/02/01","pgNo":1,"pgSz":100,"instTp":"ALL","rqTp":"DPS"}',
      'turnOver',
    ),
  ],
  [
    'getTurnOverDetails',
    ['1403/01/01', '1403/02/01', null, 'DPS', 2, 50],
    post(
      'gtcshtrn',
      '{"fmDt":"1403/01/01","toDt":"1403/02/01","pgNo":2,"pgSz":50,"instTp":null,"rqTp":"DPS"}',
      'turnOverDetails',
    ),
  ],
  ['getTurnOverSymbolType', [], post('gttrninsttp', '', 'turnOverSymbolType')],
  ['getTurnOverRequestType', [], post('gttrnrqttp', '', 'turnOverRequestType')],
  [
    'getReceipt',
    ['RQS', '', null, '1403/01/01', '1403/02/01', 'ALL'],
    post(
      'gtrqsdps',
      '{"fltDtTyp":"RQS","dpsNum":"","dstBnkAccId":null,"fmDt":"1403/01/01","toDt":"1403/02/01","sts":"ALL","pgNo":1,"pgSz":100}',
      'receipt',
    ),
  ],
  [
    'addReceipt',
    [3, 5000, '1403/01/05', '778'],
    post('crrqsdps', '{"bnkAccId":3,"dpsAmount":5000,"dpsDt":"1403/01/05","dpsNum":"778"}', 'addReceiptRes'),
  ],
  [
    'editReceipt',
    [3, 5000, '1403/01/05', '778', 12],
    post(
      'mdfrqsdps',
      '{"bnkAccId":3,"dpsAmount":5000,"dpsDt":"1403/01/05","dpsNum":"778","id":12}',
      'editReceiptRes',
    ),
  ],
  ['cancelReceipt', [12], post('cnlrqsdps', '{"id":12}', 'cancelReceiptRes')],
  ['getDestinationBankAccounts', [], post('ldbvab', '', 'destinationBankAccounts')],
  // Messages.
  ['getMarketMessage', [filter], post('gtaltdmrktxtmsg', filterText, 'marketMessage')],
  ['getSystemMessage', [filter], post('gtrcvadmalt?', filterText, 'systemMessage')],
  ['getCountMarketMessage', [], post('gtpupmrktxt?', '', 'countMarketMessage')],
  ['getCountSystemMessage', [], post('gtpupalt?', '', 'countSystemMessage')],
  // Service requests.
  ['getInitialOffering', [], post('gtipo?', '{"id":"id"}', 'initialOffering')],
  ['getOrderInitialOffering', [1, 100], post('gtipoord?', page(1, 100), 'orderInitialOffering')],
  [
    'addInitialOffering',
    [11, 100, 1500],
    post('cripoordrq?', '{"instId":11,"qty":100,"pr":1500}', 'addInitialOfferingRes'),
  ],
  [
    'editInitialOffering',
    [5, 100, 1500],
    post('mdipoordrq?', '{"ordId":5,"qty":100,"pr":1500}', 'editInitialOfferingRes'),
  ],
  ['deleteInitialOffering', [5], post('cnlordrq?', '{"id":5}', 'deleteInitialOfferingRes')],
  [
    'addDraftInitialOffer',
    ['IRO1FOLD0001', 1500, 100, false],
    post(
      'crtiporddrf',
      '{"instCd":"IRO1FOLD0001","pr":1500,"qty":100,"rskAgr":false}',
      'addDraftInitialOfferRes',
    ),
  ],
  [
    'editDraftInitialOffer',
    [9, 1500, 100],
    post('crtiporddrf', '{"dftId":9,"pr":1500,"qty":100,"rskAgr":true}', 'editDraftInitialOfferRes'),
  ],
  ['deleteDraftInitialOffer', [9], post('dltiporddrf', '{"id":9}', 'deleteDraftInitialOfferRes')],
  ['getDraftInitialOfferingOrders', [1, 100], post('gtiorddrf', page(1, 100), 'draftInitialOfferingOrders')],
  [
    'getChangeBroker',
    ['1403/01/01', '1403/02/01', 'RQS', 11],
    post(
      'gtchbrk',
      '{"fmDt":"1403/01/01","toDt":"1403/02/01","fltDtTyp":"RQS","instId":11,"pgNo":1,"pgSz":100}',
      'changeBroker',
    ),
  ],
  [
    'addChangeBroker',
    [11, 'توضیح', true, null],
    post('crchngbrk', '{"instId":11,"desc":"توضیح","hsStckSht":true,"stcksht":null}', 'addChangeBrokerRes'),
  ],
  [
    'editChangeBroker',
    [12, 'd', false, 'QUJD', true],
    post('mdchngbrk', '{"id":12,"desc":"d","hsStckSht":false,"stcksht":"QUJD"}', 'editChangeBrokerRes'),
  ],
  ['cancelChangeBroker', [12], post('cnlchngbrk', '{"id":12}', 'cancelChangeBrokerRes')],
  ['getTabaeiAsset', [], post('getTabaeiAsset', '{}', 'tabaeiAsset')],
  [
    'createSettlement',
    [21, 'CASH', 0, 50],
    post(
      'createSettlementRequest',
      '{"assetId":21,"settlementRequestType":"CASH","physicalQuantity":0,"cashQuantity":50}',
      'createSettlement',
    ),
  ],
  ['getLastTabaei', [1, 1000], post('getLastTabaeiRequest', page(1, 1000), 'lastTabaei')],
  ['getTabaeiResult', [1, 1000], post('getTabaeiResult', page(1, 1000), 'tabaeiResult')],
  ['cancelTabaei', [21], post('cancelBondOptionTabaeiRequest', '{"id":21}', 'cancelTabaei')],
];

/**
 * Looks the operation up when the test runs, since ops is still unset while the table is being
 * built. The casts are needed because a row's name and arguments are plain strings and unknowns.
 */
function run(name: string, args: unknown[]) {
  const operation = (ops.operations as unknown as Record<string, (...a: unknown[]) => unknown>)[name];
  return operation(...args) as Parameters<StoreModule['store']['dispatch']>[0];
}

/**
 * Compares by identity: a slice that no action touched keeps its object, while one that went busy
 * and came back is a new object even if its content is equal. A stray request on another slice
 * therefore shows up too.
 */
function changedSlices(before: SliceState, after: SliceState): SliceKey[] {
  return (Object.keys(after) as SliceKey[]).filter((key) => after[key] !== before[key]);
}

describe('every server operation', () => {
  test('the table covers all 84 of them', () => {
    // getQuotationValue is left out because it sends nothing. Comparing sorted lists instead of
    // sets also catches an operation entered twice.
    const names = Object.keys(ops.operations).filter((name) => name !== 'getQuotationValue');
    expect(serverOperations.map(([name]) => name).sort()).toEqual(names.sort());
  });

  test.each(serverOperations)('%s', async (name, args, expected) => {
    // A new store for each row, so that the comparison of slices starts from untouched ones.
    const store = storeModule.createAppStore();
    const before = store.getState();
    // The promise resolves after the outcome has been dispatched, so the slice can be read right
    // away without polling.
    await store.dispatch(run(name, args));

    // Exactly one request: a repeated or additional call would fail here.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe(expected.method);
    // Anchored at both ends, so a path without a suffix must end there, and one with a suffix must
    // be followed by exactly twenty characters.
    expect(request.url).toMatch(new RegExp(`^${escape(expected.path)}${expected.suffix ? suffix : ''}$`));
    expect(request.headers).toMatchObject(headerSets[expected.headers]);
    // The two password operations go out without the cookie and cache headers that an empty header
    // set could not rule out.
    if (expected.headers === 'none') {
      expect(request.headers.cookie).toBeUndefined();
      expect(request.headers['cache-control']).toBeUndefined();
    }
    // Compared as text, not parsed, so field order, nulls and percent-encoding are checked as
    // well.
    expect(request.body).toBe(expected.body);

    const after = store.getState();
    expect(changedSlices(before, after)).toEqual([expected.slice]);
    const slice = after[expected.slice];
    expect(slice.isBusy).toBe(false);
    expect(slice.errorMessage).toBeNull();
    // The password operations keep the answer as the text that came, so their slice holds the
    // string itself.
    const answer = expected.headers === 'none' ? envelope : JSON.parse(envelope);
    // getBaskets puts an entry of its own with id 0 before the server's list, so the empty detail
    // of this answer becomes a list of one.
    if (name === 'getBaskets') expect(slice.data).toEqual({ ...answer, detail: [{ id: 0, nm: 'پرتفوی' }] });
    else expect(slice.data).toEqual(answer);
  });
});

describe('every server operation failing', () => {
  test.each(serverOperations)('%s keeps its failure in its own slice', async (name, args, expected) => {
    // Holds several double quotes, to show that just the first is taken out: '"busy" "now"' is
    // stored as 'ERROR: busy" "now"'.
    server.respond = () => ({ status: 500, body: '"busy" "now"' });
    const store = storeModule.createAppStore();
    const before = store.getState();
    await store.dispatch(run(name, args));
    const after = store.getState();
    expect(changedSlices(before, after)).toEqual([expected.slice]);
    // Data is null because this store never had an answer; a failure by itself does not clear
    // data.
    expect(after[expected.slice]).toEqual({ isBusy: false, data: null, errorMessage: 'ERROR: busy" "now"' });
  });
});

test('checkUpdate on Android asks the Android path with the OS version, the suffix right after it', async () => {
  let android!: Ops;
  // Platform and version are read from an imported module, so the operations must be loaded again
  // in a registry of their own for other values to apply. doMock is not hoisted, unlike jest.mock,
  // so it has to come before the import.
  await jest.isolateModulesAsync(async () => {
    jest.doMock('@zuvo/foundation/DeviceUtils', () => ({
      ...jest.requireActual('@zuvo/foundation/DeviceUtils'),
      platform: PlatformCode.ANDROID,
      osVersion: '11',
    }));
    android = await import('./index');
  });
  // The store comes from the outer registry. That works because an operation needs nothing from it
  // but dispatch, and the actions are plain objects.
  const store = storeModule.createAppStore();
  await store.dispatch(android.checkUpdate());
  // The suffix has no separator of its own: "os=11" is followed directly by the twenty characters.
  expect(server.requests.map((r) => r.url)).toEqual([
    expect.stringMatching(new RegExp(`^/c4/gcv\\?os=11${suffix}$`)),
  ]);
  expect(store.getState().updateInfo.data).toEqual(JSON.parse(envelope));
});

describe('the frame', () => {
  // Takes the place of a store's dispatch and notes the actions in order, for tests about what is
  // dispatched rather than what a slice makes of it. It returns the action, as a store's dispatch
  // does.
  function recorder() {
    const actions: SliceAction[] = [];
    const dispatch = <T extends SliceAction>(action: T): T => {
      actions.push(action);
      return action;
    };
    return { actions, dispatch };
  }

  test('the request is dispatched and sent before the dispatch call returns; the handle resolves with the run', async () => {
    const store = storeModule.createAppStore();
    // Not awaited on purpose: the next line must see the slice busy while the answer is still on
    // its way. Everything up to the helper call runs synchronously, so the request action has been
    // reduced by now.
    const done = store.dispatch(ops.getServerTime());
    expect(store.getState().serverTime.isBusy).toBe(true);
    // The handle resolves with the run's own outcome, not with the slice; overtaken is false
    // because no other run of this slice settled before it.
    await expect(done).resolves.toEqual({
      data: JSON.parse(envelope),
      errorMessage: null,
      overtaken: false,
      unanswered: false,
    });
    expect(store.getState().serverTime).toEqual({ ...empty, data: JSON.parse(envelope) });
  });

  // The last column: no answer of the server came, so what the request did there is not known.
  test.each<
    [string, { status: number; body: string }, () => unknown, SliceKey, string | null, boolean, boolean]
  >([
    [
      '200 with a body that is not JSON stores null',
      { status: 200, body: '<html/>' },
      () => ops.getSymbols(),
      'symbols',
      null,
      false,
      true,
    ],
    [
      '403 to post reports the expired session and fails with the body',
      { status: 403, body: 'expired "now"' },
      () => ops.getSymbols(),
      'symbols',
      'ERROR: expired now"',
      true,
      false,
    ],
    [
      '403 to get is an ordinary failure',
      { status: 403, body: 'no' },
      () => ops.getServerTime(),
      'serverTime',
      'ERROR: no',
      false,
      false,
    ],
    [
      '403 to getM is an ordinary failure',
      { status: 403, body: 'no' },
      () => ops.getMarket(),
      'market',
      'ERROR: no',
      false,
      false,
    ],
    [
      '403 to postM is an ordinary failure',
      { status: 403, body: 'no' },
      () => ops.getMarketMap(['Value']),
      'marketMapRes',
      'ERROR: no',
      false,
      false,
    ],
    [
      'another status loses only its first double quote',
      { status: 500, body: '{"a":"b"}' },
      () => ops.getRemained(),
      'remained',
      'ERROR: {a":"b"}',
      false,
      true,
    ],
    [
      'a huge failure body keeps only its start',
      { status: 500, body: `busy ${'x'.repeat(100_000)}` },
      () => ops.getRemained(),
      'remained',
      `ERROR: busy ${'x'.repeat(2000 - 'busy '.length)}`,
      false,
      true,
    ],
    [
      'an empty failure body',
      { status: 502, body: '' },
      () => ops.getRemained(),
      'remained',
      'ERROR: ',
      false,
      true,
    ],
    [
      '204 is a failure',
      { status: 204, body: '' },
      () => ops.getCommission(),
      'commission',
      'ERROR: ',
      false,
      false,
    ],
  ])('%s', async (_name, reply, operation, key, failure, resets, unanswered) => {
    // Of the rows above, just the 403 to post reports an expired session; through get, getM and
    // postM the same status is an ordinary failure. A 403 and a 204 still count as answers, while
    // a 5xx and an unreadable 200 do not.
    const expired = jest.fn();
    const stop = onSessionExpired(expired);
    const store = storeModule.createAppStore();
    server.respond = () => reply;
    const outcome = await store.dispatch(operation() as OperationThunk);
    const slice = store.getState()[key];
    // On a new store the slice and the outcome agree about data: both are null in these rows, even
    // for the 200 whose body could not be read.
    expect(outcome).toEqual({ data: slice.data, errorMessage: failure, overtaken: false, unanswered });
    expect(slice.isBusy).toBe(false);
    // For the huge body, 2000 characters follow "ERROR: ": the 5 of "busy " and 1995 of the
    // repeated letter.
    expect(slice.errorMessage).toBe(failure);
    if (failure === null) expect(slice.data).toBeNull();
    // Unsubscribed before the last check, so that a failure there does not leave the listener
    // behind for later tests.
    stop();
    expect(expired).toHaveBeenCalledTimes(resets ? 1 : 0);
  });

  test("a failure keeps the last answer beside its text; the run's own outcome has no answer", async () => {
    const store = storeModule.createAppStore();
    // The first run fills the slice, so the second has an earlier answer to leave in place.
    await store.dispatch(ops.getRemained());
    server.respond = () => ({ status: 500, body: 'down' });
    await expect(store.dispatch(ops.getRemained())).resolves.toEqual({
      data: null,
      errorMessage: 'ERROR: down',
      overtaken: false,
      unanswered: true,
    });
    // This is why a reader must look at errorMessage before data: the data here belongs to the
    // earlier run, and judge rejects the slice because of the text.
    expect(store.getState().remained).toEqual({
      isBusy: false,
      data: JSON.parse(envelope),
      errorMessage: 'ERROR: down',
    });
  });

  test('a transport failure stores the platform error', async () => {
    // Starting a server and closing it gives an address where nothing listens any more, so the
    // connection itself fails.
    const dead = await startRecordingServer();
    await dead.close();
    let offline!: Ops;
    await jest.isolateModulesAsync(async () => {
      // Set before the import, because the new copy of the operations takes its address when it
      // loads.
      process.env.EXPO_PUBLIC_SERVER_URL = dead.base;
      offline = await import('./index');
    });
    // Put back for modules imported later; the operations already loaded keep the address they
    // started with.
    process.env.EXPO_PUBLIC_SERVER_URL = server.base;
    const { actions, dispatch } = recorder();
    await expect(offline.getSymbols()(dispatch)).resolves.toMatchObject({ unanswered: true });
    // fetch rejects with a TypeError when it cannot connect. Only the beginning is matched, since
    // the rest of the text depends on the platform.
    expect(actions).toEqual([
      { type: 'SYMBOLS_REQUEST' },
      { type: 'SYMBOLS_FAILURE', payload: expect.stringMatching(/^ERROR: TypeError: /) },
    ]);
  });

  test('an error while the success is applied ends in the failure', async () => {
    const store = storeModule.createAppStore();
    // Listeners run inside dispatch, so this error comes out of the success dispatch and the
    // frame's outer catch turns it into a failure. That run has already been admitted once and
    // must be admitted again for its failure to land. Data is still set then, so the listener
    // throws a second time, inside fail, which swallows it.
    const unsubscribe = store.subscribe(() => {
      if (store.getState().userInfo.data) throw new Error('screen broke');
    });
    await expect(store.dispatch(ops.getUserInfo())).resolves.toMatchObject({
      data: null,
      errorMessage: 'ERROR: Error: screen broke',
    });
    unsubscribe();
    // The failure is in the slice although its listener threw, because the reducer finishes before
    // listeners are called.
    expect(store.getState().userInfo.errorMessage).toBe('ERROR: Error: screen broke');
  });

  test.each<[string, () => unknown, SliceKey, 'headers' | 'body', number]>([
    ['a login whose answer never starts', () => ops.signIn({ j_username: 'ali' }), 'auth', 'headers', 10000],
    ['a request whose body stalls', () => ops.getRemained(), 'remained', 'body', 30000],
  ])('%s ends as an ordinary failure at its time limit', async (_name, operation, key, stall, limit) => {
    // The clock is faked so that the limits need not be waited out. The three exceptions stay real
    // because the connection to the local server needs them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // One case holds back the whole answer, the other sends the start of a JSON body and stops, so
    // the limit is shown to cover reading the body too.
    server.respond = () => (stall === 'body' ? { hold: 'body', body: '{"successful":' } : { hold: true });
    const store = storeModule.createAppStore();
    const done = store.dispatch(operation() as Parameters<typeof store.dispatch>[0]);
    // The clock may move only after the request has reached the server; otherwise the limit could
    // pass before the case under test, a stalled answer, has come about.
    await server.arrived(1);
    // Advances by exactly the limit: 10000 ms for the login, 30000 ms for the other request.
    jest.advanceTimersByTime(limit);
    await expect(done).resolves.toMatchObject({ unanswered: true });
    // The held answer is let go after the run has ended, and the slice must still show the time
    // limit.
    server.release({ status: 200, body: '{}' });
    expect(store.getState()[key]).toEqual({
      isBusy: false,
      data: null,
      errorMessage: `ERROR: TimeoutError: no complete answer within ${limit} ms`,
    });
  });

  test.each([
    [PlatformCode.ANDROID, 'postLogin'],
    [PlatformCode.IOS, 'postLogin'],
    [PlatformCode.WEB, 'postLoginWeb'],
    [PlatformCode.LINUX, 'postLogin'],
  ] as const)('the login helper on platform %p is %s', async (code, helper) => {
    // Both are imported here, not at the top, so that the server address is set first. They share
    // one registry, which the identity check below relies on.
    const [{ loginHelperFor }, http] = await Promise.all([import('./frame'), import('../../server/http')]);
    // Compares the functions themselves, so no login is sent.
    expect(loginHelperFor(code)).toBe(http[helper]);
  });

  test.each<[string, (o: Ops) => unknown, string, string]>([
    ['getSymbolDetail', (o) => o.getSymbolDetail(-1), 'SYMBOL_DETAIL', 'symbolDetail'],
    ['getSymbolDetails', (o) => o.getSymbolDetails(-1), 'SYMBOL_DETAILS', 'symbolDetails'],
    ['getPortfoy', (o) => o.getPortfoy(-1, -1), 'PORTFOY', 'portfoyDetail'],
  ])('%s with -1 empties its slice at once without a request', async (_name, operation, stem, key) => {
    const { actions, dispatch } = recorder();
    // Called directly with the recorder and not awaited, so the next check sees just what was
    // dispatched synchronously.
    const done = (operation(ops) as OperationThunk)(dispatch);
    // The request action still comes first, then the null success in the same call: the -1 is
    // tested before the helper is reached, and nothing is awaited on that path.
    expect(actions).toEqual([{ type: `${stem}_REQUEST` }, { type: `${stem}_SUCCESS`, payload: null }]);
    await expect(done).resolves.toEqual({
      data: null,
      errorMessage: null,
      overtaken: false,
      unanswered: false,
    });

    const store = storeModule.createAppStore();
    // Fills the slice first; otherwise an empty slice afterwards would prove nothing.
    store.dispatch({ type: `${stem}_SUCCESS`, payload: { reset: true } });
    void store.dispatch(operation(ops) as OperationThunk);
    expect(store.getState()[key as SliceKey]).toEqual(empty);
    expect(server.requests).toHaveLength(0);
  });

  test.each<[string, unknown[], object]>([
    ['a price and null', [1500, null], { price: 1500, volume: null }],
    ['a price alone', ['1,500'], { price: '1,500' }],
    ['a volume with its tap number', [null, 300, 7], { price: null, volume: 300, seq: 7 }],
  ])('getQuotationValue with %s: a success only, never busy, no request', (_name, args, record) => {
    const { actions, dispatch } = recorder();
    void (ops.getQuotationValue as (...a: unknown[]) => OperationThunk)(...args)(dispatch);
    // A request action would be the first entry here. Without one the slice has no busy phase.
    expect(actions).toEqual([{ type: 'QUOTATION_SUCCESS', payload: record }]);
    // toEqual treats a key holding undefined as absent, so the keys are compared as well: a price
    // alone must leave volume out altogether, and the order is checked with it.
    expect(Object.keys(actions[0].payload as object)).toEqual(Object.keys(record));
    expect(server.requests).toHaveLength(0);
  });

  test.each([
    ['an empty list gives the portfolio alone', '{"successful":true,"detail":[]}', [{ id: 0, nm: 'پرتفوی' }]],
    [
      'two baskets follow the portfolio',
      '{"successful":true,"detail":[{"id":4,"nm":"الف"},{"id":5,"nm":"ب"}]}',
      [
        { id: 0, nm: 'پرتفوی' },
        { id: 4, nm: 'الف' },
        { id: 5, nm: 'ب' },
      ],
    ],
  ])('getBaskets: %s', async (_name, body, detail) => {
    server.respond = () => ({ status: 200, body });
    const store = storeModule.createAppStore();
    await store.dispatch(ops.getBaskets());
    // The portfolio entry is put in front and the baskets keep the server's order; the other
    // fields of the envelope pass through unchanged.
    expect(store.getState().baskets.data).toEqual({ successful: true, detail });
  });

  test.each([
    ['a body that is not JSON', { status: 200, body: 'oops' }],
    ['a detail that is not a list', { status: 200, body: '{"successful":false,"detail":null}' }],
    ['an expired session', { status: 403, body: 'expired' }],
  ])('getBaskets fails on %s', async (_name, reply) => {
    server.respond = () => reply;
    const store = storeModule.createAppStore();
    await store.dispatch(ops.getBaskets());
    // The first two replies come back from the helper as answers and fail when they are reshaped;
    // the 403 fails in the helper. The texts differ, so just the prefix is checked.
    expect(store.getState().baskets.errorMessage).toMatch(/^ERROR: /);
    // An answer that could not be reshaped is not stored in its raw form either.
    expect(store.getState().baskets.data).toBeNull();
  });

  test('editChangeBroker sends the picture-removal flag in flavor FENDREL only', async () => {
    // A second copy of the operations, loaded with another flavor, so that both variants can be
    // called side by side with the same arguments.
    let fendrel!: Ops;
    await jest.isolateModulesAsync(async () => {
      jest.doMock('@zuvo/foundation/flavor', () => ({ getFlavor: () => 'FENDREL' }));
      fendrel = await import('./index');
    });
    const { dispatch } = recorder();
    // The two calls are awaited one after the other, which fixes the order of the recorded bodies.
    // The last argument is the removal flag; in the second call it is true as well but must not be
    // sent.
    await fendrel.editChangeBroker(12, 'd', false, null, true)(dispatch);
    await ops.editChangeBroker(12, 'd', false, null, true)(dispatch);
    expect(server.requests.map((r) => r.body)).toEqual([
      '{"id":12,"desc":"d","hsStckSht":false,"stcksht":null,"rmvStckSht":true}',
      '{"id":12,"desc":"d","hsStckSht":false,"stcksht":null}',
    ]);
  });
});

describe('answers arriving out of order', () => {
  // The detail carries a label, so a slice shows which of the overlapping runs filled it.
  const answer = (value: string) => ({
    status: 200,
    body: JSON.stringify({ successful: true, detail: value }),
  });

  test.each([
    ['in order', [0, 1]],
    ['in reverse order', [1, 0]],
  ])(
    'two overlapping runs answered %s: the newer run wins, busy ends at the first answer',
    async (_name, order) => {
      // Requests stay open until the test releases them by position, which lets it choose the
      // order of the answers.
      server.respond = () => ({ hold: true });
      const store = storeModule.createAppStore();
      // Index 0 is the run started first. In the rows above, order lists these indexes in the
      // order they are answered: [1, 0] answers the newer run first.
      const runs = [store.dispatch(ops.getServerTime()), store.dispatch(ops.getServerTime())];
      // Both requests must have arrived before either is released by its index.
      await server.arrived(2);
      const values = ['older', 'newer'];

      server.release(answer(values[order[0]]), order[0]);
      // Whichever run answers first is let in, even the older one, because nothing newer has
      // settled the slice yet.
      await expect(runs[order[0]]).resolves.toMatchObject({
        data: { detail: values[order[0]] },
        overtaken: false,
      });
      // The slice has one busy flag and no count of open runs, so it turns false here although the
      // other run is still waiting.
      expect(store.getState().serverTime).toMatchObject({
        isBusy: false,
        data: { detail: values[order[0]] },
      });

      server.release(answer(values[order[1]]), order[1]);
      // The older run answering last has its own answer back, marked as overtaken.
      await expect(runs[order[1]]).resolves.toMatchObject({
        data: { detail: values[order[1]] },
        overtaken: order[1] === 0,
      });
      // Answered in order, the second answer replaces the first; in reverse order the older run's
      // answer is not dispatched, so the slice keeps the one it had.
      expect(store.getState().serverTime).toMatchObject({
        isBusy: false,
        data: { detail: 'newer' },
        errorMessage: null,
      });
    },
  );

  test('an older run failing late leaves the newer answer alone', async () => {
    server.respond = () => ({ hold: true });
    const store = storeModule.createAppStore();
    const older = store.dispatch(ops.getRemained());
    const newer = store.dispatch(ops.getRemained());
    await server.arrived(2);
    // Releases the request at index 1, the newer one, and leaves the older open.
    server.release(answer('balance'), 1);
    await newer;
    // Arrives after the newer run has settled the slice, so no failure action is dispatched and
    // errorMessage stays null.
    server.release({ status: 500, body: 'late' }, 0);
    // The caller still learns how its own run ended: overtaken says the slice does not show this
    // outcome, and unanswered follows from the 500.
    await expect(older).resolves.toEqual({
      data: null,
      errorMessage: 'ERROR: late',
      overtaken: true,
      unanswered: true,
    });
    expect(store.getState().remained).toEqual({
      isBusy: false,
      data: { successful: true, detail: 'balance' },
      errorMessage: null,
    });
  });

  test('a run answered after clearReducers does not refill its slice; a later run does', async () => {
    server.respond = () => ({ hold: true });
    const store = storeModule.createAppStore();
    const before = store.dispatch(ops.getRemained());
    await server.arrived(1);
    // The reset counts as settling the slices, so a run started before it is treated like one
    // overtaken by a newer run.
    await store.dispatch(ops.clearReducers());
    expect(store.getState().remained).toEqual(empty);

    // Without that rule this late answer would put the earlier customer's data back after the
    // reset.
    server.release(answer('previous customer'), 0);
    await expect(before).resolves.toMatchObject({ overtaken: true });
    expect(store.getState().remained).toEqual(empty);

    server.respond = () => answer('next customer');
    // Started after the reset, so it is let in again: the reset shuts out earlier runs, not the
    // slice itself.
    await store.dispatch(ops.getRemained());
    expect(store.getState().remained.data).toEqual({ successful: true, detail: 'next customer' });
  });
});
