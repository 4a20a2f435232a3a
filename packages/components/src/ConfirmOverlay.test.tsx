/*
 * Renders the overlay with and without its optional parts, then reads back its buttons, handlers
 * and flattened styles. Layout is checked through style values, because the test renderer computes
 * no positions: covering the parent is read from the absolute edges and the zIndex. Handlers are
 * mocks that never clear show, so the box has to outlast its own buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Strings } from '@zuvo/foundation/strings';
import { Colors } from '@zuvo/foundation/theme';

import { ConfirmOverlay } from './ConfirmOverlay';

/**
 * Merges a style array into one object in which later entries win, so a test sees the value that
 * takes effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ConfirmOverlay', () => {
  test('draws nothing while show is not set', () => {
    render(<ConfirmOverlay show={false} title="توجه" message="پیام" />);
    expect(screen.queryByTestId('confirm-overlay')).toBeNull();
  });

  test('cancel runs onCancelPressed, confirm runs onConfirmPressed, and neither hides it', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(
      <ConfirmOverlay
        show
        title="توجه"
        message={Strings.exitCheck}
        showCancelButton
        onCancelPressed={onCancel}
        onConfirmPressed={onConfirm}
      />,
    );
    // Roles come back in tree order, so this relies on cancel being drawn before confirm.
    const [cancel, confirm] = screen.getAllByRole('button');
    expect(cancel).toHaveTextContent(Strings.cancel);
    expect(confirm).toHaveTextContent(Strings.ok);
    fireEvent.press(cancel);
    fireEvent.press(confirm);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText(Strings.exitCheck)).toBeOnTheScreen();
  });

  test('without showCancelButton there is only the confirm button', () => {
    render(<ConfirmOverlay show title="توجه" message="پیام" />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  // The first column only feeds the test name. The last two are the margins above and below the
  // message: 15 and 20 under a title, 0 and 30 without one.
  test.each([
    ['a title', 'توجه', Colors.color_basic, 15, 20],
    ['no title', '', Colors.transparent, 0, 30],
  ])('with %s the bar and the space around the message follow', (_, title, barColor, above, below) => {
    render(<ConfirmOverlay show title={title} message="پیام" />);
    // The bar is found in both rows, because an untitled box still draws it and only its colour
    // changes.
    expect(flat('confirm-overlay-title').backgroundColor).toBe(barColor);
    expect(flat('confirm-overlay-message')).toMatchObject({ marginTop: above, marginBottom: below });
  });

  test('covers its parent above the parent’s other content', () => {
    render(<ConfirmOverlay show message="پیام" />);
    expect(flat('confirm-overlay')).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
    });
    expect(flat('confirm-overlay').zIndex).toBeGreaterThan(0);
  });
});
