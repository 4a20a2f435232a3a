// The demo customers and everything they start with. History is dated relative to today, except
// the fixed message and withdrawal dates, which stand where a list up to a fixed day would find them.
import { type Broker, type Customer, type Message } from '../broker';
import { jalaliDaysAgo } from '../calendar';
import { tradeFee, type Side } from '../fees';
import { grouped, tickOf } from '../market';
import { digestPassword } from '../passwords';
import { smsCode } from '../session';
import { placeOrder } from '../trading';
import { seedOrderStates } from './orderStates';
import { turnoverSymbolType } from './reference';

export interface DemoAccount {
  userName: string;
  password: string;
  note: string;
}

/**
 * What `seedBroker` hands back, so that a caller can show the accounts and the code without
 * reading them out of the broker.
 */
export interface DemoInfo {
  accounts: DemoAccount[];
  twoStepCode: string;
}

/**
 * Every call builds its own arrays, map and set, so no two customers share state. Only the digest
 * of the password is kept, and the flags start at the plain case: active, one-step, no forced
 * change. The callers then overwrite what makes their trader special.
 */
function blankCustomer(userName: string, password: string, fullName: string): Customer {
  return {
    userName,
    fullName,
    odBrsCd: '',
    password: digestPassword(password),
    twoStep: false,
    active: true,
    forceChangePassword: 0,
    cash: 0,
    positions: new Map(),
    baskets: [],
    orders: [],
    deals: [],
    drafts: [],
    ledger: [],
    bankAccounts: [],
    withdrawals: [],
    payments: [],
    receipts: [],
    ipoOrders: [],
    ipoDrafts: [],
    brokerChanges: [],
    bondAssets: [],
    settlements: [],
    settlementResults: [],
    systemMessages: [],
    announced: new Set(),
  };
}

/**
 * Joins a day counted back from the broker's clock with a fixed time of day. 0 means today, and
 * the time is not compared with the clock, so such an entry may lie later than the present moment.
 */
function at(broker: Broker, daysAgo: number, time: string): string {
  return `${jalaliDaysAgo(broker.now(), daysAgo)} ${time}`;
}

/**
 * Moves the cash and writes the matching statement line together, so the two agree. The line goes
 * to the front of the ledger, whose order therefore follows the order of the calls and not
 * `daysAgo`.
 */
function deposit(broker: Broker, customer: Customer, amount: number, daysAgo: number, dsc: string): void {
  customer.cash += amount;
  customer.ledger.unshift({
    dt: at(broker, daysAgo, '09:12:40'),
    crd: amount,
    dbt: 0,
    dsc,
    instTp: null,
    rqTp: 'DEPOSIT',
  });
}

