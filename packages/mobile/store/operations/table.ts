// Every operation of the app in one table: its arguments, helper, endpoint, body fields in the
// order they are sent, any shaping, and the action-type stem (whose slice the slice table names).
import { Constants } from '@zuvo/foundation/Constants';
import { osVersion } from '@zuvo/foundation/DeviceUtils';
import { getFlavor } from '@zuvo/foundation/flavor';
import { Strings } from '@zuvo/foundation/strings';
import type { FieldRecord } from '../../server/http';
import { checkUpdateURL, ServerUrls } from '../../server/ServerUrls';
import type { BodyField, LocalOperationRow, NamedArgs, OperationRow, ServerOperationRow } from './frame';

/** A field value as callers hand it; an absent one is left out of the body, null is sent as null. */
export type Value = string | number | boolean | null | undefined;
/**
 * Unlike Value, this admits neither null nor undefined, so an operation that takes an Id makes its
 * caller settle a missing identifier before the call.
 */
export type Id = string | number;

/** Argument lists of the operations, in call order. */
export interface OperationArgs {
  /**
   * An empty tuple gives a creator without arguments. The row has an address function instead of
   * an endpoint, so the target is worked out when that function is called.
   */
  checkUpdate: [];
  /**
   * The whole record is the body, so its keys are the caller's responsibility: no field is picked,
   * renamed or defaulted in the table. The same holds for the other rows whose body is 'whole'.
   */
  signIn: [form: FieldRecord];
  sendConfirmationCode: [form: FieldRecord];
  /**
   * Takes nothing from the caller, yet its row still has a body: the fixed field in ID_BODY.
   */
  getUserInfo: [];
  getForcePasswordChange: [];
  /**
   * The text is joined to the path exactly as given. It must arrive already encoded, and any
   * separator the path lacks must be part of it.
   */
  getForgetPassword: [query: string];
  getSmsForgetPassword: [query: string];
  getChangePassword: [odPsw: Value, nwPsw: Value, rptNwPsw: Value];
  getValidateUser: [username: Value, password: Value];
  logOut: [];
  getBaskets: [];
  getAllSymbolBasket: [tabId: Id];
  addBasket: [text: Value];
  removeBasket: [id: Id];
  addSymbolToBasket: [sid: Id, fid: Id];
  removeSymbolFromBasket: [sid: Id, fid: Id];
  getSymbols: [];
  getSymbolDetail: [id: Id];
  getSymbolDetails: [id: Id];
  getChartData: [code: Id];
  getRealLegal: [code: Id];
  /**
   * The one operation whose row has no helper, so it runs locally through quotationRecord. An
   * argument that is left out yields no key in the record, which is different from passing null.
   */
  getQuotationValue: [price?: Value, volume?: Value, seq?: number];
  getMarket: [];
  /**
   * The argument is a list of strings rather than a record, and the row marks it 'whole', so the
   * list is not wrapped under a field name.
   */
  getMarketMap: [body: readonly string[]];
  /**
   * Both numbers may be omitted because the row supplies FIRST_PAGE as defaults. Optional page
   * arguments here and `defaults` in the row go together: change one and the other must follow.
   */
  getIndustryGroupCategories: [pgNo?: number, pgSz?: number];
  getIndustryGroupSymbols: [tabId: Id];
  /**
   * The value does not travel as a field of its own. The row packs it into a JSON text under
   * `text`: 'X1' gives text = '{"isin":"X1"}', null gives '{"isin":null}', and undefined gives
   * '{}' because JSON.stringify drops such keys.
   */
  getMarketDepthList: [isin: Value];
  getServerTime: [];
  setOrder: [body: FieldRecord];
  editOrder: [body: FieldRecord];
  removeOrder: [id: Id];
  removeAllOrder: [ids: readonly Id[]];
  /**
   * Page and size are required here, since this row has no defaults to fall back on. The same goes
   * for the other operations that list them without a question mark.
   */
  getCurrentOrders: [pgNo: number, pgSz: number];
  /**
   * Here `isin` is an ordinary body field, unlike in getMarketDepthList, where it sits inside a
   * JSON text.
   */
  getMarketDepth: [isin: Value, ordId: Id, side: Value];
  /**
   * An empty text in any of the last five arguments is turned into null by emptyToNull, so a blank
   * form field still reaches the body as null. `ids` and `instId` pass through unchanged.
   */
  ordersGroupEdit: [
    ids: readonly Id[],
    instId: Id,
    sd: Value,
    qty: Value,
    pr: Value,
    prTyp: Value,
    qtyTyp: Value,
  ];
  /**
   * The two dates are sent under other names, `rgFmDt` and `rgToDt`, with the first and last
   * second of the day appended by dateTime. The range therefore covers both end days in full.
   */
  getDealsHistory: [pgNo: number, pgSz: number, fromDate: Value, toDate: Value];
  getBankList: [];
  getCommission: [];
  getDraftOrders: [pgNo?: number, pgSz?: number];
  /**
   * Adding and editing share this one operation and endpoint. Nothing in the row tells the two
   * apart, so the difference has to lie in the record the caller passes.
   */
  addEditDraftOrder: [body: FieldRecord];
  sendDraftOrder: [id: Id];
  sendDraftOrders: [ids: readonly Id[]];
  copyDraftOrder: [id: Id];
  cancelDraftOrder: [id: Id];
  /**
   * The row also sets `clearsWith` to 'pgNo', so renaming that argument means changing the row's
   * args, body and clearsWith together.
   */
  getPortfoy: [pgNo: number, pgSz: number];
  getRemained: [];
  getRequestMoneyDate: [];
  getRequestMoneyPrice: [text: Value];
  getRequestMoneyBank: [];
  getRequestMoney: [body: FieldRecord];
  getBankPortal: [];
  accountingChargetMoney: [pgNo: number, pgSz: number];
  accountingRequestMoney: [fmDt: Value, toDt: Value, pgNo: number, pgSz: number];
  deleteRequestMoney: [id: Id];
  /**
   * The page pair stands last because TypeScript allows optional tuple elements only after the
   * required ones. The body lists the pair before `instTp` and `rqTp`; that works because body
   * entries refer to arguments by name, not by position.
   */
  getTurnOver: [fmDt: Value, toDt: Value, instTp: Value, rqTp: Value, pgNo?: number, pgSz?: number];
  getTurnOverDetails: [fmDt: Value, toDt: Value, instTp: Value, rqTp: Value, pgNo?: number, pgSz?: number];
  getTurnOverSymbolType: [];
  getTurnOverRequestType: [];
  /**
   * Arguments are positional, so a caller who wants another page must still pass the six values
   * before it; undefined is allowed for each of them.
   */
  getReceipt: [
    fltDtTyp: Value,
    dpsNum: Value,
    dstBnkAccId: Value,
    fmDt: Value,
    toDt: Value,
    sts: Value,
    pgNo?: number,
    pgSz?: number,
  ];
  addReceipt: [bnkAccId: Value, dpsAmount: Value, dpsDt: Value, dpsNum: Value];
  /**
   * The first four arguments keep the order of addReceipt and `id` comes last, both here and in
   * the body.
   */
  editReceipt: [bnkAccId: Value, dpsAmount: Value, dpsDt: Value, dpsNum: Value, id: Id];
  cancelReceipt: [id: Id];
  getDestinationBankAccounts: [];
  /**
   * The parameter name `filter` does not become a body field: the record itself is the body.
   * getSystemMessage works the same way with its own endpoint.
   */
  getMarketMessage: [filter: FieldRecord];
  getSystemMessage: [filter: FieldRecord];
  getCountMarketMessage: [];
  getCountSystemMessage: [];
  getInitialOffering: [];
  getOrderInitialOffering: [pgNo: number, pgSz: number];
  /**
   * Quantity field `qty` comes before `pr` here and in editInitialOffering, but the two draft
   * operations below take `pr` first. Both are of type Value, so the compiler does not notice a
   * swap.
   */
  addInitialOffering: [instId: Id, qty: Value, pr: Value];
  editInitialOffering: [ordId: Id, qty: Value, pr: Value];
  deleteInitialOffering: [id: Id];
  addDraftInitialOffer: [instCd: Value, pr: Value, qty: Value, rskAgr: Value];
  /**
   * There is no `rskAgr` argument as in addDraftInitialOffer; the row fills that field with true.
   * `dftId` is what sets this body apart from that of a new draft, as both go to the same
   * endpoint.
   */
  editDraftInitialOffer: [dftId: Id, pr: Value, qty: Value];
  deleteDraftInitialOffer: [id: Id];
  getDraftInitialOfferingOrders: [pgNo: number, pgSz: number];
  /**
   * `instId` is a Value here, not an Id as in addInitialOffering, so a search may leave it absent
   * or pass null.
   */
  getChangeBroker: [fmDt: Value, toDt: Value, fltDtTyp: Value, instId: Value, pgNo?: number, pgSz?: number];
  addChangeBroker: [instId: Value, desc: Value, hsStckSht: Value, stcksht: Value];
  /**
   * The last argument counts for one flavor alone. In the others its body entry yields undefined,
   * so the field is left out even when the caller passes a value.
   */
  editChangeBroker: [id: Id, desc: Value, hsStckSht: Value, stcksht: Value, rmvStckSht?: Value];
  cancelChangeBroker: [id: Id];
  /**
   * Its row asks for 'emptyObject' as the body, whereas other operations without arguments either
   * name no body or send ID_BODY.
   */
  getTabaeiAsset: [];
  createSettlement: [assetId: Id, settlementRequestType: Value, physicalQuantity: Value, cashQuantity: Value];
  getLastTabaei: [pgNo: number, pgSz: number];
  getTabaeiResult: [pgNo: number, pgSz: number];
  cancelTabaei: [id: Id];
}

