import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { PanGestureHandler, State, TapGestureHandler } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';

import { SwipeRow, type SwipeRowHandle } from './SwipeRow';

const OFFSET = 120;

// The slide itself is drawn by the animation driver, which this renderer does not run; the browser
// scenario watches it. Here an open row shows in its content taking touches only to shut it.
const isOpen = () => screen.getByTestId('row').parent!.parent!.props.pointerEvents === 'box-only';

// The host view a gesture handler draws, which carries its events.
const handlerView = (name: 'PanGestureHandler' | 'TapGestureHandler') =>
  screen.root.findAll(
    (node) => node.props.handlerType === name && !!node.props.onGestureHandlerStateChange,
  )[0];

function shownRow(byHand?: boolean) {
  const ref = createRef<SwipeRowHandle>();
  const events: string[] = [];
  const row = () => (
    <SwipeRow
      ref={ref}
      offset={OFFSET}
      buttons={<Text>حذف</Text>}
      byHand={byHand}
      onOpen={() => events.push('open')}
      onClose={() => events.push('close')}
      testID="row"
    >
      <Text>فولاد</Text>
    </SwipeRow>
  );
  // The gesture handlers learn their tags once mounted; the second draw hands them to their views.
  render(row()).rerender(row());
  const run = (move: () => void) => {
    act(move);
    act(() => jest.runAllTimers());
  };
  return { ref, events, run };
}

const drag = (translationX: number, velocityX: number) =>
  fireGestureHandler<PanGestureHandler>(handlerView('PanGestureHandler'), [
    { state: State.BEGAN, translationX: 0, velocityX: 0 },
    { state: State.ACTIVE, translationX, velocityX },
    { state: State.END, translationX, velocityX },
  ]);

describe('SwipeRow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('opens to the left from code, and shuts again, telling each change once', () => {
    const { ref, events, run } = shownRow();
    expect(StyleSheet.flatten(screen.getByTestId('row-buttons').props.style).width).toBe(OFFSET);
    expect(isOpen()).toBe(false);

    run(() => ref.current!.open());
    expect(isOpen()).toBe(true);
    run(() => ref.current!.open());
    run(() => ref.current!.close());
    expect(isOpen()).toBe(false);
    run(() => ref.current!.close());
    expect(events).toEqual(['open', 'close']);
  });

  test('toggle follows the row however it was shut: a tap on the open row shuts it', () => {
    const { ref, events, run } = shownRow(false);
    run(() => ref.current!.toggle());
    expect(isOpen()).toBe(true);
    run(() =>
      fireGestureHandler<TapGestureHandler>(handlerView('TapGestureHandler'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    expect(isOpen()).toBe(false);
    // The next press opens it again at once, not after a press that does nothing.
    run(() => ref.current!.toggle());
    expect(isOpen()).toBe(true);
    run(() => ref.current!.toggle());
    expect(isOpen()).toBe(false);
    expect(events).toEqual(['open', 'close', 'open', 'close']);
  });

  test.each([
    [undefined, true],
    [false, false],
  ])('a drag to the left with byHand %p opens it: %p', (byHand, opens) => {
    const { ref, events, run } = shownRow(byHand);
    run(() => drag(-OFFSET, -800));
    expect(isOpen()).toBe(opens);
    expect(events).toEqual(opens ? ['open'] : []);
    // Code still moves a row that does not follow the hand.
    run(() => ref.current!.open());
    expect(isOpen()).toBe(true);
  });

  test.each([
    ['a short slow drag left leaves it shut', false, -OFFSET / 3, 0, false],
    ['a drag right leaves it shut', false, OFFSET, 800, false],
    ['a short drag right leaves it open', true, OFFSET / 3, 0, true],
    ['a drag right past half shuts it', true, OFFSET * 0.6, 0, false],
  ])('%s', (_, startOpen, translationX, velocityX, endsOpen) => {
    const { ref, events, run } = shownRow();
    if (startOpen) run(() => ref.current!.open());
    events.length = 0;
    run(() => drag(translationX, velocityX));
    expect(isOpen()).toBe(endsOpen);
    expect(events).toEqual(startOpen === endsOpen ? [] : [endsOpen ? 'open' : 'close']);
  });
});
