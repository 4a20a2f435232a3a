// Jalali dates as the app writes and sends them: "jYYYY/jMM/jDD", fixed width, so two texts
// compare in date order as plain strings.
import { isValidJalaaliDate, jalaaliMonthLength, toJalaali } from 'jalaali-js';

/** "1398/01/01": four-digit year, two-digit month, two-digit day. */
export type JalaliDateText = string;

export interface JalaliDay {
  jy: number;
  jm: number;
  jd: number;
}

export type Clock = () => Date;

const systemClock: Clock = () => new Date();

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

/**
 * A year after the device's local today, so that nothing filed since is left out of a list; the
 * 30th of Esfand becomes the 29th in a year without it.
 */
export function yearAfterToday(now: Date): JalaliDateText {
  const today = jalaliDayOf(now);
  const jy = today.jy + 1;
  const jd = Math.min(today.jd, jalaaliMonthLength(jy, today.jm));
  return formatJalaliDay({ jy, jm: today.jm, jd });
}
