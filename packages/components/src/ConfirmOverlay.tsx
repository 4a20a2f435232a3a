/*
 * Draws a title bar, a message and one or two buttons as ordinary views inside a dimmed layer,
 * without a Modal. It remembers nothing between renders: presses go straight to the owner's
 * handlers, and texts, colours and visibility are worked out afresh from the properties and the
 * theme. Whether there is a title decides both the bar's colour and the space around the message.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getPopupBackColor, getTextColor } from '@zuvo/foundation/theme';

import type { AlertDialogProps } from './AlertDialog';
import { FullWidthButton } from './FullWidthButton';
import { dimLayer } from './dimLayer';

/** Same properties as AlertDialog, so the two can be swapped; the touch-outside ones are ignored. */
export type ConfirmOverlayProps = AlertDialogProps;

/**
 * A message box drawn as a layer over the view that holds it. It handles neither the back key nor
 * touches outside its box; its owner clears `show` in the button handlers.
 */
export function ConfirmOverlay({
  show,
  title = '',
  message,
  confirmText = Strings.ok,
  cancelText = Strings.cancel,
  showCancelButton,
  onConfirmPressed,
  onCancelPressed,
}: ConfirmOverlayProps) {
  // Null takes the whole layer out of the tree, so nothing of it is left to cover the parent's
  // content. A hook added later must go above this return, or the number of hooks would change
  // with show.
  if (!show) return null;
  // A missing title has already become an empty string, so both count as untitled. The bar then
  // stays in place but transparent, and its padding still takes room above the message, which is
  // why the bare style has no top margin.
  const titled = title !== '';
  return (
    <View style={styles.layer} testID="confirm-overlay">
      <View style={[styles.box, { backgroundColor: getPopupBackColor() }]}>
        <View
          style={[styles.titleBar, { backgroundColor: titled ? Colors.color_basic : Colors.transparent }]}
          testID="confirm-overlay-title"
        >
          <Text style={[FontStyles.fontRegular, styles.titleText]}>{title}</Text>
        </View>
        <Text
          style={[
            FontStyles.fontRegular,
            styles.message,
            { color: getTextColor() },
            titled ? styles.spaced : styles.bare,
          ]}
          testID="confirm-overlay-message"
        >
          {message}
        </Text>
        <View style={styles.buttons}>
          {showCancelButton && (
            <FullWidthButton
              style={styles.button}
              backgroundColor={Colors.grey_inactive}
              textColor={Colors.white}
              onPress={onCancelPressed}
            >
              {cancelText}
            </FullWidthButton>
          )}
          <FullWidthButton
            style={styles.button}
            backgroundColor={Colors.color_basic}
            textColor={Colors.white}
            onPress={onConfirmPressed}
          >
            {confirmText}
          </FullWidthButton>
        </View>
      </View>
    </View>
  );
}

/**
 * The box takes 80% of the layer up to 280: a 320 wide layer gives 256, a 400 wide one stops at
 * 280. At 280, two buttons of 80 leave 120, which space-evenly splits into three gaps of 40.
 */
const styles = StyleSheet.create({
  layer: dimLayer,
  box: { width: '80%', maxWidth: 280, paddingBottom: 15 },
  titleBar: { paddingVertical: 8, paddingHorizontal: 10 },
  titleText: { color: Colors.white, textAlign: 'center', fontSize: getFontSize(12) },
  message: { textAlign: 'center', fontSize: getFontSize(11), paddingHorizontal: 10 },
  spaced: { marginTop: 15, marginBottom: 20 },
  bare: { marginTop: 0, marginBottom: 30 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { width: 80 },
});
