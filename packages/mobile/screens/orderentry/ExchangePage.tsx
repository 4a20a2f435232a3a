// The order screen of one instrument: polls its detail and statistics, shows the title, the price
// panel and the two tab hosts, opens the chart in landscape and the depth window, and goes back
// through the opener's callback.
import NetInfo from '@react-native-community/netinfo';
import { deepEqual, isFirstTime, pageGuideCompleted } from '@zuvo/components';
import { useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';

import { NavigationService } from '../../app/NavigationService';
import type { RouteParams, ScreenProps } from '../../app/screenProps';
import { Constants } from '@zuvo/foundation/Constants';
import { platform, PlatformCode } from '@zuvo/foundation/DeviceUtils';
import { Strings } from '@zuvo/foundation/strings';
import { judge } from '../../store/judge';
import {
  getBankList,
  getMarketDepthList,
  getSymbolDetail,
  getSymbolDetails,
  type Id,
} from '../../store/operations';
import type { InstrumentStatsRecord, SymbolDetailRecord } from '../../store/records';
import type { AppDispatch } from '../../store/store';
import type { FocusSource } from '../kit/focus';
import { usePoller, useScreenLife } from '../kit/hooks';
import { runAndRead, type RunOutcome } from '../kit/operationResult';
import type { Poller } from '../kit/poller';
import { isOnline } from '../security/signInRules';
import {
  editDataOf,
  hasDepth,
  isDetailOf,
  limitsOf,
  opensChart,
  orderInstrument,
  PollFailures,
  volPortfoyOf,
  type ExchangeMode,
  type OrderSubject,
} from './exchangeRules';
import { useCommissionWait } from './commissionWait';
import { ExchangeView } from './ExchangeView';
import { handToForms } from './orderBookRules';
import type { OrderEntry, OrderScreenProps } from './orderScreenProps';
import { sendOrderSlot } from './slots';

export interface ExchangePageProps {
  route: { params?: RouteParams };
  navigation?: FocusSource;
}

interface Alert {
  title: string;
  text: string;
}

const DROPPED: RunOutcome<never> = { data: null, errorMessage: null, overtaken: true };
const failedWith = (message: string): RunOutcome<never> => ({
  data: null,
  errorMessage: message,
  overtaken: false,
});

async function online(): Promise<boolean> {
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
function byValue<T>(next: T) {
  return (was: T) => (deepEqual(was, next) ? was : next);
}

export default function ExchangePage({ route, navigation }: ExchangePageProps) {
  const dispatch = useDispatch<AppDispatch>();
  const life = useScreenLife();
  useCommissionWait();
  const params = route.params ?? {};
  const subject = params['0'] as OrderSubject | undefined;
  const backTo = params['1'] as { onGoBack?: () => void } | undefined;
  const mode = ((params['2'] as ExchangeMode | undefined) ?? 'ADD') as ExchangeMode;
  const screenProps = params.screenProps as ScreenProps | undefined;
  const instId = subject?.instId ?? '';
  const current = useRef({ instId, screenProps, backTo });
  useEffect(() => {
    current.current = { instId, screenProps, backTo };
  });

  const [heldDetail, setDetail] = useState<Held<SymbolDetailRecord>>(NOTHING_HELD);
  const [heldStats, setStats] = useState<Held<InstrumentStatsRecord>>(NOTHING_HELD);
  // What is held for one instrument never stands for another.
  const detail = heldFor(heldDetail, instId);
  const stats = heldFor(heldStats, instId);
  const [showLoading, setShowLoading] = useState(true);
  const [showErrorNet, setShowErrorNet] = useState(false);
  const [alert, setAlert] = useState<Alert | null>(null);
  const [showGuide, setShowGuide] = useState(false);
  const [firstVisit, setFirstVisit] = useState(false);
  const [pinned, setPinned] = useState(false);
  const [calendarOpen, setCalendarOpen] = useState(false);
  const [chartTabActive, setChartTabActive] = useState(false);
  const [depth, setDepth] = useState<unknown>(null);
  const [failures] = useState(() => new PollFailures());
  const depthPoll = useRef<Poller<unknown> | undefined>(undefined);
  const size = useWindowDimensions();
  const portrait = size.width < size.height;

  const cycle = async (): Promise<RunOutcome<InstrumentStatsRecord>> => {
    const askedFor = current.current.instId;
    if (!(await online())) {
      setShowErrorNet(true);
      setShowLoading(false);
      return DROPPED;
    }
    setShowErrorNet(false);
    const detailRun = await runAndRead(dispatch, getSymbolDetail(askedFor));
    if (detailRun.overtaken) return DROPPED;
    const detailVerdict = judge(detailRun);
    const held = detailVerdict.ok ? detailVerdict.data.detail : undefined;
    if (!detailVerdict.ok || !held)
      return failedWith(detailVerdict.ok ? Strings.errorAction : detailVerdict.message);
    // A late reply about another instrument is dropped: it never prices or sends an order here.
    if (!life.mounted || !isDetailOf(held, askedFor) || current.current.instId !== askedFor) return DROPPED;
    setDetail(byValue<Held<SymbolDetailRecord>>({ instId: askedFor, record: held }));
    if (!(await online())) {
      setShowErrorNet(true);
      return DROPPED;
    }
    const statsRun = await runAndRead(dispatch, getSymbolDetails(askedFor));
    if (statsRun.overtaken) return DROPPED;
    const statsVerdict = judge(statsRun);
    if (!statsVerdict.ok) return failedWith(statsVerdict.message);
    const detailOfStats = statsVerdict.data.detail;
    return detailOfStats
      ? { data: detailOfStats, errorMessage: null, overtaken: false }
      : failedWith(Strings.errorAction);
  };

  const poll = usePoller<InstrumentStatsRecord>({
    period: Constants.EXCHANGE_TIMER,
    fetch: cycle,
    judge: { bare: true },
    subject: () => current.current.instId,
    onAnswer: (verdict) => {
      const askedFor = current.current.instId;
      if (!verdict.ok) {
        if (failures.failed()) {
          setAlert({ title: Strings.error, text: Strings.errorAction });
          setShowLoading(false);
        }
        return;
      }
      failures.succeeded();
      setStats(byValue<Held<InstrumentStatsRecord>>({ instId: askedFor, record: verdict.data }));
      setShowLoading((loading) => {
        if (loading) setShowGuide(true);
        return false;
      });
    },
  });

  const goBack = (): boolean => {
    const { backTo: opener, screenProps: frame } = current.current;
    try {
      opener?.onGoBack?.();
      frame?.showTimer(true);
      frame?.showMenu(true);
    } catch {
      // The opener's frame is gone; leaving still works.
    }
    NavigationService.goBack();
    return true;
  };

  const closeDepth = () => {
    depthPoll.current?.end();
    depthPoll.current = undefined;
    setDepth(null);
  };
  const depthUnavailable = () => {
    closeDepth();
    setAlert({ title: Strings.error, text: Strings.marketDepthNotAvailable });
  };

  const showMarketDepthList = (show: boolean) => {
    if (!show) {
      closeDepth();
      return;
    }
    const isin = detail?.ins?.i;
    if (!isin) return;
    void runAndRead(dispatch, getMarketDepthList(isin)).then((outcome) => {
      if (!life.mounted || outcome.overtaken) return;
      const verdict = judge(outcome, { bare: true });
      if (!verdict.ok || !hasDepth(verdict.data)) {
        depthUnavailable();
        return;
      }
      setDepth(verdict.data);
      if (depthPoll.current) return;
      const poller = life.poller<unknown>({
        period: Constants.EXCHANGE_TIMER,
        immediate: false,
        judge: { bare: true },
        fetch: () => runAndRead(dispatch, getMarketDepthList(isin)),
        onAnswer: (answer) => {
          if (answer.ok && hasDepth(answer.data)) setDepth(byValue<unknown>(answer.data));
          else depthUnavailable();
        },
      });
      depthPoll.current = poller;
      poller.start();
    });
  };

  const parentSubmit = async (entry: OrderEntry) => {
    const instrument = orderInstrument(detail, current.current.instId);
    if (!instrument) return;
    await sendOrderSlot(entry, instrument);
  };

  const setPrice = (price: number) => {
    void dispatch(handToForms(price, null));
  };

  const chartBack = () => {
    const frame = current.current.screenProps;
    frame?.showTimer(true);
    frame?.showMenu(true, true);
    setChartTabActive(false);
  };

  const chartOpen = opensChart(chartTabActive, portrait, detail);
  const chartIsin = detail?.ins?.i;
  useEffect(() => {
    if (!chartOpen) return;
    const frame = current.current.screenProps;
    frame?.showTimer(false);
    frame?.showMenu(false);
    NavigationService.navigate('HOME', 'TradingView', [{ isin: chartIsin }, { onGoBack: chartBack }]);
  }, [chartOpen, chartIsin]);

  useEffect(() => {
    life.backKey(goBack, navigation);
    void dispatch(getBankList());
    void isFirstTime('Exchange')
      .then((first) => life.mounted && setFirstVisit(first))
      .catch(() => undefined);
    return () => {
      // Both slices are emptied, so no other screen reads this instrument's last answers.
      void dispatch(getSymbolDetail(-1));
      void dispatch(getSymbolDetails(-1));
    };
    // Once per screen; the handlers read the current route through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const limits = limitsOf(stats);
  const tabProps: OrderScreenProps = {
    showMarketDepthList,
    parentSubmit,
    changeHeight: setCalendarOpen,
    mode,
    editData: editDataOf(mode, subject),
    volPortfoy: volPortfoyOf(subject),
    isBusyProcess: false,
    ...limits,
    isin: detail?.ins?.i ?? null,
    detail,
  };

  return (
    <ExchangeView
      mode={mode}
      subject={subject}
      detail={detail}
      stats={stats}
      tabProps={tabProps}
      focusTradingTab={(active) => setChartTabActive(active === true)}
      pinned={pinned}
      onPin={() => setPinned((was) => !was)}
      onBack={goBack}
      setPrice={setPrice}
      calendarOpen={calendarOpen}
      loading={showLoading}
      alert={alert}
      onAlertClosed={() => setAlert(null)}
      showErrorNet={showErrorNet}
      onRetryNet={() => poll.retry()}
      guide={showGuide && firstVisit}
      onGuideFinished={() => {
        setShowGuide(false);
        setFirstVisit(false);
        void pageGuideCompleted('Exchange').catch(() => undefined);
      }}
      depth={depth}
      showMarketDepthList={showMarketDepthList}
    />
  );
}
