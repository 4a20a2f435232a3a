/*
 * Holds the fee arithmetic to worked figures, from the fee of a value through cost, break-even and
 * affordable volume to the wait for the fee table. Several groups share two small fee lists that
 * total 0.0037 for buying and 0.0088 for selling. Functions that return text give an empty string
 * when no figure can be worked out, which the cases keep apart from a figure of 0.
 */
import { Decimal } from 'decimal.js';

import {
  calculateBreakEven,
  calculateCost,
  calculateVolume,
  calculateVolumeShow,
  commissionFee,
  commissionTable,
  commissionWaitStep,
  getCmn,
  getCost,
  getSellBreakEven,
  growingPause,
  type CommissionItemRecord,
  type CommissionTable,
} from './fees';

/**
 * Every record repeats the total of the whole list; an empty list has no record and hence no
 * total. Adding in `Decimal` keeps binary rounding out of the total.
 */
const list = (...rates: number[]): CommissionItemRecord[] => {
  const total = rates.reduce((sum, r) => new Decimal(sum).plus(r).toNumber(), 0);
  return rates.map((commissionPercent) => ({ commissionPercent, totalCommission: total }));
};

// The exchange's lists of the worked examples: buy 0.003 + 0.0007, sell 0.005 + 0.0038.
const table: CommissionTable = {
  buyExchange: list(0.003, 0.0007),
  sellExchange: list(0.005, 0.0038),
};
const BOURSE = 'IRO1FOLD0001';
const buy = table.buyExchange!;
const sell = table.sellExchange!;

/**
 * Imitates the stored state of a request: `errorMessage` marks a failed one, while `successful:
 * false` inside the data marks an answer that refuses.
 */
const slice = (data: unknown, errorMessage: string | null = null) => ({
  isBusy: false,
  data,
  errorMessage,
});
const answer = (detail: unknown, successful = true) => slice({ successful, description: '', detail });

describe('fee rule', () => {
  // For the buy example 7,006,652 × 0.003 = 21,019.956 is cut to 21,019 and × 0.0007 = 4,904.6564
  // to 4,904, together 25,923. Two rates of 0.5 on 3 give 1 + 1 = 2, where cutting after the sum
  // would give 3.
  test.each([
    ['the buy example', [0.003, 0.0007], 7_006_652, '25923'],
    ['the sell example', [0.005, 0.0038], 7_006_652, '61658'],
    ['a term below one rial', [0.003], 333, '0'],
    ['each term cut before the sum', [0.5, 0.5], 3, '2'],
    // 0.0012 × 2,500 is 2.9999999999999996 in doubles.
    ['an exact product that doubles put below a whole', [0.0012], 2_500, '3'],
    ['an empty list', [], 1_000_000, '0'],
  ])('%s', (_, rates, value, fee) => {
    expect(commissionFee(list(...rates), value)?.toFixed()).toBe(fee);
  });

  test.each([
    ['a rate that is text', '0.003'],
    ['no rate', undefined],
    ['an endless rate', Infinity],
  ])('%s gives no fee, not a fee of 0', (_, commissionPercent) => {
    const bad = [{ commissionPercent, totalCommission: 0.003 }] as unknown as CommissionItemRecord[];
    expect(commissionFee(bad, 1_000_000)).toBeUndefined();
    expect(calculateCost(bad, 'BUY', '10', '100')).toBe('');
  });
});

