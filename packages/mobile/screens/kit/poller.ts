// One polling timer a screen owns: a fixed period, no tick while its own run is in flight, answers
// for an old subject or overtaken by a newer run dropped, and gates the screen chooses. Every
// poller rests while the app is in the background (on the web: while the page is hidden), so a
// phone in a pocket or a tab left open costs the server nothing, and asks at once on return.
import { deepEqual } from '@zuvo/components/src/deepEqual';
import { AppState } from 'react-native';

import { judge, type JudgeOptions, type Verdict } from '../../store/judge';
import type { RunOutcome } from './operationResult';
import { followFocus, type FocusSource } from './focus';
import { OutageNotice } from './outage';

export interface PollerGates {
  /** Polls only while this route is focused. */
  readonly focus?: FocusSource;
  /** Polls only while the tab page is shown: the starting value; later ones go to `setActive`. */
  readonly active?: boolean;
}

export interface PollerOptions<T, S = unknown> {
  /** Milliseconds between ticks; a period of `Constants`. */
  readonly period: number;
  /** Starts one run about the current subject and resolves with its own outcome. */
  readonly fetch: (subject: S) => Promise<RunOutcome<T>>;
  /** Every answer that is still about the current subject and was not overtaken. */
  readonly onAnswer: (verdict: Verdict<NonNullable<T>>, outcome: RunOutcome<T>) => void;
  /** The first failure of a run of failures (see `OutageNotice`). */
  readonly onOutage?: (message: string) => void;
  /** How an answer is judged: bare answers, "<br>" in refusals. */
  readonly judge?: JudgeOptions;
  /** Fetch as soon as every gate opens (the default), or only one period later. */
  readonly immediate?: boolean;
  /**
   * What is being asked about (an instrument, a basket, a filter body); compared by value. Read at
   * each fetch until `retarget` names one.
   */
  readonly subject?: () => S;
  /** After each failure the pause grows by `factor`, up to `max`; a success goes back to `period`. */
  readonly growth?: { readonly factor: number; readonly max: number };
  /** Gates left out do not hold the poller; the foreground always does. */
  readonly gates?: PollerGates;
}

const running = new Set<{ end(): void }>();

/** Ends every started poller; the first step of sign-out. */
export function stopAllPollers(): void {
  for (const poller of [...running]) poller.end();
}

/**
 * A one-shot run that outlives the screen that asked for it (a list refreshed after a change, read
 * by the screen behind); only `stopAllPollers`, at sign-out, cancels it.
 */
export function runLater(delay: number, run: () => void): void {
  const entry = { end: () => clearTimeout(timer) };
  const timer = setTimeout(() => {
    running.delete(entry);
    run();
  }, delay);
  running.add(entry);
}

// 'own': closed by `stop()` until `restart()`.
type Gate = 'focus' | 'active' | 'foreground' | 'own';

