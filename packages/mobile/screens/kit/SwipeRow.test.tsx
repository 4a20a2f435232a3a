import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { PanGestureHandler, State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';

import { SwipeRow, type SwipeRowHandle } from './SwipeRow';

const ROW_WIDTH = 320;
const OFFSET = 120;
const layout = (x: number, width: number) => ({ nativeEvent: { layout: { x, y: 0, width, height: 50 } } });

// The slide itself is drawn by the animation driver, which this renderer does not run; the browser
// scenario watches it. Here an open row shows in its content taking touches only to shut it.
const isOpen = () => screen.getByTestId('row').parent!.parent!.props.pointerEvents === 'box-only';

// The host view the pan handler draws, which carries its events.
const panHandler = () =>
  screen.UNSAFE_getByType(PanGestureHandler).findAll((node) => !!node.props.onGestureHandlerStateChange)[0];

function measuredRow(byHand?: boolean) {
  const ref = createRef<SwipeRowHandle>();
  render(
    <SwipeRow ref={ref} offset={OFFSET} buttons={<Text>حذف</Text>} byHand={byHand} testID="row">
      <Text>فولاد</Text>
    </SwipeRow>,
  );
  // The library measures the row and where its button strip begins before it can slide.
  fireEvent(screen.root, 'layout', layout(0, ROW_WIDTH));
  const [stripStart] = screen.root.findAll(
    (node) => typeof node.type === 'string' && !!node.props.onLayout && node !== screen.root,
  );
  fireEvent(stripStart, 'layout', layout(ROW_WIDTH - OFFSET, 0));
  return ref;
}

describe('SwipeRow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('opens to the left from code once measured, and shuts again', () => {
    const ref = measuredRow();
    expect(StyleSheet.flatten(screen.getByTestId('row-buttons').props.style).width).toBe(OFFSET);
    expect(isOpen()).toBe(false);

    act(() => ref.current!.open());
    act(() => jest.runAllTimers());
    expect(isOpen()).toBe(true);
    act(() => ref.current!.close());
    act(() => jest.runAllTimers());
    expect(isOpen()).toBe(false);
  });

  test.each([
    [undefined, true],
    [false, false],
  ])('a drag to the left with byHand %p opens it: %p', (byHand, opens) => {
    const ref = measuredRow(byHand);
    act(() =>
      fireGestureHandler<PanGestureHandler>(panHandler(), [
        { state: State.BEGAN, translationX: 0, velocityX: 0 },
        { state: State.ACTIVE, translationX: -OFFSET, velocityX: -800 },
        { state: State.END, translationX: -OFFSET, velocityX: -800 },
      ]),
    );
    act(() => jest.runAllTimers());
    expect(isOpen()).toBe(opens);
    // Code still moves a row that does not follow the hand.
    act(() => ref.current!.open());
    act(() => jest.runAllTimers());
    expect(isOpen()).toBe(true);
  });
});
