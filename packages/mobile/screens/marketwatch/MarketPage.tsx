// The Market tab, the first one after sign-in: both exchanges' summaries, fetched on focus and on
// a long period, with a retry after a failure; its back key asks whether to sign out.
import {
  ConfirmOverlay,
  deepEqual,
  LoadingPopup,
  NavigationBar,
  TabHost,
  type TabRecord,
} from '@zuvo/components';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RouteParams } from '../../app/screenProps';
import { Constants } from '@zuvo/foundation/Constants';
import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getBackColor } from '@zuvo/foundation/theme';
import type { Verdict } from '../../store/judge';
import { getMarket } from '../../store/operations';
import type { MarketSummaryRecord } from '../../store/records';
import type { AppDispatch, RootState } from '../../store/store';
import { followFocus, type FocusSource } from '../kit/focus';
import { usePoller, useScreenLife } from '../kit/hooks';
import { runAndRead } from '../kit/operationResult';
import { signOut as signOutOfApp } from '../homeshell/signOut';
import { MarketSummaryPanel } from './MarketSummaryPanel';
import { marketTabEntries, type MarketTabProps } from './marketSummaryRules';

export interface MarketPageProps {
  route?: { params?: RouteParams };
  navigation: FocusSource;
}

/** The retry after a failed fetch: one second, doubling up to a minute, until a fetch succeeds. */
export const MARKET_RETRY = Object.freeze({ first: 1000, factor: 2, max: 60000 });

export function getMarketTabs({ marketData }: MarketTabProps): TabRecord<MarketTabProps>[] {
  return marketTabEntries().map((entry) => ({
    ...entry,
    component: MarketSummaryPanel,
    screenProps: { marketData },
  }));
}

export default function MarketPage({ route, navigation }: MarketPageProps) {
  const dispatch = useDispatch<AppDispatch>();
  const life = useScreenLife();
  const marketData = useSelector((state: RootState) => state.market.data ?? null, deepEqual);
  const [loading, setLoading] = useState(true);
  const [exitAsked, setExitAsked] = useState(false);
  const screenProps = route?.params?.screenProps;
  const settled = (verdict: Verdict<MarketSummaryRecord>) => {
    setLoading(false);
    if (verdict.ok) retryChain.stop();
  };
  // After a failed fetch: not held by focus, it goes on after the tab is left, and ends with the
  // screen; each failure of the periodic fetch begins it again.
  const retryChain = usePoller<MarketSummaryRecord>({
    period: MARKET_RETRY.first,
    immediate: false,
    start: false,
    growth: { factor: MARKET_RETRY.factor, max: MARKET_RETRY.max },
    judge: { bare: true },
    fetch: () => runAndRead(dispatch, getMarket()),
    onAnswer: settled,
  });
  usePoller<MarketSummaryRecord>({
    period: Constants.MARKET_TIMER,
    judge: { bare: true },
    fetch: () => runAndRead(dispatch, getMarket()),
    onAnswer: (verdict) => {
      settled(verdict);
      if (!verdict.ok) retryChain.restart();
    },
    gates: { focus: navigation },
  });

  useEffect(
    () =>
      life.backKey(() => {
        setExitAsked(true);
        return true;
      }, navigation),
    [life, navigation],
  );

  useEffect(
    () => followFocus(navigation, (focused) => focused && screenProps?.showMenu(true, false)),
    [navigation, screenProps],
  );

  const tabs = useMemo(() => getMarketTabs({ marketData }), [marketData]);
  return (
    <View style={[styles.fill, { backgroundColor: getBackColor() }]} testID="market-page">
      <NavigationBar
        centerComponent={<Text style={[FontStyles.fontBold, styles.title]}>{Strings.market}</Text>}
      />
      <TabHost tabs={tabs} />
      <LoadingPopup show={loading} />
      <ConfirmOverlay
        show={exitAsked}
        title={Strings.attention}
        message={Strings.exitCheck}
        cancelText={Strings.cancel}
        confirmText={Strings.ok}
        showCancelButton
        onCancelPressed={() => setExitAsked(false)}
        onConfirmPressed={() => signOutOfApp()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { color: Colors.color_basic, fontSize: getFontSize(15), textAlign: 'center' },
});
