/*
 * Checks the price-range bar's geometry as plain values, without drawing anything. Marker margins
 * get literal limits and widths, while label shifts and fills start from one shared set of prices
 * that table rows override in part. Equal limits appear in the margin, label and fill cases,
 * because there the range has no width to divide by.
 */
import {
  ABOVE,
  BELOW,
  LOW_END_MARGIN,
  labelShifts,
  markerMargin,
  rangeFills,
  spreadDistance,
  type RangePrices,
} from './priceRangeRules';

/**
 * Rows are spread over a copy, so no case alters this base. The limits are 100 apart, so labels
 * count as close when they differ by less than 10: tc and tp do, wp and hp do not.
 */
const range: RangePrices = { llp: 400, hlp: 500, pc: 450, tc: 455, tp: 460, wp: 425, hp: 480 };

describe('the marker margin with the limits 400 and 500 on a component 350 units wide', () => {
  test.each<[string, number, string | number]>([
    ['the middle of the range', 450, '40%'],
    ['the upper limit', 500, '90%'],
    ['above the upper limit, pinned to the end', 520, '90%'],
    ['the lower limit, pinned to the start', 400, LOW_END_MARGIN],
    ['below the lower limit', 380, -25],
    ['a value that needs rounding', 433.333, '23.33%'],
  ])('%s', (_name, x, margin) => {
    expect(markerMargin(x, 400, 500, 350)).toBe(margin);
  });

  test.each<[string, number, number, number, number, string | number]>([
    ['equal limits put their own price in the middle', 450, 450, 450, 350, '40%'],
    ['equal limits pin a higher price to the end', 460, 450, 450, 350, '90%'],
    ['equal limits pin a lower price to the start', 440, 450, 450, 350, -25],
    ['a component without width keeps the plain share', 450, 400, 500, 0, '50%'],
  ])('%s', (_name, x, llp, hlp, width, margin) => {
    const drawn = markerMargin(x, llp, hlp, width);
    expect(drawn).toBe(margin);
    // A pinned margin is the number -25, and toMatch takes only strings, hence the conversion.
    expect(String(drawn)).not.toMatch(/NaN|Infinity/);
  });
});

// A label displaced by its right side moves right on a negative value, so tp at 460 gets -15. The
// values 395 and 380 differ by more than 10 and spread only because both lie below 400.
describe('label spreading', () => {
  test.each<[string, Partial<RangePrices>, boolean, object]>([
    [
      'close values above push the closing price left, the last price right',
      {},
      false,
      { tc: { left: -15 }, tp: { right: -15 } },
    ],
    ['the web uses margins instead', {}, true, { tc: { marginLeft: -25 }, tp: { marginRight: -25 } }],
    ['apart values stay', { tp: 480 }, false, { tc: {}, tp: {} }],
    [
      'both pinned to the low end spread though far apart',
      { tc: 395, tp: 380 },
      false,
      { tc: { left: 15 }, tp: { right: 15 } },
    ],
    [
      'equal values above: the closing price goes right',
      { tc: 460 },
      false,
      { tc: { left: 15 }, tp: { right: 15 } },
    ],
  ])('%s', (_name, change, web, shifts) => {
    expect(labelShifts(ABOVE, { ...range, ...change }, web)).toEqual(shifts);
  });

  // The values 500 and 510 differ by exactly 10, which is not close; being at or above the upper
  // limit is what spreads them.
  test.each<[string, Partial<RangePrices>, object]>([
    [
      'equal values below: the day low goes left, the day high right',
      { wp: 470, hp: 470 },
      { wp: { right: 15 }, hp: { left: 15 } },
    ],
    ['a higher day low goes right', { wp: 475, hp: 470 }, { wp: { right: -15 }, hp: { left: -15 } }],
    ['both at the high end spread', { wp: 500, hp: 510 }, { wp: { right: 15 }, hp: { left: 15 } }],
    [
      'equal limits: both at the limit count as close',
      { llp: 450, hlp: 450, pc: 450, wp: 450, hp: 450 },
      { wp: { right: 15 }, hp: { left: 15 } },
    ],
  ])('%s', (_name, change, shifts) => {
    expect(labelShifts(BELOW, { ...range, ...change }, false)).toEqual(shifts);
  });

  // The distance depends on the number of characters: 4 and 8 are the last lengths of their steps.
  test.each<[number, number, number]>([
    [9999, 15, 25],
    [10000, 20, 45],
    [12345678, 20, 45],
    [123456789, 30, 75],
  ])('a value of %d moves %d units, or %d on the web', (value, offset, margin) => {
    expect([spreadDistance(value, false), spreadDistance(value, true)]).toEqual([offset, margin]);
  });
});

// Each half is measured from pc: hp 480 gives 30 / 50 = 60% green, and a half without width stays
// 0.
describe('the red and green fills', () => {
  test.each<[string, Partial<RangePrices>, { red: number; green: number }]>([
    ['half of the left half, none of the right', { wp: 425, hp: 440 }, { red: 50, green: 0 }],
    ['the whole right half at the upper limit', { hp: 500 }, { red: 50, green: 100 }],
    ['the whole left half at or below the lower limit', { wp: 390, hp: 475 }, { red: 100, green: 50 }],
    ['no trade yet', { wp: 0, hp: 0 }, { red: 0, green: 0 }],
    ['a day low above the reference', { wp: 460 }, { red: 0, green: 60 }],
    ['equal limits draw nothing', { llp: 450, hlp: 450, pc: 450, wp: 450, hp: 450 }, { red: 0, green: 0 }],
    [
      'the reference at the lower limit leaves the left half empty',
      { pc: 400, wp: 390, hp: 450 },
      { red: 0, green: 50 },
    ],
    [
      'the reference at the upper limit leaves the right half empty',
      { pc: 500, wp: 450, hp: 510 },
      { red: 50, green: 0 },
    ],
  ])('%s', (_name, change, fills) => {
    expect(rangeFills({ ...range, ...change })).toEqual(fills);
  });
});
