/*
 * Checks the guide's placement and step rules as plain functions, then the stored flag through
 * AsyncStorage, where the route name is the key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { boxPlacement, isFirstTimeValue, nextStep } from './pageGuide';
import { isFirstTime, pageGuideCompleted } from './pageGuideFlag';

/**
 * The width used for every placement, which makes the column the control's centre divided by 60
 * and rounded.
 */
const W = 360; // one sixth is 60

describe('box placement', () => {
  // The rows sit on both sides of each rounding edge. A centre of 90 gives 1.5, rounded up to
  // column 2, so the box is centred at 90 - 80 = 10. A centre of 209 gives 3.48 and stays in
  // column 3; 210 gives 3.5, becomes column 4, and right-aligns at 190 + 40 - 160 = 70.
  test.each([
    ['left quarter: left edges aligned', { x: 10, y: 100, width: 60, height: 40 }, 10],
    ['at coordinate 0 in the left quarter', { x: 0, y: 100, width: 40, height: 40 }, 0],
    ['centre at 25% exactly: centred', { x: 60, y: 100, width: 60, height: 40 }, 10],
    ['whole width from x = 0: centred', { x: 0, y: 100, width: 360, height: 40 }, 100],
    ['just left of 58⅓%: centred', { x: 189, y: 100, width: 40, height: 40 }, 129],
    ['centre at 58⅓%: right edges aligned', { x: 190, y: 100, width: 40, height: 40 }, 70],
    ['right end', { x: 300, y: 100, width: 60, height: 40 }, 200],
  ])('%s', (_, control, left) => {
    expect(boxPlacement(control, { width: 160 }, W)).toEqual({ left, top: 145, width: 160 });
  });

  // Above, marginBottom is the distance from the control's top up to the box's top: 500 - 90 =
  // 410. Without it, the box's top equals the control's own.
  test.each([
    ['below, at the top of the window', { width: 160 }, { x: 0, y: 0, width: 40, height: 30 }, 35],
    [
      'above with marginBottom 90',
      { width: 160, isAbove: true, marginBottom: 90 },
      { x: 0, y: 500, width: 40, height: 30 },
      410,
    ],
    ['above without marginBottom', { isAbove: true }, { x: 0, y: 500, width: 40, height: 30 }, 500],
  ])('top edge %s', (_, options, control, top) => {
    expect(boxPlacement(control, options, W).top).toBe(top);
  });

  test('box width defaults to 80', () => {
    expect(boxPlacement({ x: 0, y: 0, width: 10, height: 10 }, {}, W).width).toBe(80);
  });
});

describe('next step', () => {
  // When the remaining steps are all skipped the result is last + 1, the closing step: from 1 with
  // 2 and 3 skipped it is 4.
  test.each([
    [0, 3, [], 1],
    [1, 3, [2], 3],
    [1, 3, [2, 3], 4],
    [3, 3, [], 4],
  ])('after %i of %i, skipping %p', (step, last, skipped, expected) => {
    expect(nextStep(step, last, (k) => skipped.includes(k))).toBe(expected);
  });
});

describe('stored flag', () => {
  beforeEach(() => AsyncStorage.clear());

  // Only the exact lower-case word counts as true; other non-empty text means the guide was seen.
  // The null row writes nothing, so it reads a missing key.
  test.each([
    [null, true],
    ['', true],
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['yes', false],
  ])('%p means first visit: %p', async (stored, expected) => {
    expect(isFirstTimeValue(stored)).toBe(expected);
    if (stored != null) await AsyncStorage.setItem('Order', stored);
    await expect(isFirstTime('Order')).resolves.toBe(expected);
  });

  test('completing stores "false" under the route name', async () => {
    await pageGuideCompleted('Turnover');
    expect(await AsyncStorage.getItem('Turnover')).toBe('false');
    await expect(isFirstTime('Turnover')).resolves.toBe(false);
    await expect(isFirstTime('Receipt')).resolves.toBe(true);
  });

  test('a store failure reaches the caller', async () => {
    // Rejects a single read, so later reads are unaffected.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(isFirstTime('Order')).rejects.toThrow('disk');
  });
});
