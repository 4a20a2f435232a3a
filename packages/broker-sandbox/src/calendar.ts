// The broker keeps Tehran time and writes dates in the Jalali calendar ("1404/05/12").
// ICU does the calendar work, so no table of month lengths or leap years lives here.

const DAY_MS = 86_400_000;

const tehran = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
  weekday: 'short',
});

export interface TehranClock {
  /** Jalali date, "YYYY/MM/DD". */
  date: string;
  /** Time of day, "HH:MM:SS". */
  time: string;
  /** English short weekday name in Tehran ("Sat" ... "Fri"). */
  weekday: string;
}

export function tehranClock(at: Date): TehranClock {
  const parts: Record<string, string> = {};
  for (const part of tehran.formatToParts(at)) parts[part.type] = part.value;
  const year = (parts.year ?? '').padStart(4, '0');
  return {
    date: `${year}/${parts.month}/${parts.day}`,
    time: `${parts.hour}:${parts.minute}:${parts.second}`,
    weekday: parts.weekday ?? '',
  };
}

/** Jalali date `days` days before `at` (negative values go forward). */
export function jalaliDaysAgo(at: Date, days: number): string {
  return tehranClock(new Date(at.getTime() - days * DAY_MS)).date;
}

/** "date time" as the broker stamps records. */
export function stamp(at: Date): string {
  const clock = tehranClock(at);
  return `${clock.date} ${clock.time}`;
}

/** The next `count` working days after `at`; the market rests on Thursdays and Fridays. */
export function nextWorkingDays(at: Date, count: number): string[] {
  const days: string[] = [];
  for (let offset = 1; days.length < count && offset < 30; offset += 1) {
    const clock = tehranClock(new Date(at.getTime() + offset * DAY_MS));
    if (clock.weekday !== 'Thu' && clock.weekday !== 'Fri') days.push(clock.date);
  }
  return days;
}

const jalaliText = /^(\d{4})\/(\d{2})\/(\d{2})$/;

/**
 * A Jalali date text of a day the calendar has; such texts compare in date order as plain text.
 * The day is looked for near its estimated instant and must read back unchanged, so ICU decides
 * the month lengths and the leap years.
 */
export function isJalaliDate(text: unknown): text is string {
  const match = typeof text === 'string' ? jalaliText.exec(text) : null;
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return false;
  // The first six months have 31 days, the next five 30; the year begins about 21 March.
  const dayOfYear = (month - 1) * 31 - Math.max(0, month - 7) + day - 1;
  const estimate = Date.UTC(year + 621, 2, 21, 8, 30) + dayOfYear * DAY_MS;
  return [0, -1, 1, -2, 2].some((offset) => tehranClock(new Date(estimate + offset * DAY_MS)).date === text);
}

/** The date part of a stamp ("1404/05/12 10:00:00" or "1404/05/1210:00:00"). */
export function datePart(text: string): string {
  return text.slice(0, 10);
}
