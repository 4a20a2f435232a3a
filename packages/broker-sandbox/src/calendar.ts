// The broker keeps Tehran time and writes dates in the Jalali calendar ("1404/05/12").
// ICU does the calendar work, so no table of month lengths lives here.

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

/** A well-formed Jalali date text; such texts compare in date order as plain text. */
export function isJalaliDate(text: unknown): text is string {
  const match = typeof text === 'string' ? jalaliText.exec(text) : null;
  if (!match) return false;
  const month = Number(match[2]);
  const day = Number(match[3]);
  return month >= 1 && month <= 12 && day >= 1 && day <= 31;
}

/** The date part of a stamp ("1404/05/12 10:00:00" or "1404/05/1210:00:00"). */
export function datePart(text: string): string {
  return text.slice(0, 10);
}
