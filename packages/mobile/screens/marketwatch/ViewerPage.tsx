// The Viewer tab: the customer's baskets and the exchange's industry groups in one drop-down, the
// one poll of the list on screen, and the three inner tabs that show its rows.
import NetInfo from '@react-native-community/netinfo';
import {
  AlertDialog,
  deepEqual,
  Images,
  isFirstTime,
  LabelValueDropdown,
  LoadingPopup,
  NavigationBar,
  PageGuide,
  pageGuideCompleted,
  TabHost,
  type LabelValueItem,
  type TabRecord,
} from '@zuvo/components';
import { Constants } from '@zuvo/foundation/Constants';
import { platform, PlatformCode } from '@zuvo/foundation/DeviceUtils';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getBackColor } from '@zuvo/foundation/theme';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { NavigationService, type NavigationParams } from '../../app/NavigationService';
import type { RouteParams, ScreenProps } from '../../app/screenProps';
import {
  getAllSymbolBasket,
  getBaskets,
  getIndustryGroupCategories,
  getIndustryGroupSymbols,
  type Id,
} from '../../store/operations';
import type { AppDispatch, RootState } from '../../store/store';
import { followFocus, type FocusSource } from '../kit/focus';
import { usePoller, useRead, useScreenLife } from '../kit/hooks';
import { useStableCallback } from '../kit/latest';
import { runAndRead } from '../kit/operationResult';
import type { PollerOptions } from '../kit/poller';
import { isOnline } from '../security/signInRules';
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
  route: { params?: RouteParams };
  navigation: FocusSource;
}

/**
 * One value for the whole page, so two dialogs cannot be up together: setting one replaces the
 * other, and null closes it.
 */
type Dialog = 'net' | 'noBasket' | 'readOnly' | 'listFailed' | null;

/**
 * The guide is looked up and marked as completed under this one key; with two different keys it
 * would come back at each visit.
 */
const GUIDE_KEY = 'Viewer';

/**
 * The Exclude type makes the compiler demand a text for each dialog but null. What the button does
 * is decided in onDialogPress, so a new dialog needs a branch there too.
 */
const DIALOGS: Readonly<Record<Exclude<Dialog, null>, { title: string; message: string; button: string }>> = {
  net: { title: Strings.error, message: Strings.noInternet, button: Strings.tryAgain },
  listFailed: { title: Strings.error, message: Strings.errorAction, button: Strings.tryAgain },
  noBasket: { title: Strings.attention, message: Strings.noBasketAlarm, button: Strings.createBasket },
  readOnly: { title: Strings.error, message: Strings.notEditbleBasket, button: Strings.ok },
};

/**
 * On the web the check is skipped and counts as online. Elsewhere a failed fetch is turned into
 * null and left to isOnline, so this promise does not reject on account of NetInfo.
 */
async function online(): Promise<boolean> {
  if (platform === PlatformCode.WEB) return true;
  return isOnline(await NetInfo.fetch().catch(() => null));
}

/**
 * Both kinds of list go through the same polling code; the period and the request are what differ.
 */
const POLL = {
  basket: { period: Constants.SYMBOLS_IN_BASKET_TIMER, fetch: getAllSymbolBasket },
  group: { period: Constants.SYMBOLS_IN_INDUSTRIAL_BASKET_TIMER, fetch: getIndustryGroupSymbols },
} as const;

/**
 * Anything without an array in detail, a missing answer included, becomes an empty list. The items
 * themselves are cast, not checked.
 */
const listOf = (answer: unknown): readonly SymbolListRecord[] => {
  const detail = (answer as { detail?: unknown } | null | undefined)?.detail;
  return Array.isArray(detail) ? (detail as SymbolListRecord[]) : [];
};

/**
 * A choice of list, made by the user, by a new basket list or by a tab switch, runs through choose
 * and startPolling to one of two pollers. The poller pushes its good answers into the feed of its
 * kind, and the tabs read the feeds, not this page's state.
 */
