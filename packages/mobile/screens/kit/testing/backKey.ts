// The hardware back key in screen tests, for a test file that mocks
// '@zuvo/foundation/hardwareBack' with `{ addHardwareBackListener: jest.fn() }`.
import { addHardwareBackListener } from '@zuvo/foundation/hardwareBack';

/**
 * Holds the listeners afresh before each test; `press()` hands the key out as the platform does,
 * the latest holder first, and is false when no holder took it (the navigators get it then).
 */
export function fakeBackKey(): { press: () => boolean; holders: () => number } {
  const held: (() => boolean)[] = [];
  beforeEach(() => {
    held.length = 0;
    jest.mocked(addHardwareBackListener).mockImplementation((handler) => {
      held.push(handler);
      return { remove: () => held.splice(held.indexOf(handler), 1) };
    });
  });
  return { press: () => [...held].reverse().some((handler) => handler()), holders: () => held.length };
}
