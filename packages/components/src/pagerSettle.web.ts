/*
 * Turns a stream of scroll events into one report of the resting offset by restarting a timer on
 * each event.
 */
import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

// Browsers send no momentum events; a page counts as settled once scrolling has been quiet a moment.
export const SETTLE_QUIET_MS = 120;

export function usePagerSettle(onSettle: (offsetX: number) => void): Partial<ScrollViewProps> {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the newest callback, so a timer set in an earlier render still calls the current one.
  const latest = useRef(onSettle);
  useEffect(() => {
    latest.current = onSettle;
  });
  // Clears a pending timer on unmount, so nothing is reported for a pager that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return {
    scrollEventThrottle: 16,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        latest.current(x);
      }, SETTLE_QUIET_MS);
    },
  };
}
