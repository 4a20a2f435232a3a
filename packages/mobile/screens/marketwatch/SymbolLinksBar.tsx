// The link bar of a symbol: analytics, disclosures, the exchange's data page and the web chart.
import { Images } from '@zuvo/components';
import { platform, PlatformCode } from '@zuvo/foundation/DeviceUtils';
import { Colors, getBackColumnSymbolName } from '@zuvo/foundation/theme';
import { Image, Linking, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import type { MarketWatchRowRecord } from '../../store/records';
import { symbolLinkOf, type SymbolLink } from './links';

/**
 * Only the fields the links need, so a whole symbol row can be passed as it is.
 */
export type LinkFields = Pick<MarketWatchRowRecord, 'isin' | 'instCd' | 'tseCode'>;

export interface SymbolLinksBarProps {
  symbolData: LinkFields;
  onClosePress: () => void;
  onTechnicalPress: () => void;
}

/** Outside pages: a new tab in the browser build, the system browser on a phone. */
export function openOutside(url: string): void {
  // `noopener` keeps the opened page from reaching this window through `window.opener`.
  if (platform === PlatformCode.WEB) {
    window.open(url, '_blank', 'noopener');
    return;
  }
  // A link the system cannot open rejects the promise; it is caught here, so the press simply has
  // no effect.
  Linking.openURL(url).catch(() => undefined);
}

/**
 * The buttons in drawing order. `link` is at once the React key, the end of the test id and the
 * argument of symbolLinkOf. The chart is not listed, because its press goes to the owner instead
 * of opening an address.
 */
const PAGES: readonly { link: SymbolLink; image: ImageSourcePropType }[] = [
  { link: 'analytics', image: Images.rahavardicon },
  { link: 'disclosures', image: Images.codalicon },
  { link: 'exchangeData', image: Images.tsetmcicon },
];

export function SymbolLinksBar({ symbolData, onClosePress, onTechnicalPress }: SymbolLinksBarProps) {
  return (
    <View style={[styles.bar, { backgroundColor: getBackColumnSymbolName() }]} testID="symbol-links-bar">
      {PAGES.map(({ link, image }) => (
        <TouchableOpacity
          key={link}
          style={styles.button}
          testID={`symbol-link-${link}`}
          onPress={() => {
            // The address is built at the press, from the row as last drawn. The row is told to
            // close before the page opens, so it is not left open behind it.
            const url = symbolLinkOf(link, symbolData);
            onClosePress();
            openOutside(url);
          }}
        >
          <Image source={image} style={styles.icon} />
        </TouchableOpacity>
      ))}
      <TouchableOpacity
        style={styles.button}
        testID="symbol-link-chart"
        onPress={() => {
          // The owner hears of the chart first and of the closing second, the reverse of the page
          // buttons. Both kinds of press end with the row told to close.
          onTechnicalPress();
          onClosePress();
        }}
      >
        <Image source={Images.tradingview} style={styles.icon} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  button: { padding: 4 },
  icon: { width: 24, height: 24, tintColor: Colors.color_basic, resizeMode: 'contain' },
});
