import { PlatformCode, platform, type PlatformCodeValue } from '@zuvo/foundation/DeviceUtils';
import { getFlavor } from '@zuvo/foundation/flavor';
import { randomString } from '@zuvo/foundation/numbers';
import { outsideLinks, serverConfigOf } from './flavors';

// Relative server paths by endpoint key. None begins with "/": the base address ends in one.
// Mixed case is the server's own ("gtInduInsGrp", "getTabaeiAsset"). A "?" makes the HTTP client
// append its cache-busting suffix at the end of the path.
const relativePaths = {
  LOGIN: 'zuvo/zuvo/mobile/login',
  TWO_FACTOR: 'zuvo/zuvo/mobile/two_step_verification_check',
  GET_USER_NAME: 'zuvo/rest/csrv/ts/mb/gtusrsttsprms',
  CHECK_VERSION_IOS: 'zuvo/mi1/gcv',
  CHECK_VERSION_ANDROID: 'c4/gcv',
  FORGET_PASSWORD: 'zuvo/forgetPass?u=',
  BASKETS: 'zuvo/rest/csrv/ts/mb/gtinvmrkdttb',
  ADD_BASKET: 'zuvo/rest/csrv/ts/mb/crtnwmrkdttb?',
  REMOVE_BASKET: 'zuvo/rest/csrv/ts/mb/dlmrkdttb',
  ALL_SYMBOL_BASKET: 'zuvo/rest/csrv/ts/mb/gtmrkdttbinsrltmdt?',
  CHART_DATA: 'gtchinfidndsa/',
  SYMBOLS: 'zuvo/rest/csrv/ts/mb/gtalinstrtmrwda',
  REMOVE_SYMBOL_FROM_FAVORITE: 'zuvo/rest/csrv/ts/mb/dlinsmrkdttb?',
  ADD_SYMBOL_TO_FAVORITE: 'zuvo/rest/csrv/ts/mb/adinsmrkdttb?',
  SYMBOL_DETAILS: 'zuvo/rest/csrv/ts/mb/gtinssuprltdt?',
  SYMBOL_DETAIL: 'zuvo/rest/csrv/ts/mb/gtinsrltmintsimdt',
  REAL_LEGAL: 'zuvo/gtcltpowie/',
  BANK_LIST: 'zuvo/rest/csrv/ts/mb/gtsppbnk?',
  SET_ORDER: 'zuvo/rest/csrv/ts/mb/crordrq?',
  EDIT_ORDER: 'zuvo/rest/csrv/ts/mb/mdordrq?',
  REMOVE_ORDER: 'zuvo/rest/csrv/ts/mb/cnlordrq?',
  REMOVE_ALL_ORDER: 'zuvo/rest/csrv/ts/mb/btcnlordrq?',
  COMMISSION: 'zuvo/rest/csrv/ts/mb/cmspercent',
  PORTFOY: 'zuvo/rest/csrv/ts/mb/gtcstopnpstfc',
  REMAINED: 'zuvo/rest/csrv/ts/mb/gtcshpstfrcst?',
  PAYMENT: 'zuvo/zuvo/customer/bankepayment.jsp?',
  REQUEST_MONEY_DATE: 'zuvo/rest/csrv/ts/mb/gtnxtthrwrkdat',
  REQUEST_MONEY_PRICE: 'zuvo/rest/csrv/ts/mb/gtalwthdr',
  REQUEST_MONEY_BANK: 'zuvo/rest/csrv/ts/mb/allbnkaccprs',
  REQUEST_MONEY: 'zuvo/rest/csrv/ts/mb/crrqswthdrw',
  MARKET_MESSAGE: 'zuvo/rest/csrv/ts/mb/gtaltdmrktxtmsg',
  SYSTEM_MESSAGE: 'zuvo/rest/csrv/ts/mb/gtrcvadmalt?',
  COUNT_OF_MARKET_NEW_MESSAGE: 'zuvo/rest/csrv/ts/mb/gtpupmrktxt?',
  COUNT_OF_SYSTEM_NEW_MESSAGE: 'zuvo/rest/csrv/ts/mb/gtpupalt?',
  CURRENT_ORDERS: 'zuvo/rest/csrv/ts/mb/gtcurord?',
  DEAL_HISTORY: 'zuvo/rest/csrv/ts/mb/gthsttrd?',
  CHANGE_PASSWORD: 'zuvo/rest/csrv/ts/mb/chgpsw',
  INITIAL_OFFERING: 'zuvo/rest/csrv/ts/mb/gtipo?',
  ORDER_INITIAL_OFFERING: 'zuvo/rest/csrv/ts/mb/gtipoord?',
  ADD_INITIAL_OFFERING: 'zuvo/rest/csrv/ts/mb/cripoordrq?',
  EDIT_INITIAL_OFFERING: 'zuvo/rest/csrv/ts/mb/mdipoordrq?',
  ACCOUNTING_REQUEST_MONEY_LIST: 'zuvo/rest/csrv/ts/mb/gtrqswthdrw',
  ACCOUNTING_CHARGE_MONEY_LIST: 'zuvo/rest/csrv/ts/mb/gtepayrq?',
  DELETE_REQUEST_MONEY: 'zuvo/rest/csrv/ts/mb/cnlrqswthdrw?',
  ORDERS_GROUP_EDIT: 'zuvo/rest/csrv/ts/mb/btmdfordrq',
  ADD_DRAFT_INITIAL_OFFER: 'zuvo/rest/csrv/ts/mb/crtiporddrf',
  GET_DRAFT_INITIAL_OFFER: 'zuvo/rest/csrv/ts/mb/gtiorddrf',
  DELETE_DRAFT_INITIAL_OFFER: 'zuvo/rest/csrv/ts/mb/dltiporddrf',
} as const;

