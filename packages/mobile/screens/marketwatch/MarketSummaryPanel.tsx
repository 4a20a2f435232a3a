// One exchange's day on the Market tab: the index and its change, the index chart, the volume,
// trades and value boxes, and the lists of the symbols that moved the index and were most traded.
import type { TabPageProps } from '@zuvo/components';
import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { isTablet, platform, PlatformCode } from '@zuvo/foundation/DeviceUtils';
import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import {
  getListSeperatorColor,
  getMarketBoxBorderColor,
  getMarketBoxColor,
  getTextColor,
} from '@zuvo/foundation/theme';
import { IndexAreaChart } from './IndexAreaChart';
import {
  indexSeries,
  PLACEHOLDER_SERIES,
  signColor,
  summaryPart,
  withoutSign,
  type MarketTabProps,
} from './marketSummaryRules';
import { roomAboveBalance } from '../homeshell/layout';

/**
 * Drawn only where a figure is null or undefined, since the markup tests with `??` or `!= null`:
 * an empty string or a zero from the server is shown as it came.
 */
const NONE = '--';
/**
 * Chosen once, when the module loads. The size is fixed, so a long value is cut to its single line
 * instead of widening its box and pushing the other two aside.
 */
const BOX = isTablet ? { width: 115, height: 50 } : { width: 100, height: 40 };
const fullWidth = platform === PlatformCode.WEB;

/** A list cell: a figure coloured by its sign, a figure in the text colour, or the symbol as it comes. */
type Cell = { text: string; kind: 'signed' | 'plain' | 'symbol' };

/**
 * One list as data, so both lists share the same markup. `key` picks the array out of the summary
 * part and also names the test id. `header` and `cells` must have the same length and order,
 * because a label stands above its figure only by its position. The labels serve as React keys
 * too, so they must differ within one list.
 */
interface ListSpec {
  key: 'inf' | 'mv';
  title: string;
  header: readonly string[];
  cells: (item: Record<string, string>) => readonly Cell[];
}

// Left to right, as the columns stand on screen.
const LISTS: readonly ListSpec[] = [
  {
    key: 'inf',
    title: Strings.topMarket,
    header: [Strings.effect, Strings.final, Strings.symbol],
    // Only `vl` is coloured here. For an item with vl '-12' and cp '300', the first cell takes its
    // colour from signColor('-12') and the second the plain text colour, though both texts go
    // through withoutSign.
    cells: (item) => [
      { text: item.vl, kind: 'signed' },
      { text: item.cp, kind: 'plain' },
      { text: item.nm, kind: 'symbol' },
    ],
  },
  {
    key: 'mv',
    title: Strings.topSymbols,
    header: [Strings.last, Strings.final, Strings.symbol],
    // Both figures are coloured, each by its own text, so one row can show two colours: fp '5' and
    // cp '-3' are judged apart.
    cells: (item) => [
      { text: item.fp, kind: 'signed' },
      { text: item.cp, kind: 'signed' },
      { text: item.nm, kind: 'symbol' },
    ],
  },
];

/**
 * Draws the part of the summary that `type` selects. Every read of the part allows for its
 * absence, so before the first answer the full layout stands with placeholders and empty lists,
 * and nothing jumps when data comes. The memo around this view compares props by reference, so a
 * redraw is skipped only if the caller passes the same screenProps object again.
 */
