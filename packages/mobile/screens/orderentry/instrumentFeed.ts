// The instrument's feed on the order screen: its detail, then its statistics, each period; the
// network is checked before each, and a reply about another instrument is dropped.
import NetInfo from '@react-native-community/netinfo';
import { deepEqual } from '@zuvo/components';
import { Constants } from '@zuvo/foundation/Constants';
import { platform, PlatformCode } from '@zuvo/foundation/DeviceUtils';
import { Strings } from '@zuvo/foundation/strings';
import { useState } from 'react';

import { getSymbolDetail, getSymbolDetails, type Id } from '../../store/operations';
import type { InstrumentStatsRecord, SymbolDetailRecord } from '../../store/records';
import type { ReadHook } from '../kit/hooks';
import { usePoller } from '../kit/hooks';
import type { RunOutcome } from '../kit/operationResult';
import { isOnline } from '../security/signInRules';
import { isDetailOf, PollFailures } from './exchangeRules';

const DROPPED: RunOutcome<never> = { data: null, errorMessage: null, overtaken: true };
const failedWith = (message: string): RunOutcome<never> => ({
  data: null,
  errorMessage: message,
  overtaken: false,
});

export async function online(): Promise<boolean> {
  if (platform === PlatformCode.WEB) return true;
  return isOnline(await NetInfo.fetch().catch(() => null));
}

interface Held<T> {
  instId: Id;
  record: T | null;
}
const NOTHING_HELD: Held<never> = { instId: '', record: null };

function heldFor<T>(held: Held<T>, instId: Id): T | null {
  return String(held.instId) === String(instId) ? held.record : null;
}

/** Keeps the previous value when the new one is equal, so an unchanged poll draws nothing. */
export function byValue<T>(next: T) {
  return (was: T) => (deepEqual(was, next) ? was : next);
}

export interface InstrumentFeedOptions {
  readonly instId: Id;
  readonly read: ReadHook;
  /** The second failure in a row (see `PollFailures`), told once. */
  readonly onFailure: () => void;
  /** The first statistics shown: the wait is over. */
  readonly onFirstAnswer: () => void;
}

export function useInstrumentFeed({ instId, read, onFailure, onFirstAnswer }: InstrumentFeedOptions) {
  const [heldDetail, setDetail] = useState<Held<SymbolDetailRecord>>(NOTHING_HELD);
  const [heldStats, setStats] = useState<Held<InstrumentStatsRecord>>(NOTHING_HELD);
  const [showLoading, setShowLoading] = useState(true);
  const [netDown, setNetDown] = useState(false);
  const [failures] = useState(() => new PollFailures());

  const cycle = async (askedFor: Id): Promise<RunOutcome<InstrumentStatsRecord>> => {
    if (!(await online())) {
      setNetDown(true);
      setShowLoading(false);
      return DROPPED;
    }
    setNetDown(false);
    const detailVerdict = await read(getSymbolDetail(askedFor));
    if (!detailVerdict) return DROPPED;
    const held = detailVerdict.ok ? detailVerdict.data.detail : undefined;
    if (!detailVerdict.ok || !held)
      return failedWith(detailVerdict.ok ? Strings.errorAction : detailVerdict.message);
    // A late reply about another instrument is dropped: it never prices or sends an order here.
    if (!isDetailOf(held, askedFor)) return DROPPED;
    setDetail(byValue<Held<SymbolDetailRecord>>({ instId: askedFor, record: held }));
    if (!(await online())) {
      setNetDown(true);
      return DROPPED;
    }
    const statsVerdict = await read(getSymbolDetails(askedFor));
    if (!statsVerdict) return DROPPED;
    if (!statsVerdict.ok) return failedWith(statsVerdict.message);
    const detailOfStats = statsVerdict.data.detail;
    return detailOfStats
      ? { data: detailOfStats, errorMessage: null, overtaken: false }
      : failedWith(Strings.errorAction);
  };

  const poll = usePoller<InstrumentStatsRecord, Id>({
    period: Constants.EXCHANGE_TIMER,
    fetch: cycle,
    judge: { bare: true },
    subject: () => instId,
    onAnswer: (verdict) => {
      if (!verdict.ok) {
        if (failures.failed()) {
          onFailure();
          setShowLoading(false);
        }
        return;
      }
      failures.succeeded();
      setStats(byValue<Held<InstrumentStatsRecord>>({ instId, record: verdict.data }));
      if (showLoading) onFirstAnswer();
      setShowLoading(false);
    },
  });

  return {
    // What is held for one instrument never stands for another.
    detail: heldFor(heldDetail, instId),
    stats: heldFor(heldStats, instId),
    showLoading,
    netDown,
    retry: poll.retry,
  };
}
