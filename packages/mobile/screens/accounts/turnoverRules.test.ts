/*
 * Checks how statement rows get their running balance, amount text and key, how a picked label
 * leads back to a record, and how a filter becomes request arguments. Rows are plain movements
 * passed through `withBalance`, whose output feeds `amountText`. Filters start from
 * `openingFilter` at a fixed moment, so the expected dates do not depend on the day of the run.
 */
import type { TurnoverMovementRecord } from '../../store/records';
import {
  amountText,
  hasDescription,
  itemOfLabel,
  openingFilter,
  statementArgs,
  withBalance,
} from './turnoverRules';

/**
 * Leaves `dsc` out unless `extra` brings it, because `hasDescription` looks for the property
 * itself and not its value.
 */
const movement = (crd: number, dbt: number, extra: Partial<TurnoverMovementRecord> = {}) => ({
  dt: '1404/03/20',
  crd,
  dbt,
  ...extra,
});

describe('the running balance and the amounts', () => {
  test.each([
    {
      name: 'a credit, a debit and a still row',
      rows: [movement(500, 0), movement(0, 200), movement(0, 0)],
      amounts: ['500', '(200)', '0'],
      balances: [500, 300, 300],
    },
    {
      name: 'a balance below zero keeps its sign, a row with both sides shows its credit',
      rows: [movement(0, 1_250_000), movement(1000, 300)],
      amounts: ['(1,250,000)', '1,000'],
      balances: [-1_250_000, -1_249_300],
    },
  ])('$name', ({ rows, amounts, balances }) => {
    // In the second case the balance goes from -1,250,000 by 1,000 - 300 = 700 to -1,249,300,
    // while the amount shows 1,000 because `amountText` looks at the credit first.
    const shown = withBalance(rows);
    expect(shown.map(amountText)).toEqual(amounts);
    expect(shown.map((row) => row.remaind)).toEqual(balances);
    expect(shown.map((row) => row.key)).toEqual(rows.map((_, index) => index));
  });

  test.each([[undefined], [null], ['rows'], [{}]])(
    'an answer without a list (%p) gives no rows',
    (detail) => {
      expect(withBalance(detail)).toEqual([]);
    },
  );
});

test('a description counts when the field is there, even empty', () => {
  expect(hasDescription(movement(1, 0))).toBe(false);
  expect(hasDescription(movement(1, 0, { dsc: '' }))).toBe(true);
});

test('a picked label stands for the last record that carries it', () => {
  const items = [
    { favl: 'سهام', envl: 'STOCK' },
    { favl: 'صندوق', envl: 'FUND' },
    { favl: 'سهام', envl: 'STOCK2' },
  ];
  expect(itemOfLabel(items, 'سهام')).toEqual({ favl: 'سهام', envl: 'STOCK2' });
  expect(itemOfLabel(items, 'کالا')).toBeNull();
});

describe('the request of a filter', () => {
  // The second month has 31 days, so seven days back from 03/04 is 02/28.
  test('opens on the device day and the seven days before it, across a month boundary', () => {
    // 1404/03/04 on the device's calendar, at local noon.
    const filter = openingFilter(new Date(2025, 4, 25, 12));
    expect(filter).toEqual({
      fmDt: '1404/02/28',
      toDt: '1404/03/04',
      instTp: null,
      rqTp: null,
      showDetails: false,
    });
    expect(statementArgs(filter)).toEqual(['1404/02/28', '1404/03/04', null, null]);
  });

  test('sends the codes of the chosen records', () => {
    const filter = {
      ...openingFilter(new Date(2025, 4, 25, 12)),
      instTp: { favl: 'سهام', envl: 'STOCK' },
      rqTp: { favl: 'خرید', envl: 'BUY' },
    };
    expect(statementArgs(filter).slice(2)).toEqual(['STOCK', 'BUY']);
  });
});
