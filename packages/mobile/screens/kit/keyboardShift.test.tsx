/*
 * Drives the hook against a faked keyboard. Subscriptions land in a map by event name, so a test
 * fires an event by calling the stored handler, and the size of the map tells whether a
 * subscription is left after unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Keyboard, Platform } from 'react-native';

import { useKeyboardShift } from './keyboardShift';

const listeners = new Map<string, () => void>();

beforeEach(() => {
  listeners.clear();
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    listeners.set(event, listener as () => void);
    return { remove: () => listeners.delete(event) } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('useKeyboardShift', () => {
  test.each([
    ['ios', 'ios', 'keyboardWillShow', 'keyboardWillHide'],
    ['android', 'elsewhere', 'keyboardDidShow', 'keyboardDidHide'],
    ['web', 'elsewhere', 'keyboardDidShow', 'keyboardDidHide'],
  ] as const)('on %s, shifting %s, follows %s and %s', (os, where, show, hide) => {
    // The platform is set before the hook renders, because its effect reads `Platform.OS` when it
    // subscribes; a later change would not make it run again. `restoreAllMocks` puts the property
    // back.
    jest.replaceProperty(Platform, 'OS', os);
    const { result, unmount } = renderHook(() => useKeyboardShift(-100, where));
    act(() => listeners.get(show)?.());
    expect(result.current).toBe(-100);
    act(() => listeners.get(hide)?.());
    expect(result.current).toBe(0);
    unmount();
    expect(listeners.size).toBe(0);
  });

  test.each([
    ['android', 'ios'],
    ['ios', 'elsewhere'],
  ] as const)('on %s, shifting %s, listens to nothing', (os, where) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderHook(() => useKeyboardShift(-100, where));
    expect(listeners.size).toBe(0);
  });
});
