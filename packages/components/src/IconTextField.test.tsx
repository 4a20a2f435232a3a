/*
 * Drives the field through the testIDs it derives from its own, so `user` gives `user-input` and
 * `user-icon`, and checks its callbacks and the props that reach the input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { IconTextField } from './IconTextField';
import { Images } from '@zuvo/foundation/images';

describe('IconTextField', () => {
  test('reports every edit with the whole text and shows only what its owner passes', () => {
    const onChangeText = jest.fn();
    render(<IconTextField testID="user" text="ali" logo={Images.mail} onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('user-input'), 'alireza');
    expect(onChangeText).toHaveBeenCalledWith('alireza');
    // Nothing passes the new text back to the field here, so the value stays `ali` after the edit;
    // a field keeping its own copy would show `alireza`.
    expect(screen.getByTestId('user-input').props.value).toBe('ali');
  });

  test('hands the keyboard settings to its input', () => {
    render(<IconTextField testID="user" autoCapitalize="none" autoCorrect={false} />);
    expect(screen.getByTestId('user-input').props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
    });
  });

  test('read-only when not enabled, while a tap on its icon still reports', () => {
    const onPressImage = jest.fn();
    render(<IconTextField testID="user" enabled={false} logo={Images.lock} onPressImage={onPressImage} />);
    expect(screen.getByTestId('user-input').props.editable).toBe(false);
    // `enabled` sets only the input's `editable`; the touchable around the icon doesn't depend on
    // it.
    fireEvent.press(screen.getByTestId('user-icon'));
    expect(onPressImage).toHaveBeenCalledTimes(1);
  });
});
