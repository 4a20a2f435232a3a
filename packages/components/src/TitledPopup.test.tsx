/*
 * Checks `TitledPopup` by drawing it through the `popup` helper and reading the parts back by test
 * id. The ids of the panel, bar, title and close icon all derive from the 'pop' id that the helper
 * passes. One group covers which parts are present and how closing is reported, the other the
 * final styles. Tests that draw twice unmount the first popup before the second.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text, type ViewStyle } from 'react-native';

import { Colors, getPopupBackColor, setTheme } from '@zuvo/foundation/theme';

import { dimLayer } from './dimLayer';
import { TitledPopup, type CloseIconPlace, type TitledPopupProps } from './TitledPopup';

/**
 * Flattening merges the style list with later entries winning, so tests see the value that takes
 * effect.
 */
const style = (testID: string): ViewStyle => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const panelStyle = () => style('pop-panel');

/**
 * `props` is spread after the defaults, so passing `onClose: undefined` really removes the
 * handler; the returned mock is then not connected to anything.
 */
function popup(props: Partial<TitledPopupProps> = {}) {
  const onClose = jest.fn();
  render(
    <TitledPopup title="عنوان" onClose={onClose} testID="pop" {...props}>
      <Text testID="content">محتوا</Text>
    </TitledPopup>,
  );
  return onClose;
}

// The theme lives outside the component, so one set by a LIGHT or DARK case would otherwise carry
// over into later tests.
afterEach(() => setTheme(undefined));

describe('TitledPopup frame', () => {
  test('shows the title and the content; the close icon closes it once per press', () => {
    const onClose = popup();
    expect(screen.getByTestId('pop-title')).toHaveTextContent('عنوان');
    expect(screen.getByTestId('content')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pop-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('without a close handler there is no close icon, and a given close id replaces the default', () => {
    popup({ onClose: undefined });
    expect(screen.queryByTestId('pop-close')).toBeNull();
    screen.unmount();
    const onClose = popup({ closeTestID: 'elsewhere' });
    expect(screen.queryByTestId('pop-close')).toBeNull();
    fireEvent.press(screen.getByTestId('elsewhere'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The first column only fills in the test name. Bar, title, close icon and content are swapped
  // out together, so the panel's presence is what tells the two cases apart.
  test.each([
    ['alone on the dimmed layer', false],
    ['inside the panel', true],
  ])('a replacement is drawn %s, and the bar and content give way to it', (_, inPanel) => {
    popup({ replacement: <Text testID="calendar">تقویم</Text>, replaceInPanel: inPanel });
    expect(screen.getByTestId('calendar')).toBeTruthy();
    expect(screen.queryByTestId('content')).toBeNull();
    expect(screen.queryByTestId('pop-title')).toBeNull();
    expect(screen.queryByTestId('pop-close')).toBeNull();
    expect(screen.queryByTestId('pop-panel') !== null).toBe(inPanel);
  });
});

describe('TitledPopup look', () => {
  test.each(['LIGHT', 'DARK'])('the panel takes the %s popup colour at each draw', (theme) => {
    setTheme(theme);
    popup();
    expect(panelStyle().backgroundColor).toBe(getPopupBackColor());
  });

  test('the layer is the stacked dim layer unless the owner gives its own', () => {
    popup();
    expect(style('pop')).toEqual(dimLayer);
    screen.unmount();
    popup({ layer: { backgroundColor: Colors.transparent } });
    // The owner's layer replaces `dimLayer` whole and is not merged with it, so no `zIndex` is
    // left over.
    expect(style('pop').zIndex).toBeUndefined();
  });

  test('a shift moves the panel; without one it has no transform', () => {
    popup({ shift: -100 });
    expect(panelStyle().transform).toEqual([{ translateY: -100 }]);
    screen.unmount();
    popup();
    // An absent shift adds no transform entry; a shift of 0 would still add one, with `translateY`
    // 0.
    expect(panelStyle().transform).toBeUndefined();
  });

  // Without `top` the icon's box is pinned to both the top and bottom of the bar, which is how it
  // gets centred; a given `top` drops the bottom pin.
  test.each<[string, CloseIconPlace, ViewStyle]>([
    ['at the right end, centred in the bar', { size: 24, right: 12 }, { right: 12, top: 0, bottom: 0 }],
    ['at a fixed top', { size: 30, right: 5, top: 5 }, { right: 5, top: 5 }],
    ['at the left end', { size: 18, left: 10 }, { left: 10, top: 0, bottom: 0 }],
  ])('the close icon sits %s', (_, close, place) => {
    popup({ close });
    const at = style('pop-close');
    expect(at).toMatchObject({ position: 'absolute', ...place });
    // `toMatchObject` ignores extra keys, so this separately proves that the icon is never pinned
    // to both ends.
    expect(at.left === undefined || at.right === undefined).toBe(true);
    const icon = StyleSheet.flatten(screen.getByTestId('pop-close').findByType(Image).props.style);
    expect(icon).toMatchObject({ width: close.size, height: close.size });
  });

  test('an untitled popup keeps the bar but in no colour', () => {
    popup({ title: '' });
    // The untitled style comes after the bar's own in the list, so its transparent colour wins
    // while the bar stays mounted.
    expect(style('pop-bar').backgroundColor).toBe(Colors.transparent);
    screen.unmount();
    popup();
    expect(style('pop-bar').backgroundColor).toBe(Colors.color_basic);
  });
});
