// The frame of every signed-in screen: the home stack with the clock, the quick-action menu, the
// balance panel, the two money overlays and the notice area floating over it. It checks once per
// sign-in whether a new password is due, fetches the commission table and the bond-asset count,
// and keeps the unread-message total from the two counters.
//
// First import of the signed-in chunk: its screens' texts join the string table before they load.
import '@zuvo/foundation/signedInStrings';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { HomeStack } from '../../app/homeNavigators';
import { NavigationService } from '../../app/NavigationService';
import type { ScreenProps } from '../../app/screenProps';
import { Constants } from '@zuvo/foundation/Constants';
import { setGlobal } from '@zuvo/foundation/globals';
import {
  getCommission,
  getCountMarketMessage,
  getCountSystemMessage,
  getForcePasswordChange,
  getTabaeiAsset,
} from '../../store/operations';
import type { OperationThunk } from '../../store/operations';
import type { ReturnValue } from '../../store/records';
import type { AppDispatch } from '../../store/store';
import type { Verdict } from '../../store/judge';
import { usePoller, useScreenLife } from '../kit/hooks';
import { runAndRead } from '../kit/operationResult';
import { BottomMenu } from './BottomMenu';
import { ChargeAccount } from './ChargeAccount';
import { UnreadCounters, type CounterKind } from './counters';
import { DropToast, type Notice } from './DropToast';
import { assetCount, passwordChangeDemand } from './homeRules';
import { setMessageCount } from './messageCountEntry';
import { RequestMoney } from './RequestMoney';
import { RightMenu, type QuickAction } from './RightMenu';
import { ServerClock } from './ServerClock';

export interface HomeView {
  showMenu: boolean;
  isBottomLow: boolean;
  showTimer: boolean;
  showChargeAccount: boolean;
  showRequestMoney: boolean;
}

export const initialHomeView: HomeView = {
  showMenu: true,
  isBottomLow: false,
  showTimer: true,
  showChargeAccount: false,
  showRequestMoney: false,
};

const counterOperations: Record<CounterKind, () => OperationThunk> = {
  market: getCountMarketMessage,
  system: getCountSystemMessage,
};

export default function HomePage() {
  const dispatch = useDispatch<AppDispatch>();
  const [view, setView] = useState<HomeView>(initialHomeView);
  const [notice, setNotice] = useState<Notice | undefined>(undefined);

  const frame = useMemo(() => {
    const update = (change: Partial<HomeView>) => setView((was) => ({ ...was, ...change }));
    const screenProps: ScreenProps = {
      showMenu: (show, isBottomLow = false) => update({ showMenu: show, isBottomLow }),
      showTimer: (show) => update({ showTimer: show }),
    };
    const onGoBack = (instId?: unknown): void => {
      const picked = instId !== undefined && instId !== null;
      if (picked) NavigationService.navigate('HOME', 'Exchange', [{ instId }, { onGoBack }, 'ADD']);
      screenProps.showMenu(true, picked);
    };
    const rightMenuItemOnPress = (code: QuickAction | string): void => {
      switch (code) {
        case 'EXCHANGE':
          screenProps.showMenu(false);
          NavigationService.navigate('HOME', 'Symbol', { onGoBack });
          return;
        case 'CHARGE_ACCOUNT':
          update({ showChargeAccount: true });
          return;
        case 'REQUEST_MONEY':
          update({ showRequestMoney: true });
          return;
        case 'INITIAL':
          screenProps.showMenu(true, true);
          NavigationService.navigate('HOME', 'InitialOffering', [{ isOrder: true }, { onGoBack }]);
          return;
      }
    };
    return {
      screenProps,
      onGoBack,
      menuProps: { itemOnPress: rightMenuItemOnPress },
      chargeAccountProps: { closeChargeAccount: () => update({ showChargeAccount: false }) },
      requestMoneyProps: { closeRequestMoney: () => update({ showRequestMoney: false }) },
    };
  }, []);

  const life = useScreenLife();
  // Once per sign-in, in this order; no step waits for another.
  useEffect(() => {
    // checkForcePasswordChange
    void life.read(dispatch, getForcePasswordChange()).then((answer) => {
      const demand = answer && passwordChangeDemand(answer.outcome);
      if (demand === undefined) return;
      frame.screenProps.showMenu(false);
      NavigationService.navigate('HOME', 'ChangePassword', [
        { forceChangePassword: demand },
        { onGoBack: frame.onGoBack },
      ]);
    });
    // for the order forms and the portfolio, which read the slice
    void dispatch(getCommission());
    // getTabaeiAssets
    void life.read(dispatch, getTabaeiAsset()).then((answer) => {
      const count = answer && assetCount(answer.outcome);
      if (count !== undefined) setGlobal('tabaeiAssetCount', count);
    });
  }, [dispatch, frame, life]);

  const [counters] = useState(() => new UnreadCounters());
  const counterPoll = (kind: CounterKind) => ({
    period: Constants.COUNTER_MESSAGE_TIMER,
    fetch: () => runAndRead(dispatch, counterOperations[kind]()),
    onAnswer: (verdict: Verdict<unknown>) => {
      const answer = verdict.ok ? (verdict.data as ReturnValue) : undefined;
      const step = counters.take(kind, answer?.totalCount, answer);
      if (step.toast) setNotice({ text: step.toast });
      if (step.added > 0) void setMessageCount(step.added).catch(() => undefined);
    },
  });
  // getCounterMessages: both counters at once and then every period.
  usePoller(counterPoll('market'));
  usePoller(counterPoll('system'));

  const menuShown = view.showMenu && !view.isBottomLow;
  return (
    <View style={styles.frame}>
      <StatusBar hidden />
      <HomeStack screenProps={frame.screenProps} />
      {view.showTimer && <ServerClock />}
      {menuShown && <RightMenu screenProps={frame.menuProps} />}
      {view.showMenu && <BottomMenu screenProps={{ isBottomLow: view.isBottomLow }} />}
      {view.showChargeAccount && <ChargeAccount screenProps={frame.chargeAccountProps} />}
      {view.showRequestMoney && <RequestMoney screenProps={frame.requestMoneyProps} />}
      <DropToast notice={notice} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The turned menu card reaches beyond the right edge; nothing may scroll sideways to it.
  frame: { flex: 1, overflow: 'hidden' },
});
