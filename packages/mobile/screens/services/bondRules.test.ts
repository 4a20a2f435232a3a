/*
 * Checks how a settlement filing is built from the typed quantities, and what the bond lists and
 * write reports show for each kind of answer. The filing cases share one holding and run from a
 * chosen type and its quantities to either arguments or a problem. The list and report cases pass
 * hand-made slices straight to the rules, so no store or screen is involved. Expected words come
 * from Strings where the rules supply them, and from the slice where the server's own text is
 * passed on.
 */
import { Strings } from '@zuvo/foundation/strings';
import { halfView, shownQuantity, writeReport } from './bondRules';
import {
  NO_TYPE,
  quantitiesFor,
  settlementFiling,
  SettlementEnum,
  typedQuantity,
  type Quantities,
} from './settlementRules';

/**
 * 801 comes back as the first filing argument, and 1500 is the ceiling for the two quantities
 * together.
 */
const HOLDING = { assetId: 801, asset: 1500, instrumentCode: 'ضفلزان0412' };
const { MAX_PHYSICAL, MAX_CASH, MIXED } = SettlementEnum;
const typed = (physical: string, cash: string): Quantities => ({ physical, cash });

// An empty quantity is filed as the number 0, a typed one as text without separators, so a typed
// zero stays '0'. `toEqual` tells the two apart. The limit is inclusive: 600 + 900 = 1500 passes,
// 600 + 901 = 1501 does not.
describe('a settlement filing of a holding of 1500', () => {
  test.each([
    ['no type chosen', NO_TYPE, typed('', ''), { problem: Strings.enter_info }],
    [
      'the largest physical',
      MAX_PHYSICAL,
      quantitiesFor(MAX_PHYSICAL, 1500),
      { args: [801, MAX_PHYSICAL, '1500', 0] },
    ],
    ['the largest cash', MAX_CASH, quantitiesFor(MAX_CASH, 1500), { args: [801, MAX_CASH, 0, '1500'] }],
    ['mixed, one over the holding', MIXED, typed('600', '901'), { problem: Strings.tabaeiAssetVolExceeds }],
    ['mixed, the whole holding', MIXED, typed('600', '900'), { args: [801, MIXED, '600', '900'] }],
    ['mixed, separators taken off', MIXED, typed('1,000', '500'), { args: [801, MIXED, '1000', '500'] }],
    ['mixed, only physical', MIXED, typed('600', ''), { args: [801, MIXED, '600', 0] }],
    ['mixed, nothing typed', MIXED, typed('', ''), { args: [801, MIXED, 0, 0] }],
    ['mixed, a typed zero', MIXED, typed('0', ''), { args: [801, MIXED, '0', 0] }],
  ])('%s', (_case, type, quantities, expected) => {
    expect(settlementFiling(HOLDING, type, quantities)).toEqual(expected);
  });

  test('a type fills its quantities, and mixed empties both', () => {
    expect([MAX_PHYSICAL, MAX_CASH, MIXED].map((type) => quantitiesFor(type, 1500))).toEqual([
      typed('1500', ''),
      typed('', '1500'),
      typed('', ''),
    ]);
  });

  // Persian and Arabic digits both become Latin ones, and leading zeros go while a lone zero
  // stays. A minus sign is dropped like any other character, so '-5' turns into 5 rather than
  // being refused.
  test.each([
    ['۱۲۳۴', '1,234'],
    ['١٢٣٤٥', '12,345'],
    ['12a3', '123'],
    ['007', '7'],
    ['0', '0'],
    ['-5', '5'],
    ['abc', ''],
  ])('typing %p shows %p', (text, shown) => {
    expect(typedQuantity(text)).toBe(shown);
  });
});

describe('what the lists show', () => {
  test.each([
    [0, '0'],
    [250, '250'],
    [-1, '-'],
    [undefined, '-'],
    [null, '-'],
  ])('quantity %p shows %p', (value, shown) => {
    expect(shownQuantity(value)).toBe(shown);
  });

  const rows = [{ id: 1 }];
  // Held rows are looked at first, so `answered` matters only without them: it parts loading from
  // a refusal. That is why a failure text over earlier rows still shows the rows.
  test.each([
    ['nothing yet, not answered', { data: null }, false, { kind: 'loading' }],
    [
      'rows from an earlier visit',
      { data: { successful: true, detail: rows } },
      false,
      { kind: 'rows', rows },
    ],
    [
      'a successful answer without rows',
      { data: { successful: true, detail: [] } },
      true,
      { kind: 'rows', rows: [] },
    ],
    [
      'a refusal',
      { data: { successful: false, description: 'سامانه در دسترس نیست' } },
      true,
      { kind: 'refused', message: 'سامانه در دسترس نیست' },
    ],
    [
      'a refusal without words',
      { data: { successful: false } },
      true,
      { kind: 'refused', message: Strings.errorAction },
    ],
    [
      'a failure text',
      { data: null, errorMessage: 'ERROR: 500' },
      true,
      { kind: 'refused', message: Strings.errorAction },
    ],
    [
      'a failure text over earlier rows',
      { data: { successful: true, detail: rows }, errorMessage: 'ERROR: 500' },
      true,
      { kind: 'rows', rows },
    ],
  ])('%s', (_case, slice, answered, view) => {
    expect(halfView(slice, answered)).toEqual(view);
  });

  // A `<br>` from the server becomes a line break. The title passed in is used for a refusal only;
  // a failed write keeps the general error title.
  test.each([
    [
      'accepted',
      { data: { successful: true, description: 'ثبت<br>شد' } },
      { ok: true, title: ' ', message: 'ثبت\nشد' },
    ],
    [
      'refused',
      { data: { successful: false, description: 'رد<br>شد' } },
      { ok: false, title: 'REFUSED', message: 'رد\nشد' },
    ],
    [
      'failed',
      { data: null, errorMessage: 'ERROR: x' },
      { ok: false, title: Strings.error, message: Strings.errorAction },
    ],
  ])('a write %s is reported', (_case, slice, report) => {
    expect(writeReport(slice, 'REFUSED')).toEqual(report);
  });
});
