/*
 * Tests the Jalali conversion, parsing, range defaults and year step with fixed days, and compares
 * the conversion with the Intl Persian calendar over about ten years. Dates are built from local
 * parts because the code under test reads local parts. One case needs a particular time zone and
 * therefore runs in a child process.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import {
  formatJalaliDay,
  jalaliDateTextOf,
  parseJalaliDateText,
  rangeWithDefaults,
  todayJalali,
  yearAfterToday,
} from './jalali';

// The platform's own Persian calendar, independent of the conversion under test.
const icuPersian = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
  timeZone: 'UTC',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});
function icuDateText(utcNoon: Date): string {
  // The English locale has its own field order and separators, so the parts are picked by type and
  // joined as year/month/day.
  const parts = Object.fromEntries(icuPersian.formatToParts(utcNoon).map((p) => [p.type, p.value]));
  return `${parts.year}/${parts.month}/${parts.day}`;
}
// Local noon of a Gregorian day, so the day is the same in any zone the tests run in.
const localNoon = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

describe('Jalali date text', () => {
  test.each([
    // 1402 common (ends on 29 Esfand), 1403 leap (30 Esfand), 1399 leap, 1398 start
    [2024, 3, 19, '1402/12/29'],
    [2024, 3, 20, '1403/01/01'],
    [2025, 3, 20, '1403/12/30'],
    [2025, 3, 21, '1404/01/01'],
    [2021, 3, 20, '1399/12/30'],
    [2021, 3, 21, '1400/01/01'],
    [2019, 3, 21, '1398/01/01'],
    [2023, 3, 20, '1401/12/29'],
    [2024, 9, 22, '1403/07/01'], // first 30-day month
    [2024, 9, 21, '1403/06/31'],
  ])('%i-%i-%i is %s', (y, m, d, text) => {
    expect(jalaliDateTextOf(localNoon(y, m, d))).toBe(text);
  });

  test('agrees with the platform calendar on every day of 1397 to 1406, and sorts as text', () => {
    let previous = '';
    // Steps in UTC, where a day is always 86400000 ms; local steps could drift at a
    // daylight-saving change. The same calendar day is then rebuilt at local noon for the
    // conversion.
    for (let t = Date.UTC(2018, 2, 21, 12); t < Date.UTC(2028, 2, 21, 12); t += 86400000) {
      const utc = new Date(t);
      const text = jalaliDateTextOf(localNoon(utc.getUTCFullYear(), utc.getUTCMonth() + 1, utc.getUTCDate()));
      expect(text).toBe(icuDateText(utc));
      // Strictly greater also catches a repeated day; the empty start text sorts before any date.
      expect(text > previous).toBe(true);
      previous = text;
    }
  });

  test('pads every field', () => {
    expect(formatJalaliDay({ jy: 999, jm: 1, jd: 5 })).toBe('0999/01/05');
  });

  test.each([
    ['1403/12/30', { jy: 1403, jm: 12, jd: 30 }],
    ['1402/12/30', null], // 1402 is a common year
    ['1403/13/01', null],
    ['1403/1/1', null],
    ['', null],
    [undefined, null],
  ])('parse %p', (text, day) => {
    // 1403/1/1 fails the fixed-width pattern, while 1403/13/01 and 1402/12/30 pass it and fail the
    // calendar check.
    expect(parseJalaliDateText(text)).toEqual(day);
  });
});

describe('today', () => {
  test('is the local date, also just after local midnight', () => {
    // Month index 2 is March: one minute past midnight on the 20th is already the new year, one
    // minute before it is still 29 Esfand.
    expect(todayJalali(() => new Date(2024, 2, 20, 0, 1))).toBe('1403/01/01');
    expect(todayJalali(() => new Date(2024, 2, 19, 23, 59))).toBe('1402/12/29');
  });

  test('in Asia/Tehran at 00:05 on 1 Farvardin, while UTC still has 29 Esfand', () => {
    const instant = '2024-03-19T20:35:00Z'; // 00:05 on 20 March in Tehran (+03:30)
    expect(icuDateText(new Date(instant))).toBe('1402/12/29');
    // JSON.stringify quotes the path and the instant, so backslashes in a path survive inside the
    // script.
    const script = [
      `const { todayJalali } = require(${JSON.stringify(path.join(__dirname, 'jalali.ts'))});`,
      `process.stdout.write(todayJalali(() => new Date(${JSON.stringify(instant)})));`,
    ].join('\n');
    const tsx = require.resolve('tsx/cli');
    // TZ is set for a fresh process, so the zone holds from its start and this test run keeps its
    // own. The script writes no newline, which lets the output be compared exactly.
    const out = execFileSync(process.execPath, [tsx, '-e', script], {
      env: { ...process.env, TZ: 'Asia/Tehran' },
      encoding: 'utf8',
    });
    expect(out).toBe('1403/01/01');
  });
});

describe('range defaults', () => {
  test.each([
    [undefined, undefined, '1403/05/10', '1403/05/10'],
    ['1403/01/01', undefined, '1403/01/01', '1403/05/10'],
    [undefined, '1403/02/02', '1403/05/10', '1403/02/02'],
    ['1403/04/01', '1403/03/01', '1403/04/01', '1403/03/01'], // reversed days are kept as given
  ])('from %p to %p', (from, to, expFrom, expTo) => {
    // 1403/05/10 plays today and fills whichever end is missing.
    expect(rangeWithDefaults(from, to, '1403/05/10')).toEqual({ from: expFrom, to: expTo });
  });
});

describe('a year after today', () => {
  test.each([
    [localNoon(2026, 12, 26), '1406/10/05'],
    // 30 Esfand 1403 (a leap year): 1404 ends on the 29th.
    [localNoon(2025, 3, 20), '1404/12/29'],
    // just after local midnight the local day counts, not the UTC one
    [new Date(2024, 2, 20, 0, 5), '1404/01/01'],
  ])('from %p: %p', (now, expected) => {
    // The first case is 1405/10/05 plus one year. In the second the day is min(30, 29) = 29.
    expect(yearAfterToday(now)).toBe(expected);
  });
});
