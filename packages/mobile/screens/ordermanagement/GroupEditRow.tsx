// One order of group editing: its box, symbol and side, status, volume and price, right to left.
import { CheckBox } from '@zuvo/components';
import { StyleSheet, Text, View } from 'react-native';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { commaNumber } from '@zuvo/foundation/numbers';
import { Colors, getCancelAllBackColor, getListSeperatorColor, getTextColor } from '@zuvo/foundation/theme';
import type { CurrentOrderRecord } from '../../store/records';
import type { RowProps } from '../kit/RowList';
import { rowLabels } from './currentOrderRules';
import { canMark } from './groupEditRules';

/**
 * One object serves all the rows. The page makes a new one when the marks change and keeps onMark
 * the same function throughout.
 */
export interface GroupEditRowExtra {
  readonly marked: ReadonlySet<number>;
  readonly onMark: (row: CurrentOrderRecord) => void;
}

/**
 * The row style below and the page's RowList both take their height from here. A different height
 * in one of them would make the list's idea of a row differ from what is drawn.
 */
export const GROUP_ROW_HEIGHT = 52;

/**
 * Keeps no state: the tick is read from extra.marked, and a press only reports the order to the
 * page, which decides whether the mark is allowed.
 */
export function GroupEditRow({ row, extra }: RowProps<CurrentOrderRecord, GroupEditRowExtra>) {
  const labels = rowLabels(row);
  const text = { color: getTextColor() };
  // Any side other than BUY is drawn red. The traded volume takes this colour only above 0, so 0
  // stays in the text colour and 200 turns green on a buy.
  const sideColor = row.sd === 'BUY' ? Colors.green_middle : Colors.red_middle;
  // An order that cannot be marked keeps its box, but dimmed, on a shaded ground and without a
  // press handler.
  const markable = canMark(row);
  // Order 7 gives group-7 for the row, group-7-price and group-7-mark. The tests tell rows from
  // their parts by these endings.
  const id = `group-${row.ordId}`;
  return (
    <View style={[styles.row, { borderColor: getListSeperatorColor() }]} testID={id}>
      <Text style={[FontStyles.fontRegular, styles.cell, text]} testID={`${id}-price`}>
        {commaNumber(row.pr)}
      </Text>
      <View style={styles.cell}>
        <Text style={[FontStyles.fontRegular, styles.centred, text]}>{commaNumber(row.qty)}</Text>
        <Text
          style={[FontStyles.fontRegular, styles.centred, { color: row.trdQty > 0 ? sideColor : text.color }]}
        >
          {commaNumber(row.trdQty)}
        </Text>
      </View>
      <View style={styles.cell}>
        <Text style={[FontStyles.fontRegular, styles.centred, styles.small, text]}>{labels.status}</Text>
        <Text style={[FontStyles.fontRegular, styles.centred, styles.small, text]}>{labels.execution}</Text>
      </View>
      <View style={styles.names}>
        <Text style={[FontStyles.fontBold, text]} numberOfLines={1} ellipsizeMode="tail">
          {row.instCd}
        </Text>
        <Text style={[FontStyles.fontRegular, { color: sideColor }]}>{labels.side}</Text>
      </View>
      <View style={[styles.box, !markable && { backgroundColor: getCancelAllBackColor() }]}>
        <CheckBox
          checked={extra.marked.has(row.ordId)}
          onPress={markable ? () => extra.onMark(row) : undefined}
          size={20}
          style={!markable && styles.dimmed}
          testID={`${id}-mark`}
          label={`${row.instCd} ${labels.side}`}
        />
      </View>
    </View>
  );
}

/**
 * The three cells and the wider names column use the same flex values, 1 and 1.3, as the titles in
 * the page's list header, so a change here has to be made there too.
 */
const styles = StyleSheet.create({
  row: {
    height: GROUP_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 6,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  centred: { textAlign: 'center' },
  small: { fontSize: getFontSize(10) },
  names: { flex: 1.3, alignItems: 'flex-end', marginHorizontal: 6 },
  box: { borderRadius: 3 },
  dimmed: { opacity: 0.35 },
});
