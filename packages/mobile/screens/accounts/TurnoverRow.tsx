// One movement of the turnover: the running balance, the amount, the date and the info button that
// slides the row aside to uncover its description.
import { Images } from '@zuvo/components';
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { commaNumber } from '@zuvo/foundation/numbers';
import { Colors, getListSeperatorColor, getTextColor } from '@zuvo/foundation/theme';
import type { RowProps } from '../kit/RowList';
import { SwipeRow, type SwipeRowHandle } from '../kit/SwipeRow';
import { amountText, hasDescription, type ShownTurnoverRow } from './turnoverRules';

/**
 * Serves both as the height style of the row and as the rowHeight the page gives RowList, so the
 * two can't drift apart. The hairline border lies inside these 44 units.
 */
export const TURNOVER_ROW_HEIGHT = 44;
/**
 * Leaves room for the whole description: its text is at most 265 wide and the padding adds 8 on
 * each side, 281 in all. Widening the text past 284 would need a larger offset.
 */
const SLIDE = 300;

/** Column widths from the left: balance, amount, date, the info button. */
export const TURNOVER_COLUMNS = { remaind: 2.5, amount: 2.5, date: 1, info: 0.5 } as const;

export function TurnoverRow({ row }: RowProps<ShownTurnoverRow, undefined>) {
  // Whether the row is slid aside is not held here; the info button only asks the handle to
  // toggle, and does nothing while the handle is null.
  const swipe = useRef<SwipeRowHandle>(null);
  // Decides the button as a whole: without a description it is disabled, greyed and has no
  // background, so a press can't uncover an empty strip.
  const described = hasDescription(row);
  // Built while rendering because the text colour comes from a theme call; the StyleSheet below is
  // created once, when the module loads. Each cell adds its own flex to this shared list.
  const text = [FontStyles.fontRegular, styles.cell, { color: getTextColor() }];
  const id = `turnover-${row.key}`;
  // Built for rows without a description too, where it holds an empty text. Two lines is the
  // limit, and longer text is cut off.
  const description = (
    <View style={styles.behind}>
      <Text
        style={[FontStyles.fontRegular, styles.description, { color: getTextColor() }]}
        numberOfLines={2}
        testID={`${id}-dsc`}
      >
        {row.dsc ?? ''}
      </Text>
    </View>
  );
  return (
    <SwipeRow ref={swipe} offset={SLIDE} buttons={description} testID={id}>
      <View style={[styles.row, { borderColor: getListSeperatorColor() }]}>
        <Text style={[text, { flex: TURNOVER_COLUMNS.remaind }]} testID={`${id}-remaind`}>
          {commaNumber(row.remaind)}
        </Text>
        <Text style={[text, { flex: TURNOVER_COLUMNS.amount }]} testID={`${id}-amount`}>
          {amountText(row)}
        </Text>
        <Text style={[text, { flex: TURNOVER_COLUMNS.date }]}>{row.dt}</Text>
        <View style={[styles.infoCell, { flex: TURNOVER_COLUMNS.info }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !described }}
            disabled={!described}
            onPress={() => swipe.current?.toggle()}
            testID={`${id}-info`}
            style={[styles.info, described && { backgroundColor: Colors.transparent_basic }]}
          >
            <Image
              source={Images.infoicon}
              style={[styles.infoIcon, { tintColor: described ? Colors.color_basic : Colors.grey_inactive }]}
            />
          </Pressable>
        </View>
      </View>
    </SwipeRow>
  );
}

const styles = StyleSheet.create({
  row: {
    height: TURNOVER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 4,
  },
  cell: { textAlign: 'center', fontSize: getFontSize(9) },
  infoCell: { alignItems: 'center', justifyContent: 'center' },
  info: { width: 25, height: 25, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  infoIcon: { width: 18, height: 18, resizeMode: 'contain' },
  behind: { flex: 1, justifyContent: 'center', paddingHorizontal: 8 },
  description: { maxWidth: 265, alignSelf: 'flex-end', textAlign: 'right', fontSize: getFontSize(9) },
});
