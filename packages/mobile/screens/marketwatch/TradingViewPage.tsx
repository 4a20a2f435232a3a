// The web chart of one instrument: the server's chart page in a landscape web view, or a new
// browser tab in the browser build, and back through the opener's callback.
import { Images } from '@zuvo/components';
import { useGlobal } from '@zuvo/foundation/globals';
import { Colors } from '@zuvo/foundation/theme';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { NavigationService } from '../../app/NavigationService';
import type { RouteParams } from '../../app/screenProps';
import type { FocusSource } from '../kit/focus';
import { followFocus } from '../kit/focus';
import { useScreenLife } from '../kit/hooks';
import { useStableCallback } from '../kit/latest';
import { ServerWebView } from '../kit/ServerWebView';
import { tradingUrlOf } from './links';

export interface TradingViewPageProps {
  route: { params?: RouteParams };
  navigation: FocusSource;
}

/**
 * A refused lock resolves to undefined instead of rejecting, so callers can drop the promise with
 * `void` and the chart stays usable in whatever orientation the device has.
 */
const lockLandscape = () =>
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch(() => undefined);
const unlock = () => ScreenOrientation.unlockAsync().catch(() => undefined);

export default function TradingViewPage({ route, navigation }: TradingViewPageProps) {
  const life = useScreenLife();
  const params = route.params ?? {};
  // The opener's arguments arrive under the string keys '0' (the instrument) and '1' (its
  // callback). With either missing, the optional chaining yields undefined rather than throwing.
  const isin = (params['0'] as { isin?: string } | undefined)?.isin;
  const userName = useGlobal('userName');
  const url = tradingUrlOf(isin, userName);
  // One exit shared by the on-screen button, the back key and the web view's opened-in-tab event.
  // The opener's callback runs before the navigation, and `true` marks the press as handled in
  // React Native's back-handler convention.
  const goBack = useStableCallback((): boolean => {
    try {
      (params['1'] as { onGoBack?: () => void } | undefined)?.onGoBack?.();
    } catch {
      // The opener is gone; leaving still works.
    }
    NavigationService.goBack();
    return true;
  });

  // The first lock does not wait for a focus change. After that, losing focus unlocks, so a screen
  // opened on top is not held in landscape, and regaining focus locks again.
  useEffect(() => {
    void lockLandscape();
    life.own(followFocus(navigation, (focused) => void (focused ? lockLandscape() : unlock())));
    life.own(() => void unlock());
    life.backKey(goBack, navigation);
  }, [goBack, life, navigation]);

  return (
    <View style={styles.page} testID="trading-view-page">
      <TouchableOpacity onPress={goBack} style={styles.back} testID="trading-view-back">
        <Image source={Images.back} style={styles.backIcon} />
      </TouchableOpacity>
      <ServerWebView url={url} style={styles.web} onOpenedInTab={goBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#131621' },
  back: { padding: 10, alignSelf: 'flex-start' },
  backIcon: { width: 25, height: 25, tintColor: Colors.color_basic },
  web: { flex: 1 },
});
