/*
 * Checks that the withdrawal note shows each flavor's cut-off time, or an empty slot for an
 * unknown flavor.
 */
import { getRequestMoneyDescription } from './requestMoney';
import { Strings } from './strings';

// Fixes the running flavor, which the default argument reads.
jest.mock('./flavor', () => ({ getFlavor: () => 'HALVEX' }));

/**
 * The texts on either side of the slot; this relies on the note holding a single small "t".
 */
const [before, after] = Strings.description_request_money.split('t');

describe('getRequestMoneyDescription', () => {
  test.each([
    ['DORVANE', '13:00'],
    ['HALVEX', '13:30'],
    ['FENDREL', '15:00'],
    ['OTHER', ''],
    ['', ''],
    ['toString', ''],
  ])('%p puts %p in the slot', (flavor, cutoff) => {
    const text = getRequestMoneyDescription(flavor);
    expect(text).toBe(`${before}${cutoff}${after}`);
    expect(text).toContain('(T+2)');
    expect(text).not.toContain('t');
  });

  test('a flavor without a cut-off keeps the spaces around the slot', () => {
    expect(getRequestMoneyDescription('OTHER')).toContain('ساعت  ثبت');
  });

  test('defaults to the running flavor', () => {
    expect(getRequestMoneyDescription()).toContain('ساعت 13:30 ثبت');
  });
});
