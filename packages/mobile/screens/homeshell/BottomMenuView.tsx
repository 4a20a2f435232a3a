// The balance bar near the bottom edge: the cash balance as its header, the whole balance below
// it while expanded.
import { Images } from '@zuvo/components';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import {
  Colors,
  getBottomMenuBackColor,
  getBottomMenuColor,
  getListSeperatorColor,
  getTextColor,
} from '@zuvo/foundation/theme';
import type { BalanceRecord } from '../../store/records';
import { getStringNumber, type BalanceField } from './balance';
import { BALANCE_HEADER_HEIGHT, balanceBottom, balanceWidth, thisDevice, type DeviceKind } from './layout';

/**
 * `record` may be undefined, as it is before any balance has arrived. `device` falls back to the
 * device the app runs on; passing another kind changes only the bottom offset.
 */
export interface BottomMenuViewProps {
  record: BalanceRecord | undefined;
  open: boolean;
  onToggle: () => void;
  isBottomLow: boolean;
  device?: DeviceKind;
}

/**
 * The two shapes are told apart by the presence of `field`: with it the half shows an amount from
 * the record, without it only its fixed label.
 */
type Half = { field: BalanceField; label: string; color?: string } | { label: string };

/** Each line: its left half, then its right half; a separator after the first. */
const lines: readonly (readonly [Half, Half])[] = [
  [
    { field: 'blk', label: Strings.block, color: Colors.red_middle },
    { field: 'avb', label: Strings.free, color: Colors.green_middle },
  ],
  [{ field: 'skow', label: '' }, { label: Strings.cashT2 }],
  [{ field: 'bdow', label: '' }, { label: Strings.cashT1 }],
  [{ field: 'alcr', label: '' }, { label: Strings.creditRemainded }],
];

/**
 * A half without a field gives its label as it stands. With a field, a label of "Free" and an
 * amount of "1,000" give "Free 1,000", while an empty label gives "1,000" with no leading space.
 */
function halfText(record: BalanceRecord | undefined, half: Half): string {
  if (!('field' in half)) return half.label;
  const amount = getStringNumber(record, half.field);
  return half.label ? `${half.label} ${amount}` : amount;
}

/**
 * Holds no open state of its own: `open` comes in and a press only calls `onToggle`. The lines are
 * rendered in both states and `collapsed` merely cuts their height to zero, so toggling changes
 * styles without mounting anything. The test IDs name the low position and the open state so tests
 * can check both.
 */
export function BottomMenuView({
  record,
  open,
  onToggle,
  isBottomLow,
  device = thisDevice,
}: BottomMenuViewProps) {
  // Read through the hook, so a rotation or window resize renders again and the panel's width
  // follows.
  const { width } = useWindowDimensions();
  // The theme colour is only the default: a half with its own `color` adds it later in the style
  // list, where it wins.
  const textStyle = [FontStyles.fontRegular, styles.text, { color: getTextColor() }];
  return (
    <View
      pointerEvents="box-none"
      style={[styles.place, { bottom: balanceBottom(device, isBottomLow) }]}
      testID={isBottomLow ? 'balance-panel-low' : 'balance-panel'}
    >
      <View style={{ width: balanceWidth(width) }}>
        <Pressable
          onPress={onToggle}
          style={[styles.header, { backgroundColor: getBottomMenuColor() }]}
          testID="balance-header"
        >
          <Text style={textStyle}>{`${Strings.cash} ${getStringNumber(record, 'ow')}`}</Text>
          <Image source={open ? Images.arrowbottom : Images.arrowtop} style={styles.arrow} />
        </Pressable>
        <View
          style={[styles.body, { backgroundColor: getBottomMenuBackColor() }, !open && styles.collapsed]}
          testID={open ? 'balance-body-open' : 'balance-body-collapsed'}
        >
          {lines.map(([left, right], index) => (
            <View key={index}>
              <View style={styles.line}>
                <Text style={[textStyle, styles.half, 'color' in left && { color: left.color }]}>
                  {halfText(record, left)}
                </Text>
                <Text style={[textStyle, styles.half, 'color' in right && { color: right.color }]}>
                  {halfText(record, right)}
                </Text>
              </View>
              {index === 0 && (
                <View style={[styles.separator, { backgroundColor: getListSeperatorColor() }]} />
              )}
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * `place` spans the full width just to centre the panel; `box-none` on that view lets touches
 * beside the panel reach the screen below. `collapsed` hides the lines only because `body` clips
 * its overflow, and vertical padding on `body` would leave a strip visible when collapsed.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: BALANCE_HEADER_HEIGHT,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  text: { fontSize: getFontSize(11) },
  arrow: { position: 'absolute', right: 10, width: 14, height: 14 },
  body: { overflow: 'hidden', paddingHorizontal: 8 },
  collapsed: { height: 0 },
  line: { flexDirection: 'row', paddingVertical: 3 },
  half: { flex: 1, textAlign: 'center' },
  separator: { height: 1 },
});