describe('cost and proceeds', () => {
  // 1,234 × 5,678 is 7,006,652; buying adds the fee of 25,923 and selling takes off 61,658.
  // Fractions are cut from both inputs first, so 1234.9 at 5678.5 costs the same.
  test.each([
    ['BUY', '1,234', '5,678', '7,032,575'],
    ['SELL', '1,234', '5,678', '6,944,994'],
    ['BUY', '۱۲۳۴', '۵,۶۷۸', '7,032,575'],
    ['BUY', '1234.9', '5678.5', '7,032,575'],
    ['BUY', '', '5,678', ''],
    ['SELL', '1,234', '', ''],
    ['BUY', 'abc', '5,678', ''],
    ['BUY', '-5', '4,215', ''],
    ['SELL', '5', '-4,215', ''],
    ['BUY', '0', '4,215', ''],
    ['SELL', '5', '0', ''],
  ] as const)('%s %p at %p', (side, volume, price, cost) => {
    expect(calculateCost(side === 'BUY' ? buy : sell, side, volume, price)).toBe(cost);
  });

  test('a volume far beyond double precision is still costed to the rial', () => {
    expect(getCost(buy, 'BUY', '123456789012345', 98765)?.toFixed()).toBe('12238324642941429663');
  });

  test('without a fee list there is no figure, never the bare value', () => {
    expect(getCost(undefined, 'BUY', 1234, 5678)).toBeUndefined();
    expect(calculateCost(getCmn(undefined, 'BUY', BOURSE), 'BUY', '1,234', '5,678')).toBe('');
  });
});

describe('usable fee table', () => {
  // An error text outweighs a successful answer still held beside it, so an old table is not used
  // after a failed request.
  test.each([
    ['no slice', undefined],
    ['no answer yet', slice(null)],
    ['a failure text beside an old answer', slice({ successful: true, detail: [table] }, 'ERROR: 500')],
    ['a refused answer', answer([table], false)],
    ['an answer without rows', answer([])],
    ['an answer whose detail is no list', answer(table)],
    ['a row that is no record', answer([null])],
  ])('%s gives none', (_, commission) => {
    expect(commissionTable(commission)).toBeUndefined();
  });

  test('the first row of a successful answer is the table', () => {
    expect(commissionTable(answer([table, {}]))).toBe(table);
  });

  test.each([
    ['no ISIN yet', table, ''],
    ['a list the row lacks', { sellExchange: sell }, BOURSE],
    [
      'a list that is no list',
      { buyExchange: { commissionPercent: 0.003 } } as unknown as CommissionTable,
      BOURSE,
    ],
  ])('%s gives no fee list', (_, row, isin) => {
    expect(getCmn(row, 'BUY', isin)).toBeUndefined();
  });
});

describe('fee list of a side and an instrument', () => {
  const names = [
    'buyExchange', 'sellExchange', 'buyOTC', 'sellOTC', 'buyMaskan', 'sellMaskan',
    'buyExchangeBond', 'sellExchangeBond', 'buyOTCBond', 'sellOTCBond',
    'buySelfMovaziList', 'sellSelfMovaziList', 'buyTestList', 'sellTestList',
    'buySandoghMixList', 'sellSandoghMixList', 'buySandoghJasoorList', 'sellSandoghJasoorList',
    'buySepordeKalaList', 'sellSepordeKalaList', 'buySandoghKalaList', 'sellSandoghKalaList',
    'buySandoghSarmayeList', 'sellSandoghSarmayeList',
  ]; // prettier-ignore
  // Every list its own one-line list, so a wrong pick cannot pass for the right one.
  const everyList = Object.fromEntries(
    names.map((name, i) => [name, list((i + 1) / 10_000)]),
  ) as CommissionTable;

  // The first four characters alone do not decide: `IRO1TEST0001` starts like `IRO1FOLD0001` yet
  // has its own lists, and `IRT1CABN0001` and `IRT1CFIF0001` part ways after `IRT1`.
  test.each([
    ['IRO1FOLD0001', 'buyExchange', 'sellExchange'],
    ['IRO3PKOZ0001', 'buyOTC', 'sellOTC'],
    ['IRO3MSZ00011', 'buyMaskan', 'sellMaskan'],
    ['IRB5AKHZ0001', 'buyExchangeBond', 'sellExchangeBond'],
    ['IRBKOBK00001', 'buySelfMovaziList', 'sellSelfMovaziList'],
    ['IRO1TEST0001', 'buyTestList', 'sellTestList'],
    ['IRT1CABN0001', 'buySandoghMixList', 'sellSandoghMixList'],
    ['IRT3VCAB0001', 'buySandoghJasoorList', 'sellSandoghJasoorList'],
    ['IRB3ZAF00001', 'buySepordeKalaList', 'sellSepordeKalaList'],
    ['IRTKGOLD0001', 'buySandoghKalaList', 'sellSandoghKalaList'],
    ['IRT1CFIF0001', 'buySandoghSarmayeList', 'sellSandoghSarmayeList'],
  ] as const)('%s: %s and %s', (isin, buyList, sellList) => {
    expect(getCmn(everyList, 'BUY', isin)).toBe(everyList[buyList]);
    expect(getCmn(everyList, 'SELL', isin)).toBe(everyList[sellList]);
  });
});

