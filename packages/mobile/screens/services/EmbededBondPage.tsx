// The settlement of the embedded put-option bonds the customer holds: the holdings, the requests
// with their results, and a help page over the whole screen.
import { Images, TabHost, type TabRecord } from '@zuvo/components';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Strings } from '@zuvo/foundation/strings';
import { Colors } from '@zuvo/foundation/theme';
import { ScreenFrame } from '../kit/ScreenFrame';
import { useRouteFocus, useStackScreen } from '../kit/stackScreen';
import { EmbededBondAssetsTab } from './EmbededBondAssetsTab';
import { EmbededBondHelpPage } from './EmbededBondHelpPage';
import { EmbededBondRequestsTab } from './EmbededBondRequestsTab';

/**
 * The order sets the index of each tab, and HOLDINGS_TAB below depends on it.
 */
const TABS: TabRecord<undefined>[] = [
  {
    type: 'EmbededBondRequests',
    name: Strings.embededBondReq,
    component: EmbededBondRequestsTab,
    screenProps: undefined,
  },
  { type: 'EmbededBondList', name: Strings.assets, component: EmbededBondAssetsTab, screenProps: undefined },
];
/**
 * Index into TABS of the tab shown first: 0 is the requests, 1 the holdings. Reordering TABS means
 * changing this too.
 */
const HOLDINGS_TAB = 1;

/**
 * Joins the two tabs under one frame and lays the help over them. The help is added beside the
 * frame and does not replace it, so the tabs stay mounted and keep their lists and state while it
 * is open.
 */
export default function EmbededBondPage() {
  const { goBack } = useStackScreen(useRouteFocus());
  // Set by the info icon in the bar and cleared by the help page's own back icon.
  const [help, setHelp] = useState(false);

  return (
    <View style={styles.fill} testID="embeded-bond-page">
      <ScreenFrame
        title={Strings.embededBond}
        onBack={goBack}
        backTestID="bond-back"
        barEnd={
          <Pressable
            testID="bond-help-open"
            accessibilityRole="button"
            hitSlop={6}
            onPress={() => setHelp(true)}
          >
            <Image source={Images.infoicon} style={styles.icon} resizeMode="contain" />
          </Pressable>
        }
        body="fixed"
      >
        <TabHost tabs={TABS} initialIndex={HOLDINGS_TAB} />
      </ScreenFrame>
      {help && (
        <View style={StyleSheet.absoluteFill}>
          <EmbededBondHelpPage onBack={() => setHelp(false)} />
        </View>
      )}
    </View>
  );
}

/**
 * `fill` gives the outer view the whole screen, which the absolutely placed help then covers.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  icon: { width: 26, height: 26, tintColor: Colors.color_basic },
});
