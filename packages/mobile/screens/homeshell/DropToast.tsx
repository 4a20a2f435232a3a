// The drop-down notice over the whole frame: it slides in from the top edge, stays a moment and
// slides back. A newer notice replaces the one showing.
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';

import { FontStyles, getFontSize } from '../../foundation/fonts';
import { Colors } from '../../foundation/theme';

export interface DropToastHandle {
  show: (text: string) => void;
}

const SHOWN_MS = 3000;
const SLIDE_MS = 250;
const nativeDriver = Platform.OS !== 'web';

export const DropToast = forwardRef<DropToastHandle>(function DropToast(_props, ref) {
  const [text, setText] = useState<string | undefined>(undefined);
  const [drop] = useState(() => new Animated.Value(0));
  const translateY = useMemo(() => drop.interpolate({ inputRange: [0, 1], outputRange: [-80, 0] }), [drop]);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useImperativeHandle(ref, () => ({
    show(next: string) {
      clearTimeout(hideTimer.current);
      setText(next);
      Animated.timing(drop, { toValue: 1, duration: SLIDE_MS, useNativeDriver: nativeDriver }).start();
      hideTimer.current = setTimeout(() => {
        Animated.timing(drop, { toValue: 0, duration: SLIDE_MS, useNativeDriver: nativeDriver }).start(
          ({ finished }) => {
            if (finished) setText(undefined);
          },
        );
      }, SHOWN_MS);
    },
  }));

  useEffect(() => () => clearTimeout(hideTimer.current), []);

  if (text === undefined) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.toast, { transform: [{ translateY }] }]}
      testID="drop-toast"
    >
      <Text style={[FontStyles.fontRegular, styles.title]}>{text}</Text>
    </Animated.View>
  );
});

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