describe('break-even', () => {
  // Both steps round up: 5,678 × 1.0037 = 5,699.0086 becomes 5,700, and 5,700 / 0.9912 = 5,750.6
  // becomes 5,751. Without the first rounding the result would be 5,750.
  test.each([
    ['the worked example', table, BOURSE, '5,678', '5,751'],
    // 7,500 × 1.0012 is exactly 7,509; in doubles a hair above, which would end at 7,577.
    ['a whole product', { buyExchange: list(0.0012), sellExchange: sell }, BOURSE, '7,500', '7,576'],
    ['an empty price', table, BOURSE, '', '0'],
    [
      'the test instrument reads its own lists',
      { ...table, buyTestList: list(0.0012), sellTestList: sell },
      'IRO1TEST0001',
      '7,500',
      '7,576',
    ],
    ['no table', undefined, BOURSE, '5,678', ''],
    ['no ISIN yet', table, undefined, '5,678', ''],
    ['no sell list', { buyExchange: buy }, BOURSE, '5,678', ''],
    ['an empty buy list, which has no total', { ...table, buyExchange: [] }, BOURSE, '5,678', ''],
    [
      'a sell rate of 1, which no price recovers',
      { buyExchange: buy, sellExchange: list(1) },
      BOURSE,
      '5,678',
      '',
    ],
  ])('%s', (_, row: CommissionTable | undefined, isin, price, breakEven) => {
    expect(calculateBreakEven(row, isin, price)).toBe(breakEven);
  });
});

describe('break-even of a holding, on the sell side alone', () => {
  // The divisor is 1 less `totalCommission`, not less the record's own rate: 0.00148 would lead to
  // 1,102 instead of 1,107. A total of 1 leaves 0 to divide by, so there is no price.
  test.each([
    // 1,100 / 0.9943 is 1,106.3; never the 1,106 a cut would give.
    ['a sell total below 1', [{ commissionPercent: 0.00148, totalCommission: 0.0057 }], 1_100, '1107'],
    ['an exact quotient stays', [{ commissionPercent: 0.5, totalCommission: 0.5 }], 1_100, '2200'],
    ['an empty list has no total', [], 1_100, undefined],
    ['a total of 1', [{ commissionPercent: 0.5, totalCommission: 1 }], 1_100, undefined],
    ['no list', undefined, 1_100, undefined],
  ])('%s', (_, sellList: CommissionItemRecord[] | undefined, price, breakEven) => {
    expect(getSellBreakEven(sellList, price)?.toFixed()).toBe(breakEven);
  });
});