function MarketSummaryPanelView({ type, screenProps }: TabPageProps<MarketTabProps>) {
  const summary = screenProps?.marketData ?? null;
  const part = summaryPart(type, summary);
  // The placeholder depends on the summary, not on the part: once a summary is there, indexSeries
  // gets the part even if it is empty. The memo keeps one series object while both stay the same,
  // so the chart does not get a new prop at each draw.
  const series = useMemo(() => (summary ? indexSeries(part) : PLACEHOLDER_SERIES), [summary, part]);
  const textColor = getTextColor();
  // A missing part leaves the three values undefined, which the boxes show as the placeholder. The
  // labels are the React keys of the boxes and must differ.
  const boxes = [
    { label: Strings.volume, value: part?.vl },
    { label: Strings.number, value: part?.nm },
    { label: Strings.value, value: part?.va },
  ];
  // The colour of the change is taken from the raw `iv` and its text from withoutSign: for '-120'
  // these are signColor('-120') and withoutSign('-120'). Passing the stripped text to signColor
  // would lose the direction.
  return (
    <ScrollView contentContainerStyle={[styles.content, roomAboveBalance]} testID={`summary-${type}`}>
      <Text style={[FontStyles.fontBold, styles.index, { color: textColor }]} testID="summary-index">
        {part?.ix ?? NONE}
      </Text>
      <Text
        style={[FontStyles.fontRegular, styles.change, { color: part ? signColor(part.iv) : textColor }]}
        testID="summary-change"
      >
        {part?.iv != null ? withoutSign(part.iv) : NONE}
      </Text>
      <IndexAreaChart series={series} />
      <View style={styles.boxes}>
        {boxes.map((box) => (
          <View
            key={box.label}
            style={[
              styles.box,
              BOX,
              { backgroundColor: getMarketBoxColor(), borderColor: getMarketBoxBorderColor() },
            ]}
          >
            <Text style={[FontStyles.fontRegular, styles.boxText, { color: textColor }]}>{box.label}</Text>
            <Text style={[FontStyles.fontBold, styles.boxText, { color: textColor }]} numberOfLines={1}>
              {box.value ?? NONE}
            </Text>
          </View>
        ))}
      </View>
      <View style={[styles.separator, { backgroundColor: getListSeperatorColor() }]} />
      <View style={styles.lists}>
        {LISTS.map((list) => {
          // The cast lets one `cells` signature read both kinds of item, so the compiler does not
          // check the field names used in LISTS against the records. An absent list becomes an
          // empty one, and its title and header still show.
          const items = (part?.[list.key] ?? []) as unknown as readonly Record<string, string>[];
          return (
            <View key={list.key} style={styles.list} testID={`summary-list-${list.key}`}>
              <Text style={[FontStyles.fontBold, styles.listTitle, { color: textColor }]}>{list.title}</Text>
              <View style={[styles.listRow, fullWidth && styles.wide]}>
                {list.header.map((label) => (
                  <Text key={label} style={[FontStyles.fontBold, styles.cell, { color: textColor }]}>
                    {label}
                  </Text>
                ))}
              </View>
              {items.map((item, position) => (
                // Rows are the server's order; they carry no id of their own.
                <View key={position} style={[styles.listRow, fullWidth && styles.wide]}>
                  {list.cells(item).map((cell, k) => (
                    <Text
                      key={k}
                      numberOfLines={1}
                      style={[
                        FontStyles.fontRegular,
                        styles.cell,
                        { color: cell.kind === 'signed' ? signColor(cell.text) : textColor },
                      ]}
                    >
                      {cell.kind === 'symbol' ? (cell.text ?? '') : withoutSign(cell.text)}
                    </Text>
                  ))}
                </View>
              ))}
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

// A new summary equal in content to the one shown draws nothing again.
export const MarketSummaryPanel = memo(MarketSummaryPanelView);

/**
 * Each cell has `flex: 1` in the header and in the rows alike, which is what keeps the columns in
 * line without measured widths.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 12, paddingHorizontal: 6 },
  index: { textAlign: 'center', fontSize: getFontSize(16) },
  change: { textAlign: 'center', fontSize: getFontSize(12), marginBottom: 8 },
  boxes: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  box: { borderWidth: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  boxText: { fontSize: getFontSize(11), textAlign: 'center' },
  separator: { height: 1, marginVertical: 12 },
  lists: { flexDirection: 'row' },
  list: { flex: 1, paddingHorizontal: 4 },
  listTitle: { textAlign: 'center', fontSize: getFontSize(12), marginBottom: 6 },
  listRow: { flexDirection: 'row', paddingVertical: 3 },
  wide: { width: '100%' },
  cell: { flex: 1, textAlign: 'center', fontSize: getFontSize(10) },
});
