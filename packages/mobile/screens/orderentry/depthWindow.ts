// The depth window of the order screen: read once when opened, shown only with a depth to show,
// then polled until it is closed.
import { Constants } from '@zuvo/foundation/Constants';
import { useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { getMarketDepthList } from '../../store/operations';
import type { AppDispatch } from '../../store/store';
import { usePoller, type ReadHook } from '../kit/hooks';
import { runAndRead } from '../kit/operationResult';
import { hasDepth } from './exchangeRules';
import { byValue } from './instrumentFeed';

export interface DepthWindowOptions {
  /** The instrument's: none until its detail has come. */
  readonly isin: string | undefined;
  readonly read: ReadHook;
  readonly onUnavailable: () => void;
}

export function useDepthWindow({ isin, read, onUnavailable }: DepthWindowOptions) {
  const dispatch = useDispatch<AppDispatch>();
  const [depth, setDepth] = useState<unknown>(null);
  const polling = useRef(false);

  const close = () => {
    poll.stop();
    polling.current = false;
    setDepth(null);
  };
  const unavailable = () => {
    close();
    onUnavailable();
  };

  const poll = usePoller<unknown>({
    period: Constants.EXCHANGE_TIMER,
    immediate: false,
    start: false,
    judge: { bare: true },
    fetch: () => runAndRead(dispatch, getMarketDepthList(isin ?? '')),
    onAnswer: (answer) => {
      if (answer.ok && hasDepth(answer.data)) setDepth(byValue<unknown>(answer.data));
      else unavailable();
    },
  });

  /** Opens the window on the instrument's depth, or closes it. */
  const show = (open: boolean) => {
    if (!open) {
      close();
      return;
    }
    if (!isin) return;
    void read(getMarketDepthList(isin), { judge: { bare: true } }).then((verdict) => {
      if (!verdict) return;
      if (!verdict.ok || !hasDepth(verdict.data)) {
        unavailable();
        return;
      }
      setDepth(verdict.data);
      if (polling.current) return;
      polling.current = true;
      poll.restart();
    });
  };

  return { depth, show };
}
