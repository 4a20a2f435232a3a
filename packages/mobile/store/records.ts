// The shapes of the server's answers that several screens read, and which answer each slice holds.
// They describe JSON as it arrives: nothing checks it, so a reader still treats a missing list or
// field as absent.
import type { CommissionListName, DealStatus, OrderStatus, OrderType } from '@zuvo/foundation/orders';
import type { Id } from './operations/table';
import type { ResetMarker, SliceKey } from './slices';

/** The envelope of most answers. */
export interface ReturnValue<T = unknown> {
  readonly successful: boolean;
  readonly statusCode?: string | number;
  /** The server's words for the outcome; may hold "<br>". */
  readonly description?: string | null;
  readonly detail?: T;
  /** Number of rows of a paged list, or the count a counter answer reports. */
  readonly totalCount?: number;
}

/** The customer's status; `forceChangePassword` 0 none, 1 forced, 2 advised. */
export interface UserInfoRecord {
  readonly userFullName: string;
  readonly odBrsCd?: string | null;
  readonly forceChangePassword: number;
}

/** The server clock, a bare answer; `detail` is "HH:MM:SS". */
export interface ServerTimeRecord {
  readonly detail: string;
}

/** The first row of the balance answer; amounts in the server's money unit, possibly negative. */
export interface BalanceRecord {
  readonly ow: number;
  readonly blk: number;
  readonly avb: number;
  readonly skow: number;
  readonly bdow: number;
  readonly alcr?: number;
}

/** One fee line: rates are fractions of the trade value; `totalCommission` is read on the first line only. */
export interface CommissionItemRecord {
  readonly commissionPercent: number;
  readonly totalCommission?: number;
}

/** The first row of the commission answer: a buy and a sell list per instrument group; a list may be missing. */
export type CommissionTableRecord = {
  readonly [K in CommissionListName]?: readonly CommissionItemRecord[];
};

/** One symbol row of a basket or an industry group. */
export interface MarketWatchRowRecord {
  readonly instId: Id;
  /** The basket or group whose answer holds the row; 0 for the portfolio pseudo-basket. */
  readonly tabId: Id;
  readonly instCd: string;
  readonly isin: string;
  readonly tseCode: string;
  readonly instStt: string;
  readonly lstTrdPr: number;
  readonly prcVr: number;
  readonly prcVrPr: number;
  readonly tdyClsPr: number;
  readonly fnlPrcVrPr: number;
  readonly hghLmPr: number;
  readonly lwLmPr: number;
  readonly totTrdNum: number;
  readonly totTrdVol: number;
  readonly totTrdVl: number;
  readonly bsByPrc: number;
  readonly bsByQty: number;
  readonly bsByOrNm: number;
  readonly bsSlPrc: number;
  readonly bsSlQty: number;
  readonly bsSlOrNm: number;
}

/** Validity of an order: for the day, good till a date, good till cancelled, fill and kill. */
export type ValidityCode = 'DAY' | 'GTD' | 'GTC' | 'FAK';

/** One of the customer's current orders. */
export interface CurrentOrderRecord {
  readonly ordId: number;
  /** ISIN of the instrument. */
  readonly i: string;
  readonly instId: Id;
  readonly instCd: string;
  readonly sd: OrderType;
  readonly pr: number;
  readonly qty: number;
  readonly trdQty: number;
  readonly ordSts: OrderStatus | string;
  readonly ordExcSts: DealStatus | string;
  /** Allowed actions: 0 none, 1 copy, 2 copy, cancel and edit. */
  readonly act: number;
  /** Disclosed volume; above 0 when one is set. */
  readonly iceQty?: number;
  readonly vldTyp: ValidityCode;
  /** Jalali date text; meaningful with "GTD". */
  readonly vldDt?: string;
  readonly bankId: Id;
}

/** A draft kept on the server; side and validity travel in the fields ending in 2. */
export interface DraftOrderRecord {
  readonly id: Id;
  readonly instId: Id;
  readonly instCd: string;
  readonly pr: number;
  readonly qty: number;
  readonly iceQty?: number;
  readonly sd2: OrderType;
  readonly vldTyp2: ValidityCode;
  readonly vldDt?: string;
  readonly bankId: Id;
  /** True, or a non-zero number, when the draft may be copied, deleted and edited. */
  readonly edtbl: boolean | number;
}

/** One held position as the server sends it. */
export interface PortfolioPositionRecord {
  /** ISIN of the instrument. */
  readonly i: string;
  /** The instrument id. */
  readonly d: Id;
  readonly instCd: string;
  readonly qty: number;
  /** Cost of the whole holding. */
  readonly buyCst: number;
  /** Last trade and closing price of the day. */
  readonly tp: number;
  readonly cp: number;
}

/** An embedded-bond holding that can be settled. */
export interface TabaeiAssetRecord {
  readonly assetId: Id;
  readonly asset: number;
  readonly instrumentCode: string;
  readonly dueDate: string;
  readonly canRequest: boolean;
}

/** One item of the full instrument list; the list may hold an `instId` more than once. */
export interface InstrumentListItemRecord {
  readonly instId: Id;
  readonly instCd: string;
}

/** One change-of-broker request; only status 0 can be edited or cancelled. */
export interface ChangeBrokerRequestRecord {
  readonly id: number;
  readonly instId: number;
  readonly instCd: string;
  readonly desc?: string | null;
  readonly admDesc?: string | null;
  /** The share certificate is held by the broker. */
  readonly isstck: boolean;
  /** A certificate file was uploaded. */
  readonly upldPht: boolean;
  /** "date time" texts. */
  readonly crTm?: string | null;
  readonly mdfTm?: string | null;
  readonly rqtSts: string;
  readonly rqtStsCd: number;
}

