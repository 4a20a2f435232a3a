/*
 * Drives the unconnected SignInPage through start-up, one-step and two-step sign-in, session
 * expiry and remember-me, on the phone and web platforms. Requests are props that return slices,
 * so a test picks the server's answer by overriding one prop. Storage, globals, the theme and
 * signInSession outlive a screen, so beforeEach puts them back before each test. Time is faked:
 * mount and settle run the pending promises and timers, and a check made before a settle sees the
 * state in between.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { Linking } from 'react-native';

import { getGlobal, setGlobal } from '@zuvo/foundation/globals';
import { Strings } from '@zuvo/foundation/strings';
import { getTheme, setTheme } from '@zuvo/foundation/theme';
import { encodeBase64 } from './base64';
import { fakeNavigation, fakeNavigator, mountAndSettle, settle } from '../kit/testing';
import { checkDeviceIntegrity } from './deviceIntegrity';
import { pressTwice, slowly } from './doublePress.testutil';
import { rememberNewPassword } from './rememberedAccounts';
import { SignInPage, signInSession } from './SignInPage';
import type { SignInPageProps } from './signInState';
import { SignInPlatform } from './signInPlatform';
import type { SliceView } from '../kit/operationResult';
import { DEVICE_INTEGRITY_MESSAGE } from './signInRules';
import { SmsReader } from './smsReader';

const nav = fakeNavigator();

jest.mock('@zuvo/components', () => require('../kit/testing/widgets').testWidgets);
jest.mock('./signInWidgets', () => require('../kit/testing/widgets').testWidgets);
jest.mock('@zuvo/foundation/DeviceUtils', () => ({
  ...jest.requireActual('@zuvo/foundation/DeviceUtils'),
  appVersion: '1.0.9',
  deviceName: async () => 'Pixel 8',
  deviceType: 'PHONE',
}));
// Wraps the input in "digest(...)", so a test can read which text was hashed.
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  digestStringAsync: jest.fn(async (_alg: string, data: string) => `digest(${data})`),
}));
jest.mock('./deviceIntegrity', () => ({ checkDeviceIntegrity: jest.fn(async () => []) }));
// start is a mock so that a test can take the listener from its recorded call and play an incoming
// SMS.
jest.mock('./smsReader', () => ({ SmsReader: { start: jest.fn(async () => undefined), stop: jest.fn() } }));
jest.mock('./portalSession', () => ({ takePortalSession: jest.fn(() => undefined) }));

/**
 * The secure-store mock exposes its backing map, which lets tests plant and read accounts without
 * going through the screen.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const navigate = nav.navigate;

const idle: SliceView = { isBusy: false, data: null, errorMessage: null };
const answer = <T,>(data: T): SliceView<T> => ({ isBusy: false, data, errorMessage: null });
/**
 * A transport failure has an error text and no data; a refusal by the server is an answer with
 * successful: false. The screen treats the two differently.
 */
const failure = (text = 'ERROR: down'): SliceView<never> => ({
  isBusy: false,
  data: null,
  errorMessage: text,
});

/**
 * detail.srt is the value that ends up as the global sessionID.
 */
const signedIn = answer({ successful: true, statusCode: 'OK', detail: { srt: 'SESSION-1' } });
/**
 * Successful, yet without a session: this status code asks for the confirmation code first.
 */
const needsCode = answer({ successful: true, statusCode: 'UMX2000910' });
const userInfo = answer({ successful: true, detail: { userFullName: 'Ali' } });

/**
 * Overrides are spread last and so win. Without any, the device is up to date and the server
 * accepts everything.
 */
function makeProps(overrides: Partial<SignInPageProps> = {}): SignInPageProps {
  return {
    auth: idle,
    userInfo: idle,
    updateInfo: idle,
    confirmationCodeRes: idle,
    route: { params: undefined },
    signIn: jest.fn(async () => signedIn),
    sendConfirmationCode: jest.fn(async () => signedIn),
    getUserInfo: jest.fn(async () => userInfo),
    checkUpdate: jest.fn(async () => answer({ v: '1.0.9', f: 'new things', d: 'https://dl.example/app' })),
    clearReducers: jest.fn(async () => undefined),
    logOut: jest.fn(async () => undefined),
    ...overrides,
  } as SignInPageProps;
}

/** Mounts the screen and lets its start-up reads and timers run. */
async function mount(props: SignInPageProps = makeProps()) {
  // 150 ms covers the 100 ms timer after which the terms may appear, so start-up is over when this
  // returns.
  const view = await mountAndSettle(<SignInPage {...props} />, 150);
  return { ...view, props };
}

