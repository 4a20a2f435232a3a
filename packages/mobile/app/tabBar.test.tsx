/*
 * Covers the tab badge from its text to its drawing. The first table feeds two counts to
 * `badgeText`; the rest render the icon and look the badge up by its test id. Those tests drive
 * the icon through the process-wide counts, so the order of writing and rendering matters.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setGlobal } from '@zuvo/foundation/globals';
import { badgeText } from '../screens/homeshell/moreRules';
import { homeTabBarIcon } from './tabBar';

describe('badgeText', () => {
  // The cap applies to the sum, not to either count: 99 + 0 is still shown as "99", while 60 + 40
  // makes 100 and turns into "+99". Text counts are added as numbers, so "12" and "3" give "15",
  // not "123".
  test.each([
    [0, 0, undefined],
    [undefined, undefined, undefined],
    ['', '', undefined],
    [12, 3, '15'],
    ['12', '3', '15'],
    [1, 0, '1'],
    [99, 0, '99'],
    [100, 0, '+99'],
    [60, 40, '+99'],
  ])('messages %j + assets %j -> %j', (messages, assets, expected) => {
    expect(badgeText(messages, assets)).toBe(expected);
  });
});

describe('homeTabBarIcon', () => {
  // The counts outlive a test, so they go back to 0 here; the test at zero sets none itself and
  // relies on it.
  afterEach(() => {
    setGlobal('messageCount', 0);
    setGlobal('tabaeiAssetCount', 0);
  });

  test.each(['More', 'Order', 'Portfoy', 'Viewer', 'Market'])(
    '%s shows the badge only when it is More',
    (tab) => {
      setGlobal('messageCount', 12);
      setGlobal('tabaeiAssetCount', 3);
      render(homeTabBarIcon(false, 'white', tab)!);
      if (tab === 'More') expect(screen.getByTestId('tab-badge')).toHaveTextContent('15');
      else expect(screen.queryByTestId('tab-badge')).toBeNull();
    },
  );

  test('no badge at zero', () => {
    render(homeTabBarIcon(true, 'white', 'More')!);
    expect(screen.queryByTestId('tab-badge')).toBeNull();
  });

  test('a count written after the bar was drawn shows without another draw, and going back to 0 hides it', () => {
    render(homeTabBarIcon(false, 'white', 'More')!);
    // `act` lets the redraw caused by the write finish before the badge is looked up.
    act(() => setGlobal('messageCount', 4));
    expect(screen.getByTestId('tab-badge')).toHaveTextContent('4');
    act(() => setGlobal('tabaeiAssetCount', 100));
    expect(screen.getByTestId('tab-badge')).toHaveTextContent('+99');
    act(() => {
      setGlobal('messageCount', 0);
      setGlobal('tabaeiAssetCount', 0);
    });
    expect(screen.queryByTestId('tab-badge')).toBeNull();
  });
});
