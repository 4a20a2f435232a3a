/*
 * Checks that the tick box keeps no state of its own: a press calls onPress once yet leaves it
 * unticked, until a rerender passes checked as set.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CheckBox } from './CheckBox';

describe('CheckBox', () => {
  test('a tap only reports; the box follows checked from its owner', () => {
    const onPress = jest.fn();
    const view = render(<CheckBox testID="box" checked={false} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('box'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('box')).not.toBeChecked();
    view.rerender(<CheckBox testID="box" checked onPress={onPress} />);
    expect(screen.getByTestId('box')).toBeChecked();
  });
});
