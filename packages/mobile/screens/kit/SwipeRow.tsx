// A list row that slides left by a fixed offset to show the buttons behind its end. Sliding right
// does nothing, and the owner can slide it open or shut from code, or from code only. The row says
// when it opens and shuts, whoever moved it (code, a drag, a tap on the open row), so owners follow
// those events instead of keeping a flag of their own.
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import {
  PanGestureHandler,
  State,
  TapGestureHandler,
  type HandlerStateChangeEvent,
  type PanGestureHandlerEventPayload,
} from 'react-native-gesture-handler';

export interface SwipeRowHandle {
  open(): void;
  close(): void;
  /** Shuts the row when it is open, else opens it. */
  toggle(): void;
}

export interface SwipeRowProps {
  /** How far the row slides, which is also the width of the button strip. */
  offset: number;
  /** Drawn in the strip uncovered when the row is open. */
  buttons: ReactNode;
  children: ReactNode;
  /** False: only `open()` and `close()` move the row, a drag does not. */
  byHand?: boolean;
  /** The row starts to open, by code or by hand. */
  onOpen?: () => void;
  /** The row starts to shut, by code, by hand or by a tap on it while open. */
  onClose?: () => void;
  ref?: Ref<SwipeRowHandle>;
  testID?: string;
}

const NATIVE = Platform.OS !== 'web';
// A drag starts only past this many points sideways, so vertical scrolling is left alone.
const DRAG_START = 10;
// How much of the release speed counts as distance when a drag decides open or shut.
const TOSS = 0.05;

export function SwipeRow({
  offset,
  buttons,
  children,
  byHand = true,
  onOpen,
  onClose,
  ref,
  testID,
}: SwipeRowProps) {
  const [motion] = useState(() => ({ rest: new Animated.Value(0), drag: new Animated.Value(0) }));
  const [open, setOpen] = useState(false);
  const live = useRef({ open: false, offset, onOpen, onClose });
  useEffect(() => {
    Object.assign(live.current, { offset, onOpen, onClose });
  });

  const [calls] = useState(() => {
    const slide = (toOpen: boolean, from?: number, velocity = 0) => {
      const state = live.current;
      motion.drag.setValue(0);
      if (from !== undefined) motion.rest.setValue(from);
      Animated.spring(motion.rest, {
        toValue: toOpen ? -state.offset : 0,
        velocity,
        bounciness: 0,
        restSpeedThreshold: 1.7,
        restDisplacementThreshold: 0.4,
        useNativeDriver: NATIVE,
      }).start();
      if (state.open === toOpen) return;
      state.open = toOpen;
      setOpen(toOpen);
      (toOpen ? state.onOpen : state.onClose)?.();
    };
    return {
      slide,
      onDrag: Animated.event([{ nativeEvent: { translationX: motion.drag } }], { useNativeDriver: NATIVE }),
      onDragState: ({ nativeEvent }: HandlerStateChangeEvent<PanGestureHandlerEventPayload>) => {
        if (nativeEvent.oldState !== State.ACTIVE) return;
        const { offset: width, open: wasOpen } = live.current;
        const moved = nativeEvent.translationX;
        const flung = moved + TOSS * nativeEvent.velocityX;
        const from = Math.min(0, Math.max(-width, (wasOpen ? -width : 0) + moved));
        slide(wasOpen ? flung < width / 2 : flung < -width / 2, from, nativeEvent.velocityX);
      },
      onTapState: ({ nativeEvent }: HandlerStateChangeEvent<Record<string, unknown>>) => {
        if (nativeEvent.oldState === State.ACTIVE) slide(false);
      },
    };
  });

  useImperativeHandle(
    ref,
    () => ({
      open: () => calls.slide(true),
      close: () => calls.slide(false),
      toggle: () => calls.slide(!live.current.open),
    }),
    [calls],
  );

  const { shift, stripShift } = useMemo(() => {
    const moved = Animated.add(motion.rest, motion.drag).interpolate({
      inputRange: [-offset, 0],
      outputRange: [-offset, 0],
      extrapolate: 'clamp',
    });
    // A shut row keeps its strip out of sight and out of reach.
    const strip = moved.interpolate({ inputRange: [-0.5, 0], outputRange: [0, 10000], extrapolate: 'clamp' });
    return { shift: moved, stripShift: strip };
  }, [motion, offset]);
  return (
    <PanGestureHandler
      enabled={byHand}
      activeOffsetX={[-DRAG_START, DRAG_START]}
      touchAction="pan-y"
      onGestureEvent={calls.onDrag}
      onHandlerStateChange={calls.onDragState}
    >
      <Animated.View style={styles.row}>
        <Animated.View
          style={[styles.strip, { width: offset, transform: [{ translateX: stripShift }] }]}
          testID={testID && `${testID}-buttons`}
        >
          {buttons}
        </Animated.View>
        <TapGestureHandler enabled={open} touchAction="pan-y" onHandlerStateChange={calls.onTapState}>
          <Animated.View
            pointerEvents={open ? 'box-only' : 'auto'}
            style={{ transform: [{ translateX: shift }] }}
          >
            <View testID={testID}>{children}</View>
          </Animated.View>
        </TapGestureHandler>
      </Animated.View>
    </PanGestureHandler>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  strip: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row', alignItems: 'stretch' },
});
