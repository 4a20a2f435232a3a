// Jalali dates as the app writes and sends them: "jYYYY/jMM/jDD", fixed width, so two texts
// compare in date order as plain strings.
import { isValidJalaaliDate, jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';

/** "1398/01/01": four-digit year, two-digit month, two-digit day. */
export type JalaliDateText = string;

export interface JalaliDay {
  jy: number;
  jm: number;
  jd: number;
}

export type Clock = () => Date;

const systemClock: Clock = () => new Date();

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

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

export function formatJalaliDay({ jy, jm, jd }: JalaliDay): JalaliDateText {
  return `${pad(jy, 4)}/${pad(jm, 2)}/${pad(jd, 2)}`;
}

/** The calendar day of `date` on the device (its local date), in the Jalali calendar. */
export function jalaliDayOf(date: Date): JalaliDay {
  return toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

export function jalaliDateTextOf(date: Date): JalaliDateText {
  return formatJalaliDay(jalaliDayOf(date));
}

/**
 * Today as the customer sees it: the device's local date. The UTC date would still show
 * yesterday in Iran until 03:30 local time.
 */
export function todayJalali(now: Clock = systemClock): JalaliDateText {
  return jalaliDateTextOf(now());
}

export function todayJalaliDay(now: Clock = systemClock): JalaliDay {
  return jalaliDayOf(now());
}

const DATE_TEXT = /^(\d{4})\/(\d{2})\/(\d{2})$/;

/** The day a well-formed, existing `JalaliDateText` names; null for anything else. */
export function parseJalaliDateText(text: string | null | undefined): JalaliDay | null {
  if (text == null) return null;
  const match = DATE_TEXT.exec(text);
  if (!match) return null;
  const day = { jy: Number(match[1]), jm: Number(match[2]), jd: Number(match[3]) };
  return isValidJalaaliDate(day.jy, day.jm, day.jd) ? day : null;
}

export interface DateRange {
  from: JalaliDateText;
  to: JalaliDateText;
}

/** A missing day of the range falls back to today; the order of the two days is the owner's concern. */
export function rangeWithDefaults(
  fromDate: JalaliDateText | null | undefined,
  toDate: JalaliDateText | null | undefined,
  today: JalaliDateText,
): DateRange {
  return { from: fromDate || today, to: toDate || today };
}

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
