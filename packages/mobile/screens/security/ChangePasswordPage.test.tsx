/*
 * Renders the change-password page with a mocked request and fake navigation, and checks which
 * ways out it offers, what an answer does and how repeated presses are held back. `open` renders
 * the page with given route params and a prepared answer, and `submit` fills the three fields and
 * presses the button. Timers are fake, so the delayed return happens only when a test advances the
 * clock. The signed-in name and the secure store are shared state that the account tests set up
 * before they open the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { BackHandler } from 'react-native';

import { setGlobal } from '@zuvo/foundation/globals';
import { Strings } from '@zuvo/foundation/strings';
import { encodeBase64 } from './base64';
import { biometricRecord } from './biometric/account';
import { fakeNavigation, fakeNavigator } from '../kit/testing';
import { ChangePasswordPage } from './ChangePasswordPage';
import { pressTwice, slowly } from './doublePress.testutil';
import { AccountKeys, readList } from './rememberedAccounts';

const nav = fakeNavigator();

// Jest lifts these calls above the imports, so the factories load their fakes with `require`
// instead of using imported names.
jest.mock('@zuvo/components', () => require('../kit/testing/widgets').testWidgets);
jest.mock('./biometric/account', () => require('./biometric/testFakes').memoryAccountModule());

/**
 * One mock serves the whole file, so `beforeEach` has to clear its calls or the counts would add
 * up across tests.
 */
const goBack = nav.goBack;
/**
 * The map behind the mocked secure store, written directly to plant a remembered account before
 * the page opens.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const accepted = { data: { successful: true, description: 'رمز تغییر کرد' }, errorMessage: null };
/**
 * A refusal is still an answer: it has `data` and no `errorMessage`. A failed request is the
 * reverse, with null `data` and an error text.
 */
const refused = { data: { successful: false, description: 'رمز فعلی اشتباه است' }, errorMessage: null };

/**
 * `answer` is used only by the default request. A test that passes its own `getChangePassword`
 * decides the answers there.
 */
function open(
  params: Record<string, unknown> | undefined,
  answer: unknown = accepted,
  getChangePassword = jest.fn(async (..._args: unknown[]) => answer as never),
) {
  const backHandlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: jest.fn() };
  });
  const navigation = { ...fakeNavigation(), setOptions: jest.fn() };
  const view = render(
    <ChangePasswordPage
      changePassword={{ data: null }}
      getChangePassword={getChangePassword}
      route={{ params }}
      navigation={navigation}
    />,
  );
  // Calls the handler registered last, since the page may register a new one when it renders
  // again. A result of true tells React Native that the key was handled, so the system does not
  // act on it.
  const pressBack = () => backHandlers.at(-1)!({} as never);
  return { ...view, getChangePassword, pressBack, navigation };
}

