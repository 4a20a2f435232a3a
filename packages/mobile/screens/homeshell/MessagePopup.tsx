// A message in full: no title, a scrolling body and one button. Only the button closes it.
import type { TextAlign } from '@zuvo/components';
import { AlertFrame } from '@zuvo/components/src/AlertFrame';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { getTextColor } from '@zuvo/foundation/theme';

export interface MessagePopupProps {
  show: boolean;
  message: string;
  confirmText?: string;
  /** The owner clears `show` here. */
  onConfirmPressed: () => void;
  textAlign?: TextAlign;
}

/**
 * Holds no state: `show` alone decides whether it is visible, and the button does no more than
 * call `onConfirmPressed`. An owner that leaves `show` set there keeps the popup open.
 */
export function MessagePopup({
  show,
  message,
  confirmText = Strings.ok,
  onConfirmPressed,
  textAlign = 'right',
}: MessagePopupProps) {
  return (
    <AlertFrame
      show={show}
      confirmText={confirmText}
      onConfirmPressed={onConfirmPressed}
      testID="message-popup"
    >
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <Text style={[FontStyles.fontRegular, styles.text, { color: getTextColor(), textAlign }]}>
          {message}
        </Text>
      </ScrollView>
    </AlertFrame>
  );
}

/**
 * The body grows with its text up to 300 and scrolls from there. With 12 of padding on top and
 * lines of 22, thirteen lines still fit (12 + 13 × 22 = 298) at the default text scale.
 */
const styles = StyleSheet.create({
  body: { minWidth: 250, maxHeight: 300, alignSelf: 'stretch' },
  content: { paddingHorizontal: 15, paddingTop: 12 },
  text: { fontSize: getFontSize(11), lineHeight: 22 },
});
