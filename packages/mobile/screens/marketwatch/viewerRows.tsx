// The drawings of the row table: the nine data cells of a row, the symbol cell that slides open to
// its links and delete button, the sparkline, and the two header rows.
import { GradientStrip, Images } from '@zuvo/components';
import { Constants } from '@zuvo/foundation/Constants';
import { getFlavor } from '@zuvo/foundation/flavor';
import { exchangeCalculateNumber } from '@zuvo/foundation/numbers';
import { Strings } from '@zuvo/foundation/strings';
import {
  Colors,
  getBackColor,
  getBackColumnSymbolName,
  getListHeaderColor,
  getTextColor,
  getTextLightColor,
} from '@zuvo/foundation/theme';
import { useEffect } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

import type { Id } from '../../store/operations';
import type { MarketWatchRowRecord } from '../../store/records';
import { keepRows } from '../kit/keepRows';
import type { RowProps } from '../kit/RowList';
import { SwipeRow, type SwipeRowHandle } from '../kit/SwipeRow';
import { addComma, getSymbolStatus, ItemsName, Sort, type ItemName, type SortMode } from './columns';
import type { RowTints, Tint } from './rowRules';
import { SymbolLinksBar, type LinkFields } from './SymbolLinksBar';

/**
 * The data row, the symbol cell and the links behind it take this one height, which keeps the two
 * lists level line by line.
 */
export const ROW_HEIGHT = 54;
/**
 * The widths of a layout must add up to this, since rows and headers are drawn this wide: 216 +
 * 216 + 248 for the basket table, 240 + 240 + 200 for the group table, counted by header group.
 */
export const DATA_WIDTH = 680;

/** The widths of the data columns from the left edge (they fill the block) and the chart column. */
export interface TableLayout {
  /**
   * The position is the column: 0 to 2 quotes, 3 to 5 deals, 6 and 7 prices, 8 the sparkline.
   * DataRow and DataHeader both index by it, so a column moved in one must move in the other.
   */
  readonly widths: readonly number[];
  /**
   * When true, `widths` needs its ninth entry; when false, both the chart cell and its header are
   * left out.
   */
  readonly chart: boolean;
  /** How far a row slides open. */
  readonly openOffset: number;
  /** Header texts in the light text colour over the list-header background. */
  readonly lightHeader: boolean;
}

/** The basket table: nine columns, the last the sparkline. */
export const ROW_LAYOUT: TableLayout = {
  widths: [84, 76, 56, 80, 80, 56, 84, 84, 80],
  chart: true,
  openOffset: 200,
  lightHeader: false,
};

/** The industry group's table: the same columns without the sparkline. */
export const GROUP_LAYOUT: TableLayout = {
  widths: [92, 84, 64, 88, 88, 64, 100, 100],
  chart: false,
  openOffset: 160,
  lightHeader: true,
};

/** The colours of a table's headers: its texts and the symbol column's header. */
export const headerLookOf = (layout: TableLayout) =>
  layout.lightHeader
    ? { text: getTextLightColor(), symbolBack: getListHeaderColor() }
    : { text: getTextColor(), symbolBack: getBackColumnSymbolName() };

/** One data row as drawn: the record, its tints against the base, and its sparkline. */
export interface DataRowItem {
  readonly record: MarketWatchRowRecord;
  /**
   * Undefined when no cell is tinted; otherwise it holds only the keys of the cells that rose or
   * fell.
   */
  readonly tints: RowTints | undefined;
  /**
   * Undefined while no series is known for the instrument, and empty after a failed chart request;
   * Sparkline draws the same blank box for both.
   */
  readonly series: readonly number[] | undefined;
}

/** What the symbol cell reads of its record, so that price moves do not draw it again. */
export type SymbolRowItem = LinkFields & Pick<MarketWatchRowRecord, 'instId' | 'tabId' | 'instStt'>;

/**
 * The same instId also keys the swipe handles of the symbol rows.
 */
export const symbolIdOf = (row: SymbolRowItem) => row.instId;

/** The symbol cells of the rows; when no symbol's own fields changed, `previous` itself. */
export const symbolItemsOf = (
  rows: readonly MarketWatchRowRecord[],
  previous: readonly SymbolRowItem[],
): readonly SymbolRowItem[] => keepRows(previous, rows.map(symbolItemOf), symbolIdOf).rows;

