// The box of the two money overlays over a dimmed screen: a header in the flavor's colour with the
// title and a close icon, then the overlay's content. On iOS it moves up while the keyboard shows.
import { Images } from '@zuvo/components';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Colors, getPopupBackColor } from '@zuvo/foundation/theme';
import { useKeyboardShift } from '../kit/keyboardShift';

export interface MoneyOverlayProps {
  title: string;
  onClose: () => void;
  testID?: string;
  children?: ReactNode;
}

const KEYBOARD_LIFT = 70;

export function MoneyOverlay({ title, onClose, testID, children }: MoneyOverlayProps) {
  const lift = -useKeyboardShift(KEYBOARD_LIFT);
  return (
    <View style={styles.backdrop} testID={testID}>
      <View style={[styles.box, { backgroundColor: getPopupBackColor(), transform: [{ translateY: lift }] }]}>
        <View style={styles.header}>
          <Text numberOfLines={1} style={[FontStyles.fontBold, styles.title]}>
            {title}
          </Text>
          <Pressable
            testID={testID ? `${testID}-close` : undefined}
            accessibilityRole="button"
            onPress={onClose}
            hitSlop={10}
            style={styles.close}
          >
            <Image source={Images.deletewhite} style={styles.closeIcon} resizeMode="contain" />
          </Pressable>
        </View>
        <ScrollView keyboardShouldPersistTaps="handled">{children}</ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.transparent_black,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  box: { width: '100%', maxWidth: 420, maxHeight: '90%', borderRadius: 10, overflow: 'hidden' },
  header: {
    height: 48,
    backgroundColor: Colors.color_basic,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: Colors.white, fontSize: getFontSize(13), paddingHorizontal: 48 },
  close: { position: 'absolute', right: 12, top: 12 },
  closeIcon: { width: 24, height: 24 },
});
