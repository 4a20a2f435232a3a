/*
 * Checks on fake timers that a delay runs once, that `stop` is final and that `wait` resolves only
 * after its step.
 */
import { ScreenTimers } from './screenTimers';

describe('ScreenTimers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a delay runs once and then leaves the timers idle', () => {
    const timers = new ScreenTimers();
    const run = jest.fn();
    timers.after(100, run);
    expect(timers.idle).toBe(false);
    jest.advanceTimersByTime(100);
    expect(run).toHaveBeenCalledTimes(1);
    // Idle again because the timer leaves the pending set when it fires, just before its step
    // runs.
    expect(timers.idle).toBe(true);
  });

  test('stop drops the waiting delays and any asked for afterwards', () => {
    const timers = new ScreenTimers();
    const run = jest.fn();
    timers.after(100, run);
    timers.stop();
    // an answer that arrives after the screen has gone
    timers.after(100, run);
    // Long enough for both delays: the first was cleared by `stop`, the second was refused by
    // `after`.
    jest.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
    expect(timers.idle).toBe(true);
  });

  test('a waited delay resolves right after its step has run', async () => {
    const timers = new ScreenTimers();
    const order: string[] = [];
    const waited = timers.wait(100, () => order.push('step')).then(() => order.push('resolved'));
    // One millisecond short of the delay, so neither the step nor the resolution may have happened
    // yet.
    await jest.advanceTimersByTimeAsync(99);
    expect(order).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await waited;
    expect(order).toEqual(['step', 'resolved']);
  });
});