async function submit(current: string, password: string, repetition = password) {
  fireEvent.changeText(screen.getByTestId('change-password-current'), current);
  fireEvent.changeText(screen.getByTestId('change-password-new'), password);
  fireEvent.changeText(screen.getByTestId('change-password-renew'), repetition);
  // The awaited `act` lets a request that resolves at once deliver its answer, so the dialog can
  // be checked as soon as `submit` returns.
  await act(async () => {
    fireEvent.press(screen.getByText(Strings.change_password));
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  goBack.mockClear();
  // Reset before each test because the biometric cases change the signed-in name.
  setGlobal('userName', 'trader7');
});

afterEach(() => {
  jest.useRealTimers();
  // Puts back the real `BackHandler.addEventListener` that `open` spied on.
  jest.restoreAllMocks();
});

describe('ChangePasswordPage modes', () => {
  test('forced: no back arrow, no cancel, and the back key is swallowed', () => {
    // The mode is read from under key 0 of the params. Besides the buttons and the back key, the
    // swipe gesture has to be switched off, or it would still leave the screen.
    const { pressBack, navigation } = open({ 0: { forceChangePassword: 1 }, 1: { onGoBack: jest.fn() } });
    expect(navigation.setOptions).toHaveBeenCalledWith({ gestureEnabled: false });
    expect(screen.queryByTestId('change-password-back')).toBeNull();
    expect(screen.queryByText(Strings.cancel)).toBeNull();
    expect(screen.queryByText(Strings.securityChangePass)).toBeNull();
    expect(pressBack()).toBe(true);
    expect(goBack).not.toHaveBeenCalled();
  });

  test.each([
    ['advised', { 0: { forceChangePassword: 2 } }, true],
    ['normal', { onGoBack: jest.fn() }, false],
  ])('%s: every way back works', (_mode, params, advisory) => {
    const { pressBack, navigation } = open(params);
    expect(navigation.setOptions).not.toHaveBeenCalled();
    expect(screen.queryByText(Strings.securityChangePass) !== null).toBe(advisory);
    fireEvent.press(screen.getByTestId('change-password-back'));
    expect(pressBack()).toBe(true);
    fireEvent.press(screen.getByText(Strings.cancel));
    // Arrow, back key and Cancel each count once although no time passes between them, so the
    // guard against double presses must not be shared between different controls.
    expect(goBack).toHaveBeenCalledTimes(3);
  });

  test('any other status: arrow and Cancel go back, the back key does nothing', () => {
    const { pressBack } = open({ 0: { forceChangePassword: 3 } });
    expect(screen.queryByText(Strings.securityChangePass)).toBeNull();
    // True with no `goBack` means the key is swallowed, as in forced mode, though here the arrow
    // and Cancel still work.
    expect(pressBack()).toBe(true);
    expect(goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('change-password-back'));
    fireEvent.press(screen.getByText(Strings.cancel));
    expect(goBack).toHaveBeenCalledTimes(2);
  });

  test('a second press of Cancel does not pop another screen', () => {
    open(undefined);
    fireEvent.press(screen.getByText(Strings.cancel));
    fireEvent.press(screen.getByText(Strings.cancel));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('ChangePasswordPage change', () => {
  test('forced mode leaves 1500 ms after an accepted change', async () => {
    const { getChangePassword } = open({ 0: { forceChangePassword: 1 } });
    // The blanks around the current and new passwords are trimmed before sending, so the new one
    // also matches a repetition typed without them.
    await submit(' old1 ', ' abcdefgh ', 'abcdefgh');
    expect(getChangePassword).toHaveBeenCalledWith('old1', 'abcdefgh', 'abcdefgh');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('رمز تغییر کرد');
    // Checks the exact limit: still on the page at 1499 ms, gone at 1500.
    act(() => jest.advanceTimersByTime(1499));
    expect(goBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('leaving by hand cancels the return', async () => {
    const { unmount } = open(undefined);
    await submit('old1', 'abcdefgh');
    // Unmounting must stop the pending return; otherwise `goBack` would fire later and close
    // whichever screen is then on top.
    unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(goBack).not.toHaveBeenCalled();
  });

  test.each([
    ['refused', refused, 'رمز فعلی اشتباه است'],
    ['failed', { data: null, errorMessage: 'ERROR: 500' }, Strings.errorAction],
  ])('%s: the screen stays with what was typed', async (_case, answer, message) => {
    open(undefined, answer);
    await submit('old1', 'abcdefgh');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(message);
    act(() => jest.advanceTimersByTime(2000));
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('change-password-new').props.value).toBe('abcdefgh');
  });

  // Names are compared without regard to case or outer blanks, so ' Trader7 ' matches 'trader7'
  // and its record is removed. The record of 'trader8' stays when 'trader7' changes the password.
  test.each([
    ['the signed-in account', 'trader7', ' Trader7 ', undefined],
    ['another account', 'trader8', 'trader7', 'trader8'],
  ])('the biometric record of %s', async (_case, activated, session, left) => {
    await biometricRecord.activate(activated, 'pw');
    setGlobal('userName', session);
    open(undefined);
    await submit('old1', 'abcdefgh');
    await expect(biometricRecord.activatedUserName()).resolves.toBe(left);
  });

  test.each([
    ['accepted: it takes the new password', accepted, 'abcdefgh'],
    ['refused: it keeps the old one', refused, 'old1'],
  ])('the remembered record of the signed-in account, %s', async (_case, answer, left) => {
    // Name and password are stored in Base64, while `readList` gives them back decoded, which is
    // why the expected list below holds plain text.
    const remembered = (pass: string) => ({ value: encodeBase64('trader7'), pass: encodeBase64(pass) });
    secure.set(AccountKeys.userNames, JSON.stringify([{ ...remembered('old1'), isLoggedIn: true }]));
    open(undefined, answer);
    await submit('old1', 'abcdefgh');
    // Gives the asynchronous update of the stored list time to finish before it is read back.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(await readList(AccountKeys.userNames)).toEqual([
      { value: 'trader7', pass: left, isLoggedIn: true },
    ]);
  });
});

describe('ChangePasswordPage double presses', () => {
  // As the server does: once the password has changed, the old one is wrong.
  function server(first: typeof accepted | typeof refused) {
    const request = slowly(refused as never);
    // Only the first call gets `first`; later ones are refused. A second request after an accepted
    // change would therefore also replace the success message, which the dialog check would
    // notice.
    request.mockImplementationOnce(slowly(first as never));
    return request;
  }

  // A gap of 40 ms falls while the request is under way, and 600 ms falls after its answer. Only a
  // refusal frees the button again, so only the last case sends twice.
  test.each([
    ['accepted, pressed again while it is sent: one request', accepted, 40, 1],
    ['accepted, pressed again while its message shows: one request', accepted, 600, 1],
    ['refused, pressed again while it is sent: one request', refused, 40, 1],
    ['refused, pressed again once its message shows: a second request', refused, 600, 2],
  ])('%s', async (_case, first, gapMs, requests) => {
    const { getChangePassword } = open(undefined, first, server(first));
    fireEvent.changeText(screen.getByTestId('change-password-current'), 'old1');
    fireEvent.changeText(screen.getByTestId('change-password-new'), 'abcdefgh');
    fireEvent.changeText(screen.getByTestId('change-password-renew'), 'abcdefgh');
    await pressTwice(() => screen.getByTestId('change-password-submit'), { gapMs, settleMs: 500 });
    expect(getChangePassword).toHaveBeenCalledTimes(requests);
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(first.data.description);
  });

  test('after an accepted change the button stays busy until the screen leaves', async () => {
    open(undefined, accepted, server(accepted));
    await submit('old1', 'abcdefgh');
    // Looks the button up on each call, so it reads the state of the latest render.
    const busy = () => screen.getByTestId('change-password-submit').props.accessibilityState.busy;
    expect(busy()).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    // The 1500 ms run from the answer, not from the press. As this answer comes late, the page is
    // still there 1500 ms after the press and leaves within the next 100.
    expect(goBack).not.toHaveBeenCalled();
    expect(busy()).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