// Second half of the table, after the outside links and the first absolute address.
const relativePathsAfterLinks = {
  VALIDATE_USER: 'zuvo/rest/usrv/ts/vldusrath',
  FORCE_PASSWORD_CHANGE: 'zuvo/rest/csrv/ts/mb/gtusrsttsprms',
  TRADING_VIEW: 'tradingview?isin=@is:N&un=@un&theme=@th',
  MARKET_DEPTH: 'zuvo/rest/csrv/trd/ts/mb/gtmrkdpth',
  SERVER_TIME: 'zuvo/rest/csrv/ts/mb/srvcrrntdt',
  BANK_PORTAL: 'zuvo/rest/csrv/ts/mb/gtactbkepay',
  SMS_FORGET_PASSWORD: 'zuvo/smsForgetPass?',
  CHANGE_BROKER: 'zuvo/rest/csrv/ts/mb/gtchbrk',
  ADD_CHANGE_BROKER: 'zuvo/rest/csrv/ts/mb/crchngbrk',
  EDIT_CHANGE_BROKER: 'zuvo/rest/csrv/ts/mb/mdchngbrk',
  CANCEL_CHANGE_BROKER: 'zuvo/rest/csrv/ts/mb/cnlchngbrk',
  TURNOVER: 'zuvo/rest/csrv/ts/mb/gtitgcshtrn',
  TURNOVER_DETAILS: 'zuvo/rest/csrv/ts/mb/gtcshtrn',
  TURNOVER_SYMBOL_TYPE: 'zuvo/rest/csrv/ts/mb/gttrninsttp',
  TURNOVER_REQUEST_TYPE: 'zuvo/rest/csrv/ts/mb/gttrnrqttp',
  RECEIPT: 'zuvo/rest/csrv/ts/mb/gtrqsdps',
  ADD_RECEIPT: 'zuvo/rest/csrv/ts/mb/crrqsdps',
  EDIT_RECEIPT: 'zuvo/rest/csrv/ts/mb/mdfrqsdps',
  CANCEL_RECEIPT: 'zuvo/rest/csrv/ts/mb/cnlrqsdps',
  DESTINATION_BANK_ACCOUNTS: 'zuvo/rest/csrv/ts/mb/ldbvab',
  ADD_EDIT_DRAFT_ORDER: 'zuvo/rest/csrv/ts/mb/crtorddrf',
  SEND_DRAFT_ORDERS: 'zuvo/rest/csrv/ts/mb/btcsndorddrf',
  SEND_DRAFT_ORDER: 'zuvo/rest/csrv/ts/mb/sndorddrf',
  COPY_DRAFT_ORDER: 'zuvo/rest/csrv/ts/mb/cpyorddrf',
  CANCEL_DRAFT_ORDER: 'zuvo/rest/csrv/ts/mb/dltorddrf',
  DRAFT_ORDERS: 'zuvo/rest/csrv/ts/mb/gtaorddrf',
  INDUSTRY_GROUP_SYMBOLS: 'zuvo/rest/csrv/ts/mb/gtmrkdtindsrltmdt',
  INDUSTRY_GROUP_CATEGORIES: 'zuvo/rest/csrv/ts/mb/gtInduInsGrp',
} as const;