/**
 * Builds a new object on every call, so the identity of an unchanged cell rests on keepRows in
 * symbolItemsOf. A field added here makes the cell draw again whenever that field changes, so
 * fast-moving values such as prices do not belong in it.
 */
export const symbolItemOf = ({
  instId,
  tabId,
  instCd,
  isin,
  tseCode,
  instStt,
}: MarketWatchRowRecord): SymbolRowItem => ({
  instId,
  tabId,
  instCd,
  isin,
  tseCode,
  instStt,
});

const TINT_COLOURS: Record<Tint, string> = { rise: Colors.green_viewer_bg, fall: Colors.red_viewer_bg };
/**
 * An undefined result is skipped in a React Native style array, so an untinted cell keeps its own
 * background.
 */
const tintOf = (tints: RowTints | undefined, key: ItemName) => {
  const tint = tints?.[key];
  return tint ? { backgroundColor: TINT_COLOURS[tint] } : undefined;
};

/**
 * Undefined, zero and NaN count as no change and take the fallback, usually the plain text colour.
 */
const signColour = (value: number | undefined, fallback: string) =>
  value === undefined || value === 0 || Number.isNaN(value)
    ? fallback
    : value > 0
      ? Colors.viewer_row_price_green
      : Colors.viewer_row_price_red;

/**
 * Sorts values the same way as signColour for numbers, but with the stronger colours that a thin
 * line needs to be told from the background.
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
 * The two keys serve only to look up the tints. Bid and ask can move apart in one poll, so each
 * text carries its own tint instead of the whole cell; the stretched `number` style lets that tint
 * fill the width.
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
 * With a single value in the cell, the tint goes on the cell itself and fills its full height.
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

/**
 * The tint follows the price while the text colour follows the percentage, so a price that just
 * fell can stand in green on a red background when it is still up in percent.
 */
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
  // A line needs two points; one alone would also divide by zero in the x step below. The blank
  // view keeps the same size, so the row's columns do not shift when a series arrives.
  const points = series ?? [];
  if (points.length < 2) return <View style={{ width, height }} testID="sparkline-empty" />;
  const low = Math.min(...points);
  // A flat series has no span, and the 1 in its place avoids dividing zero by zero; the line then
  // runs along the bottom inset.
  const span = Math.max(...points) - low || 1;
  const inner = height - 10;
  // The y axis of SVG grows downwards, so the height is taken off the bottom. For 10, 12, 11 in a
  // box of 72 by 46, `inner` is 36 and the points are 0,41 then 36,5 then 72,23.
  const line = points
    .map((value, i) => `${(i / (points.length - 1)) * width},${5 + inner - ((value - low) / span) * inner}`)
    .join(' ');
  return (
    <Svg width={width} height={height} testID="sparkline">
      <Polyline points={line} fill="none" stroke={color} strokeWidth={1.5} />
    </Svg>
  );
}