/**
 * Gives undefined when no dialog is open, so an unexpected absence fails the comparison rather
 * than throwing.
 */
const dialogMessage = () => screen.queryByTestId('dialog-message')?.props.children;
const press = (label: string) => fireEvent.press(screen.getByText(label));

/**
 * The label is a parameter because the same button reads "send" once two-step is chosen.
 */
async function typeAndSubmit(user: string, pass: string, label: string = Strings.login) {
  fireEvent.changeText(screen.getByPlaceholderText(Strings.userName), user);
  fireEvent.changeText(screen.getByPlaceholderText(Strings.password), pass);
  press(label);
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, which is why NetInfo gets its online answer
  // again below; an offline test would otherwise affect the next one.
  jest.clearAllMocks();
  secure.clear();
  await AsyncStorage.clear();
  // Terms confirmed and slides seen: the state of a returning customer, in which neither covers
  // the form. Tests about a first run remove these keys.
  await AsyncStorage.setItem('ShowCondition', 'true');
  await AsyncStorage.setItem('showIntro', 'false');
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true, isInternetReachable: true } as never);
  // Kept outside the component, so it survives unmounting and has to be reset by hand.
  signInSession.expiredSessionShown = false;
  setGlobal('sessionID', undefined);
  setGlobal('userName', undefined);
  setTheme(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start-up', () => {
  // A missing key counts as a first run. Of the stored values only "true" opens the slides.
  test.each([
    [null, true],
    ['true', true],
    ['false', false],
    ['anything', false],
  ])('"showIntro" %p opens the slides: %p', async (stored, opens) => {
    if (stored === null) await AsyncStorage.removeItem('showIntro');
    else await AsyncStorage.setItem('showIntro', stored);
    await mount();
    expect(navigate.mock.calls.some(([, route]) => route === 'Intro')).toBe(opens);
  });

  it('shows the terms 100 ms after the first draw until they are confirmed', async () => {
    await AsyncStorage.removeItem('ShowCondition');
    // Rendered directly because mount would already run past the 100 ms. The waits of 90 and 20 ms
    // put one check on each side of that limit.
    render(<SignInPage {...makeProps()} />);
    await settle(90);
    expect(screen.queryByText(Strings.termsAndConditions)).toBeNull();
    await settle(20);
    expect(screen.getByText(Strings.termsAndConditions)).toBeTruthy();
    // the box beside the link only closes it, storing nothing
    fireEvent.press(screen.getByTestId('signin-terms'));
    await settle();
    expect(screen.queryByText(Strings.termsAndConditions)).toBeNull();
    expect(await AsyncStorage.getItem('ShowCondition')).toBeNull();
    // The link opens the terms again, and this time they are closed by their own button, which is
    // what stores the consent.
    press(Strings.conditions);
    press(Strings.ok);
    await settle();
    expect(screen.queryByText(Strings.termsAndConditions)).toBeNull();
    expect(await AsyncStorage.getItem('ShowCondition')).toBe('true');
    // Mounting a second time proves that the stored value, not the component's state, keeps the
    // terms closed.
    screen.unmount();
    await mount();
    expect(screen.queryByText(Strings.termsAndConditions)).toBeNull();
  });

  test.each([
    ['LIGHT', 'LIGHT'],
    ['DARK', 'DARK'],
    [null, undefined],
  ])('copies the stored theme %p', async (stored, theme) => {
    // Starts from a set theme so that the row without a stored one shows it being overwritten with
    // undefined.
    setTheme('LIGHT');
    if (stored) await AsyncStorage.setItem('Theme', stored);
    await mount();
    expect(getTheme()).toBe(theme);
  });

  it('fills the form from the latest remembered account', async () => {
    // Names and passwords are stored in Base64, so the planted records have to be encoded in the
    // same way.
    secure.set(
      'UserNames',
      JSON.stringify([
        { value: encodeBase64('sara'), pass: encodeBase64('s-pass'), isLoggedIn: true },
        { value: encodeBase64('ali'), pass: encodeBase64('a-pass'), isLoggedIn: false },
      ]),
    );
    await mount();
    expect(screen.getByPlaceholderText(Strings.userName).props.value).toBe('sara');
    expect(screen.getByPlaceholderText(Strings.password).props.value).toBe('s-pass');
    expect(screen.getByTestId('signin-remember').props.accessibilityState.checked).toBe(true);
    // emptying the name opens the list; a pick fills both fields
    fireEvent.changeText(screen.getByPlaceholderText(Strings.userName), '');
    fireEvent.press(screen.getByText('ali'));
    expect(screen.getByPlaceholderText(Strings.password).props.value).toBe('a-pass');
    expect(screen.queryByTestId('signin-account-list')).toBeNull();
  });

  // Parts compare as numbers: 1.0.10 is newer than 1.0.9 because 10 > 9, although as text it would
  // sort before it. A shorter number such as 1.1 is decided by its second part, and a "-beta"
  // ending does not make 1.0.9 newer.
  test.each([
    ['1.0.10', true],
    ['1.1', true],
    ['1.0.9', false],
    ['1.0.8', false],
    ['1.0.9-beta', false],
  ])('announced version %p blocks the form: %p', async (v, blocks) => {
    const props = makeProps({
      checkUpdate: jest.fn(async () => answer({ v, f: 'نسخه تازه', d: 'https://dl.example/app' })),
    });
    await mount(props);
    expect(screen.queryByText(Strings.newVersion) !== null).toBe(blocks);
    // Stored while the old version is still running, so that the updated app knows to show its new
    // features on the next start.
    expect(await AsyncStorage.getItem('ShowFeaturesList')).toBe(blocks ? 'true' : null);
  });

  test.each([
    ['https://dl.example/app', true],
    ['http://dl.example/app', false],
    ['javascript:alert(1)', false],
  ])('the update button with the address %p opens it: %p; the dialog stays', async (d, opens) => {
    // Replaced so that nothing is opened and the address can be compared.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The reply is given both as the result of checkUpdate and as the updateInfo slice, as it
    // would be with the store behind the screen.
    const update = answer({ v: '2.0.0', f: 'نسخه تازه', d });
    await mount(makeProps({ updateInfo: update, checkUpdate: jest.fn(async () => update) }));
    expect(dialogMessage()).toBe('نسخه تازه');
    press(Strings.update);
    // An address that is not https leaves the list of calls empty. Comparing the whole list also
    // proves a single call in the accepted case.
    expect(openURL.mock.calls).toEqual(opens ? [[d]] : []);
    expect(screen.getByText(Strings.newVersion)).toBeTruthy();
  });

  it('shows what is new after an update until its button is pressed', async () => {
    await AsyncStorage.setItem('ShowFeaturesList', 'true');
    await mount();
    expect(screen.getByText(Strings.newFeatures)).toBeTruthy();
    press(Strings.ok);
    await settle();
    expect(screen.queryByText(Strings.newFeatures)).toBeNull();
    // "false" is written rather than the key removed, so the next start stays quiet.
    expect(await AsyncStorage.getItem('ShowFeaturesList')).toBe('false');
  });

  it('offline: the network dialog, no version check, and its retry checks again', async () => {
    // isInternetReachable is null while the system has not found out yet. isConnected decides
    // then: false is offline here, and true with the same null passes as online after the retry.
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: false, isInternetReachable: null } as never);
    const { props } = await mount();
    expect(dialogMessage()).toBe(Strings.noInternet);
    expect(props.checkUpdate).not.toHaveBeenCalled();
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true, isInternetReachable: null } as never);
    press(Strings.tryAgain);
    await settle();
    expect(props.checkUpdate).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(Strings.noInternet)).toBeNull();
  });

  // The device reports itself online here; the failed request alone is enough for the dialog.
  it('a failed version check opens the network dialog', async () => {
    await mount(makeProps({ checkUpdate: jest.fn(async () => failure()) }));
    expect(dialogMessage()).toBe(Strings.noInternet);
  });

  test.each([
    [true, true],
    [false, false],
  ])('version check busy %p: sign-in button disabled %p', async (busy, disabled) => {
    // The button follows the busy flag of the slice passed in, not the promise of checkUpdate.
    await mount(makeProps({ updateInfo: { isBusy: busy, data: null, errorMessage: null } }));
    expect(screen.getByTestId('signin-submit').props.accessibilityState.disabled).toBe(disabled);
  });

  it('tells a device that fails the integrity check', async () => {
    // Answers once only, so later tests get the default empty list of findings back.
    jest.mocked(checkDeviceIntegrity).mockResolvedValueOnce(['rooted']);
    await mount();
    expect(dialogMessage()).toBe(DEVICE_INTEGRITY_MESSAGE);
  });

  it('clears its timers when it closes', async () => {
    await AsyncStorage.removeItem('ShowCondition');
    // Unmounted before the 100 ms timer is due. That timer is what reads "ShowCondition", so the
    // key must not have been asked for even 500 ms later.
    const view = render(<SignInPage {...makeProps()} />);
    await act(async () => undefined);
    view.unmount();
    await settle(500);
    expect(jest.mocked(AsyncStorage.getItem).mock.calls.some(([key]) => key === 'ShowCondition')).toBe(false);
  });
});

