/*
 * Runs the browser hook under fake timers, so that the quiet spell after a scroll passes without
 * real waiting.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { SETTLE_QUIET_MS, usePagerSettle } from './pagerSettle.web';

const scrollEvent = (x: number) =>
  ({ nativeEvent: { contentOffset: { x, y: 0 } } }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('usePagerSettle in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('reports the offset once the scrolling has been quiet, not on every scroll step', () => {
    const onSettle = jest.fn();
    const { result } = renderHook(() => usePagerSettle(onSettle));
    // Steps come 119 ms apart, one short of the 120 needed, so the next event restarts the wait
    // before it runs out.
    for (const x of [40, 160, 290, 300]) {
      result.current.onScroll?.(scrollEvent(x));
      act(() => jest.advanceTimersByTime(SETTLE_QUIET_MS - 1));
    }
    expect(onSettle).not.toHaveBeenCalled();
    // This last millisecond completes 120 since the event at 300.
    act(() => jest.advanceTimersByTime(1));
    expect(onSettle.mock.calls).toEqual([[300]]);
  });

  test('reports nothing after the pager has gone', () => {
    const onSettle = jest.fn();
    const { result, unmount } = renderHook(() => usePagerSettle(onSettle));
    result.current.onScroll?.(scrollEvent(300));
    // Unmounting has to clear the pending timer; otherwise the advance below would still call
    // `onSettle`.
    unmount();
    act(() => jest.advanceTimersByTime(SETTLE_QUIET_MS));
    expect(onSettle).not.toHaveBeenCalled();
  });
});
