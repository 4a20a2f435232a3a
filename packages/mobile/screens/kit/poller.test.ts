/*
 * Runs pollers on fake timers against scripted fetches and counts how often they ask and what
 * reaches the screen callbacks. Time moves with the async form of the timer functions, which also
 * lets pending promises settle, so an answer is handled before the next assertion. The app-state
 * listener is captured so that a test can send the app to the background. The module under test
 * keeps its own set of running pollers, so those made here are recorded and ended after each test.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { Strings } from '@zuvo/foundation/strings';
import type { RunOutcome } from './operationResult';
import { Poller, runLater, stopAllPollers, type PollerGates, type PollerOptions } from './poller';
import { fakeNavigation } from './testing';

const PERIOD = 3000;
const ok = (detail: unknown = []): RunOutcome => ({
  data: { successful: true, detail },
  errorMessage: null,
  overtaken: false,
});
const down: RunOutcome = { data: null, errorMessage: 'ERROR: 502', overtaken: false };

/** A fetch whose runs the test answers one by one. */
function server() {
  // Oldest run first: with two runs out, the first `answer` settles the earlier one, which is how
  // the tests deliver a late answer for an old subject or cycle.
  const waiting: ((outcome: RunOutcome) => void)[] = [];
  const fetch = jest.fn(() => new Promise<RunOutcome>((resolve) => waiting.push(resolve)));
  return {
    fetch,
    async answer(outcome: RunOutcome) {
      waiting.shift()!(outcome);
      // Advancing by nothing fires no later tick but lets the promise chain in the poller finish,
      // so `onAnswer` has been called by the time `answer` resolves.
      await jest.advanceTimersByTimeAsync(0);
    },
  };
}

/** A fetch that answers every run at once with the next outcome of the list (the last repeats). */
function answering(...outcomes: RunOutcome[]) {
  let i = 0;
  // The index stops at the last outcome: with three outcomes, runs 0, 1 and 2 take their own, and
  // run 3 gets number 2 again.
  return jest.fn(async () => outcomes[Math.min(i++, outcomes.length - 1)]);
}

/**
 * Holds one listener, that of the poller that subscribed last; undefined before a subscription and
 * after a removal.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;
const pollers: Poller<unknown>[] = [];

/**
 * Starts the poller at once, so a default one has already fetched when this returns. The options
 * are spread last and may replace the period or `onAnswer`.
 */
function poller(options: Partial<PollerOptions<unknown>> & Pick<PollerOptions<unknown>, 'fetch'>) {
  const made = new Poller<unknown>({ period: PERIOD, onAnswer: jest.fn(), ...options });
  pollers.push(made);
  made.start();
  return made;
}

const elapse = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers();
  appStateListener = undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = undefined) };
  });
  // `start()` reads `currentState` directly instead of waiting for an event, so it is set anew for
  // each test. It is writable because one gate case assigns 'background' to it.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
});

