/*
 * Drives SparklinePasses against a chart server whose answers the test releases by hand, so the
 * order of requests and answers is fixed. `shown` collects each map handed to onSeries, including
 * the empty one that a restart sends first.
 */
import type { MarketWatchRowRecord } from '../../store/records';
import type { RunOutcome } from '../kit/operationResult';
import { SparklinePasses, type SeriesByInstrument } from './sparklines';

const row = (instId: number) => ({ instId, tseCode: `t${instId}` }) as MarketWatchRowRecord;
const points = (...prices: number[]): RunOutcome<unknown> => ({
  data: prices.map((PDrCotVal) => ({ PDrCotVal })),
  errorMessage: null,
  overtaken: false,
});

function chartServer() {
  const waiting: { code: string; answer: (outcome: RunOutcome<unknown>) => void }[] = [];
  const fetch = jest.fn(
    (code: string) => new Promise<RunOutcome<unknown>>((answer) => waiting.push({ code, answer })),
  );
  const answer = async (code: string, outcome: RunOutcome<unknown>) => {
    // The code must already be waiting. When it waits twice, the oldest request is answered first,
    // which the restart test relies on.
    const at = waiting.findIndex((w) => w.code === code);
    waiting.splice(at, 1)[0].answer(outcome);
    // The pass resumes in a microtask; these waits let it store the series and ask for the next
    // row before the test looks.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { fetch, answer };
}

test('one request at a time; each row takes its own answer; a failed one gives an empty series', async () => {
  const server = chartServer();
  const shown: SeriesByInstrument[] = [];
  const passes = new SparklinePasses(server.fetch, (s) => shown.push(s));
  passes.restart([row(1), row(2)]);
  expect(server.fetch.mock.calls).toEqual([['t1']]);
  await server.answer('t1', points(10.4, 11.6));
  expect(server.fetch.mock.calls).toEqual([['t1'], ['t2']]);
  await server.answer('t2', { data: null, errorMessage: 'ERROR: ', overtaken: false });
  expect(shown.at(-1)).toEqual(
    new Map([
      [1, [10, 12]],
      [2, []],
    ]),
  );
  passes.end();
});

test('a pass that a restart superseded never replaces the newer series', async () => {
  const server = chartServer();
  const shown: SeriesByInstrument[] = [];
  const passes = new SparklinePasses(server.fetch, (s) => shown.push(s));
  passes.restart([row(1)]);
  passes.restart([row(1)]);
  // This answers the first pass, whose number 1 no longer matches the current 2, so its series is
  // dropped. The next answer reaches the second pass.
  await server.answer('t1', points(5, 6));
  await server.answer('t1', points(7, 8));
  // Each restart clears first; only the newer pass's answer is shown.
  expect(shown).toEqual([new Map(), new Map(), new Map([[1, [7, 8]]])]);
  passes.end();
});
