/*
 * Renders the whole gallery to check two things: that the process-wide theme is swapped while it
 * is mounted and put back on unmount, and that a button inside a tab page opens a dialog drawn
 * outside the tab host.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Strings } from '@zuvo/foundation/strings';
import { getTheme, setTheme } from '@zuvo/foundation/theme';

import { WidgetGallery } from './WidgetGallery';

// The theme outlives a rendered tree, so it is reset here to keep one test from colouring the
// next.
afterEach(() => setTheme(undefined));

describe('WidgetGallery', () => {
  test.each([
    ['LIGHT', '#FCFCFC'],
    ['DARK', '#393939'],
  ])('draws in the %s theme and gives the earlier theme back when it goes', (theme, background) => {
    setTheme('EARLIER');
    const view = render(<WidgetGallery themeWord={theme} />);
    expect(
      StyleSheet.flatten(screen.getByTestId(`widget-gallery-${theme}`).props.style).backgroundColor,
    ).toBe(background);
    view.unmount();
    expect(getTheme()).toBe('EARLIER');
  });

  test.each([
    ['alert', Strings.errorAction],
    ['confirm', Strings.exitCheck],
  ])('its %s button opens that dialog over the tab host, and confirming closes it', (dialog, message) => {
    render(<WidgetGallery themeWord="DARK" />);
    fireEvent.press(screen.getByTestId(`gallery-open-${dialog}`));
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The dialogs follow the tab host in the tree, so the last match is the dialog's button even
    // if the page shows the same label.
    fireEvent.press(screen.getAllByText(Strings.ok).at(-1)!);
    expect(screen.queryByText(message)).toBeNull();
  });
});
