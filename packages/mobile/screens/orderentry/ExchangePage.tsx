// The order screen of one instrument: binds the instrument's feed, the order road and the depth
// window to the title, the price panel and the two tab hosts, opens the chart in landscape, and
// goes back through the opener's callback.
import { isFirstTime, pageGuideCompleted } from '@zuvo/components';
import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';

import { NavigationService } from '../../app/NavigationService';
import type { RouteParams, ScreenProps } from '../../app/screenProps';
import { Strings } from '@zuvo/foundation/strings';
import { getBankList, getSymbolDetail, getSymbolDetails } from '../../store/operations';
import type { AppDispatch } from '../../store/store';
import type { FocusSource } from '../kit/focus';
import { useRead, useScreenLife } from '../kit/hooks';
import { useLatest, useStableCallback } from '../kit/latest';
import { useCommissionWait } from './commissionWait';
import { useDepthWindow } from './depthWindow';
import {
  editDataOf,
  limitsOf,
  opensChart,
  volPortfoyOf,
  type ExchangeMode,
  type OrderSubject,
} from './exchangeRules';
import { ExchangeView } from './ExchangeView';
import { useInstrumentFeed } from './instrumentFeed';
import { handToForms } from './orderBookRules';
import { useOrderRoad, type Alert } from './orderRoad';
import type { OrderScreenProps } from './orderScreenProps';

export interface ExchangePageProps {
  /**
   * Navigation parameters are read by position: '0' is the instrument's subject, '1' may carry the
   * opener's onGoBack, and '2' is the mode. The optional screenProps entry holds the timer and
   * menu switches of the surrounding frame.
   */
  route: { params?: RouteParams };
  navigation?: FocusSource;
}

/**
 * The stack returns to an open order screen rather than stacking another, so a visit for another
 * instrument may arrive as new parameters of this one: it gets a fresh screen, and nothing of the
 * earlier instrument (typed figures, an open depth window, its polls) carries over.
 */
export default function ExchangePage(props: ExchangePageProps) {
  const subject = props.route.params?.['0'] as OrderSubject | undefined;
  // String() makes a numeric and a text id yield the same key, and a missing subject yields the
  // empty key. A second visit with the same instId therefore keeps the mounted screen and its
  // state.
  return <InstrumentScreen key={String(subject?.instId ?? '')} {...props} />;
}

/**
 * Holds the state of one instrument's visit and passes it down to ExchangeView, which does the
 * drawing. The feed supplies detail and stats, the road handles submitting and pinning, and the
 * depth window supplies its own rows; failures of the feed and of the depth window meet in the
 * single alert state.
 */
