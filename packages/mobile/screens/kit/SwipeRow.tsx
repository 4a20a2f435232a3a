// A list row that slides left by a fixed offset to show the buttons behind its end. Sliding right
// does nothing, and the owner can slide it open or shut from code, or from code only.
import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

export interface SwipeRowHandle {
  open(): void;
  close(): void;
}

export interface SwipeRowProps {
  /** How far the row slides, which is also the width of the button strip. */
  offset: number;
  /** Drawn in the strip uncovered when the row is open. */
  buttons: ReactNode;
  children: ReactNode;
  /** False: only `open()` and `close()` move the row, a drag does not. */
  byHand?: boolean;
  ref?: Ref<SwipeRowHandle>;
  testID?: string;
}

export function SwipeRow({ offset, buttons, children, byHand = true, ref, testID }: SwipeRowProps) {
  const swipeable = useRef<Swipeable>(null);
  useImperativeHandle(
    ref,
    () => ({
      open: () => swipeable.current?.openRight(),
      close: () => swipeable.current?.close(),
    }),
    [],
  );
  return (
    <Swipeable
      ref={swipeable}
      enabled={byHand}
      renderRightActions={() => (
        <View style={[styles.strip, { width: offset }]} testID={testID && `${testID}-buttons`}>
          {buttons}
        </View>
      )}
      overshootRight={false}
      overshootLeft={false}
      rightThreshold={offset / 2}
      useNativeAnimations={Platform.OS !== 'web'}
    >
      <View testID={testID}>{children}</View>
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'stretch' },
});
