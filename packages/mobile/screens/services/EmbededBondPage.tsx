// The settlement of the embedded put-option bonds the customer holds: the holdings, the requests
// with their results, and a help page over the whole screen.
import { useNavigation } from '@react-navigation/native';
import { Images, TabHost, type TabRecord } from '@zuvo/components';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import { Strings } from '@zuvo/foundation/strings';
import { Colors } from '@zuvo/foundation/theme';
import type { FocusSource } from '../kit/focus';
import { useScreenLife } from '../kit/hooks';
import { ScreenFrame } from '../kit/ScreenFrame';
import { EmbededBondAssetsTab } from './EmbededBondAssetsTab';
import { EmbededBondHelpPage } from './EmbededBondHelpPage';
import { EmbededBondRequestsTab } from './EmbededBondRequestsTab';

const TABS: TabRecord<undefined>[] = [
  {
    type: 'EmbededBondRequests',
    name: Strings.embededBondReq,
    component: EmbededBondRequestsTab,
    screenProps: undefined,
  },
  { type: 'EmbededBondList', name: Strings.assets, component: EmbededBondAssetsTab, screenProps: undefined },
];
const HOLDINGS_TAB = 1;

const goBack = () => {
  NavigationService.goBack();
  return true;
};

export default function EmbededBondPage() {
  const navigation = useNavigation() as unknown as FocusSource;
  const life = useScreenLife();
  const [help, setHelp] = useState(false);

  useEffect(() => life.backKey(goBack, navigation), [life, navigation]);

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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  icon: { width: 26, height: 26, tintColor: Colors.color_basic },
});