/** A trade of an earlier day: its deal, the holding, the cash and the statement line. */
function pastTrade(
  broker: Broker,
  customer: Customer,
  instId: number,
  side: Side,
  qty: number,
  daysAgo: number,
): void {
  const instrument = broker.market.get(instId);
  // An id the market does not know is skipped without an error, so a mistyped or renumbered
  // instrument simply leaves its trade out of the history.
  if (!instrument) return;
  // Buys are priced 7% under the reference price and sells 2% over it, then rounded to a whole
  // number of ticks. For instrument 1001, with `ref` 6840, a buy starts from 6361.2; were its tick
  // 10, that would round to 636 ticks, or 6360.
  const price =
    Math.round((instrument.ref * (side === 'BUY' ? 0.93 : 1.02)) / tickOf(instrument.ref)) *
    tickOf(instrument.ref);
  const value = price * qty;
  const fee = tradeFee(instrument.group, side, value);
  // One timestamp serves both the deal and the statement line, so the two can be matched.
  const when = at(broker, daysAgo, '10:41:05');
  customer.deals.unshift({ instId, side, price, qty, at: when, cancelled: false });
  // A first trade starts from an empty position, which enters the map only at the `set` below; for
  // a later trade this is the stored object itself, changed in place.
  const position = customer.positions.get(instId) ?? { qty: 0, cost: 0 };
  if (side === 'BUY') {
    position.qty += qty;
    // The buying fee becomes part of the cost of the holding, so the average cost per share is a
    // little above the deal price.
    position.cost += value + fee;
    customer.cash -= value + fee;
  } else {
    // A sale takes cost out in proportion to the shares sold: selling 1000 of 6000 keeps five
    // sixths of it. This must run before `qty` is lowered, as it divides by the old quantity. The
    // sale also needs an earlier buy of at least that size, since an empty position would divide
    // zero by zero and leave NaN as the cost.
    position.cost = Math.round((position.cost * (position.qty - qty)) / position.qty);
    position.qty -= qty;
    customer.cash += value - fee;
  }
  customer.positions.set(instId, position);
  // The line carries the amount net of the fee, equal to the change in cash above, and only one of
  // `crd` and `dbt` is filled, depending on the side.
  customer.ledger.unshift({
    dt: when,
    crd: side === 'SELL' ? value - fee : 0,
    dbt: side === 'BUY' ? value + fee : 0,
    dsc: `${side === 'BUY' ? 'خرید' : 'فروش'} ${grouped(qty)} ${instrument.code} به قیمت ${grouped(price)}`,
    instTp: turnoverSymbolType(instrument.group),
    rqTp: side,
  });
}

/** A price `ticks` steps away from the best price of a side, kept inside the day's range. */
function awayFromBest(broker: Broker, instId: number, side: Side, ticks: number): number {
  const instrument = broker.market.get(instId);
  // An unknown instrument gives 0, so a caller that divides by the result must name an existing
  // one.
  if (!instrument) return 0;
  const best = broker.market.bestLimits(instrument)[0];
  const tick = tickOf(instrument.ref);
  // Each side moves away from the market: a buy goes below the best buy price, a sell above the
  // best sell price. When that side of the book is empty, the last price stands in for the best
  // one.
  const price =
    side === 'BUY'
      ? (best?.bstByLmPr ?? instrument.last) - ticks * tick
      : (best?.bstSlLmPr ?? instrument.last) + ticks * tick;
  // The day's limits win over the requested distance, so near a limit the result can be fewer than
  // `ticks` steps away.
  return Math.min(instrument.highLimit, Math.max(instrument.lowLimit, price));
}

/**
 * Seeded orders go through `placeOrder` instead of being pushed onto `customer.orders`, so they
 * get the same handling as an order placed through it elsewhere. All are plain day orders.
 */
function order(
  broker: Broker,
  customer: Customer,
  instId: number,
  side: Side,
  qty: number,
  price: number,
): void {
  placeOrder(broker, customer, {
    instId,
    side,
    qty,
    price,
    vldTyp: 'DAY',
    vldDt: null,
    bankId: 0,
    iceQty: 0,
  });
}

/**
 * Kept from oldest to newest, because `withMessages` takes the last entries as the new ones. The
 * ids are absent here and are drawn from the broker at seeding.
 */
const marketMessages: Omit<Message, 'id'>[] = [
  {
    tit: 'توقف نماد خسپهر',
    cnt: 'نماد خسپهر به دلیل افشای اطلاعات با اهمیت تا اطلاع ثانوی متوقف شد.',
    crTm: '1404/11/18 09:05:12',
  },
  {
    tit: 'بازگشایی نماد دتیام',
    cnt: 'نماد دتیام پس از برگزاری مجمع عمومی عادی سالانه با محدودیت دامنه نوسان بازگشایی می شود.',
    crTm: '1404/12/02 08:45:00',
  },
  {
    tit: 'تغییر ساعت معاملات',
    cnt: 'ساعت معاملات بازار سهام از ابتدای هفته آینده از 9:00 تا 12:30 خواهد بود.',
    crTm: '1404/12/20 16:30:00',
  },
  {
    tit: 'عرضه اولیه فرآور',
    cnt: 'عرضه اولیه نماد فرآور به روش ثبت سفارش در روز آتی انجام خواهد شد. سقف خرید هر کد 500 سهم است.',
    crTm: '1404/12/24 18:10:00',
  },
];

