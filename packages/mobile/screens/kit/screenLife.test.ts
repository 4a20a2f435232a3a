/*
 * Drives a `ScreenLife` through its end with fake timers and a mocked back key module, and checks
 * what is released and which late answers get through. The first block covers what `end` releases:
 * delays, a poller, owned handles and the back key. The second holds back the answer of `read`,
 * changes the situation while it waits, then answers and compares the result with the expected
 * verdict. The mocked listener and its `released` counter are shared by the tests and rebuilt
 * before each one.
 */
import { addHardwareBackListener } from '@zuvo/foundation/hardwareBack';
import { Strings } from '@zuvo/foundation/strings';

import type { Verdict } from '../../store/judge';
import type { OperationThunk } from '../../store/operations';
import type { AppDispatch } from '../../store/store';
import type { RunOutcome } from './operationResult';
import { ScreenLife } from './screenLife';
import { fakeNavigation } from './testing';

// Jest hoists this call above the imports, so `ScreenLife` and this file both receive the same
// mock. The bare `jest.fn()` returns undefined; `beforeEach` gives it the handle that `backKey`
// needs for its release.
jest.mock('@zuvo/foundation/hardwareBack', () => ({ addHardwareBackListener: jest.fn() }));

const take = jest.mocked(addHardwareBackListener);
let released: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  released = jest.fn();
  // `mockReset` drops the calls of the previous test along with its implementation. Every handle
  // taken shares the one `released` mock, so its count is the number of releases over the whole
  // test.
  take.mockReset().mockImplementation(() => ({ remove: released }));
});

afterEach(() => jest.useRealTimers());

