/*
 * Mounts the messages screen against a fake broker and checks the unread total, the polling of
 * both tabs, the popup and the notices for failed polls. Special answers are queued before the
 * mount, because both tabs ask as soon as the screen opens; later polls come from advancing time
 * with `settle`. Storage is cleared before each test, so a total stored by one cannot reach the
 * next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { Constants } from '@zuvo/foundation/Constants';
import { getGlobal, setGlobal } from '@zuvo/foundation/globals';
import { Strings } from '@zuvo/foundation/strings';
import { envelope, fakeBrokerPerTest, mountScreen, settle, fakeNavigator } from '../kit/testing';
import { MESSAGE_COUNT_KEY } from './messageCountEntry';
import MessagePage from './MessagePage';

fakeNavigator();

const broker = fakeBrokerPerTest();

const mount = () => mountScreen(<MessagePage />);

beforeEach(async () => {
  await AsyncStorage.clear();
});

test('opening the messages leaves the stored total at "0"', async () => {
  await AsyncStorage.setItem(MESSAGE_COUNT_KEY, '7');
  // The stored copy and the one in memory both start at 7, so a reset that reached just one of
  // them would fail.
  setGlobal('messageCount', 7);
  await mount();
  expect(await AsyncStorage.getItem(MESSAGE_COUNT_KEY)).toBe('0');
  expect(getGlobal('messageCount')).toBe(0);
});

test('both tabs poll every period; a tapped message opens whole in the popup', async () => {
  // The title has spaces at both ends, while the row is found below by its trimmed text.
  broker.answer(
    'MARKET_MESSAGE',
    envelope({ detail: [{ tit: '  توقف نماد  ', cnt: 'متن کامل پیام', crTm: '1405/10/04 09:00' }] }),
  );
  await mount();
  expect([broker.count('MARKET_MESSAGE'), broker.count('SYSTEM_MESSAGE')]).toEqual([1, 1]);
  await settle(Constants.MESSAGE_TIMER);
  expect([broker.count('MARKET_MESSAGE'), broker.count('SYSTEM_MESSAGE')]).toEqual([2, 2]);
  fireEvent.press(screen.getByText('توقف نماد'));
  expect(screen.getByText('متن کامل پیام')).toBeTruthy();
  fireEvent.press(screen.getByText(Strings.ok));
  expect(screen.queryByText('متن کامل پیام')).toBeNull();
});

test('a run of failed polls shows each tab its error once', async () => {
  broker.answer('MARKET_MESSAGE', { status: 500, body: 'down' });
  broker.answer('SYSTEM_MESSAGE', { status: 500, body: 'down' });
  await mount();
  expect(screen.getAllByText(Strings.errorAction)).toHaveLength(2);
  fireEvent.press(screen.getAllByText(Strings.ok)[0]);
  // With the first notice gone, index 0 now reaches the other tab's.
  fireEvent.press(screen.getAllByText(Strings.ok)[0]);
  // Three more periods of failed polls belong to the same outage, so neither notice returns.
  await settle(Constants.MESSAGE_TIMER * 3);
  expect(screen.queryAllByText(Strings.errorAction)).toHaveLength(0);
});

test.each([
  ['an empty answer', envelope({ detail: [] })],
  ['an answer without rows', envelope({})],
])('%s shows no rows and no text', async (_case, answer) => {
  broker.answer('MARKET_MESSAGE', answer);
  broker.answer('SYSTEM_MESSAGE', answer);
  await mount();
  expect(screen.queryAllByTestId('message-row')).toHaveLength(0);
  expect(screen.queryByText(Strings.noData)).toBeNull();
});
