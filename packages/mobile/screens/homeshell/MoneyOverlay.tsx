// The box of the two money overlays over a dimmed screen: a header in the flavor's colour with the
// title and a close icon, then the overlay's content, which scrolls. On iOS it moves up while the
// keyboard shows.
import { dimBackdrop, TitledPopup } from '@zuvo/components';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { getFontSize } from '@zuvo/foundation/fonts';
import { useKeyboardShift } from '../kit/keyboardShift';

export interface MoneyOverlayProps {
  title: string;
  onClose: () => void;
  testID?: string;
  children?: ReactNode;
}

const KEYBOARD_LIFT = 70;
const CLOSE = { size: 24, right: 12 };

export function MoneyOverlay({ title, onClose, testID, children }: MoneyOverlayProps) {
  const lift = -useKeyboardShift(KEYBOARD_LIFT);
  return (
    <TitledPopup
      title={title}
      onClose={onClose}
      testID={testID}
      shift={lift}
      layer={styles.backdrop}
      panel={styles.box}
      bar={styles.header}
      titleBold
      titleStyle={styles.title}
      titleLines={1}
      close={CLOSE}
      body="scroll"
    >
      {children}
    </TitledPopup>
  );
}

const styles = StyleSheet.create({
  // Above nothing but the screen it covers, with a margin round the box.
  backdrop: { ...dimBackdrop, padding: 16 },
  box: { width: '100%', maxWidth: 420, maxHeight: '90%', borderRadius: 10, overflow: 'hidden' },
  // The title keeps clear of the close icon on both sides, so it stays centred.
  header: { height: 48, paddingHorizontal: 2 * CLOSE.right + CLOSE.size },
  title: { fontSize: getFontSize(13) },
});
