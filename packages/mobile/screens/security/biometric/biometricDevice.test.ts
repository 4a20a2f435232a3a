/*
 * Checks how the phone vault turns secure-store reads and authentication results into unlock
 * results, with both Expo modules mocked. An unlock passes the hardware and enrolment checks, then
 * the guarded read, and goes on to a plain scan only when that read yields null and an older
 * password was supplied. Mock state carries over between cases, so the shared setup and some cases
 * reset what they depend on.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { failureOf, secretVault } from './biometricDevice';

// The shared test form of the secure store has no biometric capability check; add one here.
Object.assign(SecureStore, { canUseBiometricAuthentication: jest.fn(() => true) });

const local = jest.mocked(LocalAuthentication);
const secure = jest.mocked(SecureStore);

// clearAllMocks drops recorded calls but keeps implementations. The rows that set the sensor to
// false with mockResolvedValue would otherwise leak into later cases, so both readiness answers
// are set to true again here.
beforeEach(() => {
  jest.clearAllMocks();
  local.hasHardwareAsync.mockResolvedValue(true);
  local.isEnrolledAsync.mockResolvedValue(true);
});

// 'user_cancel' and 'lockout' have no branch of their own and pin the default.
describe('failureOf', () => {
  test.each([
    ['not_enrolled', 'notEnrolled'],
    ['not_available', 'notSupported'],
    ['passcode_not_set', 'notSupported'],
    ['authentication_failed', 'noMatch'],
    ['user_cancel', 'other'],
    ['lockout', 'other'],
  ] as const)('%s', (error, failure) => {
    expect(failureOf(error)).toBe(failure);
  });
});

describe('secretVault', () => {
  test('the password is written and read only with the authentication requirement', async () => {
    await secretVault.store('secret1');
    expect(secure.setItemAsync).toHaveBeenCalledWith(
      'ActivatedUserPassword',
      'secret1',
      expect.objectContaining({ requireAuthentication: true }),
    );
    await expect(secretVault.unlock({ prompt: 'p' })).resolves.toEqual({ ok: true, password: 'secret1' });
    expect(secure.getItemAsync).toHaveBeenLastCalledWith(
      'ActivatedUserPassword',
      expect.objectContaining({ requireAuthentication: true, authenticationPrompt: 'p' }),
    );
  });

  // The arrangements are functions because the table is built before beforeEach runs; setting the
  // mocks directly in the rows would be overwritten.
  test.each([
    ['no sensor', () => local.hasHardwareAsync.mockResolvedValue(false), 'notSupported'],
    ['nothing enrolled', () => local.isEnrolledAsync.mockResolvedValue(false), 'notEnrolled'],
    [
      'the guarded read is refused',
      () => secure.getItemAsync.mockRejectedValueOnce(new Error('cancel')),
      'other',
    ],
  ])('%s', async (_case, arrange, failure) => {
    arrange();
    await expect(secretVault.unlock({})).resolves.toEqual({ ok: false, failure });
  });

  test('an older record password comes out only after a plain scan succeeds', async () => {
    // The plain scan is reached only when the guarded read gives null, so a secret left by an
    // earlier case has to go first.
    await secretVault.remove();
    local.authenticateAsync.mockResolvedValueOnce({ success: false, error: 'authentication_failed' });
    await expect(secretVault.unlock({ fallbackPassword: 'old' })).resolves.toEqual({
      ok: false,
      failure: 'noMatch',
    });
    local.authenticateAsync.mockResolvedValueOnce({ success: true });
    await expect(secretVault.unlock({ prompt: 'title', fallbackPassword: 'old' })).resolves.toEqual({
      ok: true,
      password: 'old',
    });
    expect(local.authenticateAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ promptMessage: 'title' }),
    );
  });

  // A fallback password is supplied in both rows. A rejected guarded read must still end as
  // 'other' and not move on to releasing 'old'.
  test.each([
    ['the guarded read is refused', () => secure.getItemAsync.mockRejectedValueOnce(new Error('x')), 'other'],
    [
      "an older record's scan fails",
      () => {
        secure.getItemAsync.mockResolvedValueOnce(null);
        local.authenticateAsync.mockResolvedValueOnce({ success: false, error: 'authentication_failed' });
      },
      'noMatch',
    ],
  ])('%s: the attempt is reported with its kind and ends the scan', async (_case, arrange, failure) => {
    arrange();
    const onAttempt = jest.fn();
    await expect(secretVault.unlock({ onAttempt, fallbackPassword: 'old' })).resolves.toEqual({
      ok: false,
      failure,
    });
    // The nested array demands exactly one call with one argument, so a failure reported twice
    // would be caught.
    expect(onAttempt.mock.calls).toEqual([[failure]]);
  });

  // Failed readiness returns before any prompt was shown, so there is no attempt to report even
  // though the unlock fails.
  test.each([
    ['a match', () => secure.getItemAsync.mockResolvedValueOnce('secret1')],
    ['no sensor, so no prompt', () => local.hasHardwareAsync.mockResolvedValue(false)],
  ])('%s reports no failed attempt', async (_case, arrange) => {
    arrange();
    const onAttempt = jest.fn();
    await secretVault.unlock({ onAttempt });
    expect(onAttempt).not.toHaveBeenCalled();
  });

  test('without a device that can guard it, nothing is stored', async () => {
    // store throws on this answer before it deletes or writes anything.
    jest.mocked(SecureStore.canUseBiometricAuthentication).mockReturnValueOnce(false);
    await expect(secretVault.store('secret1')).rejects.toThrow();
    expect(secure.setItemAsync).not.toHaveBeenCalled();
  });
});