/**
 * Derived from the argument lists, so a new operation starts with a key there. Rows then demands a
 * table row for it, and the Operations type of the registry gains its creator.
 */
export type OperationName = keyof OperationArgs;

// Read once: the flavor cannot change while the process runs.
const flavorAtLoad = getFlavor();

/**
 * The pair form computes a field from the arguments. This one ignores them and sends the literal
 * text 'id'; a plain 'id' entry would look up an argument that the rows using this body do not
 * have.
 */
const ID_BODY: readonly BodyField[] = [['id', () => 'id']];
/**
 * One tuple serves as both the argument list and the body of the paged rows. Its order must match
 * the [pgNo, pgSz] of OperationArgs, and a change here reaches every row that uses it.
 */
const PAGE = ['pgNo', 'pgSz'] as const;
/**
 * The defaults of the rows whose page arguments are optional: page 1 with 100 entries. The keys
 * must equal the argument names in PAGE.
 */
const FIRST_PAGE = { pgNo: 1, pgSz: 100 } as const;

/** Outside values go into a path percent-encoded, so they cannot change its meaning. */
function withCode(path: string, args: NamedArgs): string {
  // With path 'x/' and code 'a/b' the result is 'x/a%2Fb?': the slash in the code cannot open a
  // new path segment. The closing question mark leaves an empty query.
  return `${path}${encodeURIComponent(String(args.code))}?`;
}

