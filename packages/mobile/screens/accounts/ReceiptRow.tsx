// One deposit receipt: date, amount, number, status, and its cancel and edit icons, which work only
// while the receipt is still editable.
import { Images } from '@zuvo/components';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { commaNumber } from '@zuvo/foundation/numbers';
import { Colors, getListSeperatorColor, getTextColor } from '@zuvo/foundation/theme';
import type { ReceiptRecord } from '../../store/records';
import type { RowProps } from '../kit/RowList';

export type ReceiptAction = 'cancel' | 'edit';

/**
 * One callback serves all rows, because a row hands itself back together with the action pressed.
 */
export interface ReceiptRowExtra {
  readonly onAction: (action: ReceiptAction, row: ReceiptRecord) => void;
}

/**
 * Used by the row's own style and passed by the page to RowList as rowHeight, so the drawn height
 * and the height the list is told stay equal.
 */
export const RECEIPT_ROW_HEIGHT = 44;

/**
 * Drawn from left to right in this order. The action name is also the React key and the end of the
 * test ID, so each may appear only once.
 */
const actions: readonly { action: ReceiptAction; image: ImageSourcePropType }[] = [
  { action: 'cancel', image: Images.trash },
  { action: 'edit', image: Images.pencil },
];

/**
 * Draws the cells in the order of the page's header and decides once, through active, how both
 * icons look and whether they take presses.
 */
export function ReceiptRow({ row, extra }: RowProps<ReceiptRecord, ReceiptRowExtra>) {
  const text = [FontStyles.fontRegular, styles.cell, { color: getTextColor() }];
  // The stem of every test ID in the row: id 7 gives receipt-7, receipt-7-amount and
  // receipt-7-cancel.
  const id = `receipt-${row.id}`;
  // Only a real true counts, so a record without the flag shows grey icons that cannot be pressed.
  const active = row.edtbl === true;
  return (
    <View style={[styles.row, { borderColor: getListSeperatorColor() }]} testID={id}>
      <Text style={text}>{row.dpsDt}</Text>
      <Text style={text} testID={`${id}-amount`}>
        {commaNumber(row.dpsAmount)}
      </Text>
      <Text style={text} testID={`${id}-number`}>
        {row.dpsNum}
      </Text>
      <Text style={text} testID={`${id}-status`}>
        {row.sts}
      </Text>
      <View style={styles.actions}>
        {actions.map(({ action, image }) => (
          <Pressable
            key={action}
            accessibilityRole="button"
            accessibilityState={{ disabled: !active }}
            disabled={!active}
            onPress={() => extra.onAction(action, row)}
            style={[styles.action, active && { backgroundColor: Colors.transparent_basic }]}
            testID={`${id}-${action}`}
          >
            <Image
              source={image}
              style={[styles.icon, { tintColor: active ? Colors.color_basic : Colors.grey_inactive }]}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The four cells and the half-width actions column repeat the proportions of the page's header, so
 * change them together.
 */
const styles = StyleSheet.create({
  row: {
    height: RECEIPT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 4,
  },
  cell: { flex: 1, textAlign: 'center', fontSize: getFontSize(10) },
  actions: { flex: 0.5, flexDirection: 'row', justifyContent: 'center', gap: 4 },
  action: { width: 22, height: 22, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 16, height: 16, resizeMode: 'contain' },
});
