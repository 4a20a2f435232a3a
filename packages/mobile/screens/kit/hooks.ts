// The same kit objects for function screens.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import type { OperationThunk } from '../../store/operations';
import type { AppDispatch } from '../../store/store';
import { useLatest } from './latest';
import { Poller, type PollerOptions } from './poller';
import { PressGuard } from './pressGuard';
import { ScreenLife, type Read, type ReadOptions } from './screenLife';

/** The screen's life, ended when the component unmounts. */
export function useScreenLife(): ScreenLife {
  const [life] = useState(() => new ScreenLife());
  useEffect(() => () => life.end(), [life]);
  return life;
}

/** `ScreenLife.read` with the store's dispatch, for the given life or one of its own. */
export type ReadHook = {
  <T>(operation: OperationThunk<T>, options?: ReadOptions): Promise<Read<T> | undefined>;
  <T>(operation: OperationThunk, options?: ReadOptions): Promise<Read<T> | undefined>;
};

/** Reads that end with the screen (see `ScreenLife.read`); the function keeps its identity. */
export function useRead(life?: ScreenLife): ReadHook {
  const dispatch = useDispatch<AppDispatch>();
  const [own] = useState(() => (life ? undefined : new ScreenLife()));
  useEffect(() => () => own?.end(), [own]);
  const reader = life ?? own!;
  return useMemo<ReadHook>(
    () =>
      <T>(operation: OperationThunk, options?: ReadOptions) =>
        reader.read<T>(dispatch, operation, options),
    [dispatch, reader],
  );
}

/** What a function screen does with its poller. */
export interface PollerHandle<S = unknown> {
  retry(): void;
  retarget(subject: S): void;
  restart(): void;
  stop(): void;
}

/**
 * A poller started at mount and ended at unmount. The callbacks and the subject are read fresh on
 * each use; `gates.active` follows the value of each draw; the period, the other gates, the judge
 * options and the growth are those of the first draw. `start: false` leaves the start to the
 * first `restart()` or `retarget()`.
 */
export function usePoller<T, S = unknown>(
  options: PollerOptions<T, S> & { readonly start?: boolean },
): PollerHandle<S> {
  const latest = useLatest(options);
  const poller = useRef<Poller<T, S>>(undefined);
  useEffect(() => {
    const first = latest.current;
    const made = new Poller<T, S>({
      ...first,
      fetch: (subject) => latest.current.fetch(subject),
      onAnswer: (verdict, outcome) => latest.current.onAnswer(verdict, outcome),
      onOutage: (message) => latest.current.onOutage?.(message),
      subject: first.subject && (() => latest.current.subject!()),
    });
    poller.current = made;
    if (first.start !== false) made.start();
    return () => made.end();
  }, [latest]);
  const active = options.gates?.active;
  useEffect(() => {
    if (active !== undefined) poller.current?.setActive(active);
  }, [active]);
  return useMemo(
    () => ({
      retry: () => poller.current?.retry(),
      retarget: (subject: S) => poller.current?.retarget(subject),
      restart: () => poller.current?.restart(),
      stop: () => poller.current?.stop(),
    }),
    [],
  );
}

/** A write guard whose busy state redraws the component. */
export function usePressGuard(): { busy: boolean; run: PressGuard['run'] } {
  const [busy, setBusy] = useState(false);
  const [guard] = useState(() => new PressGuard(setBusy));
  return { busy, run: guard.run };
}
