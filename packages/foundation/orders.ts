// Order codes of the server (side, order state, fill state), their Persian labels both ways, and the
// fee group of an instrument. Labels are compared as exact texts: a label in another form (Persian yeh
// for an Arabic one, a trailing space) is no label.
import { Strings } from './strings';

function selfKeyed<const K extends string>(keys: readonly K[]): Readonly<{ [P in K]: P }> {
  return Object.freeze(Object.fromEntries(keys.map((k) => [k, k]))) as { [P in K]: P };
}

export const orderTypeEnum = selfKeyed(['BUY', 'SELL']);
export type OrderType = keyof typeof orderTypeEnum;

export const orderStatusEnum = selfKeyed([
  'PENDING_SEND_EXCHANGE',
  'PENDING_CONFIRMATION',
  'CONFIRMED',
  'PENDING_MODIFICATION',
  'PENDING_CANCELLATION',
  'CANCELLED',
  'FILLED',
  'REJECTED',
  'ACCOUNTING_REJECTED',
  'EXPIRED',
  'PENDING_ACCOUNTING_OR_PORTFOLIO_VALIDATION',
  'SYSTEM_REJECTED',
  'REGISTERED_ETF',
]);
export type OrderStatus = keyof typeof orderStatusEnum;

export const dealStatusEnum = selfKeyed(['NOT_FILLED', 'PARTIALLY_FILLED', 'FULLY_FILLED']);
export type DealStatus = keyof typeof dealStatusEnum;

export const orderTypeLabels: Readonly<Record<OrderType, string>> = Object.freeze({
  BUY: Strings.buy,
  SELL: Strings.sell,
});

export const orderStatusLabels: Readonly<Record<OrderStatus, string>> = Object.freeze({
  PENDING_SEND_EXCHANGE: Strings.pendingSendExchange,
  PENDING_CONFIRMATION: Strings.pendingConfirmation,
  CONFIRMED: Strings.confirmed,
  PENDING_MODIFICATION: Strings.pendingModification,
  PENDING_CANCELLATION: Strings.pendingCancellation,
  CANCELLED: Strings.cancelled,
  FILLED: Strings.filled,
  REJECTED: Strings.rejected,
  ACCOUNTING_REJECTED: Strings.accountingRejected,
  EXPIRED: Strings.expired,
  PENDING_ACCOUNTING_OR_PORTFOLIO_VALIDATION: Strings.pendingAccountingOrPortfolioValidation,
  SYSTEM_REJECTED: Strings.systemRejected,
  REGISTERED_ETF: Strings.ETFRegistered,
});

export const dealStatusLabels: Readonly<Record<DealStatus, string>> = Object.freeze({
  NOT_FILLED: Strings.notFilled,
  PARTIALLY_FILLED: Strings.partialyFilled,
  FULLY_FILLED: Strings.fullyFilled,
});

function invert<K extends string>(labels: Readonly<Record<K, string>>): ReadonlyMap<string, K> {
  return new Map((Object.keys(labels) as K[]).map((code) => [labels[code], code]));
}

const orderTypeByLabel = invert(orderTypeLabels);
const orderStatusByLabel = invert(orderStatusLabels);

function own<K extends string>(table: Readonly<Record<K, string>>, code: unknown): code is K {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code);
}

export function orderStatus(code: string | null | undefined): string {
  return own(orderStatusLabels, code) ? orderStatusLabels[code] : '';
}

export function orderKeyStatus(label: string | null | undefined): OrderStatus | '' {
  return (label != null && orderStatusByLabel.get(label)) || '';
}

export function orderType(code: string | null | undefined): string {
  return own(orderTypeLabels, code) ? orderTypeLabels[code] : '';
}

export function orderKeyType(label: string | null | undefined): OrderType | '' {
  return (label != null && orderTypeByLabel.get(label)) || '';
}

/** No label for an unknown fill state; the row then shows nothing. */
export function dealStatus(code: string | null | undefined): string | undefined {
  return own(dealStatusLabels, code) ? dealStatusLabels[code] : undefined;
}

/** Drop-down items: each item's value is its label. "همه" (no filter) has no code. */
export interface LabelItem {
  readonly value: string;
}

const item = (value: string): LabelItem => Object.freeze({ value });

