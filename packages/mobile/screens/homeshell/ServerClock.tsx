// The server's time of day, counted on by the second between resyncs.
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { useDispatch } from 'react-redux';

import { getServerTime } from '../../store/operations';
import type { AppDispatch } from '../../store/store';
import { runAndRead } from '../kit/operationResult';
import { Poller } from '../kit/poller';
import { atTimeOfDay, clockText, nextSecond, parseTimeOfDay } from './clock';
import { ServerClockView } from './ServerClockView';

export const CLOCK_TICK_MS = 1000;
export const CLOCK_SYNC_MS = 5000;

const stateLines: Record<string, string> = {
  active: 'App is in Active Foreground Mode.',
  background: 'App is in Background Mode.',
  inactive: 'App is in inactive Mode.',
};

export function ServerClock() {
  const dispatch = useDispatch<AppDispatch>();
  // Built at the phone's time and ticked once at once.
  const [time, setTime] = useState(() => nextSecond(new Date()));

  useEffect(() => {
    // Only the newest answer reaches here: the poller drops a run that a newer one overtook.
    const sync = new Poller({
      period: CLOCK_SYNC_MS,
      judge: { bare: true },
      fetch: () => runAndRead(dispatch, getServerTime()),
      onAnswer: (verdict) => {
        if (!verdict.ok) return;
        const served = parseTimeOfDay(verdict.data.detail);
        if (served) setTime(atTimeOfDay(new Date(), served));
      },
    });
    const appState = AppState.addEventListener('change', (state) => {
      if (__DEV__ && stateLines[state]) console.debug(stateLines[state]);
      if (state === 'active') sync.retry();
    });
    sync.start();
    const tick = setInterval(() => setTime(nextSecond), CLOCK_TICK_MS);
    return () => {
      appState.remove();
      sync.end();
      clearInterval(tick);
    };
  }, [dispatch]);

  return <ServerClockView text={clockText(time)} />;
}
