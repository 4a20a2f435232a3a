/*
 * Renders the message box and works it as a user would: reading its texts, pressing its buttons
 * and touching the area outside. Where handlers matter they are jest mocks, so a test can tell
 * which one ran and how often. The thread through the tests is that visibility hangs on show
 * alone: after a button press, a back key or an outside touch the message must still be on the
 * screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { Strings } from '@zuvo/foundation/strings';

import { AlertDialog } from './AlertDialog';

describe('AlertDialog', () => {
  test('is drawn only while show is set', () => {
    const view = render(<AlertDialog show={false} title="خطا" message="پیام" />);
    // queryByText answers null when nothing matches, whereas getByText throws, so absence has to
    // be asked for with the query form.
    expect(screen.queryByText('پیام')).toBeNull();
    view.rerender(<AlertDialog show title="خطا" message="پیام" />);
    expect(screen.getByText('پیام')).toBeOnTheScreen();
    expect(screen.getByText('خطا')).toBeOnTheScreen();
  });

  test('without showCancelButton it shows the confirm button alone, labelled ok by default', () => {
    render(<AlertDialog show message="پیام" />);
    // Only the frame's buttons carry the button role; the touch area outside has none, so it does
    // not add to this count.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText(Strings.ok)).toBeOnTheScreen();
    expect(screen.queryByText(Strings.cancel)).toBeNull();
  });

  // The undefined row lets the default parameter supply Strings.cancel; the other row proves that
  // a given text wins over it.
  test.each([
    [undefined, Strings.cancel],
    ['نه', 'نه'],
  ])('with showCancelButton the cancel button reads cancelText %s or its default', (cancelText, label) => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(
      <AlertDialog
        show
        message="پیام"
        showCancelButton
        cancelText={cancelText}
        onCancelPressed={onCancel}
        onConfirmPressed={onConfirm}
      />,
    );
    fireEvent.press(screen.getByText(label));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('pressing a button runs its handler and leaves the dialog up until the owner clears show', () => {
    const onConfirm = jest.fn();
    render(<AlertDialog show message="پیام" confirmText="باشه" onConfirmPressed={onConfirm} />);
    fireEvent.press(screen.getByText('باشه'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('پیام')).toBeOnTheScreen();
  });

  test('the back key leaves it on the screen', () => {
    const onConfirm = jest.fn();
    const onDismiss = jest.fn();
    render(<AlertDialog show message="پیام" onConfirmPressed={onConfirm} onDismiss={onDismiss} />);
    // Calls the modal's close request directly, because that is what the Android back key
    // triggers.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(screen.getByText('پیام')).toBeOnTheScreen();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  test.each([
    [false, 0],
    [true, 1],
  ])('a touch outside with closeOnTouchOutside %s asks for dismissal %d time(s)', (flag, calls) => {
    const onDismiss = jest.fn();
    render(<AlertDialog show message="پیام" closeOnTouchOutside={flag} onDismiss={onDismiss} />);
    // The press reaches its handler in both rows, since closeOnTouchOutside is looked at inside
    // that handler; with false it simply ends without calling onDismiss.
    fireEvent.press(screen.getByTestId('alert-dialog-outside'));
    expect(onDismiss).toHaveBeenCalledTimes(calls);
    expect(screen.getByText('پیام')).toBeOnTheScreen();
  });
});
