/*
 * Checks that `clearStoredCookies` waits for the platform's callback, and that it still resolves
 * when the native call throws.
 */
import { Networking } from 'react-native';

import { clearStoredCookies } from './cookieJar';

describe('clearStoredCookies on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  test('asks the platform store to empty itself and resolves once it has', async () => {
    let done: ((cleared: boolean) => void) | undefined;
    jest.spyOn(Networking, 'clearCookies').mockImplementation((callback) => {
      done = callback;
    });
    let resolved = false;
    const clearing = clearStoredCookies().then(() => {
      resolved = true;
    });
    // One microtask turn is enough for a promise that had resolved too early to set `resolved`, so
    // the next check would catch it.
    await Promise.resolve();
    expect(resolved).toBe(false);
    done!(true);
    await clearing;
    expect(resolved).toBe(true);
  });

  test('resolves when the platform store cannot be reached', async () => {
    jest.spyOn(Networking, 'clearCookies').mockImplementation(() => {
      throw new Error('no native module');
    });
    await expect(clearStoredCookies()).resolves.toBeUndefined();
  });
});
