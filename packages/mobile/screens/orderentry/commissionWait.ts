// One fee-table wait per order screen, shared by its forms: while the commission slice holds no
// answer it asks again after a pause that grows from 1 s to 30 s, and it ends with the screen.
import { useEffect } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { getCommission } from '../../store/operations';
import type { RequestSlice } from '../../store/slices';
import type { AppDispatch, RootState } from '../../store/store';
import { useScreenLife } from '../kit/hooks';
import { runAndRead } from '../kit/operationResult';
import type { ScreenLife } from '../kit/screenLife';
import { commissionWaitStep, growingPause } from './costs';

export function waitForCommission(
  life: ScreenLife,
  read: () => RequestSlice | null | undefined,
  fetch: () => Promise<unknown>,
): void {
  let attempt = 0;
  const check = () => {
    // Once the screen has ended its timers take no more delays.
    if (commissionWaitStep(read(), false) !== 'fetch') return;
    life.timers.after(growingPause(attempt), () => {
      attempt += 1;
      void fetch().then(check, check);
    });
  };
  check();
}

/** Starts the wait when the screen mounts. */
export function useCommissionWait(): void {
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  const life = useScreenLife();
  useEffect(() => {
    waitForCommission(
      life,
      () => store.getState().commission,
      () => runAndRead(dispatch, getCommission()),
    );
  }, [life, store, dispatch]);
}
