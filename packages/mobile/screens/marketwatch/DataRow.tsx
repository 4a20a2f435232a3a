// The data row of a row table: the best bid and ask, the day's deals, the closing and last prices,
// each cell tinted when its value rose or fell since the poll before, and the sparkline.
import { exchangeCalculateNumber } from '@zuvo/foundation/numbers';
import { Colors, getBackColor, getTextColor } from '@zuvo/foundation/theme';
import { useEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

import type { Id } from '../../store/operations';
import type { RowProps } from '../kit/RowList';
import { addComma, ItemsName, type ItemName } from './columns';
import type { DataRowItem } from './rowItems';
import type { RowTints, Tint } from './rowRules';
import { DATA_WIDTH, ROW_HEIGHT, type TableLayout } from './tableLayout';

const TINT_COLOURS: Record<Tint, string> = { rise: Colors.green_viewer_bg, fall: Colors.red_viewer_bg };
/**
 * Gives undefined when the row has no tints or this value did not move; React Native skips
 * undefined entries in a style array, so the cell keeps the row's background.
 */
const tintOf = (tints: RowTints | undefined, key: ItemName) => {
  const tint = tints?.[key];
  return tint ? { backgroundColor: TINT_COLOURS[tint] } : undefined;
};

/**
 * NaN needs its own test: it is not greater than 0, so without the test it would come out red.
 * Zero and a missing value take the fallback too.
 */
const signColour = (value: number | undefined, fallback: string) =>
  value === undefined || value === 0 || Number.isNaN(value)
    ? fallback
    : value > 0
      ? Colors.viewer_row_price_green
      : Colors.viewer_row_price_red;

/**
 * `!value` covers undefined, 0 and NaN at once. The colours differ from those of `signColour`,
 * which is for the prices.
 */
const lineColour = (value: number | undefined, fallback: string) =>
  !value ? fallback : value > 0 ? Colors.green_middle : Colors.red_middle;

/** The best bid over the best ask: price, volume, number of orders. */
const QUOTE_COLUMNS = [
  [ItemsName.BS_BY_PRC, ItemsName.BS_SL_PRC],
  [ItemsName.BS_BY_QTY, ItemsName.BS_SL_QTY],
  [ItemsName.BS_BY_OR_NM, ItemsName.BS_SL_OR_NM],
] as const;

/**
 * The two lines are tinted separately, by their own keys, so a bid that rose can be marked while
 * the ask under it is not.
 */
function QuoteCell({
  width,
  up,
  down,
  upKey,
  downKey,
  tints,
}: {
  width: number;
  up: number;
  down: number;
  upKey: ItemName;
  downKey: ItemName;
  tints: RowTints | undefined;
}) {
  return (
    <View style={[styles.cell, { width }]}>
      <Text
        style={[styles.number, { color: Colors.quotationViewerRowBlue }, tintOf(tints, upKey)]}
        numberOfLines={1}
      >
        {addComma(up)}
      </Text>
      <Text
        style={[styles.number, { color: Colors.quotationViewerRowRed }, tintOf(tints, downKey)]}
        numberOfLines={1}
      >
        {addComma(down)}
      </Text>
    </View>
  );
}

/**
 * Here the tint goes on the whole cell rather than on the text, as the cell holds a single value.
 */
function DealCell({ width, text, tint }: { width: number; text: string; tint: object | undefined }) {
  return (
    <View style={[styles.cell, { width }, tint]}>
      <Text style={[styles.number, { color: getTextColor() }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

function PriceCell({
  width,
  price,
  percent,
  tint,
  testID,
}: {
  width: number;
  price: number;
  percent: number;
  tint: object | undefined;
  testID?: string;
}) {
  // Price and percent share one colour, taken from the sign of the percent: 1.5 draws both in
  // green. The tint behind them is independent and tells of the last poll, so a green price may
  // stand on the tint for a fall.
  const color = signColour(percent, getTextColor());
  return (
    <View style={[styles.cell, { width }, tint]} testID={testID}>
      <Text style={[styles.number, { color }]} numberOfLines={1}>
        {addComma(price)}
      </Text>
      <Text style={[styles.number, { color }]} numberOfLines={1}>
        {percent == null ? '' : `${percent}%`}
      </Text>
    </View>
  );
}

/** The intraday line of a symbol, 5 units of inset above and below; an empty series draws nothing. */
export function Sparkline({
  series,
  color,
  width,
  height,
}: {
  series: readonly number[] | undefined;
  color: string;
  width: number;
  height: number;
}) {
  const points = series ?? [];
  // A single point is treated like an empty series, since spacing the points divides by their
  // number minus one. The empty view has the same size, so the cell does not shift when a line
  // arrives.
  if (points.length < 2) return <View style={{ width, height }} testID="sparkline-empty" />;
  const low = Math.min(...points);
  // A flat series has no span; 1 stands in to avoid dividing by zero, and the line then runs along
  // the lower inset.
  const span = Math.max(...points) - low || 1;
  const inner = height - 10;
  // Screen y grows downwards, so the scaled value is subtracted. For 10, 20, 15 at width 100 and
  // height 40, `inner` is 30 and the points are "0,35 50,5 100,20": the lowest value sits at 35
  // and the highest at 5.
  const line = points
    .map((value, i) => `${(i / (points.length - 1)) * width},${5 + inner - ((value - low) / span) * inner}`)
    .join(' ');
  return (
    <Svg width={width} height={height} testID="sparkline">
      <Polyline points={line} fill="none" stroke={color} strokeWidth={1.5} />
    </Svg>
  );
}

/**
 * What the rows of one table have in common; what differs from row to row comes in `row`.
 */
export interface DataRowExtra {
  onPress: (instId: Id) => void;
  layout: TableLayout;
  /** Starts the test ids of the rows, one per table. */
  testPrefix: string;
  /** A row was drawn for the first time. */
  onDrawn?: (instId: Id) => void;
}

export function DataRow({ row, extra }: RowProps<DataRowItem, DataRowExtra>) {
  const { record: r, tints, series } = row;
  const { onDrawn } = extra;
  // Runs after the row is mounted, and again if it is given another symbol or a new `onDrawn`. A
  // caller should therefore keep the callback's identity stable, or it is told of the same row
  // repeatedly. The callback must return nothing, because its result is handed to React as the
  // effect's cleanup.
  useEffect(() => onDrawn?.(r.instId), [onDrawn, r.instId]);
  const text = getTextColor();
  // Used by position, in the order of the header's columns: 0 to 2 quotes, 3 to 5 deals, 6 and 7
  // prices, 8 the chart. Moving a cell means moving its header as well. The sparkline is drawn 8
  // units smaller than its cell both ways.
  const widths = extra.layout.widths;
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      style={[styles.dataRow, { backgroundColor: getBackColor() }]}
      onPress={() => extra.onPress(r.instId)}
      testID={`${extra.testPrefix}-data-row-${r.instId}`}
    >
      {QUOTE_COLUMNS.map(([upKey, downKey], i) => (
        <QuoteCell
          key={upKey}
          width={widths[i]}
          up={r[upKey]}
          down={r[downKey]}
          upKey={upKey}
          downKey={downKey}
          tints={tints}
        />
      ))}
      <DealCell
        width={widths[3]}
        text={addComma(exchangeCalculateNumber(r.totTrdVl))}
        tint={tintOf(tints, ItemsName.TOT_TRD_VL)}
      />
      <DealCell width={widths[4]} text={addComma(r.totTrdVol)} tint={tintOf(tints, ItemsName.TOT_TRD_VOL)} />
      <DealCell width={widths[5]} text={addComma(r.totTrdNum)} tint={tintOf(tints, ItemsName.TOT_TRD_NUM)} />
      <PriceCell
        width={widths[6]}
        price={r.tdyClsPr}
        percent={r.fnlPrcVrPr}
        tint={tintOf(tints, ItemsName.TDY_CLS_PR)}
      />
      <PriceCell
        width={widths[7]}
        price={r.lstTrdPr}
        percent={r.prcVrPr}
        tint={tintOf(tints, ItemsName.LST_TRD_PR)}
        testID={`${extra.testPrefix}-last-price-${r.instId}`}
      />
      {extra.layout.chart ? (
        <View style={[styles.cell, { width: widths[8] }]}>
          <Sparkline
            series={series}
            color={lineColour(r.prcVrPr, text)}
            width={(widths[8] ?? 0) - 8}
            height={ROW_HEIGHT - 8}
          />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}
/**
 * Width and height are the shared table constants; the header block uses the same `DATA_WIDTH`,
 * which keeps the two aligned while scrolling sideways.
 */
const styles = StyleSheet.create({
  dataRow: { flexDirection: 'row', height: ROW_HEIGHT, width: DATA_WIDTH },
  cell: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 2 },
  number: { fontFamily: 'IRANSans', fontSize: 11, textAlign: 'center', alignSelf: 'stretch' },
});
