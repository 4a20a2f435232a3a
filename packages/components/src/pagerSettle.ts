import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps } from 'react-native';

/** ScrollView props that report the horizontal offset where a swipe came to rest. */
export function usePagerSettle(onSettle: (offsetX: number) => void): Partial<ScrollViewProps> {
  return {
    onMomentumScrollEnd: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      onSettle(event.nativeEvent.contentOffset.x),
  };
}
