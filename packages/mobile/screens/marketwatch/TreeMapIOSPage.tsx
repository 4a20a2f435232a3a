// The market map of the iOS build: the broker's own map page in a web view, with a back button
// that shows once the first load has ended.
import { Images } from '@zuvo/components';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { readBackParams, type RouteOf } from '../../navigation/routeParams';
import { statusBarHeight } from '@zuvo/foundation/DeviceUtils';
import { Colors } from '@zuvo/foundation/theme';
import { ServerUrls } from '../../server/ServerUrls';
import { ServerWebView } from '../kit/ServerWebView';
import { goBackFromMap } from './TreeMapPage';

/** The page's access token, a build setting: 64 upper-case hexadecimal digits, one for every flavor. */
function mapToken(): string {
  return process.env.EXPO_PUBLIC_MARKET_MAP_TOKEN ?? '';
}

export function marketMapPageAddress(): string {
  return `${ServerUrls.sURL}marketmap/${mapToken()}`;
}

export default function TreeMapIOSPage({ route }: { route?: RouteOf }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.page} testID="tree-map-ios-page">
      <ServerWebView url={marketMapPageAddress()} style={styles.fill} onLoadEnd={() => setLoaded(true)} />
      {loaded && (
        <Pressable
          style={styles.back}
          onPress={() => goBackFromMap(readBackParams(route))}
          accessibilityRole="button"
          testID="tree-map-ios-back"
        >
          <Image source={Images.back} style={styles.backIcon} resizeMode="contain" />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black, paddingTop: Math.max(0, statusBarHeight - 10) },
  fill: { flex: 1 },
  back: { position: 'absolute', left: 16, top: statusBarHeight + 5 },
  backIcon: { width: 35, height: 25, tintColor: Colors.color_basic },
});
