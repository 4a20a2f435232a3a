// The full market depth over the order screen: every price of each queue with its number of
// orders and summed volume. The order screen fetches, polls and closes it; the window only draws.
import { EmptyListView, Images } from '@zuvo/components';
import { useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type DimensionValue } from 'react-native';

import { FontBold, FontRegular } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getFavoriteSeperatorColor } from '@zuvo/foundation/theme';
import type { SymbolDetailRecord } from '../../store/records';
import { depthCellText, depthSides, type DepthRow } from './depthRules';
import { limitColor } from './orderBookRules';

/**
 * The owner keeps the visibility and the data. This component holds no state of its own, so
 * closing works only if the owner reacts to the callback.
 */
export interface MarketDepthWindowProps {
  /**
   * Called with false when the close icon is pressed; nothing here calls it with true.
   */
  showMarketDepthList: (show: boolean) => void;
  /** The depth answer as it arrived. */
  marketDepthList: unknown;
  /**
   * May be null while no detail is held. The rows are still drawn, and limitColor is handed the
   * null to settle their colour.
   */
  symbolDetail: SymbolDetailRecord | null;
}

type DepthColumn = keyof DepthRow;

/**
 * The columns drive both the title row and the data rows, so a width or an order changed here
 * moves titles and cells together.
 */
interface SideLayout {
  readonly columns: readonly { key: DepthColumn; title: string; width: DimensionValue }[];
  readonly background: string;
}

/**
 * The price comes last so that it lies at the edge shared with the buy side. The widths add up to
 * 99%, which keeps three cells within one row.
 */
const SELL: SideLayout = {
  columns: [
    { key: 'n', title: Strings.number, width: '29%' },
    { key: 'q', title: Strings.volume, width: '37%' },
    { key: 'p', title: Strings.price, width: '33%' },
  ],
  background: Colors.quotationRed,
};
/**
 * Copies the array before reversing, since reverse works in place and would turn the sell columns
 * round as well. The result is price, volume, count, which puts the two price columns next to each
 * other.
 */
const BUY: SideLayout = {
  columns: [...SELL.columns].reverse(),
  background: Colors.quotationBlue,
};

/**
 * Grouping is remembered by the identity of marketDepthList: a new answer object is regrouped, but
 * one changed in place would keep showing the old rows.
 */
export function MarketDepthWindow({
  showMarketDepthList,
  marketDepthList,
  symbolDetail,
}: MarketDepthWindowProps) {
  // Each answer handed in is grouped afresh, both sides, before it is drawn.
  const sides = useMemo(() => depthSides(marketDepthList), [marketDepthList]);
  const line = getFavoriteSeperatorColor();

  // Draws one queue from its layout and grouped rows. With no rows, the no-data view replaces the
  // titles as well as the list. Titles stand outside the ScrollView, so they stay put while the
  // prices scroll. Rows are keyed by position, which is enough because a row holds no state and is
  // redrawn from each new grouping.
  const side = (name: 'sell' | 'buy', layout: SideLayout, rows: readonly DepthRow[]) => (
    <View style={[styles.side, { backgroundColor: layout.background }]} testID={`depth-${name}`}>
      {rows.length === 0 ? (
        <EmptyListView />
      ) : (
        <>
          <View style={styles.row}>
            {layout.columns.map((column) => (
              <FontBold key={column.key} style={[styles.title, { width: column.width }]}>
                {column.title}
              </FontBold>
            ))}
          </View>
          <View style={[styles.line, { backgroundColor: line }]} />
          <ScrollView>
            {rows.map((row, index) => {
              // One colour serves the whole row, judged by its price alone: with limits 400 and
              // 500, a row at 510 has its count and volume greyed too.
              const color = limitColor(row.p, symbolDetail);
              return (
                <View key={index} style={styles.row} testID={`depth-${name}-row`}>
                  {layout.columns.map((column) => (
                    <FontRegular
                      key={column.key}
                      style={[styles.cell, { width: column.width, color }]}
                      numberOfLines={1}
                    >
                      {depthCellText(row[column.key])}
                    </FontRegular>
                  ))}
                </View>
              );
            })}
          </ScrollView>
        </>
      )}
    </View>
  );

  // The layer covers the screen beneath, but only the close icon has a press handler, so a tap on
  // the dimmed area does not close the window. The hitSlop of 10 on each side widens the touch
  // area of the 18-point icon to 38 points.
  return (
    <View style={styles.backdrop} testID="market-depth-window">
      <View style={styles.box}>
        <View style={styles.strip}>
          <Pressable onPress={() => showMarketDepthList(false)} hitSlop={10} testID="market-depth-close">
            <Image source={Images.clear} style={styles.close} />
          </Pressable>
        </View>
        <View style={styles.columns}>
          {side('sell', SELL, sides.sell)}
          {side('buy', BUY, sides.buy)}
        </View>
      </View>
    </View>
  );
}

/**
 * The height limit sits on the pair of columns, not on the box: a long queue scrolls inside 250
 * points and the strip with the close icon stays visible. Hiding the overflow clips the coloured
 * sides to the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.transparent_black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: '80%', maxWidth: 280, borderRadius: 4, overflow: 'hidden' },
  strip: {
    backgroundColor: Colors.color_basic,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    padding: 6,
  },
  close: { width: 18, height: 18, tintColor: Colors.white },
  columns: { flexDirection: 'row', maxHeight: 250 },
  // Its own stacking layer, so the no-data text stands above the side's colour.
  side: { flex: 1, zIndex: 0, minHeight: 60 },
  row: { flexDirection: 'row' },
  title: { color: Colors.black, fontSize: 11, textAlign: 'center', paddingVertical: 4 },
  line: { height: 1 },
  cell: { fontSize: 11, textAlign: 'center', paddingVertical: 3 },
});