const relativePathsAtEnd = {
  LOG_OUT: 'zuvo/zuvo/mobile/logout',
  MARKET_DEPTH_LIST: 'zuvo/rest/csrv/trd/ts/mb/getmarketdepth',
  TABAEI_ASSET: 'zuvo/rest/csrv/ts/mb/getTabaeiAsset',
  CREATE_SETTLEMENT: 'zuvo/rest/csrv/ts/mb/createSettlementRequest',
  LAST_TABAEI: 'zuvo/rest/csrv/ts/mb/getLastTabaeiRequest',
  TABAEI_RESULT: 'zuvo/rest/csrv/ts/mb/getTabaeiResult',
  CANCEL_TABAEI: 'zuvo/rest/csrv/ts/mb/cancelBondOptionTabaeiRequest',
} as const;

/** Absolute server addresses: the base address followed by these paths. */
export const absolutePaths = {
  RAHAVARD: 'zuvo/gtrhvrdlk/',
  MARKET: 'zuvo/rest/csrv/ts/gtmrkinfdt',
  MARKET_MAP: 'zuvo/mrkmp/gtCustMp',
} as const;

export type RelativePathKey =
  keyof typeof relativePaths | keyof typeof relativePathsAfterLinks | keyof typeof relativePathsAtEnd;

export type ServerUrlKey =
  | 'sURL'
  | RelativePathKey
  | keyof typeof absolutePaths
  | 'CODAL'
  | 'TSETMC'
  | 'URL_HELP_DORVANE'
  | 'URL_HELP_HALVEX'
  | 'URL_HELP_FENDREL';

export type ServerUrlTable = Readonly<Record<ServerUrlKey, string>>;

/** A configured base without its closing "/" still joins paths correctly. */
function withClosingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** The base address a build was given, if any (Expo inlines EXPO_PUBLIC_* at build time). */
function configuredBase(): string | undefined {
  const value = process.env.EXPO_PUBLIC_SERVER_URL;
  return value ? withClosingSlash(value) : undefined;
}

/** The base address of the running flavor (or of the build's configured server). */
export function getMainURL(): string {
  return configuredBase() ?? serverConfigOf(getFlavor()).baseUrl;
}

/** The same as `getMainURL`, under the name the payment address uses. */
export function getBaseURL(): string {
  return getMainURL();
}

/** The whole table for one base address. Entries keep the order in which the table lists them. */
export function buildServerUrls(base: string): ServerUrlTable {
  return Object.freeze({
    sURL: base,
    ...relativePaths,
    CODAL: outsideLinks.codal,
    TSETMC: outsideLinks.tsetmc,
    RAHAVARD: base + absolutePaths.RAHAVARD,
    URL_HELP_DORVANE: serverConfigOf('DORVANE').helpUrl,
    URL_HELP_FENDREL: serverConfigOf('FENDREL').helpUrl,
    URL_HELP_HALVEX: serverConfigOf('HALVEX').helpUrl,
    MARKET: base + absolutePaths.MARKET,
    ...relativePathsAfterLinks,
    MARKET_MAP: base + absolutePaths.MARKET_MAP,
    ...relativePathsAtEnd,
  });
}

/** Built once at load; the flavor cannot change while the process runs. */
export const ServerUrls: ServerUrlTable = buildServerUrls(getMainURL());

/** The running flavor's help document. */
export function getHelpUrl(): string {
  return serverConfigOf(getFlavor()).helpUrl;
}

/** A fresh bank e-payment address; the deposit overlay appends its own query. */
export function getPaymentURL(): string {
  return getBaseURL() + ServerUrls.PAYMENT + randomString(20);
}

/** Only Android has its own version-check path. */
export function checkUpdatePathFor(code: PlatformCodeValue | undefined): string {
  return code === PlatformCode.ANDROID ? ServerUrls.CHECK_VERSION_ANDROID : ServerUrls.CHECK_VERSION_IOS;
}

export function checkUpdateURL(): string {
  return checkUpdatePathFor(platform);
}