describe('one-step sign-in', () => {
  it('sends the form, sets the session and user, and opens "Home" 200 ms later', async () => {
    const { props } = await mount();
    // Blanks around the name and the Persian digits in both fields are there to show how each
    // value is normalised before it is sent.
    await typeAndSubmit(' Ali۱۲ ', 'p۱');
    expect(props.signIn).toHaveBeenCalledTimes(1);
    const form = jest.mocked(props.signIn).mock.calls[0]![0];
    // The name is trimmed and its digits turned into ASCII, giving "Ali12"; the password gets the
    // same digit change. Its case is kept.
    expect(form).toMatchObject({
      j_username: 'Ali12',
      j_password: 'p1',
      tfa: '0',
      device_model: 'Pixel 8',
      device_type: 'PHONE',
      app_version: '1.0.9',
    });
    // The digest is taken from the trimmed name with its Persian digits, not from the "Ali12" sent
    // as j_username, and five letters or digits follow it. Hashing the converted name would break
    // this match.
    expect(form.captchaText).toMatch(/^digest\(Ali۱۲\)[0-9a-zA-Z]{5}$/);
    expect(Crypto.digestStringAsync).toHaveBeenCalledWith('SHA-256', 'Ali۱۲');
    expect(getGlobal('sessionID')).toBe('SESSION-1');
    expect(getGlobal('userName')).toBe('Ali12');
    // The session is already set at this point, while the move to "Home" still waits for its
    // timer.
    expect(navigate).not.toHaveBeenCalledWith('ROOT', 'Home');
    await settle(200);
    expect(navigate).toHaveBeenCalledWith('ROOT', 'Home');
    // remember-me not ticked: the fields are emptied
    expect(screen.getByPlaceholderText(Strings.userName).props.value).toBe('');
    expect(screen.getByPlaceholderText(Strings.password).props.value).toBe('');
  });

  // A name of blanks only counts as empty, because it is trimmed before the check.
  test.each([
    ['', 'p'],
    ['ali', ''],
    ['   ', 'p'],
  ])('asks for both fields (%p, %p)', async (user, pass) => {
    const { props } = await mount();
    await typeAndSubmit(user, pass);
    expect(dialogMessage()).toBe(Strings.enterUserAndPass);
    expect(props.signIn).not.toHaveBeenCalled();
  });

  it('offline at the press: the network dialog and nothing sent', async () => {
    const { props } = await mount();
    // Connected to a network without internet access counts as offline. The change comes after
    // mount, so the press itself must ask again.
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true, isInternetReachable: false } as never);
    await typeAndSubmit('ali', 'p');
    expect(dialogMessage()).toBe(Strings.noInternet);
    expect(props.signIn).not.toHaveBeenCalled();
  });

  // Refusals are told apart by status code, with errorAction for an unknown or missing one. A
  // missing answer is treated like a failed transport.
  test.each([
    ['inactive user', answer({ successful: false, statusCode: 'UMX2000907' }), Strings.inactiveUser],
    ['wrong password', answer({ successful: false, statusCode: 'UMX2000909' }), Strings.userOrPassInvalid],
    ['other refusal', answer({ successful: false, statusCode: 'UMX9999999' }), Strings.errorAction],
    ['refusal without a code', answer({ successful: false }), Strings.errorAction],
    ['transport failure', failure(), Strings.serverTimeout],
    ['no answer', idle, Strings.serverTimeout],
  ])('%s shows its message and stays', async (_name, reply, message) => {
    const { props } = await mount(makeProps({ signIn: jest.fn(async () => reply as never) }));
    await typeAndSubmit('ali', 'p');
    expect(dialogMessage()).toBe(message);
    expect(props.getUserInfo).not.toHaveBeenCalled();
    expect(getGlobal('sessionID')).toBeUndefined();
    // Longer than the 200 ms move, so a wrongly started one would show up.
    await settle(300);
    expect(navigate).not.toHaveBeenCalledWith('ROOT', 'Home');
    expect(screen.getByPlaceholderText(Strings.userName).props.value).toBe('ali');
  });

  // The login itself has succeeded here, so a session exists on the server and has to be given
  // back when the status request fails.
  test.each([
    ['answers', async () => undefined],
    ['cannot be reached', async () => Promise.reject(new Error('down'))],
  ])('a failed status request shows errorAction and ends the session (logout %s)', async (_name, logOut) => {
    // Captured inside the logout call, because the global is cleared by the time the test can look
    // at it.
    let sessionAtLogout: string | undefined;
    const props = makeProps({
      getUserInfo: jest.fn(async () => failure()),
      logOut: jest.fn(async () => {
        sessionAtLogout = getGlobal('sessionID');
        return logOut();
      }),
    });
    await mount(props);
    await typeAndSubmit('ali', 'p');
    expect(dialogMessage()).toBe(Strings.errorAction);
    expect(props.logOut).toHaveBeenCalledTimes(1);
    // the session still travels with the logout, and is forgotten after it
    expect(sessionAtLogout).toBe('SESSION-1');
    expect(getGlobal('sessionID')).toBeUndefined();
    await settle(300);
    expect(navigate).not.toHaveBeenCalledWith('ROOT', 'Home');
    // An account is remembered after the whole sign-in, not after the login alone.
    expect(secure.has('UserNames')).toBe(false);
  });
});

