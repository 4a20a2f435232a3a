// A development screen with the screen kit's pieces on it, drawn in the theme it is given, for
// looking at (and photographing) them in the browser build.
import { InTheme } from '@zuvo/components/src/dev/WidgetGallery';
import { useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontStyles } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getBoxColor, getTextColor } from '@zuvo/foundation/theme';
import { PrimaryButton } from '../PrimaryButton';
import { RowList, type RowProps } from '../RowList';
import { ScreenFrame } from '../ScreenFrame';
import { SwipeRow, type SwipeRowHandle } from '../SwipeRow';

interface SampleOrder {
  ordId: number;
  symbol: string;
  side: string;
}

/**
 * Kept at module level, so each redraw of the page hands the list the same array. Each `ordId`
 * must differ, since `idOf` names a row by it, and the id of the first entry picks the row that
 * receives the swipe handle.
 */
const ORDERS: SampleOrder[] = [
  { ordId: 1, symbol: 'فولاد', side: Strings.buy },
  { ordId: 2, symbol: 'خودرو', side: Strings.sell },
  { ordId: 3, symbol: 'شپنا', side: Strings.buy },
];
/**
 * Used twice, as the list's `rowHeight` and as the height in `styles.row`; the two must agree, or
 * the list would reckon with a height its rows don't have.
 */
const ROW_HEIGHT = 56;
const BUTTONS_WIDTH = 140;

/**
 * `extra` carries the page's ref, and only the row with the first order's id attaches to it. Were
 * all three rows to take it, each would overwrite `current` as it mounts and the open and close
 * buttons would drive the last one.
 */
function OrderRow({ row, extra }: RowProps<SampleOrder, RefObject<SwipeRowHandle | null>>) {
  return (
    <SwipeRow
      ref={row.ordId === ORDERS[0].ordId ? extra : undefined}
      offset={BUTTONS_WIDTH}
      testID={`kit-swipe-${row.ordId}`}
      buttons={
        <>
          <View style={[styles.action, { backgroundColor: Colors.red }]}>
            <Text style={[FontStyles.fontRegular, styles.actionText]}>{Strings.delete}</Text>
          </View>
          <View style={[styles.action, { backgroundColor: Colors.color_basic }]}>
            <Text style={[FontStyles.fontRegular, styles.actionText]}>{Strings.select}</Text>
          </View>
        </>
      }
    >
      <View style={[styles.row, { backgroundColor: getBoxColor() }]}>
        <Text style={[FontStyles.fontBold, { color: getTextColor() }]}>{row.symbol}</Text>
        <Text style={[FontStyles.fontRegular, { color: getTextColor() }]}>{row.side}</Text>
      </View>
    </SwipeRow>
  );
}

function KitPage() {
  // Null until the first row has mounted, hence the optional calls in the two press handlers.
  const first = useRef<SwipeRowHandle>(null);
  // The first press sets it and nothing on the page resets it, so the busy look holds still until
  // the page is mounted anew. The second button is busy from the start.
  const [busy, setBusy] = useState(false);
  return (
    <ScreenFrame title={Strings.attention} onBack={() => undefined} body="fixed" testID="kit-gallery">
      <View style={styles.controls}>
        <PrimaryButton onPress={() => setBusy(true)} busy={busy} testID="kit-primary">
          {Strings.ok}
        </PrimaryButton>
        <PrimaryButton busy>{Strings.ok}</PrimaryButton>
        <View style={styles.pair}>
          <Pressable style={styles.code} onPress={() => first.current?.open()} testID="kit-open">
            <Text style={[FontStyles.fontRegular, { color: getTextColor() }]}>open</Text>
          </Pressable>
          <Pressable style={styles.code} onPress={() => first.current?.close()} testID="kit-close">
            <Text style={[FontStyles.fontRegular, { color: getTextColor() }]}>close</Text>
          </Pressable>
        </View>
      </View>
      <RowList rows={ORDERS} idOf={(o) => o.ordId} Row={OrderRow} extra={first} rowHeight={ROW_HEIGHT} />
      <View style={styles.empty}>
        <RowList rows={[]} idOf={(o: SampleOrder) => o.ordId} Row={OrderRow} extra={first} />
      </View>
    </ScreenFrame>
  );
}

/**
 * The page is a component of its own so that its colour calls run while it is drawn beneath
 * `InTheme`, not while this function builds its elements.
 */
export function KitGallery({ themeWord }: { themeWord: string }) {
  return (
    <InTheme themeWord={themeWord}>
      <KitPage />
    </InTheme>
  );
}

/**
 * Evaluated once, when the module loads, so the colours here are fixed from then on. Those from
 * `getBoxColor()` and `getTextColor()` are set inline instead, to be read at each draw.
 */
const styles = StyleSheet.create({
  controls: { padding: 16, gap: 12 },
  pair: { flexDirection: 'row', gap: 12 },
  code: { flex: 1, alignItems: 'center', padding: 8, borderWidth: 1, borderColor: Colors.color_basic },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: Colors.transparent_black,
  },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: Colors.white },
  empty: { height: 80 },
});
