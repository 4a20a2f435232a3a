/*
 * Checks the geometry of the portfolio ring and which slice stays chosen when the list changes.
 * Day values pass through slicesOf and ringOf to become angles, turns and labels; choiceAfterList
 * is tested apart, with lists in a given order.
 */
import { choiceAfterList, ringOf, slicesOf, type Choice } from './pieRules';
import type { ValuedPosition } from './valuation';

const row = (instCd: string, dv: number | undefined): ValuedPosition => ({
  i: 'IRO1FLZN0001',
  d: instCd,
  instCd,
  qty: 1,
  buyCst: 1,
  tp: 1,
  cp: 1,
  dv,
  plp: '',
  vs: 1,
});

const ring = (...values: (number | undefined)[]) => ringOf(slicesOf(values.map((dv, k) => row(`s${k}`, dv))));

describe('ring', () => {
  // A turn is 180 minus the angle reached so far plus half the slice's own. For 300 and 100 the
  // angles are 270 and 90, so the turns are 180 - 270 + 135 = 45 and 180 - 360 + 45 = -135.
  test.each([
    ['two positions', [300, 100], [270, 90], [45, -135], ['75%', '25%']],
    ['one position', [5_000], [360], [0], ['100%']],
    ['a small slice has no label', [96, 4], [345.6, 14.4], [7.2, -172.8], ['96%', '']],
    ['thirds', [1, 1, 1], [120, 120, 120], [120, 0, -120], ['33.33%', '33.33%', '33.33%']],
    [
      'eighths and a half',
      [1, 1, 2, 4],
      [45, 45, 90, 180],
      [157.5, 112.5, 45, -90],
      ['12.5%', '12.5%', '25%', '50%'],
    ],
  ])('%s', (_, values, angles, turns, labels) => {
    expect(ring(...values)).toMatchObject({ angles, turns, labels, empty: false });
  });

  test('an empty list is the placeholder: a full ring labelled 100%', () => {
    const placeholder = ringOf(slicesOf([]));
    expect(placeholder).toMatchObject({ angles: [360], turns: [0], labels: ['100%'], empty: false });
    expect(placeholder.slices[0].record).toBeUndefined();
  });

  // The sums here are 0 and -200, and an undefined day value becomes NaN, which makes the whole
  // ring unsizable.
  test.each([
    ['every day value 0', [0, 0]],
    ['a negative sum', [100, -300]],
    ['a day value not known', [100, undefined]],
  ])('%s: a bare ring, no slice of 360° and no label', (_, values) => {
    expect(ring(...values)).toMatchObject({ angles: [0, 0], turns: [0, 0], labels: ['', ''], empty: true });
  });
});

describe('the choice across lists', () => {
  const list = [row('a', 300), row('b', 200), row('c', 100)];
  const onB: Choice = { index: 1, instCd: 'b', summary: false };

  test.each([
    [
      'a re-sort moves the instrument',
      [row('b', 900), row('a', 300), row('c', 100)],
      { index: 0, instCd: 'b', summary: false },
    ],
    ['the same order keeps it', list, onB],
    [
      'gone from the list: back to the summary on slice 0',
      [row('a', 1), row('c', 1)],
      { index: 0, instCd: 'a', summary: true },
    ],
  ])('%s', (_, next, expected) => {
    expect(choiceAfterList(onB, false, next)).toEqual(expected);
  });

  test('a first list starts over on its largest position in summary', () => {
    // Slice 0 is the largest only because the list arrives in that order; choiceAfterList doesn't
    // sort.
    expect(choiceAfterList(onB, true, list)).toEqual({ index: 0, instCd: 'a', summary: true });
  });
});
