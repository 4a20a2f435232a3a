/*
 * Tests the biometric popup and the button that opens it, with the sensor replaced by a record
 * whose scan ends when the test says so. The open helper renders the popup, which starts the scan
 * on mount, and its finish then delivers the chosen result. That gap lets a test look at the popup
 * during a scan or unmount it before the result arrives. The kind of phone is a shared variable,
 * which has to be set before rendering and is reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { Strings } from '@zuvo/foundation/strings';
import type { CredentialsUnlock, UnlockOptions } from './biometricRecord';
import { BiometricButton } from './BiometricButton';
import { BiometricPopup } from './BiometricPopup';

jest.mock('@zuvo/components', () => require('../../kit/testing/widgets').testWidgets);
jest.mock('../signInWidgets', () => require('../../kit/testing/widgets').testWidgets);
/**
 * The name must begin with "mock", or Jest refuses to let the lifted factory below refer to it.
 */
let mockNotched = false;
jest.mock('@zuvo/foundation/DeviceUtils', () => ({
  PlatformCode: { ANDROID: 1, IOS: 2, WEB: 3 },
  platform: 1,
  // A getter, so the variable is read at each draw. A plain value would be taken once while the
  // modules load, and later changes in a test would have no effect.
  get isNotchedIphone() {
    return mockNotched;
  },
}));

/**
 * Stands in for the record. Calling unlock reports the given attempts at once but leaves its
 * promise open, and finish resolves it with the result.
 */
function fakeRecord(result: CredentialsUnlock, attempts: ('noMatch' | 'notEnrolled')[] = []) {
  let finish: (() => void) | undefined;
  const record = {
    release: jest.fn(),
    unlock: jest.fn(
      (options: Omit<UnlockOptions, 'fallbackPassword'>) =>
        new Promise<CredentialsUnlock>((resolve) => {
          attempts.forEach((a) => options.onAttempt?.(a));
          finish = () => resolve(result);
        }),
    ),
  };
  // The async act lets the popup's code after its await run, along with any state change, before
  // the test goes on. If unlock was never called, finish does nothing.
  return { record, finish: () => act(async () => finish?.()) };
}

/**
 * Both callbacks write to one list, calls, because the order between two separate mocks would not
 * show from their counts.
 */
function open(result: CredentialsUnlock, attempts?: ('noMatch' | 'notEnrolled')[]) {
  const calls: string[] = [];
  const screenProps = {
    closeFingerPrintPopUp: jest.fn(() => calls.push('close')),
    fingerPrintAccepted: jest.fn(() => calls.push('accepted')),
  };
  const fake = fakeRecord(result, attempts);
  const view = render(<BiometricPopup screenProps={screenProps} record={fake.record} />);
  return { ...view, ...fake, screenProps, calls };
}

// Keeps the notched setting of one test from leaking into the next.
afterEach(() => {
  mockNotched = false;
});

describe('BiometricPopup', () => {
  test('a match closes the popup first, then signs in with the released credentials', async () => {
    const { finish, screenProps, calls } = open({ ok: true, userName: 'trader7', password: 'pw1' });
    expect(screen.getByText(Strings.touchSensor)).toBeTruthy();
    await finish();
    expect(calls).toEqual(['close', 'accepted']);
    expect(screenProps.fingerPrintAccepted).toHaveBeenCalledWith({ userName: 'trader7', password: 'pw1' });
  });

  // The failures noMatch and other share one message. In each case the sensor hint must be gone
  // and the popup must stay open until Close is pressed, so the user has time to read it.
  test.each([
    ['notEnrolled', Strings.activateFingerPrintPhoneSetting],
    ['noMatch', Strings.fingerPrintNotMatching],
    ['notSupported', Strings.fingerPrintNotSupported],
    ['other', Strings.fingerPrintNotMatching],
  ] as const)('a final %s failure shows its message and waits for Close', async (failure, text) => {
    const { finish, screenProps } = open({ ok: false, failure });
    await finish();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(Strings.touchSensor)).toBeNull();
    expect(screenProps.closeFingerPrintPopUp).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(Strings.close));
    expect(screenProps.closeFingerPrintPopUp).toHaveBeenCalledTimes(1);
  });

  // The scan is left unfinished on purpose. Two attempts are reported, and the message of the
  // second, notEnrolled, must have replaced that of the first.
  test('failed attempts are reported while the scan goes on', () => {
    open({ ok: true, userName: 'u', password: 'p' }, ['noMatch', 'notEnrolled']);
    expect(screen.getByText(Strings.activateFingerPrintPhoneSetting)).toBeTruthy();
  });

  // The wording changes to the face but the popup's picture stays the fingerprint, unlike the
  // button's, which switches to faceid.
  test('on a notched iPhone: face wording in the heading, face hint, fingerprint picture', () => {
    mockNotched = true;
    open({ ok: false, failure: 'other' });
    expect(screen.getByText('احراز هویت با تشخیص چهره')).toBeTruthy();
    expect(screen.getByText(Strings.faceSensor)).toBeTruthy();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'fingerprint' });
  });

  // The result is a match, so without the check for a closed popup it would sign the user in after
  // they had left.
  test('closing during a scan releases the sensor and drops the late result', async () => {
    const { finish, unmount, record, screenProps } = open({ ok: true, userName: 'u', password: 'p' });
    unmount();
    expect(record.release).toHaveBeenCalledTimes(1);
    await finish();
    expect(screenProps.fingerPrintAccepted).not.toHaveBeenCalled();
  });
});

describe('BiometricButton', () => {
  // Covers both values of the flag, since the picture is the one thing that depends on it.
  test.each([
    ['a notched iPhone', true, 'faceid'],
    ['any other device', false, 'fingerprint'],
  ])('on %s it shows its picture and is always pressable', (_case, notched, picture) => {
    mockNotched = notched;
    const onPress = jest.fn();
    render(<BiometricButton onPress={onPress} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: picture });
    fireEvent.press(screen.getByTestId('biometric-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