/** The reset pages are fetched at one full address; the screen has encoded the query already. */
function passwordPage(path: string, args: NamedArgs): string {
  // Encoding again here would spoil the query, turning '%20' into '%2520'. An absent query adds
  // nothing, so the bare page address remains.
  return `${ServerUrls.sURL}${path}${String(args.query ?? '')}`;
}

/**
 * Builds a computed body entry whose field and argument share one name. It suits form values,
 * where '' means that nothing was entered.
 */
function emptyToNull(name: string): BodyField {
  // The strict comparison catches the empty text alone: 0 and false are kept as real values, and
  // undefined stays undefined, so an absent argument is still left out instead of being sent as
  // null.
  return [name, (args) => (args[name] === '' ? null : args[name])];
}

/** A date text with a time appended without a blank; absent and null stay as they are. */
function dateTime(field: string, name: string, time: string): BodyField {
  // For example, 'D' with '23:59:59' becomes 'D23:59:59'. The check for undefined and null must
  // come first, or String() would send texts such as 'null00:00:00'. An empty text counts as
  // present and yields the time alone.
  return [
    field,
    (args) => (args[name] === undefined || args[name] === null ? args[name] : `${String(args[name])}${time}`),
  ];
}

/** The portfolio basket heads the basket list; an answer without a list fails the operation. */
export function withPortfolioBasket(answer: unknown): unknown {
  // The optional chaining lets a null or undefined answer reach the list check below, so it fails
  // with the same error as an answer whose `detail` is not a list.
  const detail = (answer as { detail?: unknown } | null | undefined)?.detail;
  // An empty list passes this check; the result then holds the portfolio entry alone.
  if (!Array.isArray(detail)) throw new TypeError('the basket answer holds no list');
  // Builds a new object and a new list, leaving the received answer unchanged. `detail` must
  // follow the spread, or the original list would overwrite the extended one. The added entry has
  // id 0, by which it can be told from the entries after it.
  return { ...(answer as object), detail: [{ id: 0, nm: Strings.portfoy }, ...detail] };
}

/**
 * A fresh {price, volume}: plain values copied, null kept, an absent value left out. A tap's
 * `seq` makes its record differ from the one before, so the forms take a repeated tap too.
 */