describe('two-step sign-in', () => {
  // Ends in the code view for callers whose signIn asks for a code. The "send" label checked on
  // the way proves that two-step was taken up before the form is submitted.
  async function toCodeView(props = makeProps({ signIn: jest.fn(async () => needsCode) })) {
    await mount(props);
    fireEvent.press(screen.getByText(Strings.twoFactorPassword));
    expect(screen.getByText(Strings.send)).toBeTruthy();
    await typeAndSubmit('ali', 'p', Strings.send);
    return props;
  }

  it('shows the code view, sends the typed Persian digits as ASCII and opens "Home"', async () => {
    const props = await toCodeView();
    expect(jest.mocked(props.signIn).mock.calls[0]![0].tfa).toBe('1');
    expect(screen.queryByPlaceholderText(Strings.password)).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText(Strings.confirmationCode), ' ۱۲۳۴۵۶ ');
    press(Strings.login);
    await settle();
    expect(props.sendConfirmationCode).toHaveBeenCalledWith({ tfat: '123456' });
    // The session comes from the answer to the code; the first reply carried none.
    expect(getGlobal('sessionID')).toBe('SESSION-1');
    expect(getGlobal('userName')).toBe('ali');
    await settle(200);
    expect(navigate).toHaveBeenCalledWith('ROOT', 'Home');
    // The form is back behind "Home", so returning does not land on a used code view.
    expect(screen.getByPlaceholderText(Strings.password)).toBeTruthy();
    // Leaving the code view ends the listening that entering it began.
    expect(SmsReader.stop).toHaveBeenCalledTimes(1);
  });

  it('reads the code from an SMS once per code view', async () => {
    await toCodeView();
    expect(SmsReader.start).toHaveBeenCalledTimes(1);
    const listener = jest.mocked(SmsReader.start).mock.calls[0]![0];
    // Seven digits are not a code, nor are the first six of them taken; the following message with
    // exactly six fills the field.
    act(() => listener('کد ورود شما 1234567 است'));
    expect(screen.getByPlaceholderText(Strings.confirmationCode).props.value).toBe('');
    act(() => listener('کد ورود شما 123456 است'));
    expect(screen.getByPlaceholderText(Strings.confirmationCode).props.value).toBe('123456');
  });

  it('asks for an empty code and stays in the code view', async () => {
    const props = await toCodeView();
    press(Strings.login);
    await settle();
    expect(dialogMessage()).toBe(Strings.confirmationCodeCantBeEmpty);
    expect(props.sendConfirmationCode).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText(Strings.confirmationCode)).toBeTruthy();
  });

  test.each([
    [
      'a wrong code',
      answer({ successful: false, statusCode: 'UMX2000911' }),
      Strings.confirmationCodeInvalid,
    ],
    ['a failed code request', failure(), Strings.serverTimeout],
  ])('%s returns to the form with two-step still chosen', async (_name, reply, message) => {
    // The first step succeeds in both rows, so the message can come only from the code request.
    const props = makeProps({
      signIn: jest.fn(async () => needsCode),
      sendConfirmationCode: jest.fn(async () => reply as never),
    });
    await toCodeView(props);
    fireEvent.changeText(screen.getByPlaceholderText(Strings.confirmationCode), '111111');
    press(Strings.login);
    await settle();
    expect(dialogMessage()).toBe(message);
    expect(screen.getByPlaceholderText(Strings.password)).toBeTruthy();
    // The button still reads "send", so pressing it again starts a new two-step sign-in without
    // choosing the option anew.
    expect(screen.getByText(Strings.send)).toBeTruthy();
    expect(screen.getByTestId('dropdown-placeholder').props.children).toBe(Strings.twoFactorPassword);
    expect(SmsReader.stop).toHaveBeenCalledTimes(1);
  });
});