export interface DataRowExtra {
  /**
   * Takes the id instead of being bound to a row, so one `extra` object can serve all rows of the
   * list.
   */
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
  // Runs after the drawing and again when the instrument or the callback changes. A caller that
  // passes a new function on each render is told each time, so it should keep the function stable.
  useEffect(() => onDrawn?.(r.instId), [onDrawn, r.instId]);
  const text = getTextColor();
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

export interface SymbolRowExtra {
  onPress: (instId: Id) => void;
  onInfo: (instId: Id) => void;
  /** Without it the row has no delete button. */
  onDelete?: (row: SymbolRowItem) => void;
  /**
   * Unlike its neighbours, this one gets the isin of the row and not its instId.
   */
  onTechnical: (isin: string) => void;
  close: (instId: Id) => void;
  /** The row started to open or to shut. */
  opened: (instId: Id) => void;
  closed: (instId: Id) => void;
  /**
   * Filled and emptied by the rows themselves through their refs. The owner must pass the same Map
   * on each render, or rows already registered would be missing from the new one.
   */
  handles: Map<Id, SwipeRowHandle>;
  /** A row is open: the symbol column is wide. */
  wide: boolean;
  openOffset: number;
  testPrefix: string;
}

export function SymbolRow({ row, extra }: RowProps<SymbolRowItem, SymbolRowExtra>) {
  const status = getSymbolStatus(row.instStt);
  // A new function on each render, so React calls the earlier one with null and then this one with
  // the handle. The entry is thus removed and set again, and it goes for good when the row
  // unmounts.
  const register = (handle: SwipeRowHandle | null) => {
    if (handle) extra.handles.set(row.instId, handle);
    else extra.handles.delete(row.instId);
  };
  // Delete hands over the whole item because a removal needs tabId as well as instId. The info
  // button lies inside the pressable cell, but the innermost touchable takes the press, so onPress
  // does not fire with it. An empty view of the same size replaces a missing status image, which
  // keeps the name in place.
  return (
    <SwipeRow
      ref={register}
      offset={extra.openOffset}
      byHand={false}
      onOpen={() => extra.opened(row.instId)}
      onClose={() => extra.closed(row.instId)}
      testID={`${extra.testPrefix}-symbol-row-${row.instId}`}
      buttons={
        <View style={[styles.hidden, { backgroundColor: Colors.red }]}>
          <SymbolLinksBar
            symbolData={row}
            onClosePress={() => extra.close(row.instId)}
            onTechnicalPress={() => extra.onTechnical(row.isin)}
          />
          {extra.onDelete ? (
            <TouchableOpacity
              style={styles.delete}
              onPress={() => extra.onDelete?.(row)}
              testID={`${extra.testPrefix}-delete-${row.instId}`}
            >
              <Text style={styles.deleteText}>{`  ${Strings.delete}`}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      }
    >
      <TouchableOpacity
        activeOpacity={0.7}
        style={[styles.symbolCell, { backgroundColor: getBackColumnSymbolName() }]}
        onPress={() => extra.onPress(row.instId)}
      >
        <GradientStrip
          start={{ x: 1, y: 0 }}
          end={{ x: 0, y: 0 }}
          colors={[getBackColumnSymbolName(), getBackColor()]}
          style={styles.fade}
        />
        <Text style={[styles.symbolText, { color: getTextColor() }]} numberOfLines={1} ellipsizeMode="tail">
          {row.instCd}
        </Text>
        {status ? <Image source={status} style={styles.status} /> : <View style={styles.status} />}
        <TouchableOpacity
          onPress={() => extra.onInfo(row.instId)}
          testID={`${extra.testPrefix}-info-${row.instId}`}
          style={styles.info}
        >
          <Image source={Images.infoicon} style={styles.infoImage} />
        </TouchableOpacity>
      </TouchableOpacity>
    </SwipeRow>
  );
}

const SORT_IMAGES: Record<string, { asc: ImageSourcePropType; desc: ImageSourcePropType }> = {
  [Constants.HALVEX]: { asc: Images.sortaschalvex, desc: Images.sortdeschalvex },
  [Constants.FENDREL]: { asc: Images.sortascfdl, desc: Images.sortdescfdl },
};
const DRV_SORT = { asc: Images.sortascdrv, desc: Images.sortdescdrv };

/** The sort icon a header shows: neutral unless it is the sorted column with a mode. */
export function sortIconOf(column: ItemName, sortBy: ItemName | '', mode: SortMode): ImageSourcePropType {
  if (column !== sortBy || mode === Sort.NONE) return Images.sortIcon;
  // The flavour is read at each call, and one without an entry of its own takes DRV_SORT. The
  // ascending image goes with Sort.ASC, which in sortRows means largest first.
  const images = SORT_IMAGES[getFlavor()] ?? DRV_SORT;
  return mode === Sort.ASC ? images.asc : images.desc;
}

interface HeaderColumn {
  label: string;
  group?: string;
  sort?: ItemName;
}

/**
 * The order must match the cells of DataRow. The chart comes last because DataHeader drops the
 * final entry for a layout without it. Columns with no `sort` never react to a press, and the two
 * price columns sort by their percentage, not by the price shown above it.
 */
const HEADER_COLUMNS: readonly HeaderColumn[] = [
  { label: Strings.price, group: Strings.quotation },
  { label: Strings.volume, group: Strings.quotation },
  { label: Strings.number, group: Strings.quotation },
  { label: Strings.value, group: Strings.deals, sort: ItemsName.TOT_TRD_VL },
  { label: Strings.volume, group: Strings.deals, sort: ItemsName.TOT_TRD_VOL },
  { label: Strings.number, group: Strings.deals, sort: ItemsName.TOT_TRD_NUM },
  { label: Strings.lastPrice, sort: ItemsName.FNL_PRC_VR_PR },
  { label: Strings.endPrice, sort: ItemsName.PRC_VR_PR },
  { label: Strings.chart },
];

/** The header rows; without `onSort` no header sorts and none shows a sort icon. */
export function DataHeader({
  layout,
  sortBy = '',
  sortMode = Sort.NONE,
  onSort,
}: {
  layout: TableLayout;
  sortBy?: ItemName | '';
  sortMode?: SortMode;
  onSort?: (column: ItemName) => void;
}) {
  const text = { color: headerLookOf(layout).text };
  const widths = layout.widths;
  // `to` is not included. In the basket table sum(0, 3) is 84 + 76 + 56 = 216, so a group title
  // spans exactly the columns under it.
  const sum = (from: number, to: number) => widths.slice(from, to).reduce((a, b) => a + b, 0);
  const groups = [
    { label: Strings.quotation, width: sum(0, 3) },
    { label: Strings.deals, width: sum(3, 6) },
    { label: '', width: sum(6, widths.length) },
  ];
  const columns = layout.chart ? HEADER_COLUMNS : HEADER_COLUMNS.slice(0, -1);
  // Positions serve as keys because labels such as the volume one appear twice, and the columns of
  // a layout do not change their order.
  return (
    <View style={{ width: DATA_WIDTH }}>
      <View style={styles.headerLine}>
        {groups.map((g, i) => (
          <Text key={i} style={[styles.groupText, text, { width: g.width }]}>
            {g.label}
          </Text>
        ))}
      </View>
      <View style={styles.headerLine}>
        {columns.map((column, i) => {
          // Undefined when the column has no sort key or the table passed no onSort; either way
          // the header becomes plain text without an icon.
          const sort = onSort && column.sort;
          if (!sort) {
            return (
              <Text key={i} style={[styles.headerText, text, { width: widths[i] }]}>
                {column.label}
              </Text>
            );
          }
          return (
            <TouchableOpacity
              key={i}
              style={[styles.sortHeader, { width: widths[i] }]}
              onPress={() => onSort(sort)}
              testID={`viewer-sort-${sort}`}
            >
              <Image source={sortIconOf(sort, sortBy, sortMode)} style={styles.sortIcon} />
              <Text style={[styles.headerText, text]}>{column.label}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Built once when the module loads. Colours that come from the theme getters are therefore set
 * inline while drawing; placed here, they would keep the value they had at load.
 */
export const styles = StyleSheet.create({
  dataRow: { flexDirection: 'row', height: ROW_HEIGHT, width: DATA_WIDTH },
  cell: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 2 },
  number: { fontFamily: 'IRANSans', fontSize: 11, textAlign: 'center', alignSelf: 'stretch' },
  symbolCell: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  fade: { position: 'absolute', left: 0, top: 0, bottom: 0, width: '4%' },
  symbolText: { flex: 1, fontFamily: 'IRANSans_Bold', fontSize: 13, textAlign: 'right', paddingLeft: 8 },
  status: { width: 14, height: 14, marginHorizontal: 4, resizeMode: 'contain' },
  info: { padding: 6 },
  infoImage: { width: 18, height: 18, resizeMode: 'contain' },
  hidden: { flex: 1, flexDirection: 'row', height: ROW_HEIGHT },
  delete: { justifyContent: 'center', paddingHorizontal: 6 },
  deleteText: { color: Colors.white, fontFamily: 'IRANSans', fontSize: 13 },
  headerLine: { flexDirection: 'row', height: 24, alignItems: 'center' },
  groupText: { fontFamily: 'IRANSans_Bold', fontSize: 11, textAlign: 'center' },
  headerText: { fontFamily: 'IRANSans', fontSize: 11, textAlign: 'center' },
  sortHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sortIcon: { width: 10, height: 10, marginRight: 2, resizeMode: 'contain' },
});
