/*
 * Renders small components around the stack screen hooks and presses a fake back key to see who
 * answers. Focus comes from a fake navigation whose `focus` and `blur` are called by the test, and
 * `nav.goBack` records each way back taken. After an unmount the tests look at what remains: key
 * holders, navigation listeners or a life still mounted.
 */
import { act, render } from '@testing-library/react-native';

import type { FocusSource } from './focus';
import type { ScreenLife } from './screenLife';
import { useBackKey, useRouteFocus, useStackScreen, type StackScreen } from './stackScreen';
import { fakeNavigation, fakeNavigator, type FakeNavigation } from './testing';
import { fakeBackKey } from './testing/backKey';

jest.mock('@zuvo/foundation/hardwareBack', () => ({ addHardwareBackListener: jest.fn() }));
/**
 * Jest lets a hoisted mock factory refer to an outer variable only when its name starts with
 * `mock`. It is read at each `useNavigation` call, so a test can set it just before rendering.
 */
let mockNavigation: FakeNavigation | undefined;
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));

/**
 * Called at file level because it registers a `beforeEach`, which empties the holders and installs
 * the listener mock for each test.
 */
const key = fakeBackKey();
const nav = fakeNavigator();

function Stack({
  focus,
  onBack,
  seen,
}: {
  focus?: FocusSource;
  onBack?: () => boolean;
  seen: StackScreen[];
}) {
  // Every draw adds its result, so a test can compare the objects of successive draws.
  seen.push(useStackScreen(focus, onBack));
  return null;
}

describe('useStackScreen', () => {
  test('the back key goes back while the route is focused, and is let go on blur and at unmount', () => {
    const navigation = fakeNavigation(false);
    const view = render(<Stack focus={navigation} seen={[]} />);
    expect(key.press()).toBe(false);

    act(() => navigation.focus());
    expect(key.press()).toBe(true);
    expect(nav.goBack).toHaveBeenCalledTimes(1);

    act(() => navigation.blur());
    expect(key.press()).toBe(false);
    act(() => navigation.focus());
    view.unmount();
    expect(key.holders()).toBe(0);
    expect(navigation.listenerCount()).toBe(0);
    // Still the one call from the focused press: the refused press and the unmount did not go
    // back.
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  test("a screen's own answer takes the key instead, the one of its latest draw", () => {
    const navigation = fakeNavigation();
    const first = jest.fn(() => true);
    const latest = jest.fn(() => false);
    const view = render(<Stack focus={navigation} onBack={first} seen={[]} />);
    view.rerender(<Stack focus={navigation} onBack={latest} seen={[]} />);

    // False is the latest handler's own answer here, not a missing holder, as the call count below
    // shows.
    expect(key.press()).toBe(false);
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(nav.goBack).not.toHaveBeenCalled();
    // One holder all along: a new answer does not take the key again.
    expect(key.holders()).toBe(1);
  });

  test('one life, way back and focus for the whole visit; the life ends with the screen', () => {
    const navigation = fakeNavigation();
    const seen: StackScreen[] = [];
    const view = render(<Stack focus={navigation} seen={seen} />);
    view.rerender(<Stack focus={navigation} seen={seen} />);
    // `toBe` compares identity: a redraw with the same focus must return the very same object, so
    // effects that depend on it do not run again.
    expect(seen[1]).toBe(seen[0]);
    expect(seen[0]!.focus).toBe(navigation);

    seen[0]!.goBack();
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    const life: ScreenLife = seen[0]!.life;
    view.unmount();
    expect(life.mounted).toBe(false);
  });

  test('drawn without a route, the screen holds the key from mount to unmount', () => {
    const view = render(<Stack seen={[]} />);
    expect(key.press()).toBe(true);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(key.holders()).toBe(0);
  });
});

describe('useRouteFocus', () => {
  function Overlay({ onBack }: { onBack: () => boolean }) {
    useBackKey(useRouteFocus(), onBack);
    return null;
  }

  test("follows the route's own navigation object, typed as a focus source", () => {
    // Set before the render, since the hook asks for the navigation object while drawing. It
    // starts blurred, so the first press finds no holder.
    mockNavigation = fakeNavigation(false);
    const onBack = jest.fn(() => true);
    const view = render(<Overlay onBack={onBack} />);
    expect(key.press()).toBe(false);

    act(() => mockNavigation!.focus());
    expect(key.press()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(mockNavigation.listenerCount()).toBe(0);
  });
});

describe('fakeNavigator', () => {
  const navigation = fakeNavigation();
  const into = fakeNavigator(navigation);

  test("records into a fake navigation's own navigate and goBack", () => {
    render(<Stack focus={navigation} seen={[]} />);
    // No `onBack` was given, so the press runs the default `goBackTaken`, and the way back ends in
    // this navigation's own mock.
    key.press();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(into.goBack).toBe(navigation.goBack);
  });
});
