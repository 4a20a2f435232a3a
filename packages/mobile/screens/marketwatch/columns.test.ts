/*
 * Checks number writing, the choice of tinted fields and the status icons, each through one direct
 * call with literal input.
 */
import { Images } from '@zuvo/components';

import type { MarketWatchRowRecord } from '../../store/records';
import { addComma, getItemValue, getSymbolStatus, ItemsName } from './columns';

describe('addComma', () => {
  // Zero is a value and is written, unlike null and undefined; '1.235 B' converts to NaN, so it
  // never reaches the parentheses.
  test.each([
    [-1250, '(1,250)'],
    [1250, '1,250'],
    [0, '0'],
    [undefined, ''],
    [null, ''],
    ['1.235 B', '1.235 B'],
    [1234567, '1,234,567'],
  ])('%p reads %p', (value, text) => {
    expect(addComma(value)).toBe(text);
  });
});

test('only the eleven tint keys give a value, so the percentages are never tinted', () => {
  // Both percentages hold numbers in this row, so their undefined comes from the key list and not
  // from a missing value.
  const row = { bsByPrc: 1000, prcVrPr: 2.5, fnlPrcVrPr: -1, totTrdVl: 5 } as unknown as MarketWatchRowRecord;
  expect(getItemValue(ItemsName.BS_BY_PRC, row)).toBe(1000);
  expect(getItemValue(ItemsName.TOT_TRD_VL, row)).toBe(5);
  expect(getItemValue(ItemsName.PRC_VR_PR, row)).toBeUndefined();
  expect(getItemValue(ItemsName.FNL_PRC_VR_PR, row)).toBeUndefined();
  expect(getItemValue('instCd', row)).toBeUndefined();
});

test.each([
  ['مجاز', Images.mojaz],
  ['مجاز-متوقف', Images.mojazmotevaghef],
  ['مجاز-محفوظ', Images.mojazmahfooz],
  ['ممنوع-متوقف', Images.mamnooe],
  ['ممنوع', Images.mamnooe],
  ['نامعلوم', undefined],
  [undefined, undefined],
])('status %p shows its icon', (status, icon) => {
  expect(getSymbolStatus(status)).toBe(icon);
});
