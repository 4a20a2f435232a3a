/*
 * Renders the screen frame and the main button and checks what a user would see and press. The
 * frame holds no state of its own for the notice or the loading popup, so the tests change its
 * properties through a second render and look at the result. The button is checked for its look
 * when off and for its presses when busy.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Strings } from '@zuvo/foundation/strings';
import { Colors, getBackColor } from '@zuvo/foundation/theme';
import { PrimaryButton } from './PrimaryButton';
import { ScreenFrame } from './ScreenFrame';

describe('ScreenFrame', () => {
  test('draws the bar, the body on the theme background, and the notice until its owner clears it', () => {
    const onBack = jest.fn();
    const onNoticeClosed = jest.fn();
    const view = render(
      <ScreenFrame
        title="مانده حساب"
        onBack={onBack}
        backTestID="frame-back"
        notice={{ title: Strings.error, message: Strings.errorAction }}
        onNoticeClosed={onNoticeClosed}
        testID="frame"
      >
        <Text>بدنه</Text>
      </ScreenFrame>,
    );
    // The style is an array of the fill style and the theme colour, so it is flattened before the
    // colour can be read.
    expect(StyleSheet.flatten(screen.getByTestId('frame').props.style).backgroundColor).toBe(getBackColor());
    expect(screen.getByText('مانده حساب')).toBeOnTheScreen();
    expect(screen.getByText('بدنه')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-popup')).toBeNull();
    fireEvent.press(screen.getByTestId('frame-back'));
    expect(onBack).toHaveBeenCalledTimes(1);

    // Pressing OK only calls the owner back. The dialog goes away in the next render, where the
    // owner passes a null notice.
    fireEvent.press(screen.getByText(Strings.ok));
    expect(onNoticeClosed).toHaveBeenCalledTimes(1);
    // This render also leaves out `onBack`, which removes the arrow, and sets `loading`, which
    // brings up the popup that was absent before.
    view.rerender(
      <ScreenFrame title="مانده حساب" notice={null} loading>
        <Text>بدنه</Text>
      </ScreenFrame>,
    );
    expect(screen.queryByText(Strings.errorAction)).toBeNull();
    expect(screen.queryByTestId('frame-back')).toBeNull();
    expect(screen.getByTestId('loading-popup')).toBeOnTheScreen();
  });

  // A fixed body must add no scroll view, since a list placed in it scrolls by itself.
  test.each([
    ['scroll', 1],
    ['fixed', 0],
  ] as const)('a %s body sits in %i scroll views of the frame', (body, count) => {
    render(
      <ScreenFrame title="t" body={body}>
        <Text>بدنه</Text>
      </ScreenFrame>,
    );
    // The query form returns an empty array when nothing matches, so the fixed case can expect a
    // length of 0.
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(count);
  });
});

describe('PrimaryButton', () => {
  test('off, it keeps its colour and caption, dimmed', () => {
    // Draws one button, reads its look and unmounts it, so the on and off buttons are never
    // mounted together.
    const look = (enabled: boolean) => {
      render(
        <PrimaryButton enabled={enabled} testID="send">
          {Strings.ok}
        </PrimaryButton>,
      );
      const button = StyleSheet.flatten(screen.getByTestId('send').props.style);
      const caption = StyleSheet.flatten(screen.getByText(Strings.ok).props.style);
      screen.unmount();
      // A button without an opacity style counts as 1, fully opaque.
      return { opacity: button.opacity ?? 1, caption: caption.color };
    };
    const [on, off] = [look(true), look(false)];
    expect(on).toEqual({ opacity: 1, caption: Colors.white });
    expect(off.caption).toBe(Colors.white);
    // The exact dimming belongs to the theme, so any value under 1 passes.
    expect(off.opacity).toBeLessThan(1);
  });

  test('takes presses until it is busy, then shows its spinner and sends nothing', () => {
    const onPress = jest.fn();
    const view = render(
      <PrimaryButton onPress={onPress} testID="send">
        {Strings.ok}
      </PrimaryButton>,
    );
    fireEvent.press(screen.getByTestId('send'));
    view.rerender(
      <PrimaryButton onPress={onPress} busy testID="send">
        {Strings.ok}
      </PrimaryButton>,
    );
    // The count was 1 after the first press and must stay 1, which shows that this press on the
    // busy button was dropped.
    fireEvent.press(screen.getByTestId('send'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('send-spinner')).toBeOnTheScreen();
    expect(screen.queryByText(Strings.ok)).toBeNull();
  });
});
