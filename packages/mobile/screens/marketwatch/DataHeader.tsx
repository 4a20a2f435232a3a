// The two header rows over a row table's data block: the column groups, then the column names,
// five of them sorting the table when pressed.
import { Images } from '@zuvo/components';
import { Constants } from '@zuvo/foundation/Constants';
import { getFlavor } from '@zuvo/foundation/flavor';
import { Strings } from '@zuvo/foundation/strings';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { ItemsName, Sort, type ItemName, type SortMode } from './columns';
import { DATA_WIDTH, headerLookOf, type TableLayout } from './tableLayout';

/**
 * Keyed by the app's flavor; a flavor without an entry here falls back to `DRV_SORT`.
 */
const SORT_IMAGES: Record<string, { asc: ImageSourcePropType; desc: ImageSourcePropType }> = {
  [Constants.HALVEX]: { asc: Images.sortaschalvex, desc: Images.sortdeschalvex },
  [Constants.FENDREL]: { asc: Images.sortascfdl, desc: Images.sortdescfdl },
};
const DRV_SORT = { asc: Images.sortascdrv, desc: Images.sortdescdrv };

/** The sort icon a header shows: neutral unless it is the sorted column with a mode. */
export function sortIconOf(column: ItemName, sortBy: ItemName | '', mode: SortMode): ImageSourcePropType {
  // The mode is tested as well as the column, since a column can remain in `sortBy` while its mode
  // is `Sort.NONE`; without that test it would show the descending icon.
  if (column !== sortBy || mode === Sort.NONE) return Images.sortIcon;
  const images = SORT_IMAGES[getFlavor()] ?? DRV_SORT;
  return mode === Sort.ASC ? images.asc : images.desc;
}

/**
 * A column without `sort` gets a plain label that cannot be pressed.
 */
interface HeaderColumn {
  label: string;
  group?: string;
  sort?: ItemName;
}

/**
 * The order is a contract: entry i is drawn with `widths[i]`, and `DataRow` fills its cells by the
 * same positions. The first three stand under the quotation caption and the next three under
 * deals. The chart must stay last, because a layout without it drops the final entry.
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
  // The text colour comes from the layout, so tables with different layouts can differ in their
  // header look.
  const text = { color: headerLookOf(layout).text };
  const widths = layout.widths;
  // Adds the widths from `from` up to but not including `to`: widths of 60, 60 and 40 make a
  // caption 160 wide for `sum(0, 3)`.
  const sum = (from: number, to: number) => widths.slice(from, to).reduce((a, b) => a + b, 0);
  // Summing the same widths the columns use keeps a caption exactly over its columns. The last
  // group has no label but still takes up the remaining width, so the captions before it stay in
  // place.
  const groups = [
    { label: Strings.quotation, width: sum(0, 3) },
    { label: Strings.deals, width: sum(3, 6) },
    { label: '', width: sum(6, widths.length) },
  ];
  const columns = layout.chart ? HEADER_COLUMNS : HEADER_COLUMNS.slice(0, -1);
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
          // Empty when the table does not sort or when the column has no sort key; both cases take
          // the plain text branch below.
          const sort = onSort && column.sort;
          if (!sort) {
            return (
              <Text key={i} style={[styles.headerText, text, { width: widths[i] }]}>
                {column.label}
              </Text>
            );
          }
          // A press reports just the column. The next mode is the caller's to decide, and it comes
          // back through `sortBy` and `sortMode`, from which the icon is chosen.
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
 * Both lines have a fixed height of 24, so the header is 48 high whatever its labels are.
 */
const styles = StyleSheet.create({
  headerLine: { flexDirection: 'row', height: 24, alignItems: 'center' },
  groupText: { fontFamily: 'IRANSans_Bold', fontSize: 11, textAlign: 'center' },
  headerText: { fontFamily: 'IRANSans', fontSize: 11, textAlign: 'center' },
  sortHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sortIcon: { width: 10, height: 10, marginRight: 2, resizeMode: 'contain' },
});