/** One instrument as the detail answer describes it; prices are numbers. */
export interface InstrumentRecord {
  /** The id the server knows the instrument by; a number where a caller may hold text. */
  readonly d: Id;
  /** ISIN. */
  readonly i: string;
  /** Symbol code. */
  readonly ic: string;
  readonly n: string;
  /** Board or group label. */
  readonly g: string;
  /** Trading status text. */
  readonly is: string;
  /** Caution and base-market statements required. */
  readonly ca: boolean;
  readonly bm: boolean;
  /** Code on the exchange's public market-data site. */
  readonly t: string;
  readonly llp: number;
  readonly hlp: number;
  readonly pc: number;
  readonly tc: number;
  readonly tp: number;
  readonly wp: number;
  readonly hp: number;
}

/** One price level of the order book, buy and sell side by side. */
export interface BestLimitRecord {
  readonly bstByLmPr: number;
  readonly bstByLmQty: number;
  readonly bstByLmOrdNum: number;
  readonly bstSlLmPr: number;
  readonly bstSlLmQty: number;
  readonly bstSlLmOrdNum: number;
}

/** The detail answer: the instrument and its best limits, row 0 the best. */
export interface SymbolDetailRecord {
  readonly ins: InstrumentRecord;
  readonly bl: readonly BestLimitRecord[];
}

/** The day's statistics of one instrument; the answer carries no instrument id. */
export interface InstrumentStatsRecord {
  readonly maxOrdQty: number;
  readonly minOrdQty: number;
  readonly hghLmPr: number;
  readonly lwLmPr: number;
  readonly tdyClsPr: number;
  readonly fnlPrcVrPr: number;
  readonly lstTrdPr: number;
  readonly prcVrPr: number;
  readonly totTrdVol: number;
  readonly totTrdVl: number;
  readonly totTrdNum: number;
  readonly bsQty: number;
}

/** The day's split by side (s/b), investor kind (i individual, n institutional), volume and count; bare. */
export interface RealLegalRecord {
  readonly siv: number;
  readonly sci: number;
  readonly snv: number;
  readonly scn: number;
  readonly biv: number;
  readonly bci: number;
  readonly bnv: number;
  readonly bcn: number;
}

/** A bank e-payment portal; `id` picks its icon and travels as `bankId`. */
export interface BankPortalRecord {
  readonly id: number;
  readonly nm: string;
}

/** A pay day of a withdrawal; the request carries `id` + 1 as `saleDtId`. */
export interface WithdrawalDateRecord {
  readonly id: Id;
  readonly nm: string;
}

/** What can be withdrawn on one pay day. */
export interface WithdrawableAmountRecord {
  readonly allwthdr?: number;
}

/** One of the customer's bank accounts that a withdrawal can be paid to. */
export interface WithdrawalBankAccountRecord {
  readonly id: Id;
  readonly tit: string;
}

/** A market-supervisor or system message; `crTm` is shown as received. */
export interface MessageRecord {
  readonly tit: string;
  readonly cnt: string;
  readonly crTm: string;
}

/**
 * The answer each slice holds, for the slices whose records exist; every other slice holds
 * `unknown` until its screens name it.
 */
export interface SliceAnswers {
  userInfo: ReturnValue<UserInfoRecord>;
  forcePasswordChange: ReturnValue<UserInfoRecord>;
  serverTime: ServerTimeRecord;
  remained: ReturnValue<readonly BalanceRecord[]>;
  commission: ReturnValue<readonly CommissionTableRecord[]>;
  allSymbolBasket: ReturnValue<readonly MarketWatchRowRecord[]>;
  industryGroupSymbolsRes: ReturnValue<readonly MarketWatchRowRecord[]>;
  currentOrders: ReturnValue<readonly CurrentOrderRecord[]>;
  draftOrders: ReturnValue<readonly DraftOrderRecord[]>;
  portfoyDetail: ReturnValue<readonly PortfolioPositionRecord[]> | ResetMarker;
  tabaeiAsset: ReturnValue<readonly TabaeiAssetRecord[]>;
  symbols: ReturnValue<readonly InstrumentListItemRecord[]>;
  changeBroker: ReturnValue<readonly ChangeBrokerRequestRecord[]>;
  addChangeBrokerRes: ReturnValue<null>;
  editChangeBrokerRes: ReturnValue<null>;
  cancelChangeBrokerRes: ReturnValue<null>;
  symbolDetail: ReturnValue<SymbolDetailRecord>;
  symbolDetails: ReturnValue<InstrumentStatsRecord>;
  realLegal: RealLegalRecord;
  bankPortal: ReturnValue<readonly BankPortalRecord[]>;
  requestMoneyDate: ReturnValue<readonly WithdrawalDateRecord[]>;
  requestMoneyPrice: ReturnValue<WithdrawableAmountRecord>;
  requestMoneyBank: ReturnValue<readonly WithdrawalBankAccountRecord[]>;
  requestMoney: ReturnValue<null>;
  marketMessage: ReturnValue<readonly MessageRecord[]>;
  systemMessage: ReturnValue<readonly MessageRecord[]>;
}

// Compiles only while every key above names a slice of the table.
type NoneOutside<K extends never> = K;
export type AnswersOutsideTable = NoneOutside<Exclude<keyof SliceAnswers, SliceKey>>;
