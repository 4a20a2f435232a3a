// Fixed reference lists of the broker: order accounts, payment portals, the broker's own deposit
// accounts and the filter choices of the turnover statement.
import type { InstrumentGroup } from '../fees';

/** Accounts an order can name; 0, "none chosen", means the brokerage account. */
export const orderBanks = [
  { id: 1, nm: 'حساب کارگزاری' },
  { id: 31, nm: 'بانک ملت' },
  { id: 32, nm: 'بانک پاسارگاد' },
];

export const paymentPortals = [
  { id: 16, nm: 'درگاه کارگزاری' },
  { id: 5, nm: 'تجارت الکترونیک پارسیان' },
  { id: 10, nm: 'سداد' },
  { id: 18, nm: 'سامان کیش' },
  { id: 53, nm: 'آسان پرداخت' },
];

export const destinationAccounts = [
  { id: 701, tit: 'بانک ملت - جاری 4455667788' },
  { id: 702, tit: 'بانک تجارت - جاری 1122334455' },
  { id: 703, tit: 'بانک پاسارگاد - جاری 2040608010' },
];

export const turnoverSymbolTypes = [
  { favl: 'سهام', envl: 'STOCK' },
  { favl: 'اوراق با درآمد ثابت', envl: 'BOND' },
  { favl: 'صندوق سرمایه گذاری', envl: 'FUND' },
  { favl: 'کالا', envl: 'COMMODITY' },
];

export const turnoverRequestTypes = [
  { favl: 'خرید', envl: 'BUY' },
  { favl: 'فروش', envl: 'SELL' },
  { favl: 'واریز', envl: 'DEPOSIT' },
  { favl: 'برداشت', envl: 'WITHDRAW' },
];

export function turnoverSymbolType(group: InstrumentGroup): string {
  if (group === 'BOURSE' || group === 'FARABOURSE') return 'STOCK';
  if (group === 'MASKAN' || group === 'ORAGHB' || group === 'ORAGHF') return 'BOND';
  if (group === 'SEPORDEKALA' || group === 'SALAFMOVAZI') return 'COMMODITY';
  return 'FUND';
}

/** Settlement types by code; a Map, so that no code the client sends reaches a prototype. */
export const settlementTypes: ReadonlyMap<string, string> = new Map([
  ['MAX_PHYSICAL', 'حداکثر فیزیکی'],
  ['MAX_CASH', 'حداکثر اول نقدی بعد فیزیکی'],
  ['MIXED', 'ترکیبی'],
]);

export const receiptStatusLabels = {
  CONFIRMED: 'تایید شده',
  PENDING_NEW: 'منتظر تايید',
  CANCELED: 'لغو شده',
  REJECTED: 'رد شده',
} as const;