const systemMessages: Omit<Message, 'id'>[] = [
  { tit: 'خوش آمدید', cnt: 'به سامانه معاملات برخط کارگزاری خوش آمدید.', crTm: '1404/10/01 10:00:00' },
  {
    tit: 'به روز رسانی اطلاعات هویتی',
    cnt: 'لطفا نسبت به به روز رسانی اطلاعات هویتی و شماره همراه خود اقدام نمایید.',
    crTm: '1404/12/15 11:22:00',
  },
  {
    tit: 'تعطیلات نوروز',
    cnt: 'معاملات از تاریخ 1404/12/28 تا 1405/01/04 به دلیل تعطیلات نوروز انجام نمی شود.',
    crTm: '1404/12/25 09:00:00',
  },
];

// One message of each kind is dated from the run's today, so a list asked up to a fixed past day
// shows it missing.
const recentMarketMessage = (broker: Broker): Omit<Message, 'id'> => ({
  tit: 'اطلاعیه نماد شپنا',
  cnt: 'جلسه معارفه ناشر شپنا فردا ساعت 10 در محل فرابورس برگزار می شود.',
  crTm: at(broker, 1, '08:40:00'),
});

/**
 * A function and not a constant, because its date depends on the clock of the broker being seeded.
 * It is added after the fixed messages, which makes it the newest.
 */
const recentSystemMessage = (broker: Broker): Omit<Message, 'id'> => ({
  tit: 'تغییر سقف برداشت',
  cnt: 'سقف برداشت روزانه از حساب کارگزاری از هفته آینده 500,000,000 ریال خواهد بود.',
  crTm: at(broker, 2, '10:15:00'),
});

/**
 * `fresh` must be at least 1: with 0, `slice(0, -0)` is empty and every message would count as new
 * instead of none. With 2, a customer's four system messages leave the first two marked as seen.
 */
function withMessages(broker: Broker, customer: Customer, fresh: number): void {
  // Each customer gets copies with ids of their own, so the shared templates above stay unchanged.
  customer.systemMessages = [...systemMessages, recentSystemMessage(broker)].map((message) => ({
    ...message,
    id: broker.nextId(),
  }));
  // The older messages have been seen; the newest `fresh` of each kind are still to announce.
  for (const message of customer.systemMessages.slice(0, -fresh)) customer.announced.add(message.id);
  // Market messages belong to the broker and have the same ids for everyone; only the set of seen
  // ids is per customer. They must be in the broker before this runs, or none is marked.
  for (const message of broker.marketMessages.slice(0, -fresh)) customer.announced.add(message.id);
}

/**
 * A holding no trade of the seed explains: bonus shares (cost 0), or one sold out today, which the
 * portfolio still lists with quantity 0 until the day closes.
 */
function holding(customer: Customer, instId: number, qty: number, cost: number): void {
  // Replaces whatever position is there and touches neither cash, deals nor ledger, so calling it
  // for an instrument with a past trade would discard the position that trade built.
  customer.positions.set(instId, { qty, cost });
}

