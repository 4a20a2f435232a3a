/*
 * Checks typed text on its way through normalising and plain substring matching, mostly by the ids
 * of the records that remain.
 */
import { filterSymbols, normaliseSymbolQuery } from './symbolSearch';

/**
 * Records 4 and 5 differ by the dot alone, and others hold characters with a meaning in regular
 * expressions, so a query read as a pattern would return the wrong ids. The null symbol counts as
 * empty text.
 */
const records = [
  { instId: 1, instCd: 'کگل' },
  { instId: 2, instCd: 'فملی' },
  { instId: 3, instCd: 'اخزا101' },
  { instId: 4, instCd: 'ص.آتیه' },
  { instId: 5, instCd: 'صآتیه' },
  { instId: 6, instCd: 'ح*کشتی' },
  { instId: 7, instCd: 'تست[1]' },
  { instId: 8, instCd: 'a\\b' },
  { instId: 9, instCd: null },
];
const ids = (query: string) => filterSymbols(records, normaliseSymbolQuery(query)).map((r) => r.instId);

describe('symbol search', () => {
  test.each([
    ['Arabic kaf', '\u0643\u06AF', 'کگ', [1]],
    ['Arabic yeh', '\u0645\u0644\u064A', 'ملی', [2]],
    ['Persian digits', '۱۰۱', '101', [3]],
    ['Arabic-Indic digits', '\u0661\u0660\u0661', '101', [3]],
  ])('%s is normalised', (_, typed, shown, expected) => {
    expect(normaliseSymbolQuery(typed)).toBe(shown);
    expect(ids(typed)).toEqual(expected);
  });

  test.each([
    ['.', [4]],
    ['*', [6]],
    ['[1]', [7]],
    ['[', [7]],
    ['\\', [8]],
    ['(', []],
    ['.*', []],
  ])('%p matches only symbols holding those very characters', (typed, expected) => {
    expect(ids(typed)).toEqual(expected);
  });

  test('the empty text keeps every record in the given order', () => {
    expect(ids('')).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  // The stored symbol ends in U+064A while the query ends in U+06CC; nothing rewrites the stored
  // side.
  test('symbols are compared as stored: an Arabic yeh in a symbol is not found by a Persian one', () => {
    expect(filterSymbols([{ instCd: '\u0641\u0645\u0644\u064A' }], normaliseSymbolQuery('ملی'))).toEqual([]);
  });
});
