// What a handler reads between draws without redrawing or re-subscribing anything: the value or the
// function of the latest draw. Taken in at insertion time, before any layout or passive effect of
// that draw runs, so an effect never sees the previous draw's value.
import { useCallback, useInsertionEffect, useRef } from 'react';

/** A ref holding the value of the latest draw; read it in handlers and effects, not while drawing. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useInsertionEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * A function whose identity never changes and that always calls the latest draw's `fn`: for
 * handlers given to effects, pollers and listeners that must not start again when it changes. Not
 * for calling while drawing.
 */
export function useStableCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useLatest(fn);
  return useCallback((...args: A) => latest.current(...args), [latest]);
}