function firstTrader(broker: Broker): Customer {
  const customer = blankCustomer('trader1', 'Demo12345', 'سارا محمدی');
  customer.odBrsCd = 'محم12345';
  customer.credit = 50_000_000;
  // The withdrawals further down refer to these accounts by id, 601 and 602.
  customer.bankAccounts = [
    { id: 601, tit: 'بانک ملت - 6104337812345678' },
    { id: 602, tit: 'بانک پاسارگاد - 5022291012345678' },
  ];
  // The broker holds this same object, so everything filled in below is visible through it.
  broker.customers.set(customer.userName, customer);

  // Comes first because `pastTrade` subtracts from the cash without checking it; this amount
  // covers all the buys that follow.
  deposit(broker, customer, 900_000_000, 45, 'واریز وجه به حساب کارگزاری');
  pastTrade(broker, customer, 1001, 'BUY', 6000, 30);
  pastTrade(broker, customer, 1007, 'BUY', 12000, 24);
  pastTrade(broker, customer, 1010, 'BUY', 800, 17);
  pastTrade(broker, customer, 1031, 'BUY', 3000, 12);
  pastTrade(broker, customer, 1035, 'BUY', 50, 9);
  // Has to follow the buy of 1001 above. It leaves 5000 of the 6000 shares, enough for the sell
  // order of 1000 placed below.
  pastTrade(broker, customer, 1001, 'SELL', 1000, 3);
  pastTrade(broker, customer, 1025, 'BUY', 4000, 2);
  pastTrade(broker, customer, 1037, 'BUY', 20, 5);
  holding(customer, 1014, 1500, 0);
  holding(customer, 1034, 0, 0);
  // A cancelled deal is only listed. It bypasses `pastTrade`, so cash, position and statement stay
  // as if it had not happened.
  customer.deals.unshift({
    instId: 1014,
    side: 'BUY',
    price: 7250,
    qty: 500,
    at: at(broker, 2, '11:02:33'),
    cancelled: true,
  });
  // A trade of this morning that the exchange cancelled: today's deals show both states.
  customer.deals.unshift({
    instId: 1025,
    side: 'SELL',
    price: 3120,
    qty: 800,
    at: at(broker, 0, '09:31:12'),
    cancelled: true,
  });
  customer.payments.push({
    id: broker.nextId(),
    amount: 20_000_000,
    portal: 10,
    payDt: at(broker, 20, '19:40:02'),
    sts: 'ناموفق',
    settled: true,
  });
  // Put in front of the failed payment, so the later of the two comes first. Only this one is
  // followed by a deposit, of the same 50,000,000 and the same day; the failed one adds no cash.
  customer.payments.unshift({
    id: broker.nextId(),
    amount: 50_000_000,
    portal: 16,
    payDt: at(broker, 12, '20:15:47'),
    sts: 'موفق',
    settled: true,
  });
  deposit(broker, customer, 50_000_000, 12, 'واریز آنی از طریق درگاه بانکی');
  // A paid withdrawal: the statement line carries no description.
  customer.cash -= 15_000_000;
  customer.ledger.unshift({
    dt: at(broker, 4, '14:20:00'),
    crd: 0,
    dbt: 15_000_000,
    instTp: null,
    rqTp: 'WITHDRAW',
  });

  customer.baskets = [
    { id: broker.nextId(), nm: 'دیده بان', symbols: [1001, 1005, 1007, 1010, 1022, 1014, 1017] },
    { id: broker.nextId(), nm: 'بانکی', symbols: [1007, 1008, 1009, 1028] },
  ];

  // A buy at the best sell price, zero ticks away, so it meets the other side of the book. The
  // next two stand two and three ticks off their own side's best price and are left to wait.
  order(broker, customer, 1007, 'BUY', 2000, awayFromBest(broker, 1007, 'SELL', 0));
  order(broker, customer, 1002, 'BUY', 2000, awayFromBest(broker, 1002, 'BUY', 2));
  order(broker, customer, 1001, 'SELL', 1000, awayFromBest(broker, 1001, 'SELL', 3));
  seedOrderStates(broker, customer);

  // Drafts are plain records and do not pass through `placeOrder`. The one that cannot be edited
  // is for 1006, the instrument whose status is BANNED.
  customer.drafts = [
    {
      id: broker.nextId(),
      instId: 1014,
      side: 'BUY',
      price: 7200,
      qty: 1000,
      iceQty: 0,
      vldTyp: 'DAY',
      vldDt: null,
      bankId: 0,
      editable: true,
    },
    {
      id: broker.nextId(),
      instId: 1031,
      side: 'SELL',
      price: 18900,
      qty: 500,
      iceQty: 0,
      vldTyp: 'GTC',
      vldDt: null,
      bankId: 0,
      editable: true,
    },
    {
      id: broker.nextId(),
      instId: 1006,
      side: 'BUY',
      price: 1850,
      qty: 3000,
      iceQty: 0,
      vldTyp: 'DAY',
      vldDt: null,
      bankId: 0,
      editable: false,
    },
  ];

  // Assigning these rows moves no cash; the withdrawal that did was booked by hand above.
  // `bankAccountId` must name one of this customer's own accounts.
  customer.withdrawals = [
    {
      id: broker.nextId(),
      bankAccountId: 601,
      amount: 30_000_000,
      payDt: '1404/12/21',
      crTm: '1404/12/19 10:05:00',
      desc: '',
      open: true,
      sts: 'ثبت شده',
    },
    {
      id: broker.nextId(),
      bankAccountId: 602,
      amount: 15_000_000,
      payDt: '1404/11/05',
      crTm: '1404/11/03 12:40:00',
      desc: 'هزینه شخصی',
      open: false,
      sts: 'پرداخت شده',
    },
  ];

  // One receipt for each of four statuses. `dpsDt` is the day of the payment and `registeredAt`
  // the later or equal moment of its entry: the rejected one was paid nine days ago and entered
  // eight days ago. No row changes the cash.
  customer.receipts = [
    {
      id: broker.nextId(),
      accountId: 702,
      amount: 10_000_000,
      dpsDt: jalaliDaysAgo(broker.now(), 2),
      dpsNum: '845120',
      registeredAt: at(broker, 2, '13:10:00'),
      status: 'PENDING_NEW',
    },
    {
      id: broker.nextId(),
      accountId: 701,
      amount: 25_000_000,
      dpsDt: jalaliDaysAgo(broker.now(), 9),
      dpsNum: '310077',
      registeredAt: at(broker, 8, '09:30:00'),
      status: 'REJECTED',
    },
    {
      id: broker.nextId(),
      accountId: 701,
      amount: 40_000_000,
      dpsDt: jalaliDaysAgo(broker.now(), 21),
      dpsNum: '552901',
      registeredAt: at(broker, 21, '10:00:00'),
      status: 'CONFIRMED',
    },
    {
      id: broker.nextId(),
      accountId: 703,
      amount: 5_500_000,
      dpsDt: jalaliDaysAgo(broker.now(), 5),
      dpsNum: '120934',
      registeredAt: at(broker, 5, '16:45:00'),
      status: 'CANCELED',
    },
  ];

  // Both orders fit offering 9001 as seeded below: the prices lie between 9500 and 10500, and 300
  // and 120 together stay under its limit of 500.
  customer.ipoOrders = [
    { ordId: broker.nextId(), offeringId: 9001, price: 10200, qty: 300, open: true },
    // Cancelled: listed, but neither editable nor cancellable.
    { ordId: broker.nextId(), offeringId: 9001, price: 9800, qty: 120, open: false },
  ];
  // Offering 9002 has `alword` false but `alwdrf` true, and this customer has a draft for it but
  // no order. The price lies within its range of 950000 to 1000000.
  customer.ipoDrafts = [{ id: broker.nextId(), offeringId: 9002, price: 980000, qty: 20 }];

  // One request for each `code` from 0 to 3, with `mdfTm` equal to or later than `crTm`.
  // Instrument 1007 appears twice, so a request must be found by `id` and not by `instId`.
  customer.brokerChanges = [
    {
      id: broker.nextId(),
      instId: 1007,
      desc: 'انتقال از کارگزاری قبلی',
      admDesc: null,
      held: true,
      picture: false,
      crTm: at(broker, 4, '10:20:00'),
      mdfTm: at(broker, 4, '10:20:00'),
      code: 0,
    },
    {
      id: broker.nextId(),
      instId: 1010,
      desc: null,
      admDesc: 'درخواست تایید و انجام شد',
      held: false,
      picture: true,
      crTm: at(broker, 26, '12:00:00'),
      mdfTm: at(broker, 24, '09:15:00'),
      code: 1,
    },
    {
      id: broker.nextId(),
      instId: 1031,
      desc: 'برگه سهام ارسال شد',
      admDesc: 'تصویر برگه سهام خوانا نیست',
      held: false,
      picture: true,
      crTm: at(broker, 40, '11:05:00'),
      mdfTm: at(broker, 38, '13:30:00'),
      code: 2,
    },
    {
      id: broker.nextId(),
      instId: 1007,
      desc: null,
      admDesc: null,
      held: true,
      picture: false,
      crTm: at(broker, 60, '09:40:00'),
      mdfTm: at(broker, 59, '10:00:00'),
      code: 3,
    },
  ];

  customer.bondAssets = [
    // Due tomorrow, so its filing window is open whenever the sandbox starts.
    {
      assetId: 801,
      asset: 1500,
      instrumentCode: 'ضفلزان0412',
      dueDate: jalaliDaysAgo(broker.now(), -1),
      canRequest: true,
    },
    {
      assetId: 802,
      asset: 300,
      instrumentCode: 'ضوبانک0501',
      dueDate: jalaliDaysAgo(broker.now(), -40),
      canRequest: false,
    },
  ];
  // Refers to bond asset 802 above, and its 300 is that asset's whole quantity.
  customer.settlements = [
    {
      id: broker.nextId(),
      assetId: 802,
      type: 'MAX_PHYSICAL',
      physical: 300,
      cash: -1,
      createTime: at(broker, 6, '11:45:00'),
      instrumentName: 'ضوبانک0501',
      status: 'تایید شده',
      cancelable: false,
    },
  ];
  customer.settlementResults = [
    {
      physicalQuantitySettled: 200,
      cashQuantitySettled: -1,
      settlementResultType: 'تسویه فیزیکی',
      quantity: 200,
      instrumentName: 'ضفلزان0312',
    },
  ];
  withMessages(broker, customer, 2);
  return customer;
}