export class Poller<T, S = unknown> {
  readonly outage = new OutageNotice();
  private readonly open: Record<Gate, boolean> = { focus: true, active: true, foreground: true, own: true };
  private readonly detach: (() => void)[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pause: number;
  private inFlight = false;
  private started = false;
  private ended = false;
  /** Counts cycles: an answer to a fetch of an earlier cycle is dropped. */
  private cycle = 0;
  private target: { readonly subject: S } | undefined;
  /** A subject named while a gate was shut is fetched as soon as they all open. */
  private fetchAtOpening = false;

  constructor(private readonly options: PollerOptions<T, S>) {
    this.pause = options.period;
    if (options.gates?.active !== undefined) this.open.active = options.gates.active;
  }

  /** Attaches the gates and, when all are open, begins. Call once the screen is mounted. */
  start(): void {
    if (this.started || this.ended) return;
    this.started = true;
    running.add(this);
    const { focus } = this.options.gates ?? {};
    if (focus) this.detach.push(followFocus(focus, (focused) => this.setGate('focus', focused)));
    this.open.foreground = AppState.currentState !== 'background';
    // Without a document (a server render) there is no event and nothing to remove.
    const subscription = AppState.addEventListener('change', (state) =>
      this.setGate('foreground', state !== 'background'),
    ) as { remove(): void } | undefined;
    this.detach.push(() => subscription?.remove());
    if (this.polling) this.begin(false);
  }

  /** The tab page's `isActive`; ignored without an `active` gate. */
  setActive(active: boolean): void {
    if (this.options.gates?.active !== undefined) this.setGate('active', active);
  }

  /** The customer's retry: fetches now, and a failure of it is told again. */
  retry(): void {
    this.outage.retried();
    if (this.polling && !this.inFlight) void this.fetchOnce();
  }

  /**
   * Asks about another subject from now on: an answer for the one before is dropped, and the new
   * one is fetched at once, or as soon as every gate is open. Starts a poller not started yet or
   * stopped.
   */
  retarget(subject: S): void {
    if (this.ended) return;
    this.target = { subject };
    this.newCycle();
    this.fetchAtOpening = true;
    this.open.own = true;
    if (!this.started) this.start();
    else if (this.polling) this.begin(true);
  }

  /**
   * Ends the current cycle (an answer on its way is dropped) and begins again as at the start: the
   * first fetch at once or one period later. Starts a poller not started yet.
   */
  restart(): void {
    if (this.ended) return;
    this.newCycle();
    this.open.own = true;
    if (!this.started) this.start();
    else if (this.polling) this.begin(false);
  }

  /** Ends the current cycle and ticks no more until `restart()`. */
  stop(): void {
    this.newCycle();
    this.setGate('own', false);
  }

  /** Stops for good: no more ticks, and an answer still on its way is dropped. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    running.delete(this);
    this.clear();
    this.detach.splice(0).forEach((off) => off());
  }

  /** Whether the poller ticks now. */
  get polling(): boolean {
    const { focus, active, foreground, own } = this.open;
    return this.started && !this.ended && focus && active && foreground && own;
  }

  private newCycle(): void {
    this.cycle += 1;
    this.inFlight = false;
    this.clear();
  }

  private subjectNow(): S | undefined {
    return this.target ? this.target.subject : this.options.subject?.();
  }

  private setGate(gate: Gate, value: boolean): void {
    const before = this.polling;
    this.open[gate] = value;
    const after = this.polling;
    // What was shown while the app was away is stale, whatever the first fetch usually waits.
    if (!before && after) this.begin(gate === 'foreground');
    if (before && !after) this.clear();
  }

  private begin(atOnce: boolean): void {
    this.pause = this.options.period;
    const waits = this.options.immediate === false && !atOnce && !this.fetchAtOpening;
    this.fetchAtOpening = false;
    if (waits) this.schedule();
    else this.tick();
  }

  private schedule(): void {
    this.clear();
    this.timer = setTimeout(() => this.tick(), this.pause);
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    this.timer = undefined;
    if (!this.polling) return;
    if (!this.inFlight) void this.fetchOnce();
    this.schedule();
  }

  private async fetchOnce(): Promise<void> {
    const { fetch, onAnswer, onOutage, growth, period } = this.options;
    const cycle = this.cycle;
    const askedAbout = this.subjectNow();
    this.inFlight = true;
    let outcome: RunOutcome<T>;
    try {
      outcome = await fetch(askedAbout as S);
    } catch {
      // Operations never reject; a hand-made fetch that does counts as a failed run.
      outcome = { data: null, errorMessage: 'ERROR: ', overtaken: false };
    } finally {
      if (cycle === this.cycle) this.inFlight = false;
    }
    if (this.ended || cycle !== this.cycle || outcome.overtaken) return;
    if (!deepEqual(askedAbout, this.subjectNow())) return;
    const verdict = judge(outcome, this.options.judge);
    const pause = this.pause;
    if (verdict.ok) {
      this.outage.succeeded();
      this.pause = period;
    } else {
      if (growth) this.pause = Math.min(this.pause * growth.factor, growth.max);
      if (this.outage.failed()) onOutage?.(verdict.message);
    }
    // The next tick was set before this answer came; a changed pause counts from now.
    if (this.pause !== pause && this.timer !== undefined) this.schedule();
    onAnswer(verdict, outcome);
  }
}