describe('ScreenLife', () => {
  test('one end stops its timers, pollers and subscriptions, and later ones at once', async () => {
    const life = new ScreenLife();
    const delayed = jest.fn();
    const fetch = jest.fn(async () => ({ data: { successful: true }, errorMessage: null, overtaken: false }));
    const handle = { remove: jest.fn() };
    const remover = jest.fn();
    life.timers.after(100, delayed);
    life.poller({ period: 1000, fetch, onAnswer: jest.fn() }).start();
    life.own(handle);
    life.own(remover);

    life.end();
    // 5000 ms is fifty times the delay and five poll periods, so a timer or poller that survived
    // `end` would show up in the counts below.
    await jest.advanceTimersByTimeAsync(5000);
    expect(life.mounted).toBe(false);
    expect(delayed).not.toHaveBeenCalled();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect([handle.remove, remover].map((f) => f.mock.calls.length)).toEqual([1, 1]);

    // After the end nothing runs the `ends` list again, so `own` has to call the remover on the
    // spot.
    const late = jest.fn();
    life.own(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  test('the back key is taken on focus, released on blur and at the end', () => {
    const life = new ScreenLife();
    const navigation = fakeNavigation(false);
    const handler = () => true;
    life.backKey(handler, navigation);
    expect(take).not.toHaveBeenCalled();

    navigation.focus();
    expect(take).toHaveBeenCalledWith(handler);
    navigation.blur();
    expect(released).toHaveBeenCalledTimes(1);

    navigation.focus();
    // A repeated focus event must not take the key twice: `held` is already set, so the two takes
    // are one from the first visit and one from this pair.
    navigation.focus();
    expect(take).toHaveBeenCalledTimes(2);
    life.end();
    expect(released).toHaveBeenCalledTimes(2);
    expect(navigation.listenerCount()).toBe(0);
  });

  test('without a route the back key is held from the call to the end', () => {
    const life = new ScreenLife();
    // With no focus source `backKey` calls `hold(true)` directly, so the key is taken before the
    // call returns.
    life.backKey(() => true);
    expect(take).toHaveBeenCalledTimes(1);
    life.end();
    expect(released).toHaveBeenCalledTimes(1);
  });
});

describe('ScreenLife.read', () => {
  type Answer = 'ok' | 'refusal' | 'no answer';
  // Each kind of answer is paired with the verdict expected when it gets through. The refusal also
  // pins the default line break handling: `a<br>b` becomes two lines.
  const answers: Record<Answer, { outcome: RunOutcome; verdict: Verdict<unknown> }> = {
    ok: {
      outcome: { data: { successful: true, detail: 7 }, errorMessage: null, overtaken: false },
      verdict: { ok: true, data: { successful: true, detail: 7 } },
    },
    refusal: {
      outcome: { data: { successful: false, description: 'a<br>b' }, errorMessage: null, overtaken: false },
      verdict: { ok: false, message: 'a\nb' },
    },
    'no answer': {
      outcome: { data: null, errorMessage: 'ERROR: timeout', overtaken: false, unanswered: true },
      verdict: { ok: false, message: Strings.errorAction, unknown: true },
    },
  };
  // Any one of the three leaves nothing on screen waiting for the answer: the caller gets none.
  const cases = [false, true].flatMap((ended) =>
    [false, true].flatMap((overtaken) =>
      [false, true].flatMap((subjectChanged) =>
        (Object.keys(answers) as Answer[]).map((answer) => ({
          ended,
          overtaken,
          subjectChanged,
          answer,
          gets: ended || overtaken || subjectChanged ? undefined : answers[answer].verdict,
        })),
      ),
    ),
  );

  // Three flags and three answers make 24 cases; only the 3 with every flag false expect a
  // verdict.
  test.each(cases)(
    'ended $ended, overtaken $overtaken, subject changed $subjectChanged, $answer',
    async ({ ended, overtaken, subjectChanged, answer, gets }) => {
      const life = new ScreenLife();
      // This no-op is replaced once the operation runs. `read` must therefore dispatch before it
      // returns, or the answer given below would be lost and `await read` would never settle.
      let answerRun: (outcome: RunOutcome) => void = () => undefined;
      const operation: OperationThunk = () => new Promise((resolve) => (answerRun = resolve));
      const dispatch = ((thunk: OperationThunk) => thunk(jest.fn())) as unknown as AppDispatch;
      // The getter passed to `read` closes over this variable, so assigning a new object later is
      // what the second look at the subject sees.
      let subject = { instId: 'IRO1' };
      const read = life.read(dispatch, operation, { subject: () => subject });
      if (ended) life.end();
      // A subject equal in value is the same subject.
      subject = subjectChanged ? { instId: 'IRO2' } : { instId: 'IRO1' };
      const outcome = { ...answers[answer].outcome, overtaken };
      answerRun(outcome);
      const got = await read;
      expect(got).toEqual(gets && { ...gets, outcome });
    },
  );

  test('a run the screen starts itself is read the same way; other promises and callbacks end with the screen', async () => {
    const life = new ScreenLife();
    const refusal = answers.refusal.outcome;
    // The `blanks` option reaches `judge` through `readRun`: the same `a<br>b` now gives `a b`.
    await expect(life.readRun(async () => refusal, { judge: { breaks: 'blanks' } })).resolves.toEqual({
      ok: false,
      message: 'a b',
      outcome: refusal,
    });
    const told = jest.fn();
    const tell = life.alive(told);
    tell('first');
    await expect(life.when(Promise.resolve(true))).resolves.toBe(true);
    await expect(life.when(Promise.reject(new Error('storage')))).resolves.toBeUndefined();
    // This timer belongs to the test and not to `life.timers`, so `end` leaves it running. The
    // promise still resolves with true after 10 ms, and `when` turns that into undefined because
    // it checks `ended` at settlement, not at the call.
    const late = life.when(new Promise((resolve) => setTimeout(() => resolve(true), 10)));
    life.end();
    tell('after the end');
    expect(told.mock.calls).toEqual([['first']]);
    await jest.advanceTimersByTimeAsync(10);
    await expect(late).resolves.toBeUndefined();
  });
});