function secondTrader(broker: Broker): Customer {
  const customer = blankCustomer('trader2', 'Demo67890', 'علی رضایی');
  // This flag goes with the entry for trader2 in `broker.twoStepCodes`, which `seedBroker` sets
  // under the same user name.
  customer.twoStep = true;
  customer.bankAccounts = [{ id: 611, tit: 'بانک تجارت - 5859831012345678' }];
  broker.customers.set(customer.userName, customer);

  deposit(broker, customer, 150_000_000, 20, 'واریز وجه به حساب کارگزاری');
  pastTrade(broker, customer, 1012, 'BUY', 5000, 14);
  pastTrade(broker, customer, 1024, 'BUY', 1500, 6);
  pastTrade(broker, customer, 1032, 'BUY', 2000, 4);
  holding(customer, 1013, 2500, 0);
  holding(customer, 1029, 0, 0);
  customer.baskets = [{ id: broker.nextId(), nm: 'پالایشی', symbols: [1012, 1013, 1029] }];
  // Sells part of the 5000 shares bought above, so the holding covers the order.
  order(broker, customer, 1012, 'SELL', 1000, awayFromBest(broker, 1012, 'SELL', 2));
  seedOrderStates(broker, customer);
  customer.bondAssets = [
    { assetId: 811, asset: 400, instrumentCode: 'ضپالان0412', dueDate: '1405/12/20', canRequest: true },
  ];
  withMessages(broker, customer, 1);
  return customer;
}

