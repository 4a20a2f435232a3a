// One draft: its box for the send, its figures, and the strip of edit, delete and copy that the
// info button slides open. The row does not follow the hand; only the info button moves it.
import { CheckBox, Images } from '@zuvo/components';
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { FontStyles } from '@zuvo/foundation/fonts';
import { commaNumber } from '@zuvo/foundation/numbers';
import { Colors, getCancelAllBackColor, getListSeperatorColor, getTextColor } from '@zuvo/foundation/theme';
import type { Id } from '../../store/operations/table';
import type { DraftOrderRecord } from '../../store/records';
import type { RowProps } from '../kit/RowList';
import { SwipeRow, type SwipeRowHandle } from '../kit/SwipeRow';
import { RowInfoButton } from './RowStrip';
import { isEditable, sideLabel } from './draftRules';

export type DraftActionName = 'copy' | 'delete' | 'edit';

/**
 * Shared by the rows: the marks are a set of draft ids, and both callbacks receive the draft they
 * concern.
 */
export interface DraftOrderRowExtra {
  readonly marked: ReadonlySet<Id>;
  readonly onMark: (draft: DraftOrderRecord) => void;
  readonly onAction: (name: DraftActionName, draft: DraftOrderRecord) => void;
}

/**
 * Exported beside the row so that a list can be told the same height the style below uses.
 */
export const DRAFT_ROW_HEIGHT = 56;
/**
 * How far the row slides to uncover the strip; the three buttons carry equal flex shares.
 */
const STRIP_WIDTH = 95;

// Left to right; the edit button ends up at the row's right end.
const buttons: readonly { name: DraftActionName; image: ImageSourcePropType; closes: boolean }[] = [
  { name: 'copy', image: Images.add, closes: true },
  { name: 'delete', image: Images.trash, closes: true },
  { name: 'edit', image: Images.pencil, closes: false },
];

/**
 * One question, whether the draft is editable, governs the whole row: the three buttons, the box
 * and their colours. A draft that is not editable still shows its figures and its strip, but
 * nothing in them takes a press.
 */
export function DraftOrderRow({ row, extra }: RowProps<DraftOrderRecord, DraftOrderRowExtra>) {
  const swipe = useRef<SwipeRowHandle>(null);
  const editable = isEditable(row);
  const text = { color: getTextColor() };
  // Prefix of the test ids in this row, built from the draft's id so that they stay with the draft
  // when the list changes.
  const id = `draft-${row.id}`;

  const strip = buttons.map((button) => (
    <Pressable
      key={button.name}
      testID={`${id}-${button.name}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: !editable }}
      disabled={!editable}
      onPress={() => {
        // Copy and delete shut the strip before they act. Edit leaves it open, so the row's
        // position does not change through that press.
        if (button.closes) {
          swipe.current?.close();
        }
        // Passes the button's name with the draft, which lets one callback serve all three; what
        // the action does is decided by the owner of the extra data.
        extra.onAction(button.name, row);
      }}
      style={[
        styles.action,
        { backgroundColor: editable ? Colors.transparent_basic : getCancelAllBackColor() },
      ]}
    >
      <Image
        source={button.image}
        style={[styles.actionIcon, { tintColor: editable ? Colors.color_basic : Colors.grey_inactive }]}
      />
    </Pressable>
  ));

  // With the hand ruled out, the toggle on the info button is the way to open the strip. The box
  // shows a mark when the draft is both marked and editable: one that stops being editable looks
  // unmarked although its id may still be in the set, so code that reads the set can't take the
  // box's look for its content.
  return (
    <SwipeRow ref={swipe} offset={STRIP_WIDTH} buttons={strip} byHand={false} testID={id}>
      <View style={[styles.row, { borderColor: getListSeperatorColor() }]}>
        <Text style={[FontStyles.fontRegular, styles.cell, text]} testID={`${id}-price`}>
          {commaNumber(row.pr)}
        </Text>
        <Text style={[FontStyles.fontRegular, styles.cell, text]}>{commaNumber(row.qty)}</Text>
        <View style={styles.symbol}>
          <View style={styles.names}>
            <Text style={[FontStyles.fontBold, styles.code, text]} numberOfLines={1} ellipsizeMode="tail">
              {row.instCd}
            </Text>
            <Text
              style={[
                FontStyles.fontRegular,
                { color: row.sd2 === 'BUY' ? Colors.green_middle : Colors.red_middle },
              ]}
            >
              {sideLabel(row.sd2)}
            </Text>
          </View>
          <RowInfoButton testID={`${id}-info`} onPress={() => swipe.current?.toggle()} />
          <View style={[styles.box, !editable && { backgroundColor: getCancelAllBackColor() }]}>
            <CheckBox
              checked={editable && extra.marked.has(row.id)}
              onPress={editable ? () => extra.onMark(row) : undefined}
              size={20}
              style={!editable && styles.dimmed}
              testID={`${id}-mark`}
              label={`${row.instCd} ${sideLabel(row.sd2)}`}
            />
          </View>
        </View>
      </View>
    </SwipeRow>
  );
}

/**
 * Price and quantity have flex 1 and the symbol part 2, a quarter, a quarter and a half. At a
 * width of 400 the padding of 4 on both sides leaves 392, so 98, 98 and 196. Column titles over
 * these rows need the same shares to line up.
 */
const styles = StyleSheet.create({
  row: {
    height: DRAFT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 4,
  },
  cell: { flex: 1, textAlign: 'center' },
  symbol: { flex: 2, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  names: { flex: 1, alignItems: 'flex-end', marginHorizontal: 4 },
  code: { textAlign: 'right' },
  box: { borderRadius: 3 },
  dimmed: { opacity: 0.35 },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionIcon: { width: 18, height: 18, resizeMode: 'contain' },
});
