// The Order tab: a top bar with the filter icon over three inner tabs (deals, drafts, current
// orders) that live as long as the tab does. It opens the order screen and group editing for them,
// moving the home frame's menu and balance panel out of the way first, and shows its guide once.
import { Images, NavigationBar, PageGuide, TabHost, isFirstTime, pageGuideCompleted } from '@zuvo/components';
import type { TabRecord } from '@zuvo/components';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '../../app/NavigationService';
import type { RouteParams } from '../../app/screenProps';
import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getBackColor } from '@zuvo/foundation/theme';
import type { FocusSource } from '../kit/focus';
import { useScreenLife } from '../kit/hooks';
import { useLatest } from '../kit/latest';
import CurrentOrders from './CurrentOrders';
import DraftOrdersPage from './DraftOrdersPage';
import type { OrderTabScreenProps } from './orderTabProps';
import OrdersHistoryPage from './OrdersHistoryPage';

const GUIDE_KEY = 'Order';
const GUIDE_DELAY_MS = 1000;
/**
 * Position of DraftOrders in the array below. Reordering the array without changing this would
 * hide the search icon over the wrong tab.
 */
const DRAFTS_INDEX = 1;

const pages = [
  { type: 'OrdersHistory', name: Strings.deals, component: OrdersHistoryPage },
  { type: 'DraftOrders', name: Strings.draftOrders, component: DraftOrdersPage },
  { type: 'CurrentOrders', name: Strings.currentOrders, component: CurrentOrders },
] as const;

export interface OrderPageProps {
  navigation: FocusSource;
  route: { params?: RouteParams };
}

export default function OrderPage({ navigation, route }: OrderPageProps) {
  const screenProps = route.params?.screenProps;
  const life = useScreenLife();
  const [showFilter, setShowFilter] = useState(false);
  const [showSelectDate, setShowSelectDate] = useState(false);
  const [showSearchIcon, setShowSearchIcon] = useState(true);
  // The guide needs both flags. They are set by a timer and by a stored answer that can arrive in
  // either order, so each update merges into the previous value instead of replacing it.
  const [guide, setGuide] = useState({ due: false, firstTime: false });
  const searchIcon = useRef<View>(null);
  // Read through a ref so that the focus listener and the return callback, which outlive a render,
  // reach the current screenProps. It may hold undefined when the route came without params, hence
  // the optional calls.
  const menu = useLatest(screenProps);

  useEffect(() => {
    // A failed lookup leaves firstTime false, so the guide stays away. The mounted check keeps a
    // late answer from setting state after the screen has gone.
    isFirstTime(GUIDE_KEY).then(
      (firstTime) => life.mounted && setGuide((was) => ({ ...was, firstTime })),
      () => undefined,
    );
    life.timers.after(GUIDE_DELAY_MS, () => setGuide((was) => ({ ...was, due: true })));
    life.own(navigation.addListener('focus', () => menu.current?.showMenu(true)));
  }, [life, menu, navigation]);

  // Leaves out the second argument that rowAction passes as true, which undoes the low position on
  // return.
  const onGoBack = () => menu.current?.showMenu(true);
  const inner: OrderTabScreenProps = {
    rowAction: (mode, record) => {
      menu.current?.showMenu(true, true);
      NavigationService.navigate('HOME', 'Exchange', [record, { onGoBack }, mode]);
    },
    onGroupEditingPress: (symbolName, direction, status) => {
      // No return callback is handed over here; the focus listener above brings the menu back.
      menu.current?.showMenu(false);
      NavigationService.navigate('HOME', 'GroupEditing', { symbolName, direction, status });
    },
    closePopDate: () => setShowSelectDate(false),
    closePopFilter: () => setShowFilter(false),
    showFilter,
    showSelectDate,
    rootNavigation: navigation,
  };
  // Rebuilt on each render with the same props object for all three tabs, so a change of
  // showFilter or showSelectDate reaches them.
  const tabs: TabRecord<OrderTabScreenProps>[] = pages.map((page) => ({ ...page, screenProps: inner }));

  // One press flips both flags, whichever tab is in front. The deals page draws its popup only
  // while active, and closes a flag left set by a press on another tab when it becomes live. The
  // flags can differ: closing one popup leaves the other flag as it was.
  const search = () => {
    setShowFilter((was) => !was);
    setShowSelectDate((was) => !was);
  };
  const finishGuide = () => {
    // Clearing the state first takes the guide down without waiting for the write, whose failure
    // is ignored.
    setGuide({ due: false, firstTime: false });
    void pageGuideCompleted(GUIDE_KEY).catch(() => undefined);
  };

  return (
    <View style={[styles.page, { backgroundColor: getBackColor() }]} testID="order-page">
      <NavigationBar
        startComponent={
          showSearchIcon ? (
            <Pressable ref={searchIcon} onPress={search} testID="order-search" accessibilityRole="button">
              <Image source={Images.searchicon} style={styles.searchIcon} />
            </Pressable>
          ) : null
        }
        centerComponent={<Text style={[FontStyles.fontBold, styles.title]}>{Strings.orders}</Text>}
      />
      <TabHost tabs={tabs} onIndexChange={(index) => setShowSearchIcon(index !== DRAFTS_INDEX)} />
      {guide.due && guide.firstTime ? (
        <PageGuide
          initialItem={{ width: 240, height: 190, description: Strings.orderGuide }}
          items={[{ view: searchIcon, width: 160, description: Strings.orderSearchGuide, order: 1 }]}
          onFinished={finishGuide}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  searchIcon: { width: 25, height: 25, tintColor: Colors.color_basic, resizeMode: 'contain' },
  title: { color: Colors.color_basic, fontSize: getFontSize(15), textAlign: 'center' },
});