/** Buys on credit: a resting buy blocks more than the cash, so the free cash is negative. */
function creditTrader(broker: Broker): Customer {
  const customer = blankCustomer('trader5', 'Demo55555', 'نرگس قاسمی');
  customer.credit = 10_000_000;
  customer.bankAccounts = [{ id: 651, tit: 'بانک ملی - 6037991012345678' }];
  broker.customers.set(customer.userName, customer);
  deposit(broker, customer, 2_000_000, 5, 'واریز وجه به حساب کارگزاری');
  const price = awayFromBest(broker, 1002, 'BUY', 2);
  // Sizes the order to just under 6,000,000. At a price of 4200 that is 1428 shares, or 5,997,600,
  // nearly three times the cash of 2,000,000, while cash and credit together reach 12,000,000. The
  // price must not be 0, as the quantity would then be infinite.
  order(broker, customer, 1002, 'BUY', Math.floor(6_000_000 / price), price);
  withMessages(broker, customer, 1);
  return customer;
}

/** Signs in like trader1 but must change the password before anything else. */
function forcedPasswordTrader(broker: Broker): Customer {
  const customer = blankCustomer('trader4', 'Demo22222', 'مریم احمدی');
  customer.forceChangePassword = 1;
  customer.bankAccounts = [{ id: 621, tit: 'بانک سپه - 5892101012345678' }];
  broker.customers.set(customer.userName, customer);
  deposit(broker, customer, 40_000_000, 10, 'واریز وجه به حساب کارگزاری');
  pastTrade(broker, customer, 1005, 'BUY', 3000, 8);
  pastTrade(broker, customer, 1022, 'BUY', 5000, 6);
  holding(customer, 1040, 800, 0);
  holding(customer, 1002, 0, 0);
  withMessages(broker, customer, 1);
  return customer;
}

