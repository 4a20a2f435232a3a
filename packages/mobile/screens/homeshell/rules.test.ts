import AsyncStorage from '@react-native-async-storage/async-storage';

import { getGlobal } from '@zuvo/foundation/globals';
import type { BalanceRecord } from '../../store/records';
import { firstBalanceRow, getStringNumber } from './balance';
import { atTimeOfDay, clockText, nextSecond, parseTimeOfDay } from './clock';
import { UnreadCounters } from './counters';
import {
  setMessageCount,
  MESSAGE_COUNT_KEY,
  resetMessageCount,
  updateMessageCount,
} from './messageCountEntry';

describe('unread counters', () => {
  test.each([
    ['rises add their increase only', [3, 3, 5, 5, 2], 5],
    ['a fall rebases', [5, 2, 4], 7],
    ['a fall to 0 rebases', [3, 0, 3], 6],
    ['identical answers add once', [4, 4, 4], 4],
    ['0 adds nothing', [0, 0], 0],
  ])('%s: %p adds %p', (_name, totals, expected) => {
    const counters = new UnreadCounters();
    const added = totals.map((total) => counters.take('market', total).added);
    expect(added.reduce((a, b) => a + b, 0)).toBe(expected);
  });

  test('each counter keeps its own last total', () => {
    const counters = new UnreadCounters();
    expect(counters.take('market', 3).added).toBe(3);
    expect(counters.take('system', 2).added).toBe(2);
    expect(counters.take('market', 3).added).toBe(0);
  });

  test.each([
    ['market', 3, '3پیام ناظر جدید '],
    ['system', 2, '2پیام سیستمی جدید '],
    ['market', 0, undefined],
  ] as const)('the toast of a %s total %p is %p', (kind, total, toast) => {
    expect(new UnreadCounters().take(kind, total).toast).toBe(toast);
  });

  test('the toast shows the whole total even when only part of it is new', () => {
    const counters = new UnreadCounters();
    counters.take('system', 3);
    expect(counters.take('system', 5)).toEqual({ toast: '5پیام سیستمی جدید ', added: 2 });
  });

  test('an answer equal in every field to the last usable one raises no toast again', () => {
    const counters = new UnreadCounters();
    const toasts = [
      { totalCount: 3 },
      { totalCount: 3 },
      undefined, // a failure in between
      { totalCount: 3 },
      { totalCount: 3, detail: ['new'] },
      { totalCount: 0 },
      { totalCount: 3 },
    ].map((answer) => counters.take('market', answer?.totalCount, answer).toast);
    expect(toasts).toEqual([
      '3پیام ناظر جدید ',
      undefined,
      undefined,
      undefined,
      '3پیام ناظر جدید ',
      undefined,
      '3پیام ناظر جدید ',
    ]);
    expect(counters.take('system', 3, { totalCount: 3 }).toast).toBe('3پیام سیستمی جدید ');
  });

  test.each([[undefined], ['4'], [-1], [2.5], [NaN]])('a total of %p counts as nothing', (total) => {
    const counters = new UnreadCounters();
    counters.take('market', 2);
    expect(counters.take('market', total)).toEqual({ toast: undefined, added: 0 });
    expect(counters.take('market', 3).added).toBe(1);
  });
});

describe('the stored unread total', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  test.each([
    [null, 4, '4'],
    ['6', 4, '10'],
    ['junk', 4, '4'],
  ])('stored %p plus %p is stored as %p', async (stored, n, expected) => {
    if (stored !== null) await AsyncStorage.setItem(MESSAGE_COUNT_KEY, stored);
    await setMessageCount(n);
    expect(await AsyncStorage.getItem(MESSAGE_COUNT_KEY)).toBe(expected);
    expect(getGlobal('messageCount')).toBe(Number(expected));
  });

  test('overlapping changes neither lose nor repeat an update', async () => {
    await AsyncStorage.setItem(MESSAGE_COUNT_KEY, '1');
    await Promise.all([setMessageCount(2), updateMessageCount((t) => t + 5), setMessageCount(3)]);
    expect(await AsyncStorage.getItem(MESSAGE_COUNT_KEY)).toBe('11');
  });

  test('a failed write does not stop the changes after it', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(setMessageCount(2)).rejects.toThrow('disk full');
    await setMessageCount(3);
    expect(await AsyncStorage.getItem(MESSAGE_COUNT_KEY)).toBe('3');
  });

  test('the reset after a pending addition leaves nothing behind', async () => {
    const adding = setMessageCount(7);
    const resetting = resetMessageCount();
    await Promise.all([adding, resetting]);
    expect(await AsyncStorage.getItem(MESSAGE_COUNT_KEY)).toBeNull();
    expect(getGlobal('messageCount')).toBe(0);
  });
});

describe('server clock arithmetic', () => {
  const today = new Date(2026, 11, 26, 8, 0, 0);

  test.each([
    ['23:59:58', 2, '00:00:00'],
    ['09:15:00', 5, '09:15:05'],
    ['00:00:00', 0, '00:00:00'],
    ['13:05:09', 60, '13:06:09'],
  ])('%s plus %p ticks shows %s', (detail, ticks, shown) => {
    let time = atTimeOfDay(today, parseTimeOfDay(detail)!);
    for (let i = 0; i < ticks; i += 1) time = nextSecond(time);
    expect(clockText(time)).toBe(shown);
  });

  test.each([[undefined], [null], [''], ['9:15:00'], ['24:00:00'], ['12:60:00'], ['12:00'], [130509]])(
    'a detail of %p is no time of day',
    (detail) => {
      expect(parseTimeOfDay(detail)).toBeUndefined();
    },
  );

  test('the server time lands on the phone date', () => {
    const placed = atTimeOfDay(today, { hours: 13, minutes: 5, seconds: 9 });
    expect([placed.getFullYear(), placed.getMonth(), placed.getDate()]).toEqual([2026, 11, 26]);
  });
});

describe('balance amounts', () => {
  // a text amount as well: nothing checks the answer on arrival
  const record = { ow: 2500000, blk: 0, avb: -1500000, skow: '12000', bdow: -5 } as unknown as BalanceRecord;

  test.each([
    ['avb', '(1,500,000)'],
    ['blk', '0'],
    ['ow', '2,500,000'],
    ['skow', '12,000'],
    ['bdow', '(5)'],
    ['alcr', ''],
  ] as const)('%s shows %p', (field, shown) => {
    expect(getStringNumber(record, field)).toBe(shown);
  });

  test.each([[undefined], [null]])('without a record every amount is "--" (%p)', (missing) => {
    expect(getStringNumber(missing, 'ow')).toBe('--');
  });

  test.each([
    [[{ ow: 1 }], { ow: 1 }],
    [[], undefined],
    [null, undefined],
    [[null], undefined],
    [{ ow: 1 }, undefined],
  ])('the first row of %p is %p', (detail, row) => {
    expect(firstBalanceRow(detail)).toEqual(row);
  });
});