describe('amount to volume', () => {
  // One unit costs 5,678 + 17 + 3 = 5,698 to buy and brings 5,678 − 28 − 21 = 5,629 when sold, so
  // 5,697 buys nothing. Volume 0 is a real answer for a small or empty amount, while an unusable
  // price gives none.
  test.each([
    ['the worked example, stepped down from 1,755', 'BUY', '10,000,000', '5,678', '1,754'],
    ['an amount the volume fits exactly', 'BUY', '9,996,060', '5,678', '1,754'],
    ['an amount below the cost of one unit', 'BUY', '5,697', '5,678', '0'],
    ['an empty amount', 'BUY', '', '5,678', '0'],
    ['the proceeds of one unit, 5,629', 'SELL', '5,629', '5,678', '1'],
    ['an empty price', 'BUY', '10,000,000', '', ''],
    ['a price of 0', 'BUY', '10,000,000', '0', ''],
    ['a negative price', 'SELL', '10,000,000', '-5,678', ''],
    ['a negative amount', 'BUY', '-10,000', '5,678', ''],
  ] as const)('%s', (_, side, amount, price, volume) => {
    expect(calculateVolume(side === 'BUY' ? buy : sell, side, amount, price)).toBe(volume);
  });

  // A rate of −1 takes the whole value off again, leaving a unit cost of 0 that an amount cannot
  // be divided by.
  test.each([
    ['no fee list', undefined, '5,678'],
    ['a unit that costs nothing', list(-1), '5,678'],
  ])('%s gives no volume', (_, feeList, price) => {
    expect(calculateVolume(feeList, 'BUY', '10,000,000', price)).toBe('');
  });

  // The plain rule: from the rounded quotient, one unit down at a time until the cost fits.
  const steppedDown = (side: 'BUY' | 'SELL', amount: number, price: number) => {
    const feeList = side === 'BUY' ? buy : sell;
    const unit = getCost(feeList, side, 1, price)!;
    // The fee terms of a single unit are cut to whole rials, so this quotient can be too high:
    // 10,000,000 / 5,698 rounds to 1,755, which costs 10,001,759. One step down gives 1,754 at
    // 9,996,060.
    let volume = new Decimal(amount).div(unit).toDecimalPlaces(0, Decimal.ROUND_HALF_UP);
    while (getCost(feeList, side, volume, price)!.gt(amount)) volume = volume.minus(1);
    return volume.toNumber();
  };

  // At price 1 the fee of one unit is cut to 0, so buying for 3,141,592 starts at that many units
  // and ends more than 11,000 lower.
  test.each([1, 7, 993, 5_678])('at price %d the volume is the one stepping down finds', (price) => {
    for (const side of ['BUY', 'SELL'] as const) {
      for (const amount of [1, 999, 54_321, 1_000_000, 3_141_592]) {
        const volume = calculateVolume(side === 'BUY' ? buy : sell, side, String(amount), String(price));
        expect([side, amount, Number(volume.replace(/,/g, ''))]).toEqual([
          side,
          amount,
          steppedDown(side, amount, price),
        ]);
      }
    }
  });
});

describe('disclosed-volume hint', () => {
  // The figures follow 30% of the smaller of volume and maximum, rounded up, with 1,000 as the
  // floor: 5,001 gives 1,500.3 and so 1,501, while 2,000 gives 600 and is raised. A maximum of 0
  // does not mean unlimited, and 10,000.9 is cut to 10,000 first, or the hint would be 3,001.
  test.each([
    ['5,001', 100_000, '1501'],
    ['3,333', 100_000, '1000'],
    ['2,000', 100_000, '1000'],
    ['10,000', 5_000, '1500'],
    ['۱۰۰۰۰', 0, '1000'],
    ['', 100_000, '1000'],
    ['10,000.9', 100_000, '3000'],
  ])('%p with a maximum of %d gives %s', (volume, maxVolume, hint) => {
    expect(calculateVolumeShow(volume, maxVolume)).toBe(hint);
  });
});

describe('fee-table wait', () => {
  // A failed request leads to another fetch even beside an old answer, but a refused one ends the
  // wait.
  test.each([
    ['no slice', undefined, false, 'fetch'],
    ['a fetch under way without an answer', { isBusy: true, data: null, errorMessage: null }, true, 'fetch'],
    [
      'a failure beside an old answer',
      slice({ successful: true, detail: [table] }, 'ERROR: 502'),
      true,
      'fetch',
    ],
    ['a refused answer ends it', answer(null, false), false, 'done'],
    ['an answer, on a new order', answer([table]), false, 'done'],
    ['an answer, on a prefilled order', answer([table]), true, 'costPrefilled'],
  ] as const)('%s', (_, commission, prefilled, step) => {
    expect(commissionWaitStep(commission, prefilled)).toBe(step);
  });

  // The pause doubles from 1,000 ms: attempt 5 would give 32,000 and is held at 30,000, and a
  // power as large as attempt 60 still ends at that cap.
  test.each([
    [0, 1_000],
    [1, 2_000],
    [4, 16_000],
    [5, 30_000],
    [60, 30_000],
  ])('attempt %d waits %d ms', (attempt, pause) => {
    expect(growingPause(attempt)).toBe(pause);
  });
});
