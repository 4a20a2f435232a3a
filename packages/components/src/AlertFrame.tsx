// The modal box that AlertDialog and ListDialog share: dimmed backdrop, title bar, body, buttons.
// It keeps no state: it is on screen exactly while `show` is set.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Colors, getPopupBackColor } from '@zuvo/foundation/theme';

export interface AlertFrameProps {
  show: boolean;
  title?: string;
  confirmText: string;
  onConfirmPressed?: () => void;
  cancelText?: string;
  showCancelButton?: boolean;
  onCancelPressed?: () => void;
  closeOnTouchOutside?: boolean;
  onDismiss?: () => void;
  testID?: string;
  children?: ReactNode;
}

// The back key must never close a dialog, so the modal's close request is swallowed.
const ignoreBackKey = () => undefined;

export function AlertFrame({
  show,
  title = '',
  confirmText,
  onConfirmPressed,
  cancelText,
  showCancelButton,
  onCancelPressed,
  closeOnTouchOutside,
  onDismiss,
  testID,
  children,
}: AlertFrameProps) {
  const both = !!showCancelButton;
  // Mounted only while shown: a hidden modal still holds a portal (and its listeners) in the browser.
  if (!show) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={ignoreBackKey} statusBarTranslucent>
      <View style={styles.center} testID={testID}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          testID={testID ? `${testID}-outside` : undefined}
          onPress={() => {
            // A touch outside only asks the owner to dismiss; the owner still decides through `show`.
            if (closeOnTouchOutside) onDismiss?.();
          }}
        />
        <View style={[styles.box, { backgroundColor: getPopupBackColor() }]}>
          {title !== '' && (
            <View style={styles.titleBar}>
              <Text style={[FontStyles.fontRegular, styles.titleText]}>{title}</Text>
            </View>
          )}
          {children}
          <View style={styles.buttons}>
            {both && (
              <DialogButton
                label={cancelText ?? ''}
                color={Colors.grey_inactive}
                onPress={onCancelPressed}
                spaced
              />
            )}
            <DialogButton
              label={confirmText}
              color={Colors.color_basic}
              onPress={onConfirmPressed}
              spaced={both}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function DialogButton({
  label,
  color,
  onPress,
  spaced,
}: {
  label: string;
  color: string;
  onPress?: () => void;
  spaced: boolean;
}) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.button, { backgroundColor: color }, spaced && styles.buttonSpaced]}
    >
      <Text style={[FontStyles.fontRegular, styles.buttonText]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: Colors.transparent_black },
  box: { minWidth: 250, borderRadius: 0, alignItems: 'center', paddingBottom: 12, overflow: 'hidden' },
  titleBar: {
    alignSelf: 'stretch',
    backgroundColor: Colors.color_basic,
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  titleText: { color: Colors.white, textAlign: 'center', fontSize: getFontSize(12) },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  button: { width: 100, paddingVertical: 6, alignItems: 'center', justifyContent: 'center', borderRadius: 0 },
  buttonSpaced: { marginHorizontal: 20 },
  buttonText: { color: Colors.white, fontSize: getFontSize(10), textAlign: 'center' },
});
