/*
 * Renders the dialog with short messages and checks when it is visible, how a message turns into
 * rows with icons and insets, how high the list gets and which theme colours it takes. A Latin `t`
 * separates items and a Latin `s` makes a sub-item, so the Persian samples carry these letters as
 * markers. The theme is global state, which the last group sets before each test and returns to
 * DARK afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { Strings } from '@zuvo/foundation/strings';
import { getPopupBackColor, getTextColor, setTheme } from '@zuvo/foundation/theme';

import { ListDialog } from './ListDialog';

describe('ListDialog', () => {
  test('is drawn only while show is set and stays after its button and the back key', () => {
    const onConfirm = jest.fn();
    const view = render(
      <ListDialog show={false} title="شرایط" message="یکtدو" onConfirmPressed={onConfirm} />,
    );
    expect(screen.queryByTestId('list-dialog')).toBeNull();
    view.rerender(<ListDialog show title="شرایط" message="یکtدو" onConfirmPressed={onConfirm} />);
    fireEvent.press(screen.getByText(Strings.ok));
    // Calls the modal's back handler directly. The one onConfirm call counted below comes from the
    // button, and the dialog stays because `show` is still true.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('list-dialog')).toBeOnTheScreen();
  });

  test.each([
    [true, 'tickicon'],
    [false, 'portfoynoarrow'],
  ])('the terms text shows four rows; showIcon %s gives %s icons', (showIcon, icon) => {
    render(<ListDialog show firstLine={Strings.dearUser} message={Strings.condition} showIcon={showIcon} />);
    expect(screen.getAllByTestId('list-dialog-item')).toHaveLength(4);
    expect(screen.getAllByTestId(`list-dialog-icon-${icon}`)).toHaveLength(4);
    expect(screen.getByText(Strings.dearUser)).toBeOnTheScreen();
  });

  test('a second item holding "s" shows starred, indented and without the marker', () => {
    // Splits at `t` into two items: the first keeps the tick with an inset of 5, the second loses
    // its `s` and gets the star with 20.
    render(<ListDialog show message="اولtدومsمتن" />);
    expect(screen.getByText('دوممتن')).toBeOnTheScreen();
    const star = screen.getByTestId('list-dialog-icon-star');
    expect(StyleSheet.flatten(star.props.style).marginRight).toBe(20);
    expect(StyleSheet.flatten(screen.getByTestId('list-dialog-icon-tickicon').props.style).marginRight).toBe(
      5,
    );
  });

  test.each([undefined, ''])('a message of %p shows no row and takes no height', (message) => {
    render(<ListDialog show firstLine={Strings.dearUser} message={message} />);
    expect(screen.queryAllByTestId('list-dialog-item')).toHaveLength(0);
    expect(StyleSheet.flatten(screen.getByTestId('list-dialog-items').props.style).height).toBe(0);
  });

  // The first message is a single item of 100 letters, the second joins twenty items of 45. The
  // repeated letter is Persian, so it adds no marker of its own.
  test.each([
    ['ب'.repeat(100), 54],
    [Array(20).fill('ب'.repeat(45)).join('t'), 300],
  ])('the list takes the height of its rule', (message, height) => {
    render(<ListDialog show message={message} />);
    expect(StyleSheet.flatten(screen.getByTestId('list-dialog-items').props.style).height).toBe(height);
  });
});

describe.each(['LIGHT', 'DARK'] as const)('ListDialog in the %s theme', (theme) => {
  beforeEach(() => setTheme(theme));
  afterEach(() => setTheme('DARK'));

  test("the list takes the popup's colours, not a fixed dark grey", () => {
    render(<ListDialog show firstLine="۲ سفارش" message="یکtدو" showIcon={false} />);
    const body = StyleSheet.flatten(screen.getByTestId('list-dialog-body').props.style);
    expect(body.backgroundColor).toBe(getPopupBackColor());
    for (const text of ['۲ سفارش', 'یک', 'دو']) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(getTextColor());
    }
    // If both colours were equal, the checks above would still pass with unreadable text.
    expect(getTextColor()).not.toBe(getPopupBackColor());
  });
});