describe('double presses', () => {
  // Counts moves rather than asking whether one happened, since a double press would show as two.
  const homeMoves = () => navigate.mock.calls.filter(([, route]) => route === 'Home').length;
  // A function, not a stored element, so each use finds the button as it is drawn at that moment.
  const submitButton = () => screen.getByTestId('signin-submit');

  // Each row places the second press in another stretch of the same road: the login, the status
  // request, or the wait before "Home".
  test.each([
    ['while the login runs', { signIn: slowly(signedIn) }],
    ['while the status request runs', { getUserInfo: slowly(userInfo) }],
    ['while the move to "Home" waits', {}],
  ])('two presses of the sign-in button 40 ms apart sign in once, %s', async (_case, overrides) => {
    const { props } = await mount(makeProps(overrides));
    fireEvent.changeText(screen.getByPlaceholderText(Strings.userName), 'ali');
    fireEvent.changeText(screen.getByPlaceholderText(Strings.password), 'p');
    // One login, one status request and one move together show that the second press was dropped,
    // not merely delayed.
    await pressTwice(submitButton);
    expect(props.signIn).toHaveBeenCalledTimes(1);
    expect(props.getUserInfo).toHaveBeenCalledTimes(1);
    expect(homeMoves()).toBe(1);
  });

  it('the sign-in button is busy from the press until "Home" has opened', async () => {
    await mount(makeProps({ signIn: slowly(signedIn) }));
    await typeAndSubmit('ali', 'p');
    expect(submitButton().props.accessibilityState.busy).toBe(true);
    // Time enough for the slow login to answer, but not for the whole road to end.
    await settle(100);
    // answered, the status read and the move to "Home" are still ahead
    expect(submitButton().props.accessibilityState.busy).toBe(true);
    await settle(200);
    expect(homeMoves()).toBe(1);
    // Released again, so that someone who comes back to the form can sign in.
    expect(submitButton().props.accessibilityState.busy).toBe(false);
  });

  it('two presses of the code button send one code and show nothing over "Home"', async () => {
    const props = makeProps({
      signIn: jest.fn(async () => needsCode),
      sendConfirmationCode: slowly(signedIn),
    });
    await mount(props);
    fireEvent.press(screen.getByText(Strings.twoFactorPassword));
    await typeAndSubmit('ali', 'p', Strings.send);
    fireEvent.changeText(screen.getByPlaceholderText(Strings.confirmationCode), '123456');
    await pressTwice(() => screen.getByTestId('signin-code-submit'));
    expect(props.sendConfirmationCode).toHaveBeenCalledTimes(1);
    expect(homeMoves()).toBe(1);
    // A second code request could be refused after the first was accepted, and its dialog would
    // then lie over "Home".
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});

describe('expired session', () => {
  // Status 403 in the route parameters is how the screen learns that it was opened because of an
  // expired session.
  const expired = (props: Partial<SignInPageProps> = {}) =>
    makeProps({ route: { params: { status: 403 } }, ...props });

  it('clears the store and shows the message once per expiry', async () => {
    const props = expired();
    const view = await mount(props);
    expect(props.clearReducers).toHaveBeenCalledTimes(1);
    expect(dialogMessage()).toBe(Strings.expiredSession);
    press(Strings.ok);
    // The route still says 403, and the changed auth slice forces an update. The message must not
    // return just because the screen is drawn again.
    view.rerender(<SignInPage {...props} auth={{ isBusy: true }} />);
    await settle();
    expect(props.clearReducers).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog')).toBeNull();
    // a second expiry before any sign-in shows nothing more
    view.unmount();
    // New props with their own mocks, so a count of zero speaks for the second screen alone.
    const again = expired();
    await mount(again);
    expect(again.clearReducers).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('shows again after a sign-in in between', async () => {
    // Starts as if the message had already been shown; only the sign-in below can make it due
    // again.
    signInSession.expiredSessionShown = true;
    await mount();
    await typeAndSubmit('ali', 'p');
    expect(signInSession.expiredSessionShown).toBe(false);
    screen.unmount();
    const props = expired();
    await mount(props);
    expect(props.clearReducers).toHaveBeenCalledTimes(1);
    expect(dialogMessage()).toBe(Strings.expiredSession);
  });

  test.each([200, undefined])('status %p is the ordinary start-up', async (status) => {
    // Parameters that are present but do not say 403 must not be taken for an expiry.
    const props = makeProps({ route: { params: { status } } });
    await mount(props);
    expect(props.clearReducers).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});

describe('remember-me', () => {
  // Decodes each stored record into a pair of name and isLoggedIn, in list order. With nothing
  // stored it gives undefined.
  const storedList = () =>
    JSON.parse(secure.get('UserNames') ?? 'null')?.map((r: { value: string; isLoggedIn?: boolean }) => [
      Buffer.from(r.value, 'base64').toString(),
      r.isLoggedIn,
    ]);

  it('adds the account signed in with the box ticked, in lower case, and keeps the fields', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('signin-remember'));
    await typeAndSubmit('Ali ', 'p');
    await settle(200);
    // The stored name is trimmed and in lower case, while the field checked below keeps "Ali " as
    // typed.
    expect(storedList()).toEqual([['ali', true]]);
    expect(await AsyncStorage.getItem('isRemember')).toBe('true');
    expect(screen.getByPlaceholderText(Strings.userName).props.value).toBe('Ali ');
  });

  it('moves a known account to the front and removes one signed in without the box', async () => {
    // Starts with sara in front and marked as logged in, so the box is already ticked when the
    // form appears.
    secure.set(
      'UserNames',
      JSON.stringify(
        ['sara', 'reza', 'ali'].map((v, i) => ({
          value: encodeBase64(v),
          pass: encodeBase64(`${v}-p`),
          isLoggedIn: i === 0,
        })),
      ),
    );
    await mount();
    await typeAndSubmit('ali', 'ali-new');
    // ali moves from third to first and takes over the mark; the other two keep their order. The
    // mark belongs to one account at a time.
    expect(storedList()).toEqual([
      ['ali', true],
      ['sara', false],
      ['reza', false],
    ]);
    // the first sign-in's road ends with the move to "Home"
    await settle(200);
    // The box was still ticked, so this press clears it. Signing in as sara then removes her
    // record, while ali keeps the mark although someone else signed in last.
    fireEvent.press(screen.getByTestId('signin-remember'));
    await typeAndSubmit('sara', 'sara-p');
    expect(storedList()).toEqual([
      ['ali', true],
      ['reza', false],
    ]);
    expect(await AsyncStorage.getItem('isRemember')).toBe('false');
  });
});

describe('leaving and coming back', () => {
  // Loads the browser variant by its full file name, because the plain import resolves to the
  // phone one under test.
  const webPlatform =
    jest.requireActual<typeof import('./signInPlatform.web')>('./signInPlatform.web').SignInPlatform;
  // A copy, since Object.assign below writes into the shared SignInPlatform object; restoring from
  // the object itself would restore nothing.
  const phonePlatform = { ...SignInPlatform };
  afterEach(() => Object.assign(SignInPlatform, phonePlatform));

  /** The stack's navigation object; the test sends its focus and blur. */
  function stack() {
    const navigation = fakeNavigation();
    // Settles after each event, as the screen's reaction may go through asynchronous storage
    // reads.
    const send = async (event: 'focus' | 'blur') => {
      act(() => navigation[event]());
      await settle();
    };
    return { navigation, send };
  }

  const passwordField = () => screen.getByPlaceholderText(Strings.password).props.value;

  // Both rows follow the same steps and differ only in platform, so the remaining password is down
  // to the platform's rule.
  test.each([
    ['in the browser the typed password goes', webPlatform, ''],
    ['on a phone the remembered password stays', phonePlatform, 'p1'],
  ])('signed in with remember-me, %s once "Home" covers the form', async (_case, platform, left) => {
    Object.assign(SignInPlatform, platform);
    const { navigation, send } = stack();
    await mount(makeProps({ navigation }));
    fireEvent.press(screen.getByTestId('signin-remember'));
    await typeAndSubmit('ali', 'p1');
    await settle(200);
    expect(navigate).toHaveBeenCalledWith('ROOT', 'Home');
    await send('blur');
    expect(passwordField()).toBe(left);
    // nor does the account list hand it back
    fireEvent.changeText(screen.getByPlaceholderText(Strings.userName), '');
    fireEvent.press(screen.getByText('ali'));
    expect(passwordField()).toBe(left);
  });

  // Only a password that came from the remembered account may be replaced on return; one that the
  // user typed is theirs and stays.
  test.each([
    ['the remembered password takes the new one', undefined, 'new-pass'],
    ['a password typed by hand stays', 'typed-pass', 'typed-pass'],
  ])('back from a password reset, %s', async (_case, typed, shown) => {
    secure.set(
      'UserNames',
      JSON.stringify([{ value: encodeBase64('sara'), pass: encodeBase64('old-pass'), isLoggedIn: true }]),
    );
    const { navigation, send } = stack();
    await mount(makeProps({ navigation }));
    // Must come before the blur, so that the screen leaves with a value different from the stored
    // one.
    if (typed) fireEvent.changeText(screen.getByPlaceholderText(Strings.password), typed);
    await send('blur');
    // Written between blur and focus, as a reset on another screen would do, so the form has to
    // read storage again when it comes back.
    await rememberNewPassword('sara', 'new-pass');
    await send('focus');
    expect(passwordField()).toBe(shown);
  });
});

describe('web build', () => {
  const webPlatform =
    jest.requireActual<typeof import('./signInPlatform.web')>('./signInPlatform.web').SignInPlatform;
  // Taken while the phone variant is in place, before beforeEach swaps the web members in.
  const phonePlatform = { ...SignInPlatform };
  const { takePortalSession } = jest.requireMock<typeof import('./portalSession')>('./portalSession');

  // Runs after the file-wide beforeEach, so storage and globals are already reset when the
  // platform changes.
  beforeEach(() => Object.assign(SignInPlatform, webPlatform));
  afterEach(() => Object.assign(SignInPlatform, phonePlatform));

  it('opens no slides, checks no version and tests no reachability', async () => {
    await AsyncStorage.removeItem('showIntro');
    // Reported as offline, yet the sign-in below is still sent: this platform does not consult
    // NetInfo first.
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: false } as never);
    const { props } = await mount();
    expect(navigate).not.toHaveBeenCalledWith('ROOT', 'Intro');
    expect(props.checkUpdate).not.toHaveBeenCalled();
    await typeAndSubmit('ali', 'p');
    expect(props.signIn).toHaveBeenCalledTimes(1);
  });

  it('covers the form with the add-to-home-screen guide in a phone browser until its button', async () => {
    // Makes the terms due as well, which shows their order: the guide first, the terms after its
    // button.
    await AsyncStorage.removeItem('ShowCondition');
    await mount();
    expect(screen.getByTestId('web-guide')).toBeTruthy();
    // the terms wait behind the guide
    expect(screen.queryByText(Strings.termsAndConditions)).toBeNull();
    press(Strings.iUnderstand);
    expect(screen.queryByTestId('web-guide')).toBeNull();
    expect(screen.getByText(Strings.termsAndConditions)).toBeTruthy();
  });

  it('takes up a kept portal session once the server accepts it', async () => {
    // Returned once, for this mount only; the default gives undefined, meaning no kept session.
    jest.mocked(takePortalSession).mockReturnValueOnce('KEPT');
    const { props } = await mount();
    expect(props.getUserInfo).toHaveBeenCalledTimes(1);
    // The form is never submitted here: the kept value becomes the session and the status request
    // decides whether it holds.
    expect(getGlobal('sessionID')).toBe('KEPT');
    await settle(100);
    expect(navigate).toHaveBeenCalledWith('ROOT', 'Home');
  });

  test.each([
    ['a failed request', failure()],
    ['a refusal', answer({ successful: false })],
  ])('drops a kept session after %s', async (_name, reply) => {
    // The session must end up cleared in both rows; otherwise later requests would go on using one
    // that the server did not confirm.
    jest.mocked(takePortalSession).mockReturnValueOnce('KEPT');
    await mount(makeProps({ getUserInfo: jest.fn(async () => reply as never) }));
    await settle(200);
    expect(getGlobal('sessionID')).toBeUndefined();
    expect(navigate).not.toHaveBeenCalledWith('ROOT', 'Home');
  });
});
