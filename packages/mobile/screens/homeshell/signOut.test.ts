import AsyncStorage from '@react-native-async-storage/async-storage';

import { getGlobal, setGlobal } from '@zuvo/foundation/globals';
import { clearStoredCookies } from '../../server/cookieJar';
import { getRemained } from '../../store/operations';
import { createAppStore } from '../../store/store';
import { runAndRead } from '../kit/operationResult';
import { Poller } from '../kit/poller';
import { envelope, fakeBrokerPerTest, fakeNavigator } from '../kit/testing';
import { MESSAGE_COUNT_KEY } from './messageCountEntry';
import { signOut, SIGN_OUT_DELAY_MS } from './signOut';

jest.mock('../../server/cookieJar', () => ({ clearStoredCookies: jest.fn(async () => undefined) }));

const nav = fakeNavigator();
const navigate = nav.navigate;
const broker = fakeBrokerPerTest();

test('sign-out stops the polls, ends the session, empties the store and badges, then shows sign-in', async () => {
  const store = createAppStore();
  broker.answer('REMAINED', envelope({ detail: [{ ow: 5 }] }), 'hold');
  const poller = new Poller({
    period: 15000,
    fetch: () => runAndRead(store.dispatch, getRemained()),
    onAnswer: () => undefined,
  });
  poller.start();
  await jest.advanceTimersByTimeAsync(15000);
  expect(broker.count('REMAINED')).toBe(2);
  setGlobal('sessionID', 'S-1');
  setGlobal('messageCount', 3);
  setGlobal('tabaeiAssetCount', 1);
  await AsyncStorage.setItem(MESSAGE_COUNT_KEY, '3');

  // the logout request must be on its way, and the wait over, before the cookie store is emptied
  let sentBeforeClearing: string[] = [];
  jest.mocked(clearStoredCookies).mockImplementation(async () => {
    sentBeforeClearing = broker.sent.map((request) => request.path);
  });

  signOut(store.dispatch);

  expect(getGlobal('sessionID')).toBeUndefined();
  // the answer that was on its way when the store was emptied does not fill it again
  broker.release('REMAINED', envelope({ detail: [{ ow: 9 }] }));
  await jest.advanceTimersByTimeAsync(SIGN_OUT_DELAY_MS - 1);
  expect(store.getState().remained.data).toBeNull();
  expect(store.getState().userInfo.data).toBeNull();
  expect([getGlobal('messageCount'), getGlobal('tabaeiAssetCount')]).toEqual([0, 0]);
  expect(await AsyncStorage.getItem(MESSAGE_COUNT_KEY)).toBeNull();
  expect(navigate).not.toHaveBeenCalled();
  expect(clearStoredCookies).not.toHaveBeenCalled();

  await jest.advanceTimersByTimeAsync(1);
  expect(clearStoredCookies).toHaveBeenCalledTimes(1);
  expect(sentBeforeClearing).toContain('zuvo/zuvo/mobile/logout');
  expect(navigate).toHaveBeenCalledWith('ROOT', 'SignIn', { status: 200 });
  await jest.advanceTimersByTimeAsync(60000);
  expect(broker.count('REMAINED')).toBe(2);
});
