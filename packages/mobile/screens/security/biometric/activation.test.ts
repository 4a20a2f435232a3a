/*
 * Runs activateBiometric against a real biometric record built on in-memory stores and a fake
 * vault, with a stubbed server check. Cases choose the server answer or session name through
 * setup, then compare the outcome and what reached the stores. Input and account checks come
 * first, then the request, then storage, so a refusal must leave the later steps untouched.
 */
import { Strings } from '@zuvo/foundation/strings';
import { activateBiometric } from './activation';
import { createBiometricRecord } from './biometricRecord';
import { fakeVault, memoryListStore, memoryStore } from './testFakes';

// biometricText reads this flag; with false it returns its text unchanged, so messages can be
// compared with the plain Strings.
jest.mock('@zuvo/foundation/DeviceUtils', () => ({ isNotchedIphone: false }));

/**
 * Passing undefined as the answer picks the default success. A missing session has to be passed as
 * null, since undefined would pick 'trader7'; sessionUserName then turns null into undefined.
 */
function setup(
  answer: unknown = { data: { successful: true }, errorMessage: null },
  session: string | null = 'trader7',
) {
  const credentials = memoryListStore();
  const flags = memoryStore();
  const vault = fakeVault();
  const record = createBiometricRecord({ credentials, flags, vault });
  const validate = jest.fn(async () => answer as never);
  return {
    credentials,
    flags,
    vault,
    validate,
    deps: { validate, sessionUserName: () => session ?? undefined, record },
  };
}

describe('activateBiometric', () => {
  test('the signed-in account is stored in lower case, whatever case it was typed in', async () => {
    const s = setup();
    await expect(activateBiometric(s.deps, 'Trader7', 'pw12345')).resolves.toEqual({
      message: Strings.fingPrtActivationSuccessful,
      activated: true,
    });
    expect(s.validate).toHaveBeenCalledWith('Trader7', 'pw12345');
    await expect(s.deps.record.activatedUserName()).resolves.toBe('trader7');
    expect(s.vault.secret).toBe('pw12345');
    expect(s.flags.items.get('isActivated')).toBe('true');
  });

  // In the last row the stub would accept 'trader8', so the refusal can only come from the
  // comparison with the session's 'trader7'.
  test.each([
    ['an empty name', '', 'pw', Strings.enter_info],
    ['an empty password', 'trader7', '', Strings.enter_info],
    ['another account', 'trader8', 'pw', Strings.userOrPassInvalid],
  ])('%s is refused without a request', async (_case, name, pass, message) => {
    const s = setup();
    await expect(activateBiometric(s.deps, name, pass)).resolves.toEqual({ message, activated: false });
    expect(s.validate).not.toHaveBeenCalled();
    expect(s.credentials.items.size).toBe(0);
  });

  test('no session user refuses every account', async () => {
    const s = setup(undefined, null);
    await expect(activateBiometric(s.deps, 'trader7', 'pw')).resolves.toEqual({
      message: Strings.userOrPassInvalid,
      activated: false,
    });
  });

  // The second row pairs successful: true with an error message, which pins that errorMessage wins
  // over the data.
  test.each([
    [
      'the server refuses',
      { data: { successful: false, description: 'x' }, errorMessage: null },
      Strings.userOrPassInvalid,
    ],
    ['the check fails', { data: { successful: true }, errorMessage: 'ERROR: 500' }, Strings.errorAction],
    ['no answer', { data: null, errorMessage: null }, Strings.errorAction],
  ])('%s: nothing is stored', async (_case, answer, message) => {
    const s = setup(answer);
    await expect(activateBiometric(s.deps, 'trader7', 'pw')).resolves.toEqual({ message, activated: false });
    expect(s.credentials.items.size).toBe(0);
    expect(s.flags.items.size).toBe(0);
  });

  test('a device that will not guard the password reports it instead of success', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = setup();
    s.vault.refuseStore = true;
    await expect(activateBiometric(s.deps, 'trader7', 'pw-secret')).resolves.toEqual({
      message: Strings.activateFingerPrintPhoneSetting,
      activated: false,
    });
    // The vault is asked before the name is written, so its refusal leaves no record to read.
    await expect(s.deps.record.activatedUserName()).resolves.toBeUndefined();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('pw-secret');
    warn.mockRestore();
  });
});
