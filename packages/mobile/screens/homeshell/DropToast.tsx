// The drop-down notice over the whole frame: it slides in from the top edge, stays a moment and
// slides back. A newer notice replaces the one showing.
import { useEffect, useMemo, useState } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Colors } from '@zuvo/foundation/theme';

/** One notice; a new object is a new notice, even with the same text. */
export interface Notice {
  readonly text: string;
}

export const NOTICE_SHOWN_MS = 3000;
const SLIDE_MS = 250;
const nativeDriver = Platform.OS !== 'web';

export function DropToast({ notice }: { notice: Notice | undefined }) {
  // The notice that has slid back; any other one is showing.
  const [gone, setGone] = useState<Notice | undefined>(undefined);
  const [drop] = useState(() => new Animated.Value(0));
  const translateY = useMemo(() => drop.interpolate({ inputRange: [0, 1], outputRange: [-80, 0] }), [drop]);

  useEffect(() => {
    if (!notice) return;
    const slide = (toValue: number, done?: () => void) =>
      Animated.timing(drop, { toValue, duration: SLIDE_MS, useNativeDriver: nativeDriver }).start(
        ({ finished }) => finished && done?.(),
      );
    slide(1);
    const hideTimer = setTimeout(() => slide(0, () => setGone(notice)), NOTICE_SHOWN_MS);
    return () => clearTimeout(hideTimer);
  }, [notice, drop]);

  if (!notice || notice === gone) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.toast, { transform: [{ translateY }] }]}
      testID="drop-toast"
    >
      <Text style={[FontStyles.fontRegular, styles.title]}>{notice.text}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingVertical: 12,
    paddingHorizontal: 16,
    backgroundColor: Colors.light_red,
  },
  title: { color: Colors.white, fontSize: getFontSize(12), textAlign: 'right' },
});
