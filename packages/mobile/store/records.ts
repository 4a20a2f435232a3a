// The shapes of the server's answers that several screens read, and which answer each slice holds.
// They describe JSON as it arrives: nothing checks it, so a reader still treats a missing list or
// field as absent.
import type { CommissionTableRecord } from '@zuvo/foundation/fees';
import type { DealStatus, OrderStatus, OrderType } from '@zuvo/foundation/orders';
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

export type { CommissionItemRecord, CommissionTableRecord } from '@zuvo/foundation/fees';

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

/** One deal of the customer; `isCnl` is empty for a deal that stands. */
export interface DealRecord {
  readonly trdPr?: number;
  readonly trdQty?: number;
  readonly isCnl?: string | number | boolean | null;
  /** As the server writes it. */
  readonly trdDt?: string;
  readonly instCd?: string;
  readonly sd?: OrderType | string;
}

/** An account an order can name as its `bankId`. */
export interface OrderBankRecord {
  readonly id: Id;
  readonly nm: string;
}

/** A price or a volume handed to the order forms; null leaves that field as it is. */
export interface QuotationRecord {
  readonly price?: number | null;
  readonly volume?: number | null;
  /** Counts the taps, so a tap equal to the last record still reaches the forms. */
  readonly seq?: number;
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

/** A settlement request of an embedded-bond holding; a negative or missing quantity means none. */
export interface TabaeiRequestRecord {
  readonly id: Id;
  readonly requestStatus: string;
  readonly createTime: string;
  readonly physicalQuantity?: number | null;
  readonly cashQuantity?: number | null;
  readonly settlementRequestType: string;
  readonly instrumentName: string;
  readonly cancelable: boolean;
}

/** A settlement result; a negative or missing quantity means none. */
export interface TabaeiResultRecord {
  readonly physicalQuantitySettled?: number | null;
  readonly cashQuantitySettled?: number | null;
  readonly settlementResultType: string;
  readonly quantity: number;
  readonly instrumentName: string;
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

/** An e-payment deposit; `payDt` is "date time", `sts` the server's words. The rows carry no key. */
export interface EpaymentRequestRecord {
  readonly payDt: string;
  readonly amount: number;
  readonly sts: string;
}

/** A withdrawal request; `edtbl` 1 when it may still be cancelled. `crTm` is "date time". */
export interface WithdrawalRequestRecord {
  readonly id: number;
  readonly payDt: string;
  readonly crTm: string;
  readonly rqsAmo: number;
  readonly sts: string;
  readonly edtbl: number;
}

/** A market-supervisor or system message; `crTm` is shown as received. */
export interface MessageRecord {
  readonly tit: string;
  readonly cnt: string;
  readonly crTm: string;
}

/** One point of an exchange index through the day; `ix` may hold separators. */
export interface IndexPointRecord {
  readonly ix?: string | null;
  readonly tm?: string | null;
}

/** A symbol that moved the index most: final price and influence, server-formatted. */
export interface IndexInfluenceRecord {
  readonly nm: string;
  readonly cp: string;
  readonly vl: string;
}

/** A most-traded symbol: last and final price change, server-formatted. */
export interface MostTradedRecord {
  readonly nm: string;
  readonly fp: string;
  readonly cp: string;
}

/** One exchange's day in texts the server formats (separators and a leading "-" included). */
export interface ExchangeSummaryRecord {
  readonly ix?: string;
  readonly iv?: string;
  readonly ixs?: readonly IndexPointRecord[];
  readonly vl?: string;
  readonly nm?: string;
  readonly va?: string;
  readonly inf?: readonly IndexInfluenceRecord[];
  readonly mv?: readonly MostTradedRecord[];
}

/** The market summary, a bare answer: `b` the stock exchange, `f` the over-the-counter market. */
export interface MarketSummaryRecord {
  readonly b?: ExchangeSummaryRecord;
  readonly f?: ExchangeSummaryRecord;
}

/** One stock of the market map; percent fields are fractions (0.0123 is 1.23 %). */
export interface MarketMapStockRecord {
  readonly Symbol: string;
  readonly Company: string;
  readonly Market: string;
  readonly Value: number;
  readonly Volume: number;
  readonly NoTrades: number;
  readonly Close: number;
  readonly CloseChange: number;
  readonly CloseChangePercent: number;
  readonly AveragePrice: number;
  readonly AveragePriceChange: number;
  readonly AveragePriceChangePercent: number;
  readonly NoTradesPercentage: number;
  readonly ValuePercentage: number;
  readonly VolumePercentage: number;
}

/** One industry of the market map with its server totals. */
export interface MarketMapGroupRecord {
  readonly IndustryGroup: string;
  readonly StockInfoes?: readonly MarketMapStockRecord[];
  readonly ValueSum: number;
  readonly VolumeSum: number;
  readonly NoTradesSum: number;
}

/** The market map, a bare answer. */
export interface MarketMapAnswer {
  readonly data?: readonly MarketMapGroupRecord[];
}

/** One open initial offering with its limits; `instId` is sent back as it came. */
export interface InitialOfferingRecord {
  readonly instId: Id;
  readonly instCd: string;
  readonly mxPr?: number;
  readonly mnPr?: number;
  readonly mxQty?: number;
  readonly alword?: boolean;
  readonly alwdrf?: boolean;
  readonly hasRisk?: boolean;
}

/** An initial-offering order; `act` 2 allows cancel and edit. The status texts are the server's. */
export interface InitialOfferingOrderRecord {
  readonly ordId: Id;
  readonly instCd: string;
  readonly pr: number;
  readonly qty: number;
  readonly sd: string;
  readonly ordSts: string;
  readonly ordExcSts: string;
  readonly act: number;
}

/** An initial-offering draft; `sd` is the server's side label, `sd2` its code. */
export interface InitialOfferingDraftRecord {
  readonly id: Id;
  readonly instCd: string;
  readonly pr: number;
  readonly qty: number;
  readonly vldTyp: string;
  readonly sd: string;
  readonly sd2: string;
  readonly edtbl: boolean;
}

/** One movement of the cash turnover as sent, with the running balance the screen adds to it. */
export interface TurnoverRowRecord {
  /** Date (and for detailed rows the time) of the movement, shown as sent. */
  readonly dt: string;
  readonly crd: number;
  readonly dbt: number;
  /** Present, even empty, when the row has a description to slide open. */
  readonly dsc?: string;
  /** Net of this and the rows before it in the answer, from 0. */
  readonly remaind: number;
}

export type TurnoverMovementRecord = Omit<TurnoverRowRecord, 'remaind'>;

/** A choice of the turnover's symbol-type or request-type list: the label and the code sent. */
export interface TurnoverFilterItemRecord {
  readonly favl: string;
  readonly envl: string;
}

/** One of the customer's deposit receipts. */
export interface ReceiptRecord {
  readonly id: Id;
  /** Jalali date text of the deposit. */
  readonly dpsDt: string;
  readonly dpsAmount: number;
  readonly dpsNum: string | number;
  /** The status as the server words it. */
  readonly sts: string;
  /** True while the receipt may still be cancelled and edited. */
  readonly edtbl: boolean;
  /** Title of the destination account, the `tit` of one of the broker's accounts. */
  readonly dstBnkAcc: string;
}

/** A bank account of the broker that takes deposits. */
export interface DestinationBankAccountRecord {
  readonly id: Id;
  readonly tit: string;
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
  dealsHistory: ReturnValue<readonly DealRecord[]>;
  portfoyDetail: ReturnValue<readonly PortfolioPositionRecord[]> | ResetMarker;
  tabaeiAsset: ReturnValue<readonly TabaeiAssetRecord[]>;
  lastTabaei: ReturnValue<readonly TabaeiRequestRecord[]>;
  tabaeiResult: ReturnValue<readonly TabaeiResultRecord[]>;
  createSettlement: ReturnValue<null>;
  cancelTabaei: ReturnValue<null>;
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
  chargeMoneyData: ReturnValue<readonly EpaymentRequestRecord[]>;
  requestMoneyData: ReturnValue<readonly WithdrawalRequestRecord[]>;
  deleteRequestMoneyData: ReturnValue<null>;
  marketMessage: ReturnValue<readonly MessageRecord[]>;
  systemMessage: ReturnValue<readonly MessageRecord[]>;
  bankList: ReturnValue<readonly OrderBankRecord[]>;
  quotation: QuotationRecord;
  market: MarketSummaryRecord;
  marketMapRes: MarketMapAnswer;
  initialOffering: ReturnValue<readonly InitialOfferingRecord[]>;
  orderInitialOffering: ReturnValue<readonly InitialOfferingOrderRecord[]>;
  draftInitialOfferingOrders: ReturnValue<readonly InitialOfferingDraftRecord[]>;
  turnOver: ReturnValue<readonly TurnoverMovementRecord[]>;
  turnOverDetails: ReturnValue<readonly TurnoverMovementRecord[]>;
  turnOverSymbolType: ReturnValue<readonly TurnoverFilterItemRecord[]>;
  turnOverRequestType: ReturnValue<readonly TurnoverFilterItemRecord[]>;
  receipt: ReturnValue<readonly ReceiptRecord[]>;
  addReceiptRes: ReturnValue<null>;
  editReceiptRes: ReturnValue<null>;
  cancelReceiptRes: ReturnValue<null>;
  destinationBankAccounts: ReturnValue<readonly DestinationBankAccountRecord[]>;
}

// Compiles only while every key above names a slice of the table.
type NoneOutside<K extends never> = K;
export type AnswersOutsideTable = NoneOutside<Exclude<keyof SliceAnswers, SliceKey>>;