export function quotationRecord(args: NamedArgs): { price?: unknown; volume?: unknown; seq?: unknown } {
  // The JSON round trip detaches the record from objects the caller may still change. undefined
  // needs its own branch because JSON.stringify returns undefined for it, which JSON.parse
  // rejects. NaN and the infinities come out as null.
  const copy = (value: unknown): unknown =>
    value === undefined ? undefined : JSON.parse(JSON.stringify(value));
  // Keys are added one by one, so an absent argument leaves no key at all. Price 100 and seq 3
  // without a volume give {price: 100, seq: 3}, and a call without arguments gives an empty
  // record.
  const record: { price?: unknown; volume?: unknown; seq?: unknown } = {};
  // Comparing with undefined instead of testing for truth keeps 0, '' and null, which are all
  // values a caller may want to pass on.
  if (args.price !== undefined) record.price = copy(args.price);
  if (args.volume !== undefined) record.volume = copy(args.volume);
  if (args.seq !== undefined) record.seq = copy(args.seq);
  return record;
}

/**
 * The names in `args` label the positional arguments in the order of OperationArgs, and
 * quotationRecord reads them by those names. Without a `helper` key, isServerRow answers false and
 * the registry chooses runLocalOperation.
 */
const quotationRow: LocalOperationRow = {
  args: ['price', 'volume', 'seq'],
  local: quotationRecord,
  stem: 'QUOTATION',
};

/**
 * Used with `satisfies` on the table: a missing operation, an unknown name or a malformed row is a
 * compile error.
 */
type Rows = { readonly [K in OperationName]: OperationRow };

/**
 * `satisfies` checks the rows but keeps their literal types, which StemOf needs to find each stem;
 * a plain annotation would lose them. The compiler does not compare the names in `args` with the
 * tuples of OperationArgs, so a row that lists them in another order would label values wrongly
 * without an error. A stem need not mirror the operation's name: copyDraftOrder uses
 * COPY_DRAFT_ORDERS.
 */
