import { StyleSheet, Text } from 'react-native';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { getTextColor } from '@zuvo/foundation/theme';

import { AlertFrame } from './AlertFrame';

export type TextAlign = 'right' | 'left' | 'center';

export interface AlertDialogProps {
  show: boolean;
  title?: string;
  message?: string;
  confirmText?: string;
  cancelText?: string;
  showCancelButton?: boolean;
  onConfirmPressed?: () => void;
  onCancelPressed?: () => void;
  /** Run when a touch outside dismisses the dialog (only with `closeOnTouchOutside`). */
  onDismiss?: () => void;
  closeOnTouchOutside?: boolean;
  textAlign?: TextAlign;
}

/** A modal message box. It never hides itself: its owner clears `show` in the button handlers. */
export function AlertDialog({
  message,
  confirmText = Strings.ok,
  cancelText = Strings.cancel,
  textAlign = 'right',
  ...frame
}: AlertDialogProps) {
  return (
    <AlertFrame {...frame} confirmText={confirmText} cancelText={cancelText} testID="alert-dialog">
      <Text style={[FontStyles.fontRegular, styles.message, { color: getTextColor(), textAlign }]}>
        {message}
      </Text>
    </AlertFrame>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: getFontSize(11), alignSelf: 'stretch', paddingHorizontal: 15, paddingTop: 12 },
});
