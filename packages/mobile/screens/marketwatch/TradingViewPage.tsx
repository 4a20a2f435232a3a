// The web chart of one instrument: the server's chart page in a landscape web view, or a new
// browser tab in the browser build, and back through the opener's callback.
import { Images } from '@zuvo/components';
import { useGlobal } from '@zuvo/foundation/globals';
import { Colors } from '@zuvo/foundation/theme';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { readTradingViewParams, type RouteOf } from '../../navigation/routeParams';
import type { FocusSource } from '../kit/focus';
import { followFocus } from '../kit/focus';
import { useScreenLife } from '../kit/hooks';
import { useStableCallback } from '../kit/latest';
import { ServerWebView } from '../kit/ServerWebView';
import { goBack as leave, useBackKey } from '../kit/stackScreen';
import { tradingUrlOf } from './links';

export interface TradingViewPageProps {
  route: RouteOf;
  navigation: FocusSource;
}

const lockLandscape = () =>
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch(() => undefined);
const unlock = () => ScreenOrientation.unlockAsync().catch(() => undefined);

export default function TradingViewPage({ route, navigation }: TradingViewPageProps) {
  const life = useScreenLife();
  const params = readTradingViewParams(route);
  const isin = params['0']?.isin;
  const userName = useGlobal('userName');
  const url = tradingUrlOf(isin, userName);
  const goBack = useStableCallback((): boolean => {
    try {
      params['1']?.onGoBack?.();
    } catch {
      // The opener is gone; leaving still works.
    }
    leave();
    return true;
  });
  useBackKey(navigation, goBack);

  useEffect(() => {
    void lockLandscape();
    life.own(followFocus(navigation, (focused) => void (focused ? lockLandscape() : unlock())));
    life.own(() => void unlock());
  }, [life, navigation]);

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
