/*
 * Pins down how a balance record turns into ring slices and written amounts. Each case overrides a
 * few fields of an all-zero record and compares what drawRing, amountText or balanceTexts returns.
 * The slices are checked for size, colour and label together, since the sign of a part affects all
 * three.
 */
import { Colors } from '@zuvo/foundation/theme';
import type { BalanceRecord } from '../../store/records';
import { amountText, BALANCE_COLOURS, balanceTexts, drawRing } from './balanceRules';

const { red, green, blue } = BALANCE_COLOURS;
/**
 * Leaves alcr out of the defaults, so a case that doesn't set it also covers a missing credit.
 */
const record = (fields: Partial<BalanceRecord>): BalanceRecord => ({
  ow: 0,
  blk: 0,
  avb: 0,
  bdow: 0,
  skow: 0,
  ...fields,
});

describe('the rings', () => {
  test('a negative free part is drawn by its size in red and gets no label', () => {
    // The total adds magnitudes, 1500 + 500 = 2000, which gives 1500 its 75 percent. The other
    // quarter stays unlabelled because its value is negative.
    expect(drawRing(record({ blk: 1500, avb: -500 }), 'cash')).toEqual({
      cashSelected: true,
      slices: [
        { key: 'pie-0', value: 1500, colour: red, label: '75.00%' },
        { key: 'pie-1', value: 500, colour: red, label: '' },
      ],
    });
  });

  test('the all ring counts a missing credit as 0 and keeps the colours of positive parts', () => {
    expect(drawRing(record({ bdow: 300, skow: 100 }), 'all')).toEqual({
      cashSelected: false,
      slices: [
        { key: 'pie-0', value: 300, colour: red, label: '75.00%' },
        { key: 'pie-1', value: 100, colour: green, label: '25.00%' },
        { key: 'pie-2', value: 0, colour: blue, label: '' },
      ],
    });
    expect(drawRing(record({ bdow: 1, skow: 1, alcr: -2 }), 'all').slices.map((s) => s.colour)).toEqual([
      red,
      green,
      red,
    ]);
  });

  // The floor is exclusive: 500 of 10000 is exactly 5 percent and gets no label, while 501 does.
  test.each([
    ['exactly 5 %', 500, ''],
    ['5.01 %', 501, '5.01%'],
    ['a third, to two places', 3333.3333, '33.33%'],
  ])('a part of %s (%p of 10000) is labelled %p', (_case, part, label) => {
    expect(drawRing(record({ blk: part, avb: 10000 - part }), 'cash').slices[0].label).toBe(label);
  });

  test.each([
    ['cash', true],
    ['all', false],
  ] as const)('all zero on the %s row gives the grey ring (cash row selected: %p)', (kind, cashSelected) => {
    // ow belongs to neither ring, so a value of 5 there still leaves the total at 0.
    expect(drawRing(record({ ow: 5 }), kind)).toEqual({
      cashSelected,
      slices: [{ key: 'pie-0', value: 100, colour: Colors.gray_button_bottom_menu, label: '' }],
    });
  });
});

describe('the amounts', () => {
  test.each([
    [-1234567, '(1,234,567)'],
    ['-500', '(500)'],
    [1234567, '1,234,567'],
    [0, '0'],
    [undefined, ''],
  ])('%p is written %p', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  test('the centre keeps the minus sign; nothing held shows "--" everywhere', () => {
    // ow is written with its sign, while the row amounts swap theirs for parentheses.
    expect(balanceTexts(record({ ow: -1234, avb: -500 }))).toMatchObject({
      centre: '-1,234',
      avb: '(500)',
      alcr: '',
    });
    expect(Object.values(balanceTexts(undefined))).toEqual(['--', '--', '--', '--', '--', '--']);
  });
});
