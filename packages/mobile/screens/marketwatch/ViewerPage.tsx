// The Viewer tab: the customer's baskets and the exchange's industry groups in one drop-down, the
// one poll of the list on screen, and the three inner tabs that show its rows.
import {
  AlertDialog,
  deepEqual,
  Images,
  LabelValueDropdown,
  LoadingPopup,
  NavigationBar,
  PageGuide,
  TabHost,
  type LabelValueItem,
  type TabRecord,
} from '@zuvo/components';
import { Constants } from '@zuvo/foundation/Constants';
import { platform } from '@zuvo/foundation/DeviceUtils';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getBackColor } from '@zuvo/foundation/theme';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { NavigationService, type NavigationParams } from '../../navigation/NavigationService';
import { readFrameParams, type RouteOf } from '../../navigation/routeParams';
import { judge } from '../../store/judge';
import {
  getAllSymbolBasket,
  getBaskets,
  getIndustryGroupCategories,
  getIndustryGroupSymbols,
  type Id,
} from '../../store/operations';
import type { AppDispatch, RootState } from '../../store/store';
import { followFocus, type FocusSource } from '../kit/focus';
import { useFirstVisitGuide } from '../kit/firstVisitGuide';
import { useScreenLife } from '../kit/hooks';
import { online } from '../kit/online';
import { runAndRead, type RunOutcome } from '../kit/operationResult';
import type { Poller } from '../kit/poller';
import { AnswerFeed } from './feed';
import type { RowsAnswer } from './rowRules';
import IndustryGroupPage from './IndustryGroupPage';
import ViewerCardPage from './ViewerCardPage';
import type { ViewerScreenProps } from './viewerScreenProps';
import ViewerRowPage from './ViewerRowPage';
import {
  isReadOnlyBasket,
  itemsOf,
  listKindOf,
  mapRouteOf,
  recordOfItem,
  renewedChoice,
  ViewerTab,
  type ListKind,
  type PollSubject,
  type SymbolListRecord,
} from './viewerRules';

export interface ViewerPageProps {
  route: RouteOf;
  navigation: FocusSource;
}

type Dialog = 'net' | 'noBasket' | 'readOnly' | 'listFailed' | null;

const DIALOGS: Readonly<Record<Exclude<Dialog, null>, { title: string; message: string; button: string }>> = {
  net: { title: Strings.error, message: Strings.noInternet, button: Strings.tryAgain },
  listFailed: { title: Strings.error, message: Strings.errorAction, button: Strings.tryAgain },
  noBasket: { title: Strings.attention, message: Strings.noBasketAlarm, button: Strings.createBasket },
  readOnly: { title: Strings.error, message: Strings.notEditbleBasket, button: Strings.ok },
};

const POLL = {
  basket: { period: Constants.SYMBOLS_IN_BASKET_TIMER, fetch: getAllSymbolBasket },
  group: { period: Constants.SYMBOLS_IN_INDUSTRIAL_BASKET_TIMER, fetch: getIndustryGroupSymbols },
} as const;

const listOf = (answer: unknown): readonly SymbolListRecord[] => {
  const detail = (answer as { detail?: unknown } | null | undefined)?.detail;
  return Array.isArray(detail) ? (detail as SymbolListRecord[]) : [];
};

