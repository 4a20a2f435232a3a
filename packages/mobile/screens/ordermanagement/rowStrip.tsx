// A list row's strip of buttons, slid open and shut by its info button.
import { Images } from '@zuvo/components';
import { useState, type RefObject } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { Colors } from '@zuvo/foundation/theme';
import type { SwipeRowHandle } from '../kit/SwipeRow';

/** The info button's calls for the row whose swipe handle is `swipe`. */
export function useRowStrip(swipe: RefObject<SwipeRowHandle | null>) {
  const [calls] = useState(() => {
    let open = false;
    return {
      toggle: () => {
        if (open) swipe.current?.close();
        else swipe.current?.open();
        open = !open;
      },
      shut: () => {
        swipe.current?.close();
        open = false;
      },
    };
  });
  return calls;
}

export function RowInfoButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.info}>
      <Image source={Images.infoicon} style={[styles.infoIcon, { tintColor: Colors.color_basic }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  info: { padding: 4 },
  infoIcon: { width: 16, height: 16 },
});
