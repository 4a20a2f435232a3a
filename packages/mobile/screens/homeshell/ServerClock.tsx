// The server's time of day, counted on by the second between resyncs.
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { useDispatch } from 'react-redux';

import { getServerTime } from '../../store/operations';
import type { AppDispatch } from '../../store/store';
import { usePoller } from '../kit/hooks';
import { runAndRead, type RunOutcome } from '../kit/operationResult';
import { atTimeOfDay, clockText, nextSecond, parseTimeOfDay } from './clock';
import { ServerClockView } from './ServerClockView';

export const CLOCK_TICK_MS = 1000;
export const CLOCK_SYNC_MS = 5000;

const stateLines: Record<string, string> = {
  active: 'App is in Active Foreground Mode.',
  background: 'App is in Background Mode.',
  inactive: 'App is in inactive Mode.',
};

const nothingToFetch: RunOutcome<true> = { data: true, errorMessage: null, overtaken: false };

export function ServerClock() {
  const dispatch = useDispatch<AppDispatch>();
  // Built at the phone's time and ticked once at once.
  const [time, setTime] = useState(() => nextSecond(new Date()));

  // The tick runs as a poller too, so that sign-out's stop of every poller stops it with the rest.
  usePoller({
    period: CLOCK_TICK_MS,
    immediate: false,
    judge: { bare: true },
    fetch: async () => nothingToFetch,
    onAnswer: () => setTime(nextSecond),
  });

  // Only the newest answer reaches here: the poller drops a run that a newer one overtook.
  usePoller({
    period: CLOCK_SYNC_MS,
    judge: { bare: true },
    fetch: () => runAndRead(dispatch, getServerTime()),
    onAnswer: (verdict) => {
      if (!verdict.ok) return;
      const served = parseTimeOfDay(verdict.data.detail);
      if (served) setTime(atTimeOfDay(new Date(), served));
    },
  });

  // Both pollers rest while the app is away; the sync asks at once on return, so the clock resyncs.
  useEffect(() => {
    if (!__DEV__) return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (stateLines[state]) console.debug(stateLines[state]);
    });
    return () => subscription.remove();
  }, []);

  return <ServerClockView text={clockText(time)} />;
}
