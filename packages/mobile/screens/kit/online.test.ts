/*
 * Feeds network states and a rejection through `NetInfo.fetch` and checks the yes or no that comes
 * out, then checks that the browser variant answers without it. `jest.mocked` merely changes the
 * type, so `fetch` must already be a mock function when these tests run.
 */
import NetInfo from '@react-native-community/netinfo';

import { online } from './online';

describe('online', () => {
  test.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: true }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: false, isInternetReachable: true }, false],
    [{ isConnected: null, isInternetReachable: null }, false],
    [null, false],
  ])('%p -> %p', async (state, expected) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state as never);
    await expect(online()).resolves.toBe(expected);
  });

  test('a reachability service that fails counts as offline', async () => {
    jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('no service'));
    await expect(online()).resolves.toBe(false);
  });

  test('the browser does not ask the reachability service', async () => {
    const inBrowser = jest.requireActual<typeof import('./online.web')>('./online.web');
    // Mock calls add up across tests, so the calls of the rows above are wiped before asserting
    // that none was made.
    jest.mocked(NetInfo.fetch).mockClear();
    await expect(inBrowser.online()).resolves.toBe(true);
    expect(NetInfo.fetch).not.toHaveBeenCalled();
  });
});
