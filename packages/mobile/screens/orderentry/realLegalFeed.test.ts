/*
 * Drives the feed on fake time with a scripted fetch and records the codes requested and the
 * answers handed on. The cases follow one feed through its pair of early fetches, the switch to
 * the long timer after a taken answer, repeated failures, and the end of its screen.
 */
import type { RealLegalRecord, SymbolDetailRecord } from '../../store/records';
import { ScreenLife } from '../kit/screenLife';
import type { RunOutcome } from '../kit/operationResult';
import { RealLegalFeed } from './realLegalFeed';

const answer: RealLegalRecord = { siv: 1, sci: 1, snv: 1, scn: 1, biv: 1, bci: 1, bnv: 1, bcn: 1 };
const ok: RunOutcome<RealLegalRecord> = { data: answer, errorMessage: null, overtaken: false };
const failed: RunOutcome<RealLegalRecord> = { data: null, errorMessage: 'ERROR: 500', overtaken: false };
/**
 * Only ins.t is read as the code; tp exists to make two details with the same code unequal, since
 * an equal detail is ignored.
 */
const detail = (t: string, tp = 1) => ({ ins: { d: 1, t, tp }, bl: [] }) as unknown as SymbolDetailRecord;

function feed(outcome: RunOutcome<RealLegalRecord>) {
  const life = new ScreenLife();
  const fetch = jest.fn(async (_code: string) => outcome);
  const taken = jest.fn();
  const made = new RealLegalFeed(life, fetch, taken);
  made.start();
  // The codes are read from the mock on each call, so later checks include later fetches.
  return { life, fetch, taken, made, codes: () => fetch.mock.calls.map(([code]) => code) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the individual/institutional feed', () => {
  test('a new detail fetches now and 3 s later; afterwards only the long timer, with the last code', async () => {
    const { made, codes, taken } = feed(ok);
    made.detailChanged(detail('T1'));
    // Advancing by 0 ms moves no timer but lets the pending promises settle, so the answer reaches
    // the callback.
    await jest.advanceTimersByTimeAsync(0);
    expect(codes()).toEqual(['T1']);
    expect(taken).toHaveBeenCalledWith(answer);
    made.detailChanged(detail('T1', 2));
    await jest.advanceTimersByTimeAsync(3000);
    expect(codes()).toEqual(['T1', 'T1']);
    // The third request comes from the poller, which reuses the code stored with the last answer.
    await jest.advanceTimersByTimeAsync(120000);
    expect(codes()).toEqual(['T1', 'T1', 'T1']);
  });

  test('sends nothing without a code: no detail, an empty code, and the timer before any answer', async () => {
    const { made, fetch } = feed(ok);
    made.detailChanged(null);
    made.detailChanged(detail(''));
    await jest.advanceTimersByTimeAsync(130000);
    expect(fetch).not.toHaveBeenCalled();
  });

  test('while every fetch fails, detail changes keep at most one pair pending', async () => {
    const { made, codes, taken } = feed(failed);
    made.detailChanged(detail('T1', 1));
    made.detailChanged(detail('T1', 2));
    made.detailChanged(detail('T1', 3));
    await jest.advanceTimersByTimeAsync(3000);
    expect(codes()).toEqual(['T1', 'T1']);
    // The second fetch has settled and cleared the pending flag, so this changed detail starts a
    // new pair and the total goes from 2 to 4.
    made.detailChanged(detail('T1', 4));
    await jest.advanceTimersByTimeAsync(3000);
    expect(codes()).toEqual(['T1', 'T1', 'T1', 'T1']);
    expect(taken).not.toHaveBeenCalled();
  });

  test('an answer arriving after the tab is gone touches nothing, and no second fetch goes out', async () => {
    let answerNow: (outcome: RunOutcome<RealLegalRecord>) => void = () => undefined;
    const life = new ScreenLife();
    const fetch = jest.fn(() => new Promise<RunOutcome<RealLegalRecord>>((done) => (answerNow = done)));
    const taken = jest.fn();
    new RealLegalFeed(life, fetch, taken).detailChanged(detail('T1'));
    // Ending the screen before the answer covers both paths: the read in flight and the second
    // fetch still waiting on its timer.
    life.end();
    answerNow(ok);
    await jest.advanceTimersByTimeAsync(3000);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(taken).not.toHaveBeenCalled();
  });
});
