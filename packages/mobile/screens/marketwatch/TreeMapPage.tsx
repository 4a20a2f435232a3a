// The market map of the Android and web builds: the day's trades by industry as tiles, polled
// until a tile is tapped, with a filter that sizes and narrows them.
import { AlertDialog, EmptyListView, Images, LoadingPopup, NavigationBar } from '@zuvo/components';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { NavigationService } from '../../app/NavigationService';
import type { RouteParams } from '../../app/screenProps';
import { Constants } from '@zuvo/foundation/Constants';
import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getBackColor } from '@zuvo/foundation/theme';
import { judge } from '../../store/judge';
import { getMarketMap } from '../../store/operations';
import type { MarketMapAnswer } from '../../store/records';
import type { AppDispatch, RootState } from '../../store/store';
import type { FocusSource } from '../kit/focus';
import { usePoller, useScreenLife } from '../kit/hooks';
import { useStableCallback } from '../kit/latest';
import { runAndRead } from '../kit/operationResult';
import {
  buildMarketMapBody,
  buildTreeMapNodes,
  OPENING_FILTER,
  percentBasis,
  timeAfter,
  type GroupNode,
  type MarketMapFilter,
} from './marketMapRules';
import { TreeMapChart } from './TreeMapChart';
import { TreeMapFilterPopup, type TreeMapFilterPopupProps } from './TreeMapFilterPopup';

export interface TreeMapPageProps {
  route?: { params?: RouteParams };
  navigation?: FocusSource;
}

/** Calls the route's `onGoBack` (its failure changes nothing), then leaves. */
export function goBackFromMap(params: RouteParams | undefined): void {
  try {
    (params?.onGoBack as (() => void) | undefined)?.();
  } catch {
    // The map is left all the same.
  }
  NavigationService.goBack();
}

interface MapView {
  groups: { data: GroupNode[] } | readonly never[];
  empty: boolean;
  alert: boolean;
  loading: boolean;
  /** The failure text last shown, so the same text again stays quiet once closed. */
  failure: string | null;
}

const OPENING_VIEW: MapView = { groups: [], empty: false, alert: false, loading: true, failure: null };

/** What an answer changes: a map is built, a failure alerts once per text, a non-JSON answer only ends the wait. */
function withAnswer(
  view: MapView,
  outcome: { data?: MarketMapAnswer | null; errorMessage?: string | null },
  build: (answer: MarketMapAnswer) => { groups: GroupNode[]; empty: boolean },
): MapView {
  const verdict = judge(outcome, { bare: true });
  if (verdict.ok) {
    const built = build(verdict.data);
    return { ...view, groups: { data: built.groups }, empty: built.empty, loading: false, failure: null };
  }
  if (outcome.errorMessage) {
    const alert = view.alert || outcome.errorMessage !== view.failure;
    return { ...view, alert, loading: false, failure: outcome.errorMessage };
  }
  return { ...view, loading: false };
}

export default function TreeMapPage({ route, navigation }: TreeMapPageProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const life = useScreenLife();
  const params = route?.params;
  const [filterItems, setFilterItems] = useState<MarketMapFilter>(OPENING_FILTER);
  const [showFilter, setShowFilter] = useState(false);
  const filterNow = useRef(filterItems);
  // The clock is hidden while the map shows; its last answer counts on from when the map took it.
  const [clock] = useState(() => ({ detail: store.getState().serverTime.data?.detail, at: Date.now() }));

  const build = useCallback(
    (answer: MarketMapAnswer, filter: MarketMapFilter) => {
      const time = store.getState().serverTime.data?.detail;
      if (time !== clock.detail) Object.assign(clock, { detail: time, at: Date.now() });
      const basis = percentBasis(timeAfter(clock.detail, Date.now() - clock.at));
      return buildTreeMapNodes(answer.data ?? [], filter, basis);
    },
    [clock, store],
  );

  // What the store already holds shows at once: a map, or the alert of a failure.
  const [view, setView] = useState(() => {
    const stored = store.getState().marketMapRes;
    return stored.data || stored.errorMessage
      ? withAnswer(OPENING_VIEW, stored, (answer) => build(answer, OPENING_FILTER))
      : OPENING_VIEW;
  });

  // One poller asking about one body at a time: an answer to an earlier body is dropped.
  const poll = usePoller<MarketMapAnswer, string[]>({
    period: Constants.MARKET_MAP_TIMER,
    judge: { bare: true },
    start: false,
    fetch: (body) => runAndRead(dispatch, getMarketMap(body)),
    onAnswer: (_verdict, outcome) =>
      setView((before) => withAnswer(before, outcome, (answer) => build(answer, filterNow.current))),
  });

  // Later params do not restart the map.
  useEffect(() => poll.retarget(buildMarketMapBody(null, null)), [poll]);
  const goBack = useStableCallback(() => {
    goBackFromMap(params);
    return true;
  });
  useEffect(() => life.backKey(goBack, navigation), [goBack, life, navigation]);

  const filter: TreeMapFilterPopupProps['filter'] = (
    devideBy,
    marketType,
    industryGrpType,
    realLegalType,
    tradeType,
    colorFilter,
  ) => {
    const next = { devideBy, marketType, industryGrpType, realLegalType, tradeType, colorFilter };
    filterNow.current = next;
    setFilterItems(next);
    poll.retarget(buildMarketMapBody(realLegalType, tradeType));
    setShowFilter(false);
  };

  return (
    <View style={[styles.fill, { backgroundColor: getBackColor() }]} testID="tree-map-page">
      <NavigationBar
        startComponent={
          <View style={styles.icons}>
            <Pressable
              onPress={() => goBackFromMap(params)}
              testID="tree-map-back"
              accessibilityRole="button"
            >
              <Image source={Images.back} style={styles.icon} />
            </Pressable>
            <Pressable
              onPress={() => setShowFilter(true)}
              testID="tree-map-filter-open"
              accessibilityRole="button"
            >
              <Image source={Images.filter} style={styles.icon} />
            </Pressable>
          </View>
        }
        centerComponent={<Text style={[FontStyles.fontBold, styles.title]}>{Strings.marketMap}</Text>}
      />
      <View style={styles.fill}>
        {view.empty ? (
          <EmptyListView />
        ) : (
          <TreeMapChart treeMapData={view.groups} showDataWindow={showFilter} timerStop={poll.stop} />
        )}
      </View>
      {showFilter && (
        <TreeMapFilterPopup
          filterItems={filterItems}
          filter={filter}
          closePopFilter={() => setShowFilter(false)}
        />
      )}
      <AlertDialog
        show={view.alert}
        title={Strings.error}
        message={Strings.errorAction}
        confirmText={Strings.ok}
        onConfirmPressed={() => setView((before) => ({ ...before, alert: false }))}
      />
      <LoadingPopup show={view.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  icons: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 25, height: 25, marginHorizontal: 6, tintColor: Colors.color_basic },
  title: { color: Colors.color_basic, fontSize: getFontSize(14), textAlign: 'center' },
});
