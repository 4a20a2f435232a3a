// The month view's calendar: month and week-day names, moving between months and the weeks of one.
import { jalaaliMonthLength, toGregorian } from 'jalaali-js';

import type { JalaliDay } from '@zuvo/foundation/jalali';

export const JALALI_MONTH_NAMES: readonly string[] = Object.freeze([
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
]);

/** Week days from Saturday, the first day of the Iranian week. */
export const JALALI_WEEKDAY_LETTERS: readonly string[] = Object.freeze(['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج']);

export interface JalaliMonth {
  jy: number;
  jm: number;
}

export function shiftMonth({ jy, jm }: JalaliMonth, delta: number): JalaliMonth {
  const index = jy * 12 + (jm - 1) + delta;
  return { jy: Math.floor(index / 12), jm: (((index % 12) + 12) % 12) + 1 };
}

/** Column of a day in a Saturday-first week, 0 (Saturday) to 6 (Friday). */
export function weekColumn(day: JalaliDay): number {
  const { gy, gm, gd } = toGregorian(day.jy, day.jm, day.jd);
  const sundayFirst = new Date(Date.UTC(gy, gm - 1, gd)).getUTCDay();
  return (sundayFirst + 1) % 7;
}

/** The month as weeks of seven cells, Saturday first; null pads the cells outside the month. */
export function monthWeeks(month: JalaliMonth): (number | null)[][] {
  const length = jalaaliMonthLength(month.jy, month.jm);
  const cells: (number | null)[] = Array(weekColumn({ ...month, jd: 1 })).fill(null);
  for (let jd = 1; jd <= length; jd++) cells.push(jd);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}