/**
 * Registered with no cash, holdings or messages, since the account is refused at sign-in.
 */
function inactiveTrader(broker: Broker): Customer {
  const customer = blankCustomer('trader3', 'Demo11111', 'حسین کریمی');
  customer.active = false;
  broker.customers.set(customer.userName, customer);
  return customer;
}

/** Fills an empty broker; the two-step demo account's SMS code is fixed for the run. */
export function seedBroker(broker: Broker, twoStepCode: string = smsCode()): DemoInfo {
  // Must come before the traders, because `withMessages` reads this list to mark the older entries
  // as seen. The copies leave the templates without ids, so another broker can be seeded from
  // them.
  broker.marketMessages.push(
    ...[...marketMessages, recentMarketMessage(broker)].map((message) => ({
      ...message,
      id: broker.nextId(),
    })),
  );
  broker.offerings.push(
    {
      instId: 9001,
      instCd: 'فرآور',
      mnPr: 9500,
      mxPr: 10500,
      mxQty: 500,
      alword: true,
      alwdrf: true,
      hasRisk: true,
    },
    {
      instId: 9002,
      instCd: 'اجاره09',
      mnPr: 950000,
      mxPr: 1000000,
      mxQty: 200,
      alword: false,
      alwdrf: true,
      hasRisk: false,
    },
  );
  // The traders draw ids from the same counter, so changing the order of these calls changes the
  // ids of their records.
  firstTrader(broker);
  secondTrader(broker);
  inactiveTrader(broker);
  forcedPasswordTrader(broker);
  creditTrader(broker);
  broker.twoStepCodes.set('trader2', twoStepCode);
  // The passwords are written out again because the customers keep only digests. A password
  // changed in a trader function must be changed here too, or the listed one will not sign in.
  return {
    twoStepCode,
    accounts: [
      { userName: 'trader1', password: 'Demo12345', note: 'one-step sign-in' },
      { userName: 'trader2', password: 'Demo67890', note: `two-step sign-in, SMS code ${twoStepCode}` },
      { userName: 'trader3', password: 'Demo11111', note: 'inactive account (refused)' },
      { userName: 'trader4', password: 'Demo22222', note: 'must change the password after sign-in' },
      { userName: 'trader5', password: 'Demo55555', note: 'buys on credit: negative free cash' },
    ],
  };
}
