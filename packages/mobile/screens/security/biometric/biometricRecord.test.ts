/*
 * Exercises the name helpers and the record built by createBiometricRecord over in-memory stores
 * and a fake vault. Activation puts the password in the vault and then writes the flag and the
 * name list; reading, unlocking and clearing all start from that list. Cases either activate first
 * or seed the list directly, which is how records that still carry their own password are
 * reproduced.
 */
import { encodeBase64 } from '../base64';
import { createBiometricRecord, parseActivated, sameUserName } from './biometricRecord';
import { fakeVault, memoryListStore, memoryStore } from './testFakes';

/**
 * Without an argument the credential store starts with no entry at all, which differs from seeding
 * '[]', an existing but empty list.
 */
function setup(activated?: string) {
  const credentials = memoryListStore(activated === undefined ? {} : { ActivatedUserName: activated });
  const flags = memoryStore();
  const vault = fakeVault();
  return { credentials, flags, vault, record: createBiometricRecord({ credentials, flags, vault }) };
}

/**
 * Builds the stored text by hand with both fields in Base64. A non-empty pass makes it an older
 * record, while the default '' decodes to a name-only one.
 */
const stored = (name: string, pass = '') =>
  JSON.stringify([{ value: encodeBase64(name), pass: encodeBase64(pass) }]);

describe('sameUserName', () => {
  test.each([
    ['trader7', 'trader7', true],
    ['Trader7', 'trader7', true],
    [' trader7 ', 'TRADER7', true],
    ['trader7', 'trader8', false],
    ['', 'trader7', false],
    [undefined, 'trader7', false],
  ])('%p vs %p', (a, b, expected) => {
    expect(sameUserName(a, b)).toBe(expected);
  });
});

// Unreadable text gives undefined instead of throwing, so damage reads the same as switched off.
// An empty pass must leave legacyPassword out rather than set it to ''.
describe('parseActivated', () => {
  test.each([
    ['nothing stored', null, undefined],
    ['empty list', '[]', undefined],
    ['not JSON', '{oops', undefined],
    ['not Base64', JSON.stringify([{ value: '***' }]), undefined],
    ['name only', stored('trader7'), { userName: 'trader7' }],
    [
      'older record with its password',
      stored('trader7', 'pw1'),
      { userName: 'trader7', legacyPassword: 'pw1' },
    ],
  ])('%s', (_case, text, expected) => {
    expect(parseActivated(text)).toEqual(expected);
  });
});

describe('biometric record', () => {
  test('activation keeps the password only in the vault and the name in lower case', async () => {
    // Starting from another account's record shows that activation replaces the list: one entry
    // remains, not two.
    const { record, credentials, flags, vault } = setup(stored('other'));
    await record.activate(' Trader7 ', 'secret1');
    expect(vault.secret).toBe('secret1');
    expect(flags.items.get('isActivated')).toBe('true');
    const list = JSON.parse(credentials.items.get('ActivatedUserName')!);
    expect(list).toEqual([{ value: encodeBase64('trader7'), pass: encodeBase64('') }]);
    // The list holds Base64, so the search is for the encoded password; looking for the plain text
    // would pass even if it had been stored.
    expect(credentials.items.get('ActivatedUserName')).not.toContain(encodeBase64('secret1'));
    await expect(record.activatedUserName()).resolves.toBe('trader7');
  });

  test('a device that refuses the secret leaves biometric sign-in off', async () => {
    const { record, credentials, flags, vault } = setup();
    vault.refuseStore = true;
    await expect(record.activate('trader7', 'secret1')).rejects.toThrow();
    // has is used instead of a value check because nothing may be written at all, not even 'false'
    // or an empty list.
    expect(credentials.items.has('ActivatedUserName')).toBe(false);
    expect(flags.items.has('isActivated')).toBe(false);
  });

  test('switching off writes the empty list, the flag "false" and drops the secret', async () => {
    const { record, credentials, flags, vault } = setup();
    await record.activate('trader7', 'secret1');
    await record.deactivate();
    expect(credentials.items.get('ActivatedUserName')).toBe('[]');
    expect(flags.items.get('isActivated')).toBe('false');
    expect(vault.secret).toBeUndefined();
    await expect(record.activatedUserName()).resolves.toBeUndefined();
  });

  test.each([
    ['the same name', 'trader7', true],
    ['other case and blanks', ' TRADER7 ', true],
    ['another user', 'trader8', false],
    ['no user', undefined, false],
  ])('clearIfOwner with %s', async (_case, userName, cleared) => {
    const { record, credentials } = setup();
    await record.activate('trader7', 'secret1');
    await expect(record.clearIfOwner(userName)).resolves.toBe(cleared);
    // Comparing the '[]' test with cleared covers both directions: a match empties the list, and a
    // mismatch must leave it alone.
    expect(credentials.items.get('ActivatedUserName') === '[]').toBe(cleared);
  });

  test('unlock hands out the name with the vault password, or an older record password', async () => {
    const fresh = setup();
    await fresh.record.activate('trader7', 'secret1');
    await expect(fresh.record.unlock({})).resolves.toEqual({
      ok: true,
      userName: 'trader7',
      password: 'secret1',
    });

    // Nothing was put in this vault, so the password can come only from the list: it is decoded as
    // legacyPassword and handed to the vault as the fallback.
    const older = setup(stored('trader7', 'pw-old'));
    await expect(older.record.unlock({})).resolves.toEqual({
      ok: true,
      userName: 'trader7',
      password: 'pw-old',
    });
  });

  test('unlock without a record asks no scan', async () => {
    const { record, vault } = setup('[]');
    await expect(record.unlock({})).resolves.toEqual({ ok: false, failure: 'other' });
    // The fake has seen no options, so the vault was not called: a missing record ends unlock
    // before any prompt.
    expect(vault.lastOptions).toBeUndefined();
  });
});