export default function ViewerPage({ route, navigation }: ViewerPageProps) {
  const dispatch = useDispatch<AppDispatch>();
  const life = useScreenLife();
  const guide = useFirstVisitGuide(life, 'Viewer');
  const frame = readFrameParams(route).screenProps;
  const basketsAnswer = useSelector((state: RootState) => state.baskets.data, deepEqual);
  const groupsAnswer = useSelector((state: RootState) => state.industryGroupCategoriesRes.data, deepEqual);
  const baskets = useMemo(() => listOf(basketsAnswer), [basketsAnswer]);
  const groups = useMemo(() => listOf(groupsAnswer), [groupsAnswer]);

  const [activePage, setActivePage] = useState<number>(ViewerTab.ROW);
  const [basket, setBasket] = useState<SymbolListRecord | null>(null);
  const [group, setGroup] = useState<SymbolListRecord | null>(null);
  const [changedBasket, setChangedBasket] = useState(false);
  const [showLoading, setShowLoading] = useState(true);
  const [dialog, setDialog] = useState<Dialog>(null);
  const [feeds] = useState(() => ({
    basket: new AnswerFeed<RowsAnswer>(),
    group: new AnswerFeed<RowsAnswer>(),
  }));

  // What the handlers read between draws.
  const live = useRef({ activePage, basket, group, baskets, groups, frame });
  useEffect(() => {
    live.current = { activePage, basket, group, baskets, groups, frame };
  });
  const poll = useRef<{
    poller?: Poller<RowsAnswer>;
    subject?: PollSubject;
    start: number;
    /** The screen opened may change the basket's symbols: ask for them at once on return. */
    askOnReturn?: boolean;
  }>({ start: 0 });
  const heldBaskets = useRef<unknown>(undefined);
  const [editIcon, setEditIcon] = useState<View | null>(null);
  const [addIcon, setAddIcon] = useState<View | null>(null);

  const isCurrent = (subject: PollSubject) => deepEqual(poll.current.subject, subject);
  const deliver = (subject: PollSubject, outcome: RunOutcome<RowsAnswer>) => {
    // Only an answer about the list on screen is shown; a late one for an earlier choice is dropped.
    if (!life.mounted || outcome.overtaken || outcome.errorMessage || !outcome.data || !isCurrent(subject))
      return;
    feeds[subject.kind].push(outcome.data);
  };

  const stopPolling = () => {
    poll.current.poller?.end();
    poll.current.poller = undefined;
  };

  const makePoller = (subject: PollSubject, immediate = false) => {
    stopPolling();
    const { period, fetch } = POLL[subject.kind];
    const poller = life.poller<RowsAnswer>({
      period,
      immediate,
      fetch: () => runAndRead(dispatch, fetch(subject.id)),
      subject: () => poll.current.subject,
      onAnswer: (_verdict, outcome) => deliver(subject, outcome),
      gates: { focus: navigation },
    });
    poll.current.poller = poller;
    poller.start();
  };

  /** A polling start: the network check, one fetch at once for a new choice, then the timer. */
  const startPolling = async (id: Id, fetchNow: boolean) => {
    const start = ++poll.current.start;
    if (!(await online())) {
      if (!life.mounted) return;
      setDialog('net');
      setShowLoading(false);
      return;
    }
    if (!life.mounted || start !== poll.current.start) return;
    const subject: PollSubject = { kind: listKindOf(live.current.activePage), id };
    stopPolling();
    poll.current.subject = subject;
    if (fetchNow) {
      deliver(subject, await runAndRead(dispatch, POLL[subject.kind].fetch(id)));
      if (!life.mounted || start !== poll.current.start) return;
    }
    makePoller(subject);
    setShowLoading(false);
    setChangedBasket(false);
    guide.due();
  };

  const choose = (kind: ListKind, record: SymbolListRecord) => {
    (kind === 'group' ? setGroup : setBasket)(record);
    setChangedBasket(true);
    void startPolling(record.id, true);
  };

  const renew = (kind: ListKind, list: readonly SymbolListRecord[]) => {
    const choice = renewedChoice(list, kind === 'group' ? live.current.group : live.current.basket);
    if (choice) choose(kind, choice);
  };

  const loadLists = async () => {
    if (!(await online())) {
      if (life.mounted) setDialog('net');
      return;
    }
    if (!life.mounted) return;
    setDialog(null);
    const outcome = await runAndRead(dispatch, getBaskets());
    if (!life.mounted) return;
    if (!outcome.overtaken && !judge(outcome).ok) {
      setShowLoading(false);
      setDialog('listFailed');
    }
    void dispatch(getIndustryGroupCategories());
  };

  // A basket list is taken up while a basket tab shows: a new one, or the first one of this page
  // (none is held yet).
  useEffect(() => {
    if (listKindOf(activePage) !== 'basket' || !basketsAnswer) return;
    if (deepEqual(heldBaskets.current, basketsAnswer)) return;
    heldBaskets.current = basketsAnswer;
    renew('basket', listOf(basketsAnswer));
    // Only a new list (or a tab switch, below) renews the choice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [basketsAnswer]);

  useEffect(() => {
    // The lists load once the page is up; their answers arrive later.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadLists();
    // Every focus, the first visit's included, shows the frame's menu.
    const offFocus = followFocus(navigation, (focused) => {
      if (!focused) return;
      live.current.frame?.showMenu(true);
      // The tables show the first answer after a return in full, even one equal to the answer held.
      feeds.basket.askRefresh();
      feeds.group.askRefresh();
      // Back from a screen opened through this tab: polling starts again, one period from now,
      // or at once after managing baskets or symbols, so the change shows on return.
      const { subject, poller, askOnReturn } = poll.current;
      if (subject && !poller) makePoller(subject, askOnReturn === true);
    });
    life.own(offFocus);
    // Once per page; the handlers read the current state through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onIndexChange = (index: number) => {
    const from = listKindOf(live.current.activePage);
    const to = listKindOf(index);
    live.current.activePage = index;
    setActivePage(index);
    if (to === 'group') renew('group', live.current.groups);
    else if (from === 'group') renew('basket', live.current.baskets);
  };

  const onChangeBasket = (item: LabelValueItem) => {
    const kind = listKindOf(live.current.activePage);
    const record = recordOfItem(kind === 'group' ? live.current.groups : live.current.baskets, item);
    if (!record) return;
    setShowLoading(true);
    stopPolling();
    choose(kind, record);
  };

  const goPage = (routeName: string, params?: NavigationParams) => {
    const management = routeName === 'ManageBasket' || routeName === 'ManageSymbol';
    if (management && listKindOf(live.current.activePage) === 'group') {
      setDialog('readOnly');
      return;
    }
    stopPolling();
    poll.current.askOnReturn = management;
    const exchange = routeName === 'Exchange';
    live.current.frame?.showMenu(exchange, exchange);
    NavigationService.navigate('HOME', routeName, params);
  };

  const onAddSymbol = () => {
    const chosen = live.current.basket;
    if (!chosen) setDialog('noBasket');
    else if (isReadOnlyBasket(chosen)) setDialog('readOnly');
    else goPage('ManageSymbol', [chosen]);
  };

  const goToMap = () => {
    const opened = live.current.frame;
    NavigationService.navigate('HOME', mapRouteOf(platform), {
      onGoBack: () => {
        opened?.showTimer(true);
        opened?.showMenu(true);
      },
    });
    opened?.showMenu(false);
    opened?.showTimer(false);
  };

  const screenProps: ViewerScreenProps = {
    rowAction: (instId) => goPage('Exchange', [{ instId }, { onGoBack: () => undefined }, 'ADD']),
    onPressTechnical: (isin) => {
      const opened = live.current.frame;
      goPage('TradingView', [{ isin }, { onGoBack: () => opened?.showTimer(true) }]);
      opened?.showTimer(false);
    },
    rootNavigation: navigation,
    changedBasket,
    basketFeed: feeds.basket,
    groupFeed: feeds.group,
  };
  const tabs: TabRecord<ViewerScreenProps>[] = [
    { type: 'IndustryGroup', name: Strings.industryGroup, component: IndustryGroupPage, screenProps },
    { type: 'ViewerCard', name: Strings.card, component: ViewerCardPage, screenProps },
    { type: 'ViewerRow', name: Strings.row, component: ViewerRowPage, screenProps },
  ];

  const kind = listKindOf(activePage);
  const choice = kind === 'group' ? group : basket;
  const items = itemsOf(kind === 'group' ? groups : baskets);
  const onDialogPress = () => {
    if (dialog === 'net') void loadLists();
    else if (dialog === 'listFailed') {
      setShowLoading(true);
      void loadLists();
    } else if (dialog === 'noBasket') {
      setDialog(null);
      goPage('ManageBasket');
    } else setDialog(null);
  };
  const shown = dialog ? DIALOGS[dialog] : null;

  return (
    <View style={[styles.page, { backgroundColor: getBackColor() }]} testID="viewer-page">
      <NavigationBar
        startComponent={
          <>
            <TouchableOpacity
              ref={setAddIcon}
              onPress={onAddSymbol}
              testID="viewer-add-symbol"
              style={styles.icon}
            >
              <Image source={Images.add} style={styles.iconImage} />
            </TouchableOpacity>
            <TouchableOpacity onPress={goToMap} testID="viewer-market-map" style={styles.icon}>
              <Image source={Images.marketmap} style={styles.iconImage} />
            </TouchableOpacity>
          </>
        }
        centerComponent={
          <LabelValueDropdown
            key={`${kind}-${choice?.id ?? ''}`}
            items={items}
            placeholder={choice?.nm ?? ''}
            onChangeItem={onChangeBasket}
            testID="viewer-basket-dropdown"
          />
        }
        endComponent={
          <TouchableOpacity
            ref={setEditIcon}
            onPress={() => goPage('ManageBasket')}
            testID="viewer-manage-basket"
            style={styles.icon}
          >
            <Image source={Images.edit} style={styles.iconImage} />
          </TouchableOpacity>
        }
      />
      <TabHost tabs={tabs} swipeEnabled={false} onIndexChange={onIndexChange} />
      <LoadingPopup show={showLoading} />
      <AlertDialog
        show={shown !== null}
        title={shown?.title}
        message={shown?.message}
        confirmText={shown?.button}
        onConfirmPressed={onDialogPress}
        closeOnTouchOutside={false}
      />
      {guide.show ? (
        <PageGuide
          initialItem={{ width: 235, height: 75, description: Strings.viewerGuide }}
          items={[
            { view: editIcon, description: Strings.manageBasketGuide, order: 1, width: 160 },
            { view: addIcon, description: Strings.addSymbolToBasketGuide, order: 2, width: 160 },
          ]}
          onFinished={guide.finish}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  icon: { padding: 6 },
  iconImage: { width: 22, height: 22, tintColor: Colors.white },
});