export const OPERATION_TABLE = {
  // Session.
  checkUpdate: {
    args: [],
    helper: 'get',
    // Being a function, it calls checkUpdateURL() each time an address is needed and not when the
    // module loads. The version is encoded because it becomes a query value.
    address: () => `${checkUpdateURL()}?os=${encodeURIComponent(osVersion)}`,
    stem: 'CHECK_UPDATE',
  },
  signIn: { args: ['form'], helper: 'login', endpoint: 'LOGIN', body: 'whole', stem: 'SIGN_IN' },
  sendConfirmationCode: {
    args: ['form'],
    helper: 'login',
    endpoint: 'TWO_FACTOR',
    body: 'whole',
    stem: 'SEND_CONFIRMATION_CODE',
  },
  getUserInfo: { args: [], helper: 'post', endpoint: 'GET_USER_NAME', body: ID_BODY, stem: 'USER_INFO' },
  getForcePasswordChange: {
    args: [],
    helper: 'post',
    endpoint: 'FORCE_PASSWORD_CHANGE',
    stem: 'FORCE_PASSWORD_CHANGE',
  },
  getForgetPassword: {
    args: ['query'],
    helper: 'getPassword',
    endpoint: 'FORGET_PASSWORD',
    address: passwordPage,
    stem: 'FORGET_PASSWORD',
  },
  getSmsForgetPassword: {
    args: ['query'],
    helper: 'getPassword',
    endpoint: 'SMS_FORGET_PASSWORD',
    address: passwordPage,
    stem: 'SMS_FORGET_PASSWORD',
  },
  getChangePassword: {
    args: ['odPsw', 'nwPsw', 'rptNwPsw'],
    helper: 'post',
    endpoint: 'CHANGE_PASSWORD',
    body: ['odPsw', 'nwPsw', 'rptNwPsw'],
    stem: 'CHANGE_PASSWORD',
  },
  getValidateUser: {
    args: ['username', 'password'],
    helper: 'post',
    endpoint: 'VALIDATE_USER',
    body: ['username', 'password'],
    stem: 'VALIDATE_USER',
  },
  logOut: { args: [], helper: 'get', endpoint: 'LOG_OUT', stem: 'LOG_OUT' },

  // Market data.
  getBaskets: {
    args: [],
    helper: 'post',
    endpoint: 'BASKETS',
    body: ID_BODY,
    shape: withPortfolioBasket,
    stem: 'BASKETS',
  },
  getAllSymbolBasket: {
    args: ['tabId'],
    helper: 'post',
    endpoint: 'ALL_SYMBOL_BASKET',
    body: ['tabId'],
    stem: 'ALL_SYMBOL_BASKET',
  },
  addBasket: { args: ['text'], helper: 'post', endpoint: 'ADD_BASKET', body: ['text'], stem: 'ADD_BASKET' },
  removeBasket: {
    args: ['id'],
    helper: 'post',
    endpoint: 'REMOVE_BASKET',
    body: ['id'],
    stem: 'REMOVE_BASKET',
  },
  addSymbolToBasket: {
    args: ['sid', 'fid'],
    helper: 'post',
    endpoint: 'ADD_SYMBOL_TO_FAVORITE',
    body: ['sid', 'fid'],
    stem: 'ADD_SYMBOL_TO_BASKET',
  },
  removeSymbolFromBasket: {
    args: ['sid', 'fid'],
    helper: 'post',
    endpoint: 'REMOVE_SYMBOL_FROM_FAVORITE',
    body: ['sid', 'fid'],
    stem: 'REMOVE_SYMBOL_FROM_BASKET',
  },
  getSymbols: { args: [], helper: 'post', endpoint: 'SYMBOLS', stem: 'SYMBOLS' },
  getSymbolDetail: {
    args: ['id'],
    helper: 'post',
    endpoint: 'SYMBOL_DETAIL',
    body: ['id'],
    clearsWith: 'id',
    stem: 'SYMBOL_DETAIL',
  },
  getSymbolDetails: {
    args: ['id'],
    helper: 'post',
    endpoint: 'SYMBOL_DETAILS',
    body: ['id'],
    clearsWith: 'id',
    stem: 'SYMBOL_DETAILS',
  },
  getChartData: {
    args: ['code'],
    helper: 'get',
    endpoint: 'CHART_DATA',
    address: withCode,
    stem: 'CHART_DATA',
  },
  getRealLegal: {
    args: ['code'],
    helper: 'get',
    endpoint: 'REAL_LEGAL',
    address: withCode,
    stem: 'REAL_LEGAL',
  },
  getQuotationValue: quotationRow,
  getMarket: { args: [], helper: 'getM', endpoint: 'MARKET', stem: 'MARKET' },
  getMarketMap: {
    args: ['body'],
    helper: 'postM',
    endpoint: 'MARKET_MAP',
    body: 'whole',
    stem: 'MARKET_MAP',
  },
  getIndustryGroupCategories: {
    args: PAGE,
    defaults: FIRST_PAGE,
    helper: 'post',
    endpoint: 'INDUSTRY_GROUP_CATEGORIES',
    body: PAGE,
    stem: 'INDUSTRY_GROUP_CATEGORIES',
  },
  getIndustryGroupSymbols: {
    args: ['tabId'],
    helper: 'post',
    endpoint: 'INDUSTRY_GROUP_SYMBOLS',
    body: ['tabId'],
    stem: 'INDUSTRY_GROUP_SYMBOLS',
  },
  getMarketDepthList: {
    args: ['isin'],
    helper: 'post',
    endpoint: 'MARKET_DEPTH_LIST',
    body: [['text', (args) => JSON.stringify({ isin: args.isin })]],
    stem: 'MARKET_DEPTH_LIST',
  },
  getServerTime: { args: [], helper: 'get', endpoint: 'SERVER_TIME', stem: 'SERVER_TIME' },

  // Orders.
  setOrder: { args: ['body'], helper: 'post', endpoint: 'SET_ORDER', body: 'whole', stem: 'SET_ORDER' },
  editOrder: { args: ['body'], helper: 'post', endpoint: 'EDIT_ORDER', body: 'whole', stem: 'EDIT_ORDER' },
  removeOrder: { args: ['id'], helper: 'post', endpoint: 'REMOVE_ORDER', body: ['id'], stem: 'REMOVE_ORDER' },
  removeAllOrder: {
    args: ['ids'],
    helper: 'post',
    endpoint: 'REMOVE_ALL_ORDER',
    body: ['ids'],
    stem: 'REMOVE_ALL_ORDER',
  },
  getCurrentOrders: {
    args: PAGE,
    helper: 'post',
    endpoint: 'CURRENT_ORDERS',
    body: PAGE,
    stem: 'CURRENT_ORDERS',
  },
  getMarketDepth: {
    args: ['isin', 'ordId', 'side'],
    helper: 'post',
    endpoint: 'MARKET_DEPTH',
    body: ['isin', 'ordId', 'side'],
    stem: 'MARKET_DEPTH',
  },
  ordersGroupEdit: {
    args: ['ids', 'instId', 'sd', 'qty', 'pr', 'prTyp', 'qtyTyp'],
    helper: 'post',
    endpoint: 'ORDERS_GROUP_EDIT',
    body: [
      'ids',
      'instId',
      emptyToNull('sd'),
      emptyToNull('qty'),
      emptyToNull('pr'),
      emptyToNull('prTyp'),
      emptyToNull('qtyTyp'),
    ],
    stem: 'ORDERS_GROUP_EDITI',
  },
  getDealsHistory: {
    args: ['pgNo', 'pgSz', 'fromDate', 'toDate'],
    helper: 'post',
    endpoint: 'DEAL_HISTORY',
    body: [
      'pgNo',
      'pgSz',
      dateTime('rgFmDt', 'fromDate', '00:00:00'),
      dateTime('rgToDt', 'toDate', '23:59:59'),
    ],
    stem: 'DEAL_HISTORY',
  },
  getBankList: { args: [], helper: 'post', endpoint: 'BANK_LIST', body: ID_BODY, stem: 'BANK_LIST' },
  getCommission: { args: [], helper: 'post', endpoint: 'COMMISSION', stem: 'COMMISSION' },

  // Draft orders.
  getDraftOrders: {
    args: PAGE,
    defaults: FIRST_PAGE,
    helper: 'post',
    endpoint: 'DRAFT_ORDERS',
    body: PAGE,
    stem: 'DRAFT_ORDERS',
  },
  addEditDraftOrder: {
    args: ['body'],
    helper: 'post',
    endpoint: 'ADD_EDIT_DRAFT_ORDER',
    body: 'whole',
    stem: 'ADD_EDIT_DRAFT_ORDER',
  },
  sendDraftOrder: {
    args: ['id'],
    helper: 'post',
    endpoint: 'SEND_DRAFT_ORDER',
    body: ['id'],
    stem: 'SEND_DRAFT_ORDER',
  },
  sendDraftOrders: {
    args: ['ids'],
    helper: 'post',
    endpoint: 'SEND_DRAFT_ORDERS',
    body: ['ids'],
    stem: 'SEND_DRAFT_ORDERS',
  },
  copyDraftOrder: {
    args: ['id'],
    helper: 'post',
    endpoint: 'COPY_DRAFT_ORDER',
    body: ['id'],
    stem: 'COPY_DRAFT_ORDERS',
  },
  cancelDraftOrder: {
    args: ['id'],
    helper: 'post',
    endpoint: 'CANCEL_DRAFT_ORDER',
    body: ['id'],
    stem: 'CANCEL_DRAFT_ORDERS',
  },

  // Portfolio and cash account.
  getPortfoy: {
    args: PAGE,
    helper: 'post',
    endpoint: 'PORTFOY',
    body: PAGE,
    clearsWith: 'pgNo',
    stem: 'PORTFOY',
  },
  getRemained: { args: [], helper: 'post', endpoint: 'REMAINED', body: ID_BODY, stem: 'REMAINED' },
  getRequestMoneyDate: {
    args: [],
    helper: 'post',
    endpoint: 'REQUEST_MONEY_DATE',
    stem: 'REQUEST_MONEY_DATE',
  },
  getRequestMoneyPrice: {
    args: ['text'],
    helper: 'post',
    endpoint: 'REQUEST_MONEY_PRICE',
    body: ['text'],
    stem: 'REQUEST_MONEY_PRICE',
  },
  getRequestMoneyBank: {
    args: [],
    helper: 'post',
    endpoint: 'REQUEST_MONEY_BANK',
    stem: 'REQUEST_MONEY_BANK',
  },
  getRequestMoney: {
    args: ['body'],
    helper: 'post',
    endpoint: 'REQUEST_MONEY',
    body: 'whole',
    stem: 'REQUEST_MONEY',
  },
  getBankPortal: { args: [], helper: 'post', endpoint: 'BANK_PORTAL', stem: 'BANK_PORTAL' },
  accountingChargetMoney: {
    args: PAGE,
    helper: 'post',
    endpoint: 'ACCOUNTING_CHARGE_MONEY_LIST',
    body: PAGE,
    stem: 'ACCOUNTING_CHARGE_MONEY',
  },
  accountingRequestMoney: {
    args: ['fmDt', 'toDt', 'pgNo', 'pgSz'],
    helper: 'post',
    endpoint: 'ACCOUNTING_REQUEST_MONEY_LIST',
    body: ['fmDt', 'toDt', 'pgNo', 'pgSz'],
    stem: 'ACCOUNTING_REQUEST_MONEY',
  },
  deleteRequestMoney: {
    args: ['id'],
    helper: 'post',
    endpoint: 'DELETE_REQUEST_MONEY',
    body: ['id'],
    stem: 'DELETE_REQUEST_MONEY',
  },
  getTurnOver: {
    args: ['fmDt', 'toDt', 'instTp', 'rqTp', 'pgNo', 'pgSz'],
    defaults: FIRST_PAGE,
    helper: 'post',
    endpoint: 'TURNOVER',
    body: ['fmDt', 'toDt', 'pgNo', 'pgSz', 'instTp', 'rqTp'],
    stem: 'TURNOVER',
  },
  getTurnOverDetails: {
    args: ['fmDt', 'toDt', 'instTp', 'rqTp', 'pgNo', 'pgSz'],
    defaults: FIRST_PAGE,
    helper: 'post',
    endpoint: 'TURNOVER_DETAILS',
    body: ['fmDt', 'toDt', 'pgNo', 'pgSz', 'instTp', 'rqTp'],
    stem: 'TURNOVER_DETAILS',
  },
  getTurnOverSymbolType: {
    args: [],
    helper: 'post',
    endpoint: 'TURNOVER_SYMBOL_TYPE',
    stem: 'TURNOVER_SYMBOL_TYPE',
  },
  getTurnOverRequestType: {
    args: [],
    helper: 'post',
    endpoint: 'TURNOVER_REQUEST_TYPE',
    stem: 'TURNOVER_REQUEST_TYPE',
  },
  getReceipt: {
    args: ['fltDtTyp', 'dpsNum', 'dstBnkAccId', 'fmDt', 'toDt', 'sts', 'pgNo', 'pgSz'],
    defaults: FIRST_PAGE,
    helper: 'post',
    endpoint: 'RECEIPT',
    body: ['fltDtTyp', 'dpsNum', 'dstBnkAccId', 'fmDt', 'toDt', 'sts', 'pgNo', 'pgSz'],
    stem: 'RECEIPT',
  },
  addReceipt: {
    args: ['bnkAccId', 'dpsAmount', 'dpsDt', 'dpsNum'],
    helper: 'post',
    endpoint: 'ADD_RECEIPT',
    body: ['bnkAccId', 'dpsAmount', 'dpsDt', 'dpsNum'],
    stem: 'ADD_RECEIPT',
  },
  editReceipt: {
    args: ['bnkAccId', 'dpsAmount', 'dpsDt', 'dpsNum', 'id'],
    helper: 'post',
    endpoint: 'EDIT_RECEIPT',
    body: ['bnkAccId', 'dpsAmount', 'dpsDt', 'dpsNum', 'id'],
    stem: 'EDIT_RECEIPT',
  },
  cancelReceipt: {
    args: ['id'],
    helper: 'post',
    endpoint: 'CANCEL_RECEIPT',
    body: ['id'],
    stem: 'CANCEL_RECEIPT',
  },
  getDestinationBankAccounts: {
    args: [],
    helper: 'post',
    endpoint: 'DESTINATION_BANK_ACCOUNTS',
    stem: 'DESTINATION_BANK_ACCOUNTS',
  },

  // Messages.
  getMarketMessage: {
    args: ['filter'],
    helper: 'post',
    endpoint: 'MARKET_MESSAGE',
    body: 'whole',
    stem: 'MARKET_MESSAGE',
  },
  getSystemMessage: {
    args: ['filter'],
    helper: 'post',
    endpoint: 'SYSTEM_MESSAGE',
    body: 'whole',
    stem: 'SYSTEM_MESSAGE',
  },
  getCountMarketMessage: {
    args: [],
    helper: 'post',
    endpoint: 'COUNT_OF_MARKET_NEW_MESSAGE',
    stem: 'COUNT_MARKET_MESSAGE',
  },
  getCountSystemMessage: {
    args: [],
    helper: 'post',
    endpoint: 'COUNT_OF_SYSTEM_NEW_MESSAGE',
    stem: 'COUNT_SYSTEM_MESSAGE',
  },

  // Service requests.
  getInitialOffering: {
    args: [],
    helper: 'post',
    endpoint: 'INITIAL_OFFERING',
    body: ID_BODY,
    stem: 'INITIAL_OFFERING',
  },
  getOrderInitialOffering: {
    args: PAGE,
    helper: 'post',
    endpoint: 'ORDER_INITIAL_OFFERING',
    body: PAGE,
    stem: 'ORDER_INITIAL_OFFERING',
  },
  addInitialOffering: {
    args: ['instId', 'qty', 'pr'],
    helper: 'post',
    endpoint: 'ADD_INITIAL_OFFERING',
    body: ['instId', 'qty', 'pr'],
    stem: 'ADD_INITIAL_OFFERING',
  },
  editInitialOffering: {
    args: ['ordId', 'qty', 'pr'],
    helper: 'post',
    endpoint: 'EDIT_INITIAL_OFFERING',
    body: ['ordId', 'qty', 'pr'],
    stem: 'EDIT_INITIAL_OFFERING',
  },
  // An initial-offering order is cancelled on the ordinary order-cancel path.
  deleteInitialOffering: {
    args: ['id'],
    helper: 'post',
    endpoint: 'REMOVE_ORDER',
    body: ['id'],
    stem: 'DELETE_INITIAL_OFFERING',
  },
  addDraftInitialOffer: {
    args: ['instCd', 'pr', 'qty', 'rskAgr'],
    helper: 'post',
    endpoint: 'ADD_DRAFT_INITIAL_OFFER',
    body: ['instCd', 'pr', 'qty', 'rskAgr'],
    stem: 'ADD_DRAFT_INITIAL_OFFER',
  },
  // A change of a draft goes to the same path as a new one; its risk agreement always stands.
  editDraftInitialOffer: {
    args: ['dftId', 'pr', 'qty'],
    helper: 'post',
    endpoint: 'ADD_DRAFT_INITIAL_OFFER',
    body: ['dftId', 'pr', 'qty', ['rskAgr', () => true]],
    stem: 'EDIT_DRAFT_INITIAL_OFFER',
  },
  deleteDraftInitialOffer: {
    args: ['id'],
    helper: 'post',
    endpoint: 'DELETE_DRAFT_INITIAL_OFFER',
    body: ['id'],
    stem: 'DELETE_DRAFT_INITIAL_OFFER',
  },
  getDraftInitialOfferingOrders: {
    args: PAGE,
    helper: 'post',
    endpoint: 'GET_DRAFT_INITIAL_OFFER',
    body: PAGE,
    stem: 'DRAFT_INITIAL_OFFERING_ORDERS',
  },
  getChangeBroker: {
    args: ['fmDt', 'toDt', 'fltDtTyp', 'instId', 'pgNo', 'pgSz'],
    defaults: FIRST_PAGE,
    helper: 'post',
    endpoint: 'CHANGE_BROKER',
    body: ['fmDt', 'toDt', 'fltDtTyp', 'instId', 'pgNo', 'pgSz'],
    stem: 'CHANGE_BROKER',
  },
  addChangeBroker: {
    args: ['instId', 'desc', 'hsStckSht', 'stcksht'],
    helper: 'post',
    endpoint: 'ADD_CHANGE_BROKER',
    body: ['instId', 'desc', 'hsStckSht', 'stcksht'],
    stem: 'ADD_CHANGE_BROKER',
  },
  // Only the FENDREL server takes the picture-removal flag.
  editChangeBroker: {
    args: ['id', 'desc', 'hsStckSht', 'stcksht', 'rmvStckSht'],
    helper: 'post',
    endpoint: 'EDIT_CHANGE_BROKER',
    body: [
      'id',
      'desc',
      'hsStckSht',
      'stcksht',
      ['rmvStckSht', (args) => (flavorAtLoad === Constants.FENDREL ? args.rmvStckSht : undefined)],
    ],
    stem: 'EDIT_CHANGE_BROKER',
  },
  cancelChangeBroker: {
    args: ['id'],
    helper: 'post',
    endpoint: 'CANCEL_CHANGE_BROKER',
    body: ['id'],
    stem: 'CANCEL_CHANGE_BROKER',
  },
  getTabaeiAsset: {
    args: [],
    helper: 'post',
    endpoint: 'TABAEI_ASSET',
    body: 'emptyObject',
    stem: 'TABAEI_ASSET',
  },
  createSettlement: {
    args: ['assetId', 'settlementRequestType', 'physicalQuantity', 'cashQuantity'],
    helper: 'post',
    endpoint: 'CREATE_SETTLEMENT',
    body: ['assetId', 'settlementRequestType', 'physicalQuantity', 'cashQuantity'],
    stem: 'CREATE_SETTLEMENT',
  },
  getLastTabaei: { args: PAGE, helper: 'post', endpoint: 'LAST_TABAEI', body: PAGE, stem: 'LAST_TABAEI' },
  getTabaeiResult: {
    args: PAGE,
    helper: 'post',
    endpoint: 'TABAEI_RESULT',
    body: PAGE,
    stem: 'TABAEI_RESULT',
  },
  cancelTabaei: {
    args: ['id'],
    helper: 'post',
    endpoint: 'CANCEL_TABAEI',
    body: ['id'],
    stem: 'CANCEL_TABAEI',
  },
} satisfies Rows;

/**
 * The registry asks this once per row while it builds the creators, so the choice between server
 * and local run is fixed at load and not repeated on each call.
 */
export function isServerRow(row: OperationRow): row is ServerOperationRow {
  // The test looks for the key, not its value: even `helper: undefined` would mark a row as a
  // server row. A local row must therefore leave the key out entirely.
  return 'helper' in row;
}

/** The action-type stem of each operation, as the table gives it. */
export type StemOf<K extends OperationName> = (typeof OPERATION_TABLE)[K]['stem'];
