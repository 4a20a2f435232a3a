// A titled panel over the dimmed screen: the title bar in the flavor's colour with its close icon
// at the right, and the panel's content below.
import { Images } from '@zuvo/components';
import { dimLayer } from '@zuvo/components/src/dimLayer';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { FontBold, getResponsiveFontSize } from '@zuvo/foundation/fonts';
import { Colors, getPopupBackColor } from '@zuvo/foundation/theme';

export interface ServicePopupProps {
  title: string;
  onClose: () => void;
  /** Share of the screen's width; the panel is at most 400 wide. */
  width?: ViewStyle['width'];
  testID?: string;
  closeTestID?: string;
  children?: ReactNode;
  /** Drawn over the panel's content in its place (a calendar). */
  replaceWith?: ReactNode;
  /** Points the panel is moved up. */
  shiftUp?: number;
}

export function ServicePopup({
  title,
  onClose,
  width = '80%',
  testID,
  closeTestID,
  children,
  replaceWith,
  shiftUp = 0,
}: ServicePopupProps) {
  return (
    <View style={dimLayer} testID={testID}>
      <View
        style={[
          styles.panel,
          { width, backgroundColor: getPopupBackColor(), transform: [{ translateY: -shiftUp }] },
        ]}
      >
        {replaceWith ?? (
          <>
            <View style={styles.titleBar}>
              <Pressable onPress={onClose} hitSlop={10} testID={closeTestID} style={styles.close}>
                <Image source={Images.deletewhite} style={styles.closeIcon} />
              </Pressable>
              <FontBold style={styles.title} testID={testID && `${testID}-title`}>
                {title}
              </FontBold>
            </View>
            <View style={styles.body}>{children}</View>
          </>
        )}
      </View>
    </View>
  );
}

const CLOSE_ICON = 30;
const CLOSE_INSET = 5;
// The title keeps clear of the close icon on both sides, so it stays centred and wraps before it.
const TITLE_ROOM = CLOSE_ICON + 2 * CLOSE_INSET;

const styles = StyleSheet.create({
  panel: { maxWidth: 400, borderRadius: 6, overflow: 'visible' },
  titleBar: {
    minHeight: 40,
    paddingVertical: CLOSE_INSET,
    paddingHorizontal: TITLE_ROOM,
    backgroundColor: Colors.color_basic,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: Colors.white, fontSize: getResponsiveFontSize(10), textAlign: 'center' },
  close: { position: 'absolute', right: CLOSE_INSET, top: CLOSE_INSET },
  closeIcon: { width: CLOSE_ICON, height: CLOSE_ICON },
  body: { padding: 12, gap: 10 },
});
