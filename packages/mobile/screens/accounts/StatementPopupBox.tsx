// The box the turnover and receipt popups draw in: a dimmed layer over the whole screen, a title
// bar with a close icon at its right end, and the popup's rows. On iOS it moves up while the
// keyboard shows, so the lower fields stay in view.
import { TitledPopup } from '@zuvo/components';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { useKeyboardShift } from '../kit/keyboardShift';
import { PrimaryButton } from '../kit/PrimaryButton';
import { getBoxColor, getTextColor } from '@zuvo/foundation/theme';

const KEYBOARD_SHIFT = -100;
const CLOSE = { size: 30, right: 0 };

export interface StatementPopupBoxProps {
  title: string;
  onClose: () => void;
  /** The calendar in place of the rows, inside the same dimmed frame. */
  replacement?: ReactNode;
  testID: string;
  children: ReactNode;
}

export function StatementPopupBox({ title, onClose, replacement, testID, children }: StatementPopupBoxProps) {
  const shift = useKeyboardShift(KEYBOARD_SHIFT);
  return (
    <TitledPopup
      title={title}
      onClose={onClose}
      testID={testID}
      replacement={replacement}
      shift={shift}
      panel={styles.box}
      bar={styles.bar}
      titleStyle={styles.title}
      titleLines={1}
      close={CLOSE}
      body={styles.rows}
    >
      {children}
    </TitledPopup>
  );
}

/** One row of a popup: its control on the left, its label on the right. */
export function PopupRow({
  label,
  children,
  raised,
}: {
  label: string;
  children: ReactNode;
  raised?: number;
}) {
  return (
    // A row drawn later lies above an earlier one; `raised` lifts a drop-down's open list over the rows below.
    <View style={[styles.row, raised !== undefined && { zIndex: raised }]}>
      <View style={styles.control}>{children}</View>
      <Text style={[FontStyles.fontRegular, styles.label, { color: getTextColor() }]}>{label}</Text>
    </View>
  );
}

/** A date in a box; a tap opens the calendar for it. */
export function DateBox({ date, onPress, testID }: { date: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={[styles.box40, { backgroundColor: getBoxColor(), borderColor: getBoxColor() }]}
    >
      <Text style={[FontStyles.fontRegular, styles.centred, { color: getTextColor() }]}>{date}</Text>
    </Pressable>
  );
}

/** The box style of a popup's text inputs, so they line up with the date boxes. */
export function inputBoxStyle() {
  return [
    styles.box40,
    styles.centred,
    { backgroundColor: getBoxColor(), borderColor: getBoxColor(), color: getTextColor() },
  ];
}

export interface PopupButtonsProps {
  onReset: () => void;
  /** The right button: its label, whether it takes presses, and its spinner. */
  actionLabel?: string;
  onAction: () => void;
  actionEnabled?: boolean;
  busy?: boolean;
  testID: string;
}

/** "Reset" on the left, the popup's action on the right. */
export function PopupButtons({
  onReset,
  actionLabel = Strings.action,
  onAction,
  actionEnabled = true,
  busy = false,
  testID,
}: PopupButtonsProps) {
  return (
    <View style={styles.buttons}>
      <PrimaryButton onPress={onReset} style={styles.button} testID={`${testID}-reset`}>
        {Strings.reset}
      </PrimaryButton>
      <PrimaryButton
        onPress={onAction}
        enabled={actionEnabled}
        busy={busy}
        style={styles.button}
        testID={`${testID}-action`}
      >
        {actionLabel}
      </PrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingBottom: 12 },
  // The title is centred between the bar's left inset and the close icon.
  bar: { height: 36, paddingLeft: 10, paddingRight: CLOSE.size },
  title: { fontSize: getFontSize(12) },
  rows: { paddingHorizontal: 12, paddingTop: 8, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  control: { flex: 1 },
  label: { width: 90, textAlign: 'right', marginLeft: 8, fontSize: getFontSize(11) },
  box40: { height: 40, borderWidth: 1, justifyContent: 'center', paddingHorizontal: 8 },
  centred: { textAlign: 'center', fontSize: getFontSize(12) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  button: { width: 100, borderRadius: 4 },
});
