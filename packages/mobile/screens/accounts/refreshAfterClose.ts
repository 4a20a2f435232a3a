// The one refresh of a screen that hosts the deposit overlay: each close of the overlay begins the
// refresh again (a refresh already running starts over), its first fetch one period after that
// close. It ends with the screen's life.
import { useMemo, useState } from 'react';

import { useLatest } from '../kit/latest';
import type { PollerOptions } from '../kit/poller';
import type { ScreenLife } from '../kit/screenLife';

/** The options are those of the first draw; the callbacks are read fresh at each tick. */
export function useRefreshAfterClose<T>(life: ScreenLife, options: PollerOptions<T>): { restart(): void } {
  const latest = useLatest(options);
  const [poller] = useState(() =>
    life.poller<T>({
      ...options,
      immediate: false,
      fetch: (subject) => latest.current.fetch(subject),
      onAnswer: (verdict, outcome) => latest.current.onAnswer(verdict, outcome),
      onOutage: (message) => latest.current.onOutage?.(message),
    }),
  );
  return useMemo(() => ({ restart: () => poller.restart() }), [poller]);
}
