// The same kit objects for function screens.
import { useEffect, useMemo, useRef, useState } from 'react';

import { Poller, type PollerOptions } from './poller';
import { PressGuard } from './pressGuard';
import { ScreenLife } from './screenLife';

/** The screen's life, ended when the component unmounts. */
export function useScreenLife(): ScreenLife {
  const [life] = useState(() => new ScreenLife());
  useEffect(() => () => life.end(), [life]);
  return life;
}

/**
 * A poller started at mount and ended at unmount. The callbacks and the subject are read fresh on
 * each use; `gates.active` follows the value of each draw; the period, the other gates, the judge
 * options and the growth are those of the first draw.
 */
export function usePoller<T>(options: PollerOptions<T>): { retry(): void } {
  const latest = useRef(options);
  const poller = useRef<Poller<T>>(undefined);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    const first = latest.current;
    const made = new Poller<T>({
      ...first,
      fetch: () => latest.current.fetch(),
      onAnswer: (verdict, outcome) => latest.current.onAnswer(verdict, outcome),
      onOutage: (message) => latest.current.onOutage?.(message),
      subject: first.subject && (() => latest.current.subject?.()),
    });
    poller.current = made;
    made.start();
    return () => made.end();
  }, []);
  const active = options.gates?.active;
  useEffect(() => {
    if (active !== undefined) poller.current?.setActive(active);
  }, [active]);
  return useMemo(() => ({ retry: () => poller.current?.retry() }), []);
}

/** A write guard whose busy state redraws the component. */
export function usePressGuard(): { busy: boolean; run: PressGuard['run'] } {
  const [busy, setBusy] = useState(false);
  const [guard] = useState(() => new PressGuard(setBusy));
  return { busy, run: guard.run };
}
