/*
 * Pins the Persian text table character by character where callers depend on exact contents. Texts
 * go either through listDialogItems or straight into slice, split and character checks, so a
 * change in spacing, letter form or digits fails here even when it looks the same on screen. The
 * last group checks the table as a whole: its size, that it is frozen, and how its two source
 * files join.
 */
import { listDialogItems } from '@zuvo/components/src/listDialogItems';

import { Strings } from './strings';

/**
 * The two yehs look nearly alike in an editor, so they are written as escapes.
 */
const ARABIC_YEH = '\u064a';
const PERSIAN_YEH = '\u06cc';
const ZWNJ = '\u200c';

describe('list texts, as ListDialog reads them', () => {
  test('the terms are four plain items, the last ending in a space', () => {
    // Three Latin "t" separators give four items; with no "s" marker, none is a sub-item.
    const terms = listDialogItems(Strings.condition);
    expect(terms).toHaveLength(4);
    expect(terms.filter((item) => item.isSubItem)).toEqual([]);
    expect(terms[3].text.endsWith(' ')).toBe(true);
  });

  test('what is new is one plain item', () => {
    expect(listDialogItems(Strings.featuresList).map(({ text, isSubItem }) => [text, isSubItem])).toEqual([
      [Strings.featuresList, false],
    ]);
  });

  test('the withdrawal note has exactly one slot', () => {
    // Splitting on one "t" gives two pieces. The match is case-sensitive, so the capital T in
    // "(T+2)" does not count as a slot.
    expect(Strings.description_request_money.split('t')).toHaveLength(2);
    expect(Strings.description_request_money).toContain('(T+2)');
  });
});

describe('web guide cuts', () => {
  // The number is the index of the second space. In webGuideSecOne the spaces sit at 22 and 23, so
  // a cut at 23 leaves one on each side.
  test.each([
    ['webGuideSecOne', 23],
    ['webGuideSecTwo', 67],
  ] as const)('%s takes the title between the two spaces at %i', (key, at) => {
    const text = Strings[key];
    expect(text.slice(at - 1, at + 1)).toBe('  ');
    // The pair must also be the first double space in the text; an earlier one would move the
    // index.
    expect(text.indexOf('  ')).toBe(at - 1);
  });

  // Both ends are inclusive, hence the `to + 1` in the slice. The two "Three" texts share 20 to
  // 23, yet the space changes sides: the Android wording has one letter more before "Add", which
  // moves the word from 20 to 21.
  test.each([
    ['webGuideOneIos', 11, 16, ' Share'],
    ['webGuideOneAndroid', 11, 18, ' Options'],
    ['webGuideTwo', 8, 27, ' Add to Home Screen '],
    ['webGuideThreeIos', 20, 23, 'Add '],
    ['webGuideThreeAndroid', 20, 23, ' Add'],
    ['webGuideFour', 32, 35, ' Add'],
  ] as const)('%s emphasises characters %i to %i', (key, from, to, piece) => {
    expect(Strings[key].slice(from, to + 1)).toBe(piece);
  });
});

describe('texts a tidy-up would break', () => {
  test.each(['pendingConfirmation', 'pendingModification', 'expired', 'partialyFilled'] as const)(
    '%s holds the Arabic yeh',
    (key) => {
      expect(Strings[key]).toContain(ARABIC_YEH);
    },
  );

  test('the pending label has the Arabic yeh first and the Persian one second', () => {
    // Filtering keeps text order, so swapping the two letters, unifying them or adding a third yeh
    // all fail.
    const yehs = [...Strings.pendingConfirmation].filter((c) => c === ARABIC_YEH || c === PERSIAN_YEH);
    expect(yehs).toEqual([ARABIC_YEH, PERSIAN_YEH]);
  });

  test('only the two result-not-known texts hold a zero-width non-joiner, as they were given', () => {
    // Object.values follows insertion order, so the order text must also come before the request
    // text in the table.
    expect(Object.values(Strings).filter((text) => text.includes(ZWNJ))).toEqual([
      Strings.order_result_unknown,
      Strings.request_result_unknown,
    ]);
    expect(Strings.order_result_unknown).toContain(`سفارش${ZWNJ}های`);
    expect(Strings.request_result_unknown).toContain(`درخواست${ZWNJ}ها`);
  });

  // The middle column only fills the test title; the function in the third does the check.
  test.each([
    ['hlxTrader', 'starts', (t: string) => t.startsWith(' ')],
    ['expiredSession', 'ends', (t: string) => t.endsWith(' ')],
    ['order_size_max_split_size_dorvane', 'ends', (t: string) => t.endsWith(' ')],
    ['order_size_max_split_size_halvex', 'ends', (t: string) => t.endsWith(' ')],
    ['order_size_max_split_size_fendrel', 'ends', (t: string) => t.endsWith(' ')],
  ] as const)('%s %s with a space', (key, _, holds) => {
    expect(holds(Strings[key])).toBe(true);
  });

  test.each([
    ['maxCancelAll', '۵۰'],
    ['maxGroupEdit', '۵۰'],
    ['embededBondGuide11', '۱۴'],
  ] as const)('%s keeps its Persian digits', (key, digits) => {
    expect(Strings[key]).toContain(digits);
  });

  test('every other text writes its numbers in Latin digits', () => {
    // The pattern covers both the Arabic and the Persian digit ranges, so neither kind can slip
    // into another text.
    const persianDigits = Object.entries(Strings)
      .filter(([, text]) => /[\u0660-\u0669\u06f0-\u06f9]/.test(text))
      .map(([key]) => key);
    // Sorted, so that moving a key within the table does not matter.
    expect(persianDigits.sort()).toEqual(['embededBondGuide11', 'maxCancelAll', 'maxGroupEdit']);
  });

  test.each([
    ['orderGuide', 3],
    ['turnOverGuide', 2],
  ] as const)('%s has %i lines', (key, lines) => {
    expect(Strings[key].split('\n')).toHaveLength(lines);
  });

  // Each pair is two keys for the same wording; editing one alone fails.
  test.each([
    ['endPrice', 'last'],
    ['lastPrice', 'final'],
    ['draftInitial', 'initialDraft'],
  ] as const)('%s and %s are one text', (a, b) => {
    expect(Strings[a]).toBe(Strings[b]);
  });
});

describe('the table', () => {
  test('holds 365 given texts and 2 of our own, none empty, and cannot be written', () => {
    const texts: string[] = Object.values(Strings);
    // Adding or removing a text means changing this count.
    expect(texts).toHaveLength(365 + 2);
    expect(texts.filter((t) => typeof t !== 'string' || t === '')).toEqual([]);
    // Freezing happens only when the signed-in texts are added, so this also shows that they are
    // in.
    expect(Object.isFrozen(Strings)).toBe(true);
  });

  test('is whole once the signed-in texts have loaded, each text given in one file only', () => {
    // A fresh module registry gives a table that holds only the sign-in texts at first.
    jest.isolateModules(() => {
      const part = require('./strings') as typeof import('./strings');
      // Taken before the second require, because the table is filled in place.
      const before = Object.keys(part.Strings);
      const { signedInTexts } = require('./signedInStrings') as typeof import('./signedInStrings');
      // Object.assign would silently overwrite a key given in both files.
      expect(before.filter((key) => key in signedInTexts)).toEqual([]);
      expect(part.Strings).toEqual(Strings);
      expect(Object.isFrozen(part.Strings)).toBe(true);
    });
  });
});