afterEach(() => {
  // Pollers are ended while the fake clock is still installed, so their timers are cleared on the
  // clock that made them. `splice(0)` also empties the list for the next test.
  pollers.splice(0).forEach((p) => p.end());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Poller gates', () => {
  const navigation = fakeNavigation(false);
  const gateCases: {
    gate: string;
    gates: () => PollerGates;
    open: (p: Poller<unknown>) => void;
    shut: (p: Poller<unknown>) => void;
  }[] = [
    {
      gate: 'route focus',
      gates: () => ({ focus: navigation }),
      open: () => navigation.focus(),
      shut: () => navigation.blur(),
    },
    {
      gate: 'tab page shown',
      gates: () => ({ active: false }),
      open: (p) => p.setActive(true),
      shut: (p) => p.setActive(false),
    },
    {
      gate: 'app in the foreground, asked of every poller',
      // Called before the poller is built, so `start()` already finds the app in the background
      // and the gate begins shut.
      gates: () => {
        AppState.currentState = 'background';
        return {};
      },
      open: () => appStateListener!('active'),
      shut: () => appStateListener!('background'),
    },
  ];

  test.each(gateCases)(
    '$gate: shut holds it, opening fetches at once, shutting stops the ticks',
    async (gate) => {
      // The navigation is shared by the cases, and the route case ends with it focused; without
      // this blur a later run would begin with an open route.
      navigation.blur();
      const fetch = answering(ok());
      const p = poller({ fetch, gates: gate.gates() });
      await elapse(PERIOD * 2);
      expect(fetch).not.toHaveBeenCalled();

      gate.open(p);
      expect(fetch).toHaveBeenCalledTimes(1);
      await elapse(PERIOD);
      expect(fetch).toHaveBeenCalledTimes(2);

      gate.shut(p);
      await elapse(PERIOD * 3);
      expect(fetch).toHaveBeenCalledTimes(2);

      // Each opening starts over with a fetch at once.
      gate.open(p);
      expect(fetch).toHaveBeenCalledTimes(3);
    },
  );

  test('without gates it polls through blur and a hidden tab page', async () => {
    const navigation = fakeNavigation(true);
    const fetch = answering(ok());
    const p = poller({ fetch });
    navigation.blur();
    p.setActive(false);
    await elapse(PERIOD * 2);
    // Fetches at 0, 3000 and 6000 ms: no focus source was given to follow, and `setActive` does
    // nothing when the `active` gate was left out.
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  test.each([
    { first: 'at once', immediate: true },
    { first: 'one period later', immediate: false },
  ])(
    'a poller whose first fetch comes $first rests in the background and asks at once on return',
    async ({ immediate }) => {
      const fetch = answering(ok());
      poller({ fetch, immediate });
      await elapse(PERIOD);
      // Two fetches by now when the first came at once (0 and 3000 ms), one when it waited, so the
      // checks below count from here. The return must fetch at once in both cases, because opening
      // the foreground gate overrides `immediate: false`.
      const before = fetch.mock.calls.length;

      appStateListener!('background');
      await elapse(PERIOD * 5);
      expect(fetch).toHaveBeenCalledTimes(before);

      appStateListener!('active');
      expect(fetch).toHaveBeenCalledTimes(before + 1);
      await elapse(PERIOD);
      expect(fetch).toHaveBeenCalledTimes(before + 2);
    },
  );

  test('a passing inactive state (a call, the notification shade) does not hold it', async () => {
    const fetch = answering(ok());
    poller({ fetch });
    // The foreground gate shuts on 'background' alone, so the ticks at 3000 and 6000 ms still
    // come, and the later 'active' opens nothing and adds no fetch to the three.
    appStateListener!('inactive');
    await elapse(PERIOD * 2);
    appStateListener!('active');
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  test('a return to the foreground does not wake a poller whose route is left', async () => {
    const navigation = fakeNavigation(true);
    const fetch = answering(ok());
    poller({ fetch, gates: { focus: navigation } });
    navigation.blur();
    appStateListener!('background');
    // The foreground gate opens, but the focus gate is still shut; a poller begins only when the
    // last shut gate opens.
    appStateListener!('active');
    await elapse(PERIOD * 2);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('a route focused when the poller starts polls without waiting for a focus event', async () => {
    const navigation = fakeNavigation(true);
    const fetch = answering(ok());
    poller({ fetch, gates: { focus: navigation } });
    expect(fetch).toHaveBeenCalledTimes(1);
    // The focus event that follows the mount does not fetch twice.
    navigation.focus();
    // Setting a gate to the value it already has does not turn polling from off to on, so no new
    // beginning follows.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('a later first fetch waits one period', async () => {
    const fetch = answering(ok());
    poller({ fetch, immediate: false });
    expect(fetch).not.toHaveBeenCalled();
    await elapse(PERIOD);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('Poller answers', () => {
  test('no tick while its own run is in flight', async () => {
    const { fetch, answer } = server();
    const onAnswer = jest.fn();
    poller({ fetch, onAnswer });
    // The ticks at 3000, 6000 and 9000 ms find the run still out and merely set the next one. That
    // is why the answer at 9000 ms is followed by a fetch at 12000 ms.
    await elapse(PERIOD * 3);
    expect(fetch).toHaveBeenCalledTimes(1);
    await answer(ok());
    expect(onAnswer).toHaveBeenCalledTimes(1);
    await elapse(PERIOD);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test.each<[string, RunOutcome, unknown, unknown, boolean]>([
    ['an answer for the subject asked about', ok(), 'IRO1', 'IRO1', true],
    ['a filter body equal in value', ok(), { side: 'BUY' }, { side: 'BUY' }, true],
    ['an answer for a subject changed meanwhile', ok(), 'IRO1', 'IRO2', false],
    ['an overtaken answer', { ...ok(), overtaken: true }, 'IRO1', 'IRO1', false],
    ['an overtaken failure', { ...down, overtaken: true }, 'IRO1', 'IRO1', false],
  ])('%s reaches the screen: %#', async (_name, outcome, asked, now, delivered) => {
    const { fetch, answer } = server();
    const onAnswer = jest.fn();
    const onOutage = jest.fn();
    let subject = asked;
    // The first fetch goes out inside this call and notes the subject of that moment; the
    // assignment below then changes it while the run is out. On the answer the two are compared by
    // value, so two separate `{ side: 'BUY' }` objects count as the same subject.
    poller({ fetch, onAnswer, onOutage, subject: () => subject });
    subject = now;
    await answer(outcome);
    expect(onAnswer).toHaveBeenCalledTimes(delivered ? 1 : 0);
    // An overtaken failure is dropped before the outage notice hears of it, so it neither raises a
    // dialog nor uses up the one a real failure would raise.
    expect(onOutage).not.toHaveBeenCalled();
  });

  test('the verdict follows the judge options', async () => {
    const onAnswer = jest.fn();
    poller({
      fetch: answering({
        data: { successful: false, description: 'a<br>b' },
        errorMessage: null,
        overtaken: false,
      }),
      onAnswer,
      judge: { breaks: 'blanks' },
    });
    await elapse(0);
    expect(onAnswer).toHaveBeenCalledWith({ ok: false, message: 'a b' }, expect.anything());
  });

  test('one dialog per outage, again after a success came in between', async () => {
    const onOutage = jest.fn();
    // Failures at 0, 3000 and 6000 ms give one dialog, the success at 9000 ms arms the notice
    // again, the failure at 12000 ms gives the second dialog and the one at 15000 ms is silent.
    poller({ fetch: answering(down, down, down, ok(), down, down), onOutage });
    await elapse(PERIOD * 2);
    expect(onOutage).toHaveBeenCalledTimes(1);
    expect(onOutage).toHaveBeenCalledWith(Strings.errorAction);
    await elapse(PERIOD * 3);
    expect(onOutage).toHaveBeenCalledTimes(2);
  });

  test('a retry during an outage fetches at once and tells its failure again', async () => {
    const onOutage = jest.fn();
    const fetch = answering(down);
    const p = poller({ fetch, onOutage });
    await elapse(PERIOD);
    expect(onOutage).toHaveBeenCalledTimes(1);
    p.retry();
    // Two fetches came from the ticks at 0 and 3000 ms; the third is the retry's own, made without
    // waiting for the next tick.
    expect(fetch).toHaveBeenCalledTimes(3);
    await elapse(0);
    expect(onOutage).toHaveBeenCalledTimes(2);
  });

  test('the growing pause doubles after each failure up to its ceiling and drops back after a success', async () => {
    const fetch = answering(down, down, down, ok(), ok());
    poller({ fetch, growth: { factor: 2, max: 10000 } });
    let expected = 1;
    // The failure at 0 doubles 3000 to 6000; the next would give 12000 and is capped at 10000; the
    // third stays there; the success returns to 3000. The new pause counts from the answer, which
    // here comes at the moment of the fetch.
    for (const ms of [6000, 10000, 10000, 3000]) {
      // Stopping one millisecond short shows that the fetch does not come early; the last
      // millisecond then has to bring it.
      await elapse(ms - 1);
      expect(fetch).toHaveBeenCalledTimes(expected);
      await elapse(1);
      expected += 1;
      expect(fetch).toHaveBeenCalledTimes(expected);
    }
  });
});

describe('Poller retarget and restart', () => {
  test('retarget drops the answer for the old subject, asks about the new one at once and polls it', async () => {
    const { fetch, answer } = server();
    const onAnswer = jest.fn();
    const p = poller({ fetch, onAnswer, immediate: false }) as Poller<unknown, string>;
    // Fetches at once despite `immediate: false`: naming a subject skips the waiting period for
    // the next beginning.
    p.retarget('IRO1');
    expect(fetch).toHaveBeenLastCalledWith('IRO1');
    p.retarget('IRO2');
    // The new subject is asked about although the run for the old one is still out.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fetch).toHaveBeenLastCalledWith('IRO2');
    // Settles the run for IRO1. Its cycle ended when IRO2 was named, so its answer is dropped.
    await answer(ok('old'));
    expect(onAnswer).not.toHaveBeenCalled();
    await answer(ok('new'));
    expect(onAnswer).toHaveBeenCalledWith({ ok: true, data: ok('new').data }, expect.anything());
    await elapse(PERIOD);
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(fetch).toHaveBeenLastCalledWith('IRO2');
  });

  test('a subject named while the route is left is fetched as soon as it returns, not a period later', async () => {
    const navigation = fakeNavigation(true);
    const fetch = answering(ok());
    const p = poller({ fetch, immediate: false, gates: { focus: navigation } });
    navigation.blur();
    // With the route gate shut nothing begins, so the wish to fetch at once is kept until the
    // focus returns and is used up there.
    p.retarget('IRO2');
    await elapse(PERIOD * 2);
    expect(fetch).not.toHaveBeenCalled();
    navigation.focus();
    expect(fetch).toHaveBeenCalledWith('IRO2');
    // Later openings wait their period again.
    navigation.blur();
    navigation.focus();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('restart drops the answer on its way and begins again as at the start', async () => {
    const { fetch, answer } = server();
    const onAnswer = jest.fn();
    const p = poller({ fetch, onAnswer, immediate: false });
    await elapse(PERIOD);
    expect(fetch).toHaveBeenCalledTimes(1);
    p.restart();
    // This run belongs to the cycle that `restart` ended, so its answer is ignored even though the
    // subject is the same.
    await answer(ok('before'));
    expect(onAnswer).not.toHaveBeenCalled();
    // The first fetch of the new cycle waits one period from the restart.
    await elapse(PERIOD - 1);
    expect(fetch).toHaveBeenCalledTimes(1);
    await elapse(1);
    expect(fetch).toHaveBeenCalledTimes(2);
    await answer(ok('after'));
    expect(onAnswer).toHaveBeenCalledTimes(1);
  });

  test('stop rests the poller until restart or retarget; restart starts one not started yet', async () => {
    const fetch = answering(ok());
    // Built by hand because the helper would start it, and `restart` has to do that here; it is
    // still recorded so that it gets ended afterwards.
    const p = new Poller<unknown>({ period: PERIOD, fetch, onAnswer: jest.fn() });
    pollers.push(p);
    p.restart();
    expect(fetch).toHaveBeenCalledTimes(1);
    p.stop();
    await elapse(PERIOD * 3);
    expect(fetch).toHaveBeenCalledTimes(1);
    p.restart();
    expect(fetch).toHaveBeenCalledTimes(2);
    p.stop();
    // Naming a subject opens the gate that `stop` shut, just as `restart` does.
    p.retarget('IRO1');
    expect(fetch).toHaveBeenCalledTimes(3);
    p.end();
    // Ending is final: both calls below return without effect, so the count stays at three.
    p.restart();
    p.retarget('IRO2');
    await elapse(PERIOD * 2);
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});

describe('stopAllPollers', () => {
  test('ends every started poller and drops answers still on their way', async () => {
    const first = server();
    const onAnswer = jest.fn();
    const navigation = fakeNavigation(true);
    poller({ fetch: first.fetch, onAnswer, gates: { focus: navigation } });
    const second = answering(ok());
    poller({ fetch: second });
    stopAllPollers();
    // The run was still out when its poller ended; an ended poller drops the answer before judging
    // it.
    await first.answer(ok());
    await elapse(PERIOD * 3);
    navigation.focus();
    // Nor does a return from the background bring one back.
    appStateListener?.('background');
    appStateListener?.('active');
    await elapse(PERIOD * 3);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(first.fetch).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    // Ending also takes the poller's listeners off the route and the app state, so later events
    // find nobody to wake.
    expect(navigation.listenerCount()).toBe(0);
    expect(appStateListener).toBeUndefined();
  });
});

describe('runLater', () => {
  test('runs once after its delay, unless sign-out stops everything first', async () => {
    const kept = jest.fn();
    const stopped = jest.fn();
    runLater(1000, kept);
    // Runs `kept` and takes its entry off the running set before the second one is planned, so
    // `stopAllPollers` below finds only the timer of `stopped` to clear.
    await elapse(1000);
    runLater(1000, stopped);
    stopAllPollers();
    await elapse(5000);
    expect([kept.mock.calls.length, stopped.mock.calls.length]).toEqual([1, 0]);
  });
});
