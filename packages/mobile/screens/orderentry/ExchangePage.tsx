// The order screen of one instrument: polls its detail and statistics, shows the title, the price
// panel and the two tab hosts, opens the chart in landscape and the depth window, and goes back
// through the opener's callback.
import { deepEqual } from '@zuvo/components';
import { useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';

import { NavigationService } from '../../navigation/NavigationService';
import { readExchangeParams, type RouteOf } from '../../navigation/routeParams';
import { Constants } from '@zuvo/foundation/Constants';
import { Strings } from '@zuvo/foundation/strings';
import { judge } from '../../store/judge';
import {
  addEditDraftOrder,
  editOrder,
  getBankList,
  getCurrentOrders,
  getMarketDepthList,
  getSymbolDetail,
  getSymbolDetails,
  setOrder,
  type Id,
} from '../../store/operations';
import type {
  CurrentOrderRecord,
  InstrumentRecord,
  InstrumentStatsRecord,
  ReturnValue,
  SymbolDetailRecord,
} from '../../store/records';
import type { AppDispatch } from '../../store/store';
import { readRows, sendChecked, type WriteCheck } from '../kit/checkedWrite';
import type { FocusSource } from '../kit/focus';
import { useFirstVisitGuide } from '../kit/firstVisitGuide';
import { usePoller, useScreenLife } from '../kit/hooks';
import { online } from '../kit/online';
import { runAndRead, type RunOutcome } from '../kit/operationResult';
import type { Poller } from '../kit/poller';
import {
  editDataOf,
  hasDepth,
  isDetailOf,
  limitsOf,
  opensChart,
  orderInstrument,
  PollFailures,
  volPortfoyOf,
} from './exchangeRules';
import { useCommissionWait } from './commissionWait';
import {
  BACK_PAUSE,
  draftOrderBody,
  draftReplyOf,
  editOrderBody,
  orderCheck,
  replyOf,
  replyStep,
  requestKindOf,
  setOrderBody,
  submitRefusal,
  type Acceptance,
  type DialogText,
  type ReplyStep,
  UNKNOWN_ALERT,
} from './dispatchRules';
import { ExchangeView, type RiskStatement } from './ExchangeView';
import { handToForms } from './orderBookRules';
import type { OrderEntry, OrderScreenProps } from './orderScreenProps';
import { isValidSplit, SplitRun } from './splitRun';

export interface ExchangePageProps {
  route: RouteOf;
  navigation?: FocusSource;
}

interface Alert extends DialogText {
  /** Run once the customer has confirmed it. */
  confirmed?: () => void;
}

const DROPPED: RunOutcome<never> = { data: null, errorMessage: null, overtaken: true };
const failedWith = (message: string): RunOutcome<never> => ({
  data: null,
  errorMessage: message,
  overtaken: false,
});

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

/**
 * The stack returns to an open order screen rather than stacking another, so a visit for another
 * instrument may arrive as new parameters of this one: it gets a fresh screen, and nothing of the
 * earlier instrument (typed figures, an open depth window, its polls) carries over.
 */
export default function ExchangePage(props: ExchangePageProps) {
  const subject = readExchangeParams(props.route)['0'];
  return <InstrumentScreen key={String(subject?.instId ?? '')} {...props} />;
}

function InstrumentScreen({ route, navigation }: ExchangePageProps) {
  const dispatch = useDispatch<AppDispatch>();
  const life = useScreenLife();
  const guide = useFirstVisitGuide(life, 'Exchange');
  useCommissionWait();
  const params = readExchangeParams(route);
  const subject = params['0'];
  const backTo = params['1'];
  const mode = params['2'] ?? 'ADD';
  const screenProps = params.screenProps;
  const instId = subject?.instId ?? '';
  const current = useRef({
    instId,
    screenProps,
    backTo,
    subject,
    detail: null as SymbolDetailRecord | null,
    stats: null as InstrumentStatsRecord | null,
  });

  const [heldDetail, setDetail] = useState<Held<SymbolDetailRecord>>(NOTHING_HELD);
  const [heldStats, setStats] = useState<Held<InstrumentStatsRecord>>(NOTHING_HELD);
  // What is held for one instrument never stands for another.
  const detail = heldFor(heldDetail, instId);
  const stats = heldFor(heldStats, instId);
  useEffect(() => {
    current.current = { instId, screenProps, backTo, subject, detail, stats };
  });
  const [showLoading, setShowLoading] = useState(true);
  const [showErrorNet, setShowErrorNet] = useState(false);
  const [alert, setAlert] = useState<Alert | null>(null);
  const [pinned, setPinned] = useState(false);
  const [calendarOpen, setCalendarOpen] = useState(false);
  const [chartTabActive, setChartTabActive] = useState(false);
  const [depth, setDepth] = useState<unknown>(null);
  const [failures] = useState(() => new PollFailures());
  const [busy, setBusy] = useState(false);
  const [risk, setRisk] = useState<RiskStatement | null>(null);
  const [splitRun] = useState(() => new SplitRun());
  // Read when a press or a reply arrives, not when the road began.
  const road = useRef({
    busy: false,
    pinned: false,
    accepted: { caution: false, baseForm: false } as Acceptance,
  });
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
        if (loading) guide.due();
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

  const setBusyProcess = (value: boolean) => {
    road.current.busy = value;
    setBusy(value);
  };

  const report = (step: ReplyStep) => {
    if (!life.mounted) return;
    const confirmed = () => {
      if (step.free === 'confirmed') setBusyProcess(false);
      if (step.back === 'confirmed') goBack();
    };
    const waits = step.free === 'confirmed' || step.back === 'confirmed';
    setAlert({ ...step.alert, confirmed: waits ? confirmed : undefined });
    if (step.free === true) setBusyProcess(false);
    if (step.back === 'now') goBack();
    else if (step.back === 'pause') life.timers.after(BACK_PAUSE, goBack);
  };

  const currentOrders = () => readRows<CurrentOrderRecord>(dispatch, getCurrentOrders(1, 100));

  // An order's lost answer is looked up among the current orders; the button waits for them.
  const post = (
    body: Record<string, unknown>,
    send: typeof setOrder,
    check: Pick<WriteCheck<CurrentOrderRecord>, 'idOf' | 'matches'>,
  ) =>
    sendChecked(
      () => runAndRead<ReturnValue>(dispatch, send(body)),
      { ...check, list: currentOrders },
      () => life.mounted && setAlert(UNKNOWN_ALERT),
    ).then(replyOf);

  const sendOrder = (ins: InstrumentRecord, entry: OrderEntry, qty?: number) =>
    post(setOrderBody(ins, entry, qty), setOrder, orderCheck(ins, { ...entry, qty: qty ?? entry.qty }));

  // One press, one road: the screen stays busy from the press until a refusal or a freeing reply.
  const parentSubmit = async (entry: OrderEntry) => {
    if (road.current.busy || !life.mounted) return;
    setBusyProcess(true);
    const { instId: screenInst, subject: opened } = current.current;
    const ins = orderInstrument(current.current.detail, screenInst);
    const refusal = submitRefusal(mode, entry, ins, road.current.accepted);
    if (refusal) {
      setBusyProcess(false);
      if (refusal.kind === 'alert') setAlert(refusal.alert);
      else showStatement(refusal.kind);
      return;
    }
    const kind = requestKindOf(mode, entry);
    if (kind === 'draft') {
      const body = draftOrderBody(mode, entry, ins, opened?.id as Id | undefined);
      const outcome = await runAndRead<ReturnValue>(dispatch, addEditDraftOrder(body));
      report(replyStep('draft', draftReplyOf(outcome), road.current.pinned));
      return;
    }
    if (!ins) return;
    if (kind === 'change') {
      const reply = await post(editOrderBody(opened?.ordId as Id, entry), editOrder, orderCheck(ins, entry));
      report(replyStep('change', reply, road.current.pinned, ins.ic));
      return;
    }
    if (kind === 'order') {
      report(replyStep('order', await sendOrder(ins, entry), road.current.pinned));
      return;
    }
    const sizes = isValidSplit(Number(entry.qty), current.current.stats?.maxOrdQty);
    if (!sizes.ok) {
      setBusyProcess(false);
      setAlert({ title: Strings.error, text: sizes.text });
      return;
    }
    await splitRun.run(sizes.parts, {
      send: (qty) => sendOrder(ins, entry, qty),
      pinned: () => road.current.pinned,
      report,
      wait: (ms) => life.timers.wait(ms, () => undefined),
    });
  };

  // A statement takes the whole screen: the frame's clock and balance panel step aside meanwhile.
  const showStatement = (kind: RiskStatement) => {
    const frame = current.current.screenProps;
    frame?.showTimer(false);
    frame?.showMenu(false);
    setRisk(kind);
  };

  const answerRisk = (agree: boolean) => {
    if (!risk) return;
    road.current.accepted = { ...road.current.accepted, [risk]: agree };
    setRisk(null);
    const frame = current.current.screenProps;
    frame?.showTimer(true);
    frame?.showMenu(true, true);
  };

  const pin = () => {
    road.current.pinned = !road.current.pinned;
    setPinned(road.current.pinned);
    splitRun.clearFinished();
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
    life.own(() => splitRun.stop());
    life.backKey(goBack, navigation);
    void dispatch(getBankList());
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
    isBusyProcess: busy,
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
      onPin={pin}
      onBack={goBack}
      setPrice={setPrice}
      calendarOpen={calendarOpen}
      loading={showLoading}
      alert={alert}
      onAlertClosed={() => {
        setAlert(null);
        alert?.confirmed?.();
      }}
      risk={risk}
      onRiskAnswer={answerRisk}
      showErrorNet={showErrorNet}
      onRetryNet={() => poll.retry()}
      guide={guide.show}
      onGuideFinished={guide.finish}
      depth={depth}
      showMarketDepthList={showMarketDepthList}
    />
  );
}
