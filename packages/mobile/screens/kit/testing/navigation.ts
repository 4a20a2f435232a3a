// A navigation object for screen tests: focus and blur are emitted by the test.
import type { FocusSource } from '../focus';

export interface FakeNavigation extends FocusSource {
  isFocused(): boolean;
  /** Focuses the route and tells its listeners. */
  focus(): void;
  /** Blurs the route and tells its listeners. */
  blur(): void;
  /** Listeners still attached, focus and blur together. */
  listenerCount(): number;
  navigate: jest.Mock;
  goBack: jest.Mock;
}

export function fakeNavigation(focused = true): FakeNavigation {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let isFocused = focused;
  const emit = (event: 'focus' | 'blur') => {
    isFocused = event === 'focus';
    [...listeners[event]].forEach((listener) => listener());
  };
  return {
    addListener(event, listener) {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    isFocused: () => isFocused,
    focus: () => emit('focus'),
    blur: () => emit('blur'),
    listenerCount: () => listeners.focus.size + listeners.blur.size,
    navigate: jest.fn(),
    goBack: jest.fn(),
  };
}
