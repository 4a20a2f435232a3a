/*
 * Checks month arithmetic over year ends, the week column of a known date, and the seven-cell week
 * grid that starts from that column.
 */
import { monthWeeks, shiftMonth, weekColumn } from './jalali';

describe('month view', () => {
  test.each([
    [{ jy: 1403, jm: 12 }, 1, { jy: 1404, jm: 1 }],
    [{ jy: 1404, jm: 1 }, -1, { jy: 1403, jm: 12 }],
    [{ jy: 1403, jm: 6 }, 0, { jy: 1403, jm: 6 }],
  ])('%p shifted by %i', (month, delta, expected) => {
    expect(shiftMonth(month, delta)).toEqual(expected);
  });

  test('1 Farvardin 1403 fell on a Wednesday', () => {
    // That day is 20 March 2024; getUTCDay gives 3 for it, and (3 + 1) % 7 = 4 in the
    // Saturday-first week.
    expect(weekColumn({ jy: 1403, jm: 1, jd: 1 })).toBe(4);
  });

  test('Esfand of a leap year ends on 30, of a common year on 29', () => {
    const days = (jy: number) =>
      monthWeeks({ jy, jm: 12 })
        .flat()
        .filter((d) => d != null);
    expect(days(1403).at(-1)).toBe(30);
    expect(days(1402).at(-1)).toBe(29);
    const weeks = monthWeeks({ jy: 1403, jm: 1 });
    expect(weeks[0]).toEqual([null, null, null, null, 1, 2, 3]);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
  });
});
