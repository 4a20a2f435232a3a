/*
 * Covers the decision behind the biometric button, the wording of scan failures and the
 * per-platform unlock options. The device module is replaced so that one variable switches between
 * fingerprint and face wording, and expected face texts are derived from the same Strings. Records
 * are stubbed down to activatedUserName, the one method the decision reads.
 */
import { Strings } from '@zuvo/foundation/strings';
import {
  attemptFailureText,
  authenticationFailureText,
  fingerprintClicked,
  unlockOptionsFor,
} from './biometricSignIn';

/**
 * Jest hoists mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock", so the prefix has to stay.
 */
let mockNotched = false;
// A getter, so each test can pick the device; a spread of the real module would freeze it.
jest.mock('@zuvo/foundation/DeviceUtils', () => ({
  PlatformCode: { ANDROID: 1, IOS: 2, WEB: 3 },
  get isNotchedIphone() {
    return mockNotched;
  },
}));

/**
 * Repeats the replacement separately from the code under test, so the expectations do not rest on
 * faceWording itself.
 */
const face = (text: string) => text.split('اثر انگشت').join('تشخیص چهره');
const recordOf = (name: string | undefined) => ({ activatedUserName: async () => name });

afterEach(() => {
  mockNotched = false;
});

// The opened name is always the stored one: ' Trader7 ' yields 'trader7', not the typed text.
describe('fingerprintClicked', () => {
  test.each([
    ['an empty field', '', 'trader7', { open: true, userName: 'trader7' }],
    ['the activated name', 'trader7', 'trader7', { open: true, userName: 'trader7' }],
    ['the name in other case with blanks', ' Trader7 ', 'trader7', { open: true, userName: 'trader7' }],
    [
      'another name',
      'trader8',
      'trader7',
      { open: false, message: Strings.fingerPrSettingIsDeactivatedThisUser },
    ],
    ['no record', 'trader7', undefined, { open: false, message: Strings.fingerPrSettingIsDeactivated }],
    ['no record, empty field', '', undefined, { open: false, message: Strings.fingerPrSettingIsDeactivated }],
  ])('%s', async (_case, typed, activated, expected) => {
    await expect(fingerprintClicked(typed, recordOf(activated))).resolves.toEqual(expected);
  });

  test('its refusals use the face wording on a notched iPhone', async () => {
    mockNotched = true;
    await expect(fingerprintClicked('x', recordOf(undefined))).resolves.toEqual({
      open: false,
      message: face(Strings.fingerPrSettingIsDeactivated),
    });
  });
});

describe('sensor outcome texts', () => {
  // Columns are the failure, its final text and its text for a single attempt. They differ only
  // for 'notSupported', which counts as a plain mismatch while a scan is running.
  test.each([
    ['notEnrolled', Strings.activateFingerPrintPhoneSetting, Strings.activateFingerPrintPhoneSetting],
    ['noMatch', Strings.fingerPrintNotMatching, Strings.fingerPrintNotMatching],
    ['notSupported', Strings.fingerPrintNotSupported, Strings.fingerPrintNotMatching],
    ['other', Strings.fingerPrintNotMatching, Strings.fingerPrintNotMatching],
  ] as const)('%s', (failure, finalText, attemptText) => {
    expect(authenticationFailureText(failure)).toBe(finalText);
    expect(attemptFailureText(failure)).toBe(attemptText);
    mockNotched = true;
    expect(authenticationFailureText(failure)).toBe(face(finalText));
    expect(attemptFailureText(failure)).toBe(face(attemptText));
    // Guards the comparisons above: for a text without the fingerprint words, face would change
    // nothing and they would pass without any swap.
    expect(authenticationFailureText(failure)).toContain('تشخیص چهره');
  });
});

describe('unlockOptionsFor', () => {
  const onAttempt = () => undefined;
  test('iOS carries the prompt text and no attempt callback', () => {
    // 2 is IOS and 1 is ANDROID in the mocked PlatformCode.
    expect(unlockOptionsFor(2, onAttempt)).toEqual({
      prompt: 'Scan your fingerprint on the device scanner to continue',
    });
  });
  test('Android titles its system prompt with the popup heading and reports attempts', () => {
    expect(unlockOptionsFor(1, onAttempt)).toEqual({ prompt: Strings.fingerprintAuthentication, onAttempt });
    mockNotched = true;
    expect(unlockOptionsFor(1, onAttempt).prompt).toBe(face(Strings.fingerprintAuthentication));
  });
});