export default function ViewerPage({ route, navigation }: ViewerPageProps) {
  const dispatch = useDispatch<AppDispatch>();
  const life = useScreenLife();
  const read = useRead(life);
  const frame = route.params?.screenProps as ScreenProps | undefined;
  // Compared by content, so an equal answer fetched again keeps the old reference, and neither the
  // memo below nor the effect on basketsAnswer runs for it.
  const basketsAnswer = useSelector((state: RootState) => state.baskets.data, deepEqual);
  const groupsAnswer = useSelector((state: RootState) => state.industryGroupCategoriesRes.data, deepEqual);
  const baskets = useMemo(() => listOf(basketsAnswer), [basketsAnswer]);
  const groups = useMemo(() => listOf(groupsAnswer), [groupsAnswer]);

  // Held as the tab's index, which listKindOf turns into a kind of list, so the order of the tabs
  // array below has to agree with ViewerTab.
  const [activePage, setActivePage] = useState<number>(ViewerTab.ROW);
  // The basket and the group are held apart, so each kind still has its choice when the user comes
  // back to its tabs.
  const [basket, setBasket] = useState<SymbolListRecord | null>(null);
  const [group, setGroup] = useState<SymbolListRecord | null>(null);
  // True from a choice until the next answer arrives, good or bad; the tabs receive it through
  // screenProps.
  const [changedBasket, setChangedBasket] = useState(false);
  const [showLoading, setShowLoading] = useState(true);
  const [dialog, setDialog] = useState<Dialog>(null);
  const [showGuide, setShowGuide] = useState(false);
  const [firstVisit, setFirstVisit] = useState(false);
  // Made once and kept for the life of the page, so a tab that mounts later finds the feed the
  // pollers have been filling.
  const [feeds] = useState(() => ({
    basket: new AnswerFeed<RowsAnswer>(),
    group: new AnswerFeed<RowsAnswer>(),
  }));
  // State and not a ref, because the guide needs the mounted views: setting them causes a draw in
  // which they can be handed over.
  const [editIcon, setEditIcon] = useState<View | null>(null);
  const [addIcon, setAddIcon] = useState<View | null>(null);

  // One poller per kind of list, each with its period; only the one of the list on screen runs,
  // and an answer for an earlier choice is dropped by its subject. Polling starts at the first
  // choice and, after a return, one period later.
  const pollOf = (kind: ListKind): PollerOptions<RowsAnswer, Id> & { start: false } => ({
    period: POLL[kind].period,
    immediate: false,
    start: false,
    judge: { bare: true },
    fetch: (id) => runAndRead(dispatch, POLL[kind].fetch(id)),
    // A failed answer leaves the feed, and so the rows on screen, as it was, but it still takes
    // down the spinner and allows the guide.
    onAnswer: (verdict) => {
      if (verdict.ok) feeds[kind].push(verdict.data);
      setShowLoading(false);
      setChangedBasket(false);
      setShowGuide(true);
    },
    gates: { focus: navigation },
  });
  // Both hooks run on each draw in the same order, as React requires, even though one poller at
  // most is wanted at a time.
  const pollers = { basket: usePoller(pollOf('basket')), group: usePoller(pollOf('group')) };
  // The list last handed to a poller, read on return to the screen. It stays undefined until the
  // first choice has passed the network check.
  const polled = useRef<PollSubject | undefined>(undefined);
  // Numbers the choices. With A as 1 and B as 2, A's network check finds 2 on its return and gives
  // way, even if it ends after B's.
  const choices = useRef(0);

  /** The network check, then the list asked about at once and polled. */
  const startPolling = async ({ kind, id }: PollSubject) => {
    const choice = ++choices.current;
    const up = await life.when(online());
    // A later choice, or the screen's end, took over meanwhile.
    if (up === undefined || choice !== choices.current) return;
    if (!up) {
      setDialog('net');
      setShowLoading(false);
      return;
    }
    // The other kind's poller stops first, so the two never run side by side after a switch
    // between baskets and groups.
    pollers[kind === 'group' ? 'basket' : 'group'].stop();
    polled.current = { kind, id };
    // The retarget asks at once; the period counts for the requests after it.
    pollers[kind].retarget(id);
  };

  const stopPolling = () => {
    pollers.basket.stop();
    pollers.group.stop();
  };

  // The record is stored before the network check, so the drop-down shows the new name at once and
  // does not wait for the answer.
  const choose = (kind: ListKind, record: SymbolListRecord) => {
    (kind === 'group' ? setGroup : setBasket)(record);
    setChangedBasket(true);
    void startPolling({ kind, id: record.id });
  };

  // Lets the rule find the held choice in the given list or settle on another. When it gives none,
  // nothing is asked and the current polling is left as it is.
  const renew = (kind: ListKind, list: readonly SymbolListRecord[]) => {
    const choice = renewedChoice(list, kind === 'group' ? group : basket);
    if (choice) choose(kind, choice);
  };

  const loadLists = async () => {
    const up = await life.when(online());
    // undefined means the screen has gone, false that there is no network; just the second may
    // raise a dialog.
    if (up === undefined) return;
    if (!up) {
      setDialog('net');
      return;
    }
    // Taken down only once the network is up, so the offline dialog stays while a retry is still
    // checking.
    setDialog(null);
    const verdict = await read(getBaskets());
    // A missing verdict is not a failure, hence the comparison with false. On success nothing is
    // done here: the list arrives through the store and takeUpBaskets.
    if (verdict?.ok === false) {
      setShowLoading(false);
      setDialog('listFailed');
    }
    // Not after the screen has gone (a sign-out), whether or not a newer run took the baskets' answer.
    if (life.mounted) void dispatch(getIndustryGroupCategories());
  };

  // A basket list is taken up while a basket tab shows: a new one, or the first one of this page
  // (none is held yet). Only a new list (or a tab switch, below) renews the choice.
  const heldBaskets = useRef<unknown>(undefined);
  const takeUpBaskets = useStableCallback(() => {
    // A list that arrives during the group tab is passed over without being marked as held;
    // onIndexChange renews the choice from it when a basket tab comes back.
    if (listKindOf(activePage) !== 'basket' || !basketsAnswer) return;
    if (deepEqual(heldBaskets.current, basketsAnswer)) return;
    // Marked before the choice is renewed, so the same list does not restart the polling a second
    // time.
    heldBaskets.current = basketsAnswer;
    renew('basket', baskets);
  });
  useEffect(() => takeUpBaskets(), [basketsAnswer, takeUpBaskets]);

  // Set by goPage for the two management screens and cleared at the next focus, so one visit there
  // brings one extra request.
  const askOnReturn = useRef(false);
  // Every focus, the first visit's included, shows the frame's menu.
  const onFocus = useStableCallback(() => {
    frame?.showMenu(true);
    // The tables show the first answer after a return in full, even one equal to the answer held.
    feeds.basket.askRefresh();
    feeds.group.askRefresh();
    // Back from managing baskets or symbols the list is asked for at once, so the change shows.
    const subject = polled.current;
    // On the first focus there is no subject yet, so nothing is asked; the first request comes
    // from the first choice.
    if (subject && askOnReturn.current) pollers[subject.kind].retarget(subject.id);
    askOnReturn.current = false;
  });
  // The result of followFocus is returned to React as the effect's cleanup, and the stable handler
  // keeps redraws from subscribing again.
  useEffect(() => followFocus(navigation, (focused) => focused && onFocus()), [navigation, onFocus]);

  // The lists load once the page is up; their answers arrive later.
  const open = useStableCallback(() => {
    void loadLists();
    // A failed lookup counts as not the first visit, so the guide stays away. The mounted check
    // covers a screen closed before the lookup ends.
    void isFirstTime(GUIDE_KEY)
      .then((first) => life.mounted && setFirstVisit(first))
      .catch(() => undefined);
  });
  useEffect(() => open(), [open]);

  const onIndexChange = (index: number) => {
    // activePage is still the tab being left here, since the new index takes effect with the next
    // draw. Between the card and row tabs both kinds are basket, so nothing is renewed and the
    // polling goes on undisturbed.
    const from = listKindOf(activePage);
    const to = listKindOf(index);
    setActivePage(index);
    if (to === 'group') renew('group', groups);
    else if (from === 'group') renew('basket', baskets);
  };

  const onChangeBasket = (item: LabelValueItem) => {
    const kind = listKindOf(activePage);
    // An item without a matching record is ignored before the spinner is raised, as no answer
    // would come to take it down.
    const record = recordOfItem(kind === 'group' ? groups : baskets, item);
    if (!record) return;
    setShowLoading(true);
    // Stopped before the choice, because startPolling first waits for the network check and the
    // old list should not be polled meanwhile.
    stopPolling();
    choose(kind, record);
  };

  // Leaves for another screen of HOME. On the group tab both management screens are refused, and
  // the refusal returns before askOnReturn or the menu is touched.
  const goPage = useStableCallback((routeName: string, params?: NavigationParams) => {
    const management = routeName === 'ManageBasket' || routeName === 'ManageSymbol';
    if (management && listKindOf(activePage) === 'group') {
      setDialog('readOnly');
      return;
    }
    // Written for other destinations too, so going to the order screen leaves it false and the
    // return waits for the period.
    askOnReturn.current = management;
    const exchange = routeName === 'Exchange';
    // The menu is shown with both flags true for Exchange and both false for the other
    // destinations.
    frame?.showMenu(exchange, exchange);
    NavigationService.navigate('HOME', routeName, params);
  });

  const onAddSymbol = () => {
    // The held basket counts even while the group tab shows. With an editable one the call still
    // goes to goPage, which then refuses it on account of the tab.
    const chosen = basket;
    if (!chosen) setDialog('noBasket');
    else if (isReadOnlyBasket(chosen)) setDialog('readOnly');
    else goPage('ManageSymbol', [chosen]);
  };

  const goToMap = () => {
    // The frame of this draw is kept for the way back, so the menu and timer hidden below are
    // restored on the same frame. The map does not pass through goPage, so askOnReturn stays as it
    // was.
    const opened = frame;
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
      const opened = frame;
      // The timer is switched off after leaving and back on by onGoBack, so the chart screen has
      // to call it on its way out.
      goPage('TradingView', [{ isin }, { onGoBack: () => opened?.showTimer(true) }]);
      opened?.showTimer(false);
    },
    rootNavigation: navigation,
    changedBasket,
    basketFeed: feeds.basket,
    groupFeed: feeds.group,
  };
  // The three tabs receive the same screenProps; each picks the basket or the group feed from it.
  const tabs: TabRecord<ViewerScreenProps>[] = [
    { type: 'IndustryGroup', name: Strings.industryGroup, component: IndustryGroupPage, screenProps },
    { type: 'ViewerCard', name: Strings.card, component: ViewerCardPage, screenProps },
    { type: 'ViewerRow', name: Strings.row, component: ViewerRowPage, screenProps },
  ];

  const kind = listKindOf(activePage);
  // The drop-down below is keyed by the kind and this id, so a new choice mounts it afresh with
  // the chosen name as its placeholder.
  const choice = kind === 'group' ? group : basket;
  const items = itemsOf(kind === 'group' ? groups : baskets);
  const onDialogPress = () => {
    // The offline dialog is not closed here: loadLists closes it once the network answers, and
    // otherwise it simply stays. After a failed list the spinner is raised again as well, since
    // the failure had taken it down.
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
      {showGuide && firstVisit ? (
        <PageGuide
          initialItem={{ width: 235, height: 75, description: Strings.viewerGuide }}
          items={[
            { view: editIcon, description: Strings.manageBasketGuide, order: 1, width: 160 },
            { view: addIcon, description: Strings.addSymbolToBasketGuide, order: 2, width: 160 },
          ]}
          onFinished={() => {
            // Both flags have to go: the next poll's answer sets showGuide again, and firstVisit
            // is then what keeps the guide away. A failure to record the completion is ignored.
            setShowGuide(false);
            setFirstVisit(false);
            void pageGuideCompleted(GUIDE_KEY).catch(() => undefined);
          }}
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
