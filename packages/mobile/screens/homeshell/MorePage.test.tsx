/*
 * Mounts the More tab with fake navigation and a fake broker, and checks the unread badge, the
 * theme switch, the two dialogs that sign out and the knob's colours. The spies, the storage, the
 * unread total and the theme outlive a single test, so they are reset before each one. Signing out
 * navigates only after a delay, so those tests advance time by `SIGN_OUT_DELAY_MS` before they
 * look at the calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Images } from '@zuvo/components';
import { StyleSheet } from 'react-native';

import { setGlobal } from '@zuvo/foundation/globals';
import { Strings } from '@zuvo/foundation/strings';
import { getTheme, setTheme } from '@zuvo/foundation/theme';
import { fakeBrokerPerTest, mountScreen, settle, fakeNavigator } from '../kit/testing';
import { MESSAGE_COUNT_KEY } from './messageCountEntry';
import MorePage from './MorePage';
import { SIGN_OUT_DELAY_MS } from './signOut';

const nav = fakeNavigator();
const screenProps = { showMenu: jest.fn(), showTimer: jest.fn() };
const showMenu = screenProps.showMenu;

const navigate = nav.navigate;
const broker = fakeBrokerPerTest();

/**
 * The page reads `showMenu` from the route's params, so the mocks travel there and not as props of
 * the component.
 */
const mount = () => mountScreen(<MorePage />, { params: { screenProps } });

beforeEach(async () => {
  navigate.mockClear();
  showMenu.mockClear();
  await AsyncStorage.clear();
  setGlobal('messageCount', 0);
  setTheme('DARK');
});

test('the messages badge shows the one stored total, not the counters added again', async () => {
  await AsyncStorage.setItem(MESSAGE_COUNT_KEY, '100');
  await mount();
  // 100 is past what the badge spells out, so it reads "+99".
  expect(screen.getByTestId('more-badge-messages')).toHaveTextContent('+99');
  fireEvent.press(screen.getByTestId('more-row-messages'));
  await settle(0);
  // The press sets the total in memory to 0, and that alone takes the badge away; the messages
  // page is not mounted here.
  expect(screen.queryByTestId('more-badge-messages')).toBeNull();
  expect(showMenu).toHaveBeenLastCalledWith(false, false);
  expect(navigate).toHaveBeenLastCalledWith('HOME', 'Message', { onGoBack: expect.any(Function) });
});

test('turning the theme switch stores LIGHT, and the restart notice signs out to sign-in a second later', async () => {
  await mount();
  fireEvent.press(screen.getByTestId('theme-switch'));
  await settle(0);
  expect(await AsyncStorage.getItem('Theme')).toBe('LIGHT');
  expect(getTheme()).toBe('LIGHT');
  expect(screen.getByText(Strings.resetApp)).toBeTruthy();
  fireEvent.press(screen.getByText(Strings.ok));
  // One millisecond short of the delay nothing has navigated yet; the next `settle(1)` completes
  // it.
  await settle(SIGN_OUT_DELAY_MS - 1);
  expect(navigate).not.toHaveBeenCalledWith('ROOT', 'SignIn', { status: 200 });
  await settle(1);
  expect(navigate).toHaveBeenCalledWith('ROOT', 'SignIn', { status: 200 });
});

test('the sign-out question can be cancelled, and its confirmation signs out', async () => {
  await mount();
  fireEvent.press(screen.getByTestId('more-row-exit'));
  fireEvent.press(screen.getByText(Strings.cancel));
  expect(screen.queryByText(Strings.exitCheck)).toBeNull();
  fireEvent.press(screen.getByTestId('more-row-exit'));
  fireEvent.press(screen.getByText(Strings.ok));
  await settle(SIGN_OUT_DELAY_MS);
  expect(navigate).toHaveBeenCalledWith('ROOT', 'SignIn', { status: 200 });
  // Confirming does not hide the question: it stays up while the sign-out runs.
  expect(screen.getByText(Strings.exitCheck)).toBeTruthy();
});

test.each([
  ['the sign-out question', () => fireEvent.press(screen.getByTestId('more-row-exit'))],
  ['the restart notice', () => fireEvent.press(screen.getByTestId('theme-switch'))],
])('confirming %s twice signs out once', async (_name, open) => {
  await mount();
  open();
  fireEvent.press(screen.getByText(Strings.ok));
  // The dialog is still up 200 ms later, so the second press lands while the first sign-out is
  // under way.
  await settle(200);
  fireEvent.press(screen.getByText(Strings.ok));
  await settle(SIGN_OUT_DELAY_MS);
  expect(broker.count('LOG_OUT')).toBe(1);
  expect(navigate.mock.calls.filter(([, route]) => route === 'SignIn')).toHaveLength(1);
});

test('the theme knob draws its moon and its sun in a colour other than the white knob', async () => {
  await mount();
  // The first pass sees the dark theme set by `beforeEach`; the press at the end of the body turns
  // the switch to light for the second.
  for (const [image, state] of [
    [Images.moon, 'dark'],
    [Images.sun, 'light'],
  ] as const) {
    const drawn = screen.getByTestId('theme-switch-image');
    const knob = StyleSheet.flatten(screen.getByTestId('theme-switch-knob').props.style);
    const tint = StyleSheet.flatten(drawn.props.style).tintColor;
    expect([state, drawn.props.source]).toEqual([state, image]);
    expect(tint).toBeDefined();
    expect(tint).not.toBe(knob.backgroundColor);
    fireEvent.press(screen.getByTestId('theme-switch'));
    await settle(0);
  }
});
