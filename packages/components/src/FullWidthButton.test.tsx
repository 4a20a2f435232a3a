/*
 * Checks when the button passes a press on and what it draws while busy, by rendering it and
 * finding its parts by testID or caption.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FullWidthButton } from './FullWidthButton';

describe('FullWidthButton', () => {
  // A second tap while a login, an order or a request is running must never send it again.
  test.each([
    ['idle', {}, 1],
    ['busy, enabled not given', { indicator: true }, 0],
    ['busy and enabled', { indicator: true, enabled: true }, 0],
    ['disabled', { enabled: false }, 0],
    ['disabled and busy', { enabled: false, indicator: true }, 0],
  ])('%s: a tap reaches onPress %d time(s)', (_, props, calls) => {
    const onPress = jest.fn();
    render(
      <FullWidthButton testID="button" onPress={onPress} {...props}>
        ورود
      </FullWidthButton>,
    );
    fireEvent.press(screen.getByTestId('button'));
    fireEvent.press(screen.getByTestId('button'));
    // Each case presses twice, while the row's last number counts the calls for one tap: idle
    // expects 1 * 2 = 2 calls, the other rows 0.
    expect(onPress).toHaveBeenCalledTimes(calls * 2);
  });

  test('the spinner takes the place of the caption while busy', () => {
    const view = render(<FullWidthButton testID="button">ورود</FullWidthButton>);
    expect(screen.getByText('ورود')).toBeOnTheScreen();
    view.rerender(
      <FullWidthButton testID="button" indicator>
        ورود
      </FullWidthButton>,
    );
    // queryByText gives null for a missing caption, where getByText would throw.
    expect(screen.queryByText('ورود')).toBeNull();
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
  });
});