function InstrumentScreen({ route, navigation }: ExchangePageProps) {
  const dispatch = useDispatch<AppDispatch>();
  const life = useScreenLife();
  useCommissionWait();
  const params = route.params ?? {};
  const subject = params['0'] as OrderSubject | undefined;
  const backTo = params['1'] as { onGoBack?: () => void } | undefined;
  const mode = ((params['2'] as ExchangeMode | undefined) ?? 'ADD') as ExchangeMode;
  const screenProps = params.screenProps as ScreenProps | undefined;
  const instId = subject?.instId ?? '';
  const read = useRead(life);

  const [alert, setAlert] = useState<Alert | null>(null);
  // The guide needs two answers that may come in either order: showGuide is set by the feed's
  // first answer, firstVisit by the stored first-time check. ExchangeView gets guide as true only
  // when both hold.
  const [showGuide, setShowGuide] = useState(false);
  const [firstVisit, setFirstVisit] = useState(false);
  const [calendarOpen, setCalendarOpen] = useState(false);
  const [chartTabActive, setChartTabActive] = useState(false);
  const size = useWindowDimensions();
  // The comparison is strict, so a window exactly as wide as it is high counts as landscape.
  const portrait = size.width < size.height;

  const { detail, stats, showLoading, netDown, retry } = useInstrumentFeed({
    instId,
    read,
    onFailure: () => setAlert({ title: Strings.error, text: Strings.errorAction }),
    onFirstAnswer: () => setShowGuide(true),
  });
  const depthWindow = useDepthWindow({
    isin: detail?.ins?.i,
    read,
    onUnavailable: () => setAlert({ title: Strings.error, text: Strings.marketDepthNotAvailable }),
  });
  // The ref lets callbacks and effects read the latest render's values without listing them as
  // dependencies, so a new detail or screenProps object does not re-run them.
  const screen = useLatest({ instId, screenProps, subject, detail, stats });

  // The opener's callback runs before the timer and menu are restored, and if it throws those two
  // calls are skipped as well. Navigation sits outside the try, so the screen is left in either
  // case. Returning true marks the back press as handled, as React Native's back handlers expect.
  const goBack = useStableCallback((): boolean => {
    try {
      backTo?.onGoBack?.();
      screenProps?.showTimer(true);
      screenProps?.showMenu(true);
    } catch {
      // The opener's frame is gone; leaving still works.
    }
    NavigationService.goBack();
    return true;
  });
  const road = useOrderRoad({ life, mode, screen, setAlert, goBack });

  // The null volume leaves the forms' volume as it is; only the price is handed over.
  const setPrice = (price: number) => {
    void dispatch(handToForms(price, null));
  };

  // Undoes what opening the chart hid, then clears chartTabActive. Were the flag left true,
  // focusing the chart tab again would set the same value, change no state and not open the chart
  // a second time.
  const chartBack = useStableCallback(() => {
    screenProps?.showTimer(true);
    screenProps?.showMenu(true, true);
    setChartTabActive(false);
  });

  const chartOpen = opensChart(chartTabActive, portrait, detail);
  const chartIsin = detail?.ins?.i;
  // Runs when chartOpen turns true or the isin changes while it is true. The frame is read through
  // the ref, because having screenProps as a dependency would navigate again on each new object.
  useEffect(() => {
    if (!chartOpen) return;
    const frame = screen.current.screenProps;
    frame?.showTimer(false);
    frame?.showMenu(false);
    NavigationService.navigate('HOME', 'TradingView', [{ isin: chartIsin }, { onGoBack: chartBack }]);
  }, [chartBack, chartOpen, chartIsin, screen]);

  useEffect(() => life.backKey(goBack, navigation), [goBack, life, navigation]);
  // The mounted check keeps a late answer from setting state on a screen that was left. A failed
  // check leaves firstVisit false, so the guide stays hidden.
  useEffect(() => {
    void dispatch(getBankList());
    void isFirstTime('Exchange')
      .then((first) => life.mounted && setFirstVisit(first))
      .catch(() => undefined);
  }, [dispatch, life]);
  // Both slices are emptied, so no other screen reads this instrument's last answers.
  useEffect(
    () => () => {
      // When the key changes, React runs this cleanup of the old screen before the new screen's
      // own effects, so the emptying does not follow requests those effects make.
      void dispatch(getSymbolDetail(-1));
      void dispatch(getSymbolDetails(-1));
    },
    [dispatch],
  );

  const limits = limitsOf(stats);
  // This object is new on each render, so a tab's effect should depend on single fields such as
  // detail, as the order book and investor tabs do, not on the whole object.
  const tabProps: OrderScreenProps = {
    showMarketDepthList: depthWindow.show,
    parentSubmit: road.submit,
    changeHeight: setCalendarOpen,
    mode,
    editData: editDataOf(mode, subject),
    volPortfoy: volPortfoyOf(subject),
    isBusyProcess: road.busy,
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
      pinned={road.pinned}
      onPin={road.pin}
      onBack={goBack}
      setPrice={setPrice}
      calendarOpen={calendarOpen}
      loading={showLoading}
      alert={alert}
      onAlertClosed={() => {
        // The alert is cleared before its confirmed callback runs. In the opposite order, an alert
        // raised by that callback would be wiped at once. The alert read on the next line is still
        // the one this render showed.
        setAlert(null);
        alert?.confirmed?.();
      }}
      risk={road.risk}
      onRiskAnswer={road.answerRisk}
      showErrorNet={netDown}
      onRetryNet={retry}
      guide={showGuide && firstVisit}
      onGuideFinished={() => {
        setShowGuide(false);
        setFirstVisit(false);
        void pageGuideCompleted('Exchange').catch(() => undefined);
      }}
      depth={depthWindow.depth}
      showMarketDepthList={depthWindow.show}
    />
  );
}
