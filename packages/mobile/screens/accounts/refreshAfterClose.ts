// The one refresh of a screen that hosts the deposit overlay: each close of the overlay ends the
// refresh that runs and starts it anew, its first fetch one period after that close.
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { Poller, type PollerOptions } from '../kit/poller';
import type { ScreenLife } from '../kit/screenLife';

export class RefreshAfterClose<T> {
  private current: Poller<T> | undefined;

  constructor(
    life: ScreenLife,
    private readonly options: PollerOptions<T>,
  ) {
    life.own(() => this.stop());
  }

  /** Whether a refresh runs. */
  get running(): boolean {
    return this.current?.polling ?? false;
  }

  restart(): void {
    this.current?.end();
    this.current = new Poller<T>({ ...this.options, immediate: false });
    this.current.start();
  }

  private stop(): void {
    this.current?.end();
    this.current = undefined;
  }
}

/** The same for a function screen; the options are read at the first close, the callbacks fresh at each tick. */
export function useRefreshAfterClose<T>(life: ScreenLife, options: PollerOptions<T>): { restart(): void } {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const made = useRef<RefreshAfterClose<T>>(undefined);
  const restart = useCallback(() => {
    made.current ??= new RefreshAfterClose<T>(life, {
      ...latest.current,
      fetch: (subject) => latest.current.fetch(subject),
      onAnswer: (verdict, outcome) => latest.current.onAnswer(verdict, outcome),
      onOutage: (message) => latest.current.onOutage?.(message),
    });
    made.current.restart();
  }, [life]);
  return useMemo(() => ({ restart }), [restart]);
}
