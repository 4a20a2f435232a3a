/*
 * Checks the bar's outer size and colour under both themes, then the flex shares of its three
 * slots. Styles are read back from the rendered views by test ID.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { statusBarHeight } from '@zuvo/foundation/DeviceUtils';
import { getTopNavColor, setTheme } from '@zuvo/foundation/theme';

import { NavigationBar } from './NavigationBar';

/**
 * Merges the style array into one object, later entries winning.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The test runs as iOS: the slot row carries the height and the bar colour itself.
describe('NavigationBar', () => {
  // The theme is shared by the whole module, so it is reset before the next test.
  afterEach(() => setTheme(undefined));

  test.each(['LIGHT', 'DARK'])('with no slots it still takes its full height and colour (%s)', (theme) => {
    setTheme(theme);
    render(<NavigationBar />);
    // The expected colour is fetched after setTheme, so it follows the theme under test.
    expect(style('navigation-bar')).toMatchObject({
      height: 45 + statusBarHeight,
      backgroundColor: getTopNavColor(),
    });
  });

  test('the slots share the width 1 : 2.5 : 1 whether filled or not, so a lone title stays in place', () => {
    render(<NavigationBar centerComponent={<Text>عنوان</Text>} />);
    expect([
      style('navigation-bar-start').flex,
      style('navigation-bar-center').flex,
      style('navigation-bar-end').flex,
    ]).toEqual([1, 2.5, 1]);
    expect(screen.getByTestId('navigation-bar-center')).toHaveTextContent('عنوان');
  });
});
