// An order's place in its queue: three figures over a dimmed screen, closed by its one button.
import { dimBackdrop, FullWidthButton, TitledPopup } from '@zuvo/components';
import { StyleSheet, Text, View } from 'react-native';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { commaNumber } from '@zuvo/foundation/numbers';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getTextColor } from '@zuvo/foundation/theme';

/** The queue answer, bare: no envelope. */
export interface QueuePositionRecord {
  readonly queuePlace: number;
  readonly volume: number;
  readonly value: number;
}

/**
 * No field here tells the popup that the figures are still awaited: with `data` null or left out
 * it opens with its three labels and a blank in place of each figure. A figure of 0 is still
 * formatted, since the test is on the record and not on the number.
 */
export interface QueuePositionPopupProps {
  show: boolean;
  title?: string;
  data?: QueuePositionRecord | null;
  onConfirmPressed: () => void;
}

/**
 * Each first entry is both a key of the record and the end of a testID, as in `queue-volume`. `as
 * const` keeps the keys literal, so `data[field]` is typed as a number; the order here is the
 * order drawn.
 */
const lines = [
  ['queuePlace', Strings.placeInQueue],
  ['volume', Strings.queueOrdersQuantityNum],
  ['value', Strings.queueOrdersValueNum],
] as const;

/**
 * Holds no state: the button only calls `onConfirmPressed`, so the popup stays up until the caller
 * passes `show` as false.
 */
export function QueuePositionPopup({ show, title = '', data, onConfirmPressed }: QueuePositionPopupProps) {
  if (!show) return null;
  // Read on each render, because the stylesheet below is built once at module load and would keep
  // the first colour it was given.
  const textColor = { color: getTextColor() };
  return (
    <TitledPopup
      title={title}
      testID="queue-popup"
      layer={styles.layer}
      panel={styles.box}
      bar={styles.titleBar}
      titleStyle={styles.title}
      titleLines={1}
    >
      {lines.map(([field, label]) => (
        <View key={field} style={styles.line}>
          <Text style={[FontStyles.fontBold, textColor]} testID={`queue-${field}`}>
            {data ? commaNumber(data[field]) : ''}
          </Text>
          <Text style={[FontStyles.fontRegular, textColor]}>{label}</Text>
        </View>
      ))}
      <FullWidthButton
        onPress={onConfirmPressed}
        backgroundColor={Colors.color_basic}
        textColor={Colors.white}
        style={styles.button}
        testID="queue-close"
      >
        {Strings.close}
      </FullWidthButton>
    </TitledPopup>
  );
}

/**
 * The panel height is a fixed sum: 30 for the title and 3 × 26 for the lines leave 42 of 150 for
 * the button. A fourth line would leave 16, and `overflow: 'hidden'` would cut off the rest.
 */
const styles = StyleSheet.create({
  layer: { ...dimBackdrop, zIndex: 20 },
  box: { maxWidth: 280, height: 150, borderRadius: 6, overflow: 'hidden' },
  titleBar: { height: 30, paddingHorizontal: 8 },
  title: { fontSize: getFontSize(11) },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    height: 26,
    alignItems: 'center',
  },
  button: { marginTop: 'auto' },
});
