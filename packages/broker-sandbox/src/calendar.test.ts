/*
 * Pins the Tehran clock and the Jalali date helpers to known days, then feeds query strings,
 * cookie headers and body fields to the request readers. The calendar cases pass fixed UTC
 * instants, so the results depend neither on the current day nor on the machine's time zone. The
 * two halves meet in the date reader, which leaves month lengths and leap years to isJalaliDate.
 * Each case builds its own small input, so the cases can run in any order.
 */
import { isJalaliDate, jalaliDaysAgo, nextWorkingDays, tehranClock } from './calendar';
import { BadRequest } from './envelope';
import {
  date,
  integer,
  integerList,
  MAX_RIALS,
  MAX_TEXT,
  optionalDate,
  optionalText,
  text,
  type Fields,
} from './fields';
import { cookieValues, queryValues } from './http';

describe('Tehran calendar', () => {
  test.each([
    // Nowruz 1404 began on 21 March 2025; Tehran is UTC+03:30.
    ['2025-03-20T20:29:59Z', '1403/12/30', '23:59:59'],
    ['2025-03-20T20:30:00Z', '1404/01/01', '00:00:00'],
    ['2025-06-15T08:30:00Z', '1404/03/25', '12:00:00'],
  ])('%s is %s %s in Tehran', (utc, date, time) => {
    // A partial match, because tehranClock also returns the weekday, which these rows leave out.
    expect(tehranClock(new Date(utc))).toMatchObject({ date, time });
  });

  test('days ago cross the year end', () => {
    // Two days of 24 hours back from 22 March is 20 March 08:00 UTC, 11:30 in Tehran, still the
    // last day of 1403.
    expect(jalaliDaysAgo(new Date('2025-03-22T08:00:00Z'), 2)).toBe('1403/12/30');
  });

  // Offsets 1 and 2 land on the rest days and add nothing; offsets 3 and 4 fill the count and also
  // cross from month 3 into month 4.
  test('working days skip Thursday and Friday', () => {
    // Wednesday 1404/03/28 is followed by Saturday and Sunday.
    expect(nextWorkingDays(new Date('2025-06-18T08:00:00Z'), 2)).toEqual(['1404/03/31', '1404/04/01']);
  });

  test.each([
    ['1404/03/25', true],
    ['1404/06/31', true],
    ['1404/07/31', false],
    ['1404/07/30', true],
    // 1403 is a leap year, 1404 is not.
    ['1403/12/30', true],
    ['1404/12/30', false],
    ['1404/00/10', false],
    ['1404/3/25', false],
    ['1404/13/01', false],
    ['2025-06-15', false],
    [14040325, false],
  ])('%p is a Jalali date text: %s', (text, valid) => {
    // Texts of the wrong shape, and the number, fail before any calendar work. For 1403/12/30 the
    // estimate is 21 March 2025, which reads back as 1404/01/01, and the probe one day earlier
    // matches. For 1404/12/30 no probe reads back the same text.
    expect(isJalaliDate(text)).toBe(valid);
  });
});

describe('request readers', () => {
  // Form decoding would turn "+" into a space, so this fails if the reader is swapped for
  // URLSearchParams. A name without "=" reads as the empty text.
  test('a query keeps "+" as a plus sign and decodes percent escapes', () => {
    expect(queryValues('u=a%2Bb+c&pss=%D8%B1%D9%85%D8%B2&flag')).toEqual(
      new Map([
        ['u', 'a+b+c'],
        ['pss', 'رمز'],
        ['flag', ''],
      ]),
    );
  });

  test('every value of a cookie name is found, in order', () => {
    expect(cookieValues('JSESSIONID=old; ZRST=1; JSESSIONID=new', 'JSESSIONID')).toEqual(['old', 'new']);
    expect(cookieValues(undefined, 'JSESSIONID')).toEqual([]);
  });

  test.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    ['-3', -3],
    // A typed amount keeps the sign it was typed with.
    ['+1500', 1500],
  ])('a whole number field %p reads as %p', (value, expected) => {
    expect(integer({ amount: value }, 'amount')).toBe(expected);
  });

  test.each([['1.5'], ['12a'], [''], ['+-1'], [1.5], [true], [null]])(
    'a whole number field %p is a malformed request',
    (value) => {
      // The call is wrapped so that expect catches the throw. Asking for BadRequest matters: a key
      // without a rule throws a plain Error, which must not pass as a malformed request.
      expect(() => integer({ amount: value }, 'amount')).toThrow(BadRequest);
    },
  );

  // Each reader against the edges of its field's rule.
  test.each<[string, () => unknown, unknown]>([
    ['the largest amount', () => integer({ dpsAmount: MAX_RIALS }, 'dpsAmount'), MAX_RIALS],
    ['one rial more', () => integer({ dpsAmount: MAX_RIALS + 1 }, 'dpsAmount'), BadRequest],
    ['a refund as large', () => integer({ dpsAmount: String(-MAX_RIALS) }, 'dpsAmount'), -MAX_RIALS],
    ['one id past the bound in a list', () => integerList({ ids: [1, 2 ** 53] }, 'ids'), BadRequest],
    ['the longest description', () => text({ desc: 'ب'.repeat(MAX_TEXT) }, 'desc'), 'ب'.repeat(MAX_TEXT)],
    ['one character more', () => text({ desc: 'ب'.repeat(MAX_TEXT + 1) }, 'desc'), BadRequest],
    ['a side code', () => text({ sd: 'SELL' }, 'sd'), 'SELL'],
    ['a side in other letters', () => text({ sd: 'sell' }, 'sd'), BadRequest],
    ['a day', () => date({ dpsDt: '1404/06/31' }, 'dpsDt'), '1404/06/31'],
    ['no day', () => date({ dpsDt: '' }, 'dpsDt'), undefined],
    ['day 31 of month 7', () => date({ dpsDt: '1404/07/31' }, 'dpsDt'), BadRequest],
    ['a stamp read as its day', () => date({ rgFmDt: '1404/03/0100:00:00' }, 'rgFmDt'), '1404/03/01'],
    ['a stamp of a missing day', () => date({ rgFmDt: '1404/12/3000:00:00' }, 'rgFmDt'), BadRequest],
    ['a stamp with words after its day', () => date({ rgFmDt: '1404/03/01 noon' }, 'rgFmDt'), BadRequest],
    ['an optional date sent as null', () => optionalDate({ vldDt: null }, 'vldDt'), undefined],
    // A value only the prototype holds is no value of the body.
    ['an inherited id', () => integer(Object.create({ id: 5 }) as Fields, 'id'), BadRequest],
    [
      'an inherited description',
      () => optionalText(Object.create({ desc: 'x' }) as Fields, 'desc'),
      undefined,
    ],
  ])('%s', (_case, read, expected) => {
    // BadRequest in the last column marks a row that must throw; other rows compare the returned
    // value. Reads are functions, so a throw happens inside the assertion and not while the table
    // is built.
    if (expected === BadRequest) expect(read).toThrow(BadRequest);
    else expect(read()).toEqual(expected);
  });
});
