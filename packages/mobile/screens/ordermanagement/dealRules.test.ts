/*
 * Checks which days the deals list asks for and how one deal is labelled. Clocks are passed in as
 * functions, so the results don't hang on the day of the run. The zone can't be passed that way,
 * so one case runs the rules in a child process with its own `TZ`; the others run in the test's
 * own process and treat today as a plain string.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import { Strings } from '@zuvo/foundation/strings';
import { dealLabels, dealRange, dealsToday, OPEN_RANGE } from './dealRules';

describe('today', () => {
  test('at 01:00 in Tehran it is already the new day, while UTC still has the day before', () => {
    // 01:00 on 26 December 2026 (5 Dey 1405) in Tehran, +03:30.
    const instant = '2026-12-25T21:30:00Z';
    // `JSON.stringify` turns the path and the instant into quoted literals, so a backslash in a
    // path survives being pasted into the script.
    const script = [
      `const { dealsToday, dealRange, OPEN_RANGE } = require(${JSON.stringify(path.join(__dirname, 'dealRules.ts'))});`,
      `const today = dealsToday(() => new Date(${JSON.stringify(instant)}));`,
      `process.stdout.write(JSON.stringify([today, dealRange(OPEN_RANGE, today)]));`,
    ].join('\n');
    // The zone is set in the environment before the child starts, so its local day is Tehran's
    // whatever the machine's zone. `tsx` lets plain Node load the TypeScript module.
    const out = execFileSync(process.execPath, [require.resolve('tsx/cli'), '-e', script], {
      env: { ...process.env, TZ: 'Asia/Tehran' },
      encoding: 'utf8',
    });
    expect(JSON.parse(out)).toEqual([
      '1405/10/05',
      { range: { from: '1405/10/05', to: '1405/10/05', today: true } },
    ]);
  });

  test('is taken afresh on every call', () => {
    // Months count from 0, so 11 is December. These are local times, two minutes apart across
    // midnight in whatever zone the test runs.
    let now = new Date(2026, 11, 25, 23, 59);
    const clock = () => now;
    expect(dealsToday(clock)).toBe('1405/10/04');
    now = new Date(2026, 11, 26, 0, 1);
    expect(dealsToday(clock)).toBe('1405/10/05');
  });
});

describe('the range', () => {
  const today = '1405/10/05';
  test.each([
    ['both open', OPEN_RANGE, { from: today, to: today, today: true }],
    ['today chosen on both ends', { from: today, to: today }, { from: today, to: today, today: true }],
    [
      'an earlier day to today',
      { from: '1405/09/20', to: null },
      { from: '1405/09/20', to: today, today: false },
    ],
    [
      'one past day',
      { from: '1405/10/01', to: '1405/10/01' },
      { from: '1405/10/01', to: '1405/10/01', today: false },
    ],
  ])('%s', (_, chosen, range) => {
    expect(dealRange(chosen, today)).toEqual({ range });
  });

  // In the second case the open end becomes today, 1405/10/05, which lies before 1405/11/01, so
  // the range is refused although only one date was chosen.
  test.each([
    ['an end before the start', { from: '1405/10/03', to: '1405/10/01' }],
    ['a start after today with the end open', { from: '1405/11/01', to: null }],
  ])('%s is refused', (_, chosen) => {
    expect(dealRange(chosen, today)).toEqual({ refused: Strings.invalidDateRange });
  });
});

describe('a deal row', () => {
  // Only an empty string, 0 and false leave a deal standing; any text, or no mark, cancels it.
  test.each([
    ['', 'BUY', Strings.done, Strings.buy],
    [0, 'SELL', Strings.done, Strings.sell],
    [false, 'BUY', Strings.done, Strings.buy],
    ['لغو شده', 'BUY', Strings.cancelled, Strings.buy],
    [undefined, 'SELL', Strings.cancelled, Strings.sell],
    ['', 'OTHER', Strings.done, Strings.sell],
  ])('isCnl %p, side %p', (isCnl, sd, state, side) => {
    expect(dealLabels({ isCnl, sd })).toMatchObject({ state, side });
  });
});
