// The sign-in screen's biometric button with a fake record and sensor.
import { fireEvent, screen } from '@testing-library/react-native';

import { Strings } from '@zuvo/foundation/strings';
import { biometricRecord } from './biometric/account';
import { SignInPage } from './SignInPage';
import type { SignInPageProps } from './signInState';
import type { SliceView } from '../kit/operationResult';
import { fakeNavigator, mountAndSettle, settle } from '../kit/testing';

/**
 * Shared by all tests in the file, so calls recorded by one are still there in the next unless
 * cleared.
 */
const nav = fakeNavigator();

jest.mock('@zuvo/components', () => require('../kit/testing/widgets').testWidgets);
jest.mock('./signInWidgets', () => require('../kit/testing/widgets').testWidgets);
jest.mock('@zuvo/foundation/DeviceUtils', () => ({
  ...jest.requireActual('@zuvo/foundation/DeviceUtils'),
  isNotchedIphone: false,
}));
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  digestStringAsync: jest.fn(async (_alg: string, data: string) => `digest(${data})`),
}));
jest.mock('./deviceIntegrity', () => ({ checkDeviceIntegrity: jest.fn(async () => []) }));
jest.mock('./portalSession', () => ({ takePortalSession: jest.fn(() => undefined) }));
// The factory loads its helper with require because jest hoists it above the imports, where
// imported names are not yet usable.
jest.mock('./biometric/account', () => require('./biometric/testFakes').memoryAccountModule());

/**
 * The fake module also hands out its vault, whose outcome field lets a test decide how the next
 * scan ends.
 */
const { mockVault } = jest.requireMock('./biometric/account') as {
  mockVault: import('./biometric/testFakes').FakeVault;
};
/**
 * The shape of a slice before any request: not busy, no data and no error.
 */
const idle: SliceView = { isBusy: false, data: null, errorMessage: null };
const answer = <T,>(data: T): SliceView<T> => ({ isBusy: false, data, errorMessage: null });

/**
 * Each call builds new mocks, so call counts start at zero. The defaults describe a server that
 * accepts the sign-in at once.
 */
function makeProps(): SignInPageProps {
  return {
    auth: idle,
    userInfo: idle,
    updateInfo: idle,
    confirmationCodeRes: idle,
    route: { params: undefined },
    signIn: jest.fn(async () => answer({ successful: true, statusCode: 'OK', detail: { srt: 'S1' } })),
    sendConfirmationCode: jest.fn(async () => idle),
    getUserInfo: jest.fn(async () => answer({ successful: true })),
    checkUpdate: jest.fn(async () => answer({ v: '0.0.1' })),
    clearReducers: jest.fn(async () => undefined),
  } as SignInPageProps;
}

/** Long enough for the start-up timers and the sign-in's way to "Home". */
const START_MS = 150;

/**
 * Types into the name field first, because the button's result depends on it, then runs the timers
 * far enough for the scan and the sign-in to finish.
 */
async function pressBiometric(typed: string) {
  fireEvent.changeText(screen.getByPlaceholderText(Strings.userName), typed);
  fireEvent.press(screen.getByTestId('biometric-button'));
  await settle(START_MS);
}

// The record and the vault belong to the module and outlive a test, so both are put back here;
// otherwise an activated account would leak into the "no record" case.
beforeEach(async () => {
  jest.useFakeTimers();
  mockVault.outcome = {};
  await biometricRecord.deactivate();
});

afterEach(() => jest.useRealTimers());

describe('biometric sign-in', () => {
  // "Trader7 " differs from the stored "trader7" in case and by a trailing blank, and must still
  // count as the same account.
  test.each([
    ['an empty field', ''],
    ['the activated name in other case', 'Trader7 '],
  ])('%s: a match submits the activated account', async (_case, typed) => {
    await biometricRecord.activate('trader7', 'Secret123');
    const props = makeProps();
    await mountAndSettle(<SignInPage {...props} />, START_MS);
    await pressBiometric(typed);
    expect(screen.queryByTestId('biometric-popup')).toBeNull();
    // The submitted name is the stored one, not the typed text, and the password comes from the
    // record because none was typed.
    expect(props.signIn).toHaveBeenCalledWith(
      expect.objectContaining({ j_username: 'trader7', j_password: 'Secret123' }),
    );
  });

  // The two messages differ: one says that this user has no biometric sign-in, the other that
  // nobody has activated it on the device.
  test.each([
    ['another name', 'trader8', true, Strings.fingerPrSettingIsDeactivatedThisUser],
    ['no record', '', false, Strings.fingerPrSettingIsDeactivated],
  ])('%s: the error dialog, no popup', async (_case, typed, activated, message) => {
    if (activated) await biometricRecord.activate('trader7', 'Secret123');
    const props = makeProps();
    await mountAndSettle(<SignInPage {...props} />, START_MS);
    await pressBiometric(typed);
    expect(screen.queryByTestId('biometric-popup')).toBeNull();
    expect(screen.getByText(message)).toBeTruthy();
    expect(props.signIn).not.toHaveBeenCalled();
  });

  test('a match while two-step is chosen leads to the code view, not to "Home"', async () => {
    await biometricRecord.activate('trader7', 'Secret123');
    // Earlier tests in this file sign in and open "Home" on the same navigator, which would spoil
    // the negative check at the end.
    nav.navigate.mockClear();
    const props = makeProps();
    // This status code is the server's request for a confirmation code, so successful: true alone
    // does not mean signed in.
    jest
      .mocked(props.signIn)
      .mockResolvedValue(answer({ successful: true, statusCode: 'UMX2000910' }) as never);
    await mountAndSettle(<SignInPage {...props} />, START_MS);
    // Choosing two-step is what turns the submitted tfa into '1'.
    fireEvent.press(screen.getByText(Strings.twoFactorPassword));
    await pressBiometric('');
    expect(props.signIn).toHaveBeenCalledWith(
      expect.objectContaining({ j_username: 'trader7', j_password: 'Secret123', tfa: '1' }),
    );
    // With the wait inside pressBiometric this makes 450 ms, so a wrongly planned move to "Home"
    // would have happened by now.
    await settle(START_MS);
    await settle(START_MS);
    expect(screen.getByPlaceholderText(Strings.confirmationCode)).toBeTruthy();
    expect(nav.navigate).not.toHaveBeenCalledWith('ROOT', 'Home');
  });

  test('a failed scan keeps the popup with its message until Close', async () => {
    await biometricRecord.activate('trader7', 'Secret123');
    // Makes the scan end without a match although the record is valid, so it is the scan that
    // stops the sign-in.
    mockVault.outcome = { final: 'noMatch' };
    const props = makeProps();
    await mountAndSettle(<SignInPage {...props} />, START_MS);
    await pressBiometric('');
    expect(screen.getByTestId('biometric-popup')).toBeTruthy();
    fireEvent.press(screen.getByText(Strings.close));
    expect(screen.queryByTestId('biometric-popup')).toBeNull();
    expect(props.signIn).not.toHaveBeenCalled();
  });
});
