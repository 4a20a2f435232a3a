/*
 * Drives the fee-table wait on fake timers, with a variable standing in for the store slice and a
 * mock fetch that replaces it with the next prepared answer. The helper records the clock at each
 * fetch, so the tests compare complete lists of times.
 */
import type { RequestSlice } from '../../store/slices';
import { ScreenLife } from '../kit/screenLife';
import { waitForCommission } from './commissionWait';

const failed: RequestSlice = { isBusy: false, data: null, errorMessage: 'ERROR: 500' };
const answer = (successful: boolean): RequestSlice => ({
  isBusy: false,
  data: { successful, detail: [] },
  errorMessage: null,
});

/** Runs the wait against answers given in turn; returns the times (ms from the start) of each fetch. */
function run(start: RequestSlice | null, answers: RequestSlice[]) {
  const life = new ScreenLife();
  let slice = start;
  let now = 0;
  const fetches: number[] = [];
  // The slice is replaced before the promise settles, since the wait reads it again right
  // afterwards. Once the prepared answers run out, each further fetch counts as failed.
  const fetch = jest.fn(async () => {
    fetches.push(now);
    slice = answers.shift() ?? failed;
  });
  waitForCommission(life, () => slice, fetch);
  const advance = async (ms: number) => {
    for (let step = 0; step < ms; step += 500) {
      // The clock moves before the timers fire; otherwise a fetch due at 1000 would be recorded as
      // 500.
      now += 500;
      await jest.advanceTimersByTimeAsync(500);
    }
  };
  return { life, fetches, advance };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('fee-table wait', () => {
  test('asks after 1 s, then after pauses doubling to 30 s, until an answer is held', async () => {
    const wait = run(null, [failed, failed, failed, failed, failed, failed, answer(true)]);
    await wait.advance(120_000);
    // The gaps are 1, 2, 4, 8 and 16 s, then 30 s twice, where doubling would have given 32.
    expect(wait.fetches).toEqual([1000, 3000, 7000, 15000, 31000, 61000, 91000]);
  });

  test.each([
    ['a table is already held', answer(true)],
    ['an unsuccessful answer is held: such a table is not usable, but not waited for', answer(false)],
  ])('asks nothing when %s', async (_, held) => {
    const wait = run(held, []);
    await wait.advance(10_000);
    expect(wait.fetches).toEqual([]);
  });

  test('an unsuccessful answer ends the wait too', async () => {
    const wait = run(failed, [answer(false)]);
    await wait.advance(60_000);
    expect(wait.fetches).toEqual([1000]);
  });

  test('ends when the screen closes', async () => {
    const wait = run(null, []);
    await wait.advance(3000);
    wait.life.end();
    await wait.advance(120_000);
    // The next fetch would have come at 7000, after a pause of 4 s.
    expect(wait.fetches).toEqual([1000, 3000]);
  });
});