export const orderStatusList: readonly LabelItem[] = Object.freeze(
  [
    Strings.all,
    ...(
      [
        'CONFIRMED',
        'FILLED',
        'REJECTED',
        'PENDING_CONFIRMATION',
        'PENDING_SEND_EXCHANGE',
        'PENDING_CANCELLATION',
        'ACCOUNTING_REJECTED',
        'EXPIRED',
        'PENDING_ACCOUNTING_OR_PORTFOLIO_VALIDATION',
        'SYSTEM_REJECTED',
        'REGISTERED_ETF',
      ] as const
    ).map((code) => orderStatusLabels[code]),
  ].map(item),
);

export const orderTypeList: readonly LabelItem[] = Object.freeze(
  [Strings.all, orderTypeLabels.BUY, orderTypeLabels.SELL].map(item),
);

export const SymbolGroup = selfKeyed([
  'BOURSE',
  'FARABOURSE',
  'MASKAN',
  'ORAGHB',
  'ORAGHF',
  'SALAFMOVAZI',
  'SANDOGHMIX',
  'SANDOGHJASOOR',
  'SEPORDEKALA',
  'SANDOGHKALA',
  'SANDOGHSARMAYE',
  'TEST',
]);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name, as an enum does
export type SymbolGroup = keyof typeof SymbolGroup;

/** The buy and sell fee lists of the server's commission table that apply to each group. */
export const commissionLists = Object.freeze({
  BOURSE: { buy: 'buyExchange', sell: 'sellExchange' },
  FARABOURSE: { buy: 'buyOTC', sell: 'sellOTC' },
  MASKAN: { buy: 'buyMaskan', sell: 'sellMaskan' },
  ORAGHB: { buy: 'buyExchangeBond', sell: 'sellExchangeBond' },
  ORAGHF: { buy: 'buyOTCBond', sell: 'sellOTCBond' },
  SALAFMOVAZI: { buy: 'buySelfMovaziList', sell: 'sellSelfMovaziList' },
  SANDOGHMIX: { buy: 'buySandoghMixList', sell: 'sellSandoghMixList' },
  SANDOGHJASOOR: { buy: 'buySandoghJasoorList', sell: 'sellSandoghJasoorList' },
  SEPORDEKALA: { buy: 'buySepordeKalaList', sell: 'sellSepordeKalaList' },
  SANDOGHKALA: { buy: 'buySandoghKalaList', sell: 'sellSandoghKalaList' },
  SANDOGHSARMAYE: { buy: 'buySandoghSarmayeList', sell: 'sellSandoghSarmayeList' },
  TEST: { buy: 'buyTestList', sell: 'sellTestList' },
} as const satisfies Record<SymbolGroup, { readonly buy: string; readonly sell: string }>);

/** The name of one of the 24 fee lists of the commission table. */
export type CommissionListName = (typeof commissionLists)[SymbolGroup]['buy' | 'sell'];

type IsinTest = (isin: string) => boolean;
const startsWithAny =
  (...prefixes: string[]): IsinTest =>
  (isin) =>
    prefixes.some((p) => isin.startsWith(p));
const equals =
  (whole: string): IsinTest =>
  (isin) =>
    isin === whole;

// Order matters: the first rule that holds wins (a fund's exact ISIN before its family prefix, and
// "IRB3" is taken by commodity deposits before the bond prefixes are tried, so no ISIN gives ORAGHF).
const groupRules: readonly (readonly [IsinTest, SymbolGroup])[] = [
  [startsWithAny('IRO3MSZ', 'IRO6'), 'MASKAN'],
  [equals('IRT1CFIF0001'), 'SANDOGHSARMAYE'],
  [equals('IRO1TEST0001'), 'TEST'],
  [startsWithAny('IRT1C', 'IRT3C'), 'SANDOGHMIX'],
  [startsWithAny('IRT3VC'), 'SANDOGHJASOOR'],
  [startsWithAny('IRB3', 'IRK1'), 'SEPORDEKALA'],
  [startsWithAny('IRTK'), 'SANDOGHKALA'],
  [startsWithAny('IRBK'), 'SALAFMOVAZI'],
  [startsWithAny('IRT1', 'IRT3'), 'SANDOGHSARMAYE'],
  [startsWithAny('IRB5', 'IRB6', 'IRB7', 'IRBE'), 'ORAGHB'],
  [(isin) => isin[3] === '3' || isin[3] === '7', 'FARABOURSE'],
];

/** The fee group of an instrument by its ISIN, case-insensitive; no ISIN counts as the exchange. */
export function getInstrumentGroup(isin: string | null | undefined): SymbolGroup {
  const upper = (isin ?? '').toUpperCase();
  return groupRules.find(([test]) => test(upper))?.[1] ?? 'BOURSE';
}
