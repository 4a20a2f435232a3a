// Everything a screen starts that must stop with it, ended in one call at unmount.
import { deepEqual } from '@zuvo/components/src/deepEqual';
import { addHardwareBackListener, type HardwareBackSubscription } from '@zuvo/foundation/hardwareBack';

import { judge, type JudgeOptions, type Verdict } from '../../store/judge';
import type { OperationThunk } from '../../store/operations';
import type { AppDispatch } from '../../store/store';
import { followFocus, type FocusSource } from './focus';
import { runAndRead, type RunOutcome } from './operationResult';
import { Poller, type PollerOptions } from './poller';
import { ScreenTimers } from './screenTimers';

/** A listener's handle or its remover. */
export type Subscription = { remove(): void } | (() => void);

/**
 * The judged answer of one read, with the run's own outcome for the callers that need more than
 * the verdict (a failure text as sent, `unanswered`).
 */
export type Read<T> = Verdict<NonNullable<T>> & { readonly outcome: RunOutcome<T> };

export interface ReadOptions {
  /** What the read is about; read at the start and at the answer, compared by value. */
  readonly subject?: () => unknown;
  readonly judge?: JudgeOptions;
}

export class ScreenLife {
  readonly timers = new ScreenTimers();
  private readonly ends: (() => void)[] = [];
  private ended = false;

  /** False once the screen has ended: late answers change nothing on it. */
  get mounted(): boolean {
    return !this.ended;
  }

  /**
   * Runs the operation and resolves with its judged answer; with `undefined` when the screen ended
   * meanwhile, a newer run (or a store reset) overtook it, or its subject changed: an answer
   * nothing on screen waits for any more.
   */
  read<T>(
    dispatch: AppDispatch,
    operation: OperationThunk<T>,
    options?: ReadOptions,
  ): Promise<Read<T> | undefined>;
  /** The same for a slice whose answer type is not named yet: `T` is what the caller expects. */
  read<T>(
    dispatch: AppDispatch,
    operation: OperationThunk,
    options?: ReadOptions,
  ): Promise<Read<T> | undefined>;
  read<T>(
    dispatch: AppDispatch,
    operation: OperationThunk,
    options?: ReadOptions,
  ): Promise<Read<T> | undefined> {
    return this.readRun(() => runAndRead<T>(dispatch, operation), options);
  }

  /** `read` for a run the screen starts itself (an operation bound in its props). */
  async readRun<T>(
    run: () => Promise<RunOutcome<T>>,
    options: ReadOptions = {},
  ): Promise<Read<T> | undefined> {
    const { subject } = options;
    const askedAbout = subject?.();
    const outcome = await run();
    if (this.ended || outcome.overtaken) return undefined;
    if (subject && !deepEqual(askedAbout, subject())) return undefined;
    return { ...judge(outcome, options.judge), outcome };
  }

  /** `fn`, doing nothing once the screen has ended: for callbacks a device or a write calls late. */
  alive<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (!this.ended) fn(...args);
    };
  }

  /** The promise's value while the screen lives; `undefined` when it ended first or the promise failed. */
  when<T>(promise: Promise<T>): Promise<T | undefined> {
    return promise.then(
      (value) => (this.ended ? undefined : value),
      () => undefined,
    );
  }

  /** A poller that ends with the screen; the screen starts it once mounted. */
  poller<T, S = unknown>(options: PollerOptions<T, S>): Poller<T, S> {
    const poller = new Poller(options);
    this.own(() => poller.end());
    return poller;
  }

  /** Removed when the screen ends; at once when it already has. */
  own(subscription: Subscription): void {
    const remove = typeof subscription === 'function' ? subscription : () => subscription.remove();
    if (this.ended) remove();
    else this.ends.push(remove);
  }

  /**
   * The hardware back key: taken while the route is focused and released on blur; without a route
   * (an overlay) taken now until the end. Call once mounted.
   */
  backKey(handler: () => boolean, focus?: FocusSource): void {
    let held: HardwareBackSubscription | undefined;
    const hold = (focused: boolean) => {
      if (focused && !held && !this.ended) held = addHardwareBackListener(handler);
      if (!focused && held) {
        held.remove();
        held = undefined;
      }
    };
    if (focus) this.own(followFocus(focus, hold));
    else hold(true);
    this.own(() => hold(false));
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.timers.stop();
    this.ends.splice(0).forEach((remove) => remove());
  }
}
