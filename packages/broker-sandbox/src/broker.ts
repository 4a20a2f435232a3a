// The whole in-memory state of the sandbox broker: the market, the customers with everything they
// own and have asked for, and the sign-in state. Operations read and change it through the
// functions of the other modules; nothing here is persisted.
import type { Side } from './fees';
import { Market } from './market';
import type { PasswordDigest } from './passwords';
import { seededRandom } from './random';

export type OrderStatus =
  | 'PENDING_SEND_EXCHANGE'
  | 'PENDING_CONFIRMATION'
  | 'CONFIRMED'
  | 'PENDING_MODIFICATION'
  | 'PENDING_CANCELLATION'
  | 'CANCELLED'
  | 'FILLED'
  | 'REJECTED'
  | 'ACCOUNTING_REJECTED'
  | 'EXPIRED'
  | 'PENDING_ACCOUNTING_OR_PORTFOLIO_VALIDATION'
  | 'SYSTEM_REJECTED'
  | 'REGISTERED_ETF';

export interface Order {
  ordId: number;
  instId: number;
  side: Side;
  price: number;
  qty: number;
  traded: number;
  status: OrderStatus;
  vldTyp: string;
  vldDt: string | null;
  bankId: number;
  iceQty: number;
  createdAt: string;
}

export interface Deal {
  instId: number;
  side: Side;
  price: number;
  qty: number;
  at: string;
  cancelled: boolean;
}

export interface Draft {
  id: number;
  instId: number;
  side: Side;
  price: number;
  qty: number;
  iceQty: number;
  vldTyp: string;
  vldDt: string | null;
  bankId: number;
  editable: boolean;
}

export interface Position {
  qty: number;
  /** What the whole holding cost, fees included. */
  cost: number;
}

export interface Basket {
  id: number;
  nm: string;
  symbols: number[];
}

export interface LedgerEntry {
  dt: string;
  crd: number;
  dbt: number;
  /** Left out for a movement the broker wrote no words for. */
  dsc?: string;
  instTp: string | null;
  rqTp: string;
}

export interface Withdrawal {
  id: number;
  bankAccountId: number;
  amount: number;
  payDt: string;
  crTm: string;
  desc: string;
  open: boolean;
  sts: string;
}

export interface Payment {
  id: number;
  amount: number;
  portal: number;
  payDt: string;
  sts: string;
  settled: boolean;
  /** Names the payment on the bank page, so that the page needs no session of its own. */
  token?: string;
}

export type ReceiptStatus = 'CONFIRMED' | 'PENDING_NEW' | 'CANCELED' | 'REJECTED';

export interface Receipt {
  id: number;
  accountId: number;
  amount: number;
  dpsDt: string;
  dpsNum: string;
  registeredAt: string;
  status: ReceiptStatus;
}

export interface IpoOrder {
  ordId: number;
  offeringId: number;
  price: number;
  qty: number;
  open: boolean;
}

export interface IpoDraft {
  id: number;
  offeringId: number;
  price: number;
  qty: number;
}

export interface BrokerChange {
  id: number;
  instId: number;
  desc: string | null;
  admDesc: string | null;
  held: boolean;
  picture: boolean;
  /** The last certificate file sent, as its Base64 text. */
  certificate?: string;
  crTm: string;
  mdfTm: string;
  code: number;
}

export interface BondAsset {
  assetId: number;
  asset: number;
  instrumentCode: string;
  dueDate: string;
  canRequest: boolean;
}

export interface Settlement {
  id: number;
  assetId: number;
  type: string;
  physical: number;
  cash: number;
  createTime: string;
  instrumentName: string;
  status: string;
  cancelable: boolean;
}

export interface SettlementResult {
  physicalQuantitySettled: number;
  cashQuantitySettled: number;
  settlementResultType: string;
  quantity: number;
  instrumentName: string;
}

export interface Message {
  id: number;
  tit: string;
  cnt: string;
  crTm: string;
}

export interface Customer {
  userName: string;
  fullName: string;
  odBrsCd: string;
  password: PasswordDigest;
  twoStep: boolean;
  active: boolean;
  forceChangePassword: number;
  /** Cash balance in rials. */
  cash: number;
  credit?: number;
  positions: Map<number, Position>;
  baskets: Basket[];
  orders: Order[];
  deals: Deal[];
  drafts: Draft[];
  ledger: LedgerEntry[];
  bankAccounts: { id: number; tit: string }[];
  withdrawals: Withdrawal[];
  payments: Payment[];
  receipts: Receipt[];
  ipoOrders: IpoOrder[];
  ipoDrafts: IpoDraft[];
  brokerChanges: BrokerChange[];
  bondAssets: BondAsset[];
  settlements: Settlement[];
  settlementResults: SettlementResult[];
  systemMessages: Message[];
  /** Messages already announced by the new-message counters. */
  announced: Set<number>;
}

export interface Offering {
  instId: number;
  instCd: string;
  mnPr: number;
  mxPr: number;
  mxQty: number;
  alword: boolean;
  alwdrf: boolean;
  hasRisk: boolean;
}

export interface Session {
  id: string;
  userName: string;
  lastSeen: number;
}

export interface Challenge {
  id: string;
  userName: string;
  code: string;
  attempts: number;
  expires: number;
}

export interface ResetFlow {
  id: string;
  userName: string;
  code: string;
  verified: boolean;
  attempts: number;
  expires: number;
}

export interface BrokerOptions {
  now?: () => Date;
  log?: (line: string) => void;
  /** Version announced by the version check; the installed version unless a newer one is set. */
  latestVersion?: string;
  /** The code that the two-step demo account receives by SMS; drawn at random when absent. */
  twoStepCode?: string;
  /** Sessions unused for this long are ended. */
  sessionIdleMs?: number;
}

export class Broker {
  readonly market: Market;
  readonly customers = new Map<string, Customer>();
  readonly marketMessages: Message[] = [];
  readonly offerings: Offering[] = [];
  readonly sessions = new Map<string, Session>();
  readonly challenges = new Map<string, Challenge>();
  readonly resets = new Map<string, ResetFlow>();
  /** Fixed SMS codes of demo accounts, printed on start; other accounts get a fresh code each time. */
  readonly twoStepCodes = new Map<string, string>();
  readonly now: () => Date;
  readonly log: (line: string) => void;
  readonly latestVersion: string;
  readonly sessionIdleMs: number;
  private lastId = 5000;

  constructor(options: BrokerOptions = {}) {
    this.now = options.now ?? (() => new Date());
    this.log = options.log ?? (() => undefined);
    this.latestVersion = options.latestVersion ?? '1.0.0';
    this.sessionIdleMs = options.sessionIdleMs ?? 30 * 60_000;
    this.market = new Market(seededRandom(1404));
  }

  /** One id space for every record the broker creates; order and offering-order ids never collide. */
  nextId(): number {
    this.lastId += 1;
    return this.lastId;
  }

  customer(userName: string): Customer | undefined {
    return this.customers.get(userName.trim().toLowerCase());
  }
}
