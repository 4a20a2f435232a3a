/*
 * Tests the remembered-account lists at two levels. The pure step after a sign-in is checked on
 * plain records, while loading, saving and the take-over of older entries run against in-memory
 * stores whose raw text the tests seed and read back. Passwords belong in the credential store and
 * the box flag in the key-value store, so many cases look at both. The last group checks the web
 * variant of the credential store, which must not keep a password.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { encodeBase64 } from './base64';
import {
  AccountKeys,
  loadRememberedAccounts,
  readList,
  rememberAfterSignIn,
  rememberNewPassword,
  saveRememberedAccounts,
  type UserRecord,
} from './rememberedAccounts';

/**
 * The mocked module exposes its map under a name the real typings lack, hence the cast. Through it
 * a test can plant unreadable text or see exactly what was written.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/** The stored text of a list, as the credential store holds it. */
const stored = (list: UserRecord[]) =>
  JSON.stringify(list.map((r) => ({ ...r, value: encodeBase64(r.value), pass: encodeBase64(r.pass) })));

/**
 * The flag defaults to false rather than being left out, and toEqual tells false from a missing
 * field, so an expected record built here also asserts that the flag is present.
 */
const rec = (value: string, pass: string, isLoggedIn = false): UserRecord => ({ value, pass, isLoggedIn });

// Both stores outlive a single test, so an entry left behind would look like an older one waiting
// to be taken over.
beforeEach(async () => {
  secure.clear();
  await AsyncStorage.clear();
});

describe('rememberAfterSignIn', () => {
  const three = [rec('ali', 'a1', true), rec('sara', 's1'), rec('reza', 'r1')];

  // The columns are the list before, the sign-in, the list after and the box flag returned with
  // it. With the box ticked, the account signed in moves to the front and becomes the only flagged
  // one: reza goes from third to first with his new password, and ali loses his flag. With the box
  // not ticked, the account is dropped and the rest stay as they were, even if that leaves no
  // record flagged. Names are compared and kept trimmed and in lower case.
  test.each<
    [string, UserRecord[], { userName: string; password: string; remember: boolean }, UserRecord[], boolean]
  >([
    [
      'a first account',
      [],
      { userName: 'ali', password: 'p', remember: true },
      [rec('ali', 'p', true)],
      true,
    ],
    [
      'a new account goes first, alone flagged',
      three,
      { userName: 'nima', password: 'n1', remember: true },
      [rec('nima', 'n1', true), rec('ali', 'a1'), rec('sara', 's1'), rec('reza', 'r1')],
      true,
    ],
    [
      'the third account with a new password moves to the front',
      three,
      { userName: 'reza', password: 'r2', remember: true },
      [rec('reza', 'r2', true), rec('ali', 'a1'), rec('sara', 's1')],
      true,
    ],
    [
      'box not ticked removes the account, others keep their flags',
      three,
      { userName: 'sara', password: 's1', remember: false },
      [rec('ali', 'a1', true), rec('reza', 'r1')],
      false,
    ],
    [
      'box not ticked for the only account empties the list',
      [rec('ali', 'a1', true)],
      { userName: 'ali', password: 'a1', remember: false },
      [],
      false,
    ],
    [
      'box not ticked for an unknown account changes nothing',
      three,
      { userName: 'x', password: 'y', remember: false },
      three,
      false,
    ],
    [
      'capitals are remembered in lower case',
      [],
      { userName: 'Trader7', password: 'p', remember: true },
      [rec('trader7', 'p', true)],
      true,
    ],
    [
      'the name is remembered trimmed',
      [rec('ali', 'a1', true)],
      { userName: ' ali ', password: 'a2', remember: true },
      [rec('ali', 'a2', true)],
      true,
    ],
    ['an empty name changes nothing', three, { userName: '', password: 'p', remember: true }, three, true],
  ])('%s', (_name, list, account, expected, remember) => {
    // Several rows share the same array, so a function that changed its input would spoil the rows
    // after it. The text taken before the call catches that.
    const before = JSON.stringify(list);
    expect(rememberAfterSignIn(list, account)).toEqual({ list: expected, remember });
    expect(JSON.stringify(list)).toBe(before);
  });
});

describe('rememberNewPassword', () => {
  const three = [rec('ali', 'a1', true), rec('sara', 's1'), rec('reza', 'r1')];

  // Unlike a sign-in, a new password must not reorder the list or move the flag: sara stays second
  // and unflagged while ali stays first and flagged.
  test.each<[string, string | undefined, UserRecord[]]>([
    [
      'the name in other case takes it, in place',
      ' Sara ',
      [rec('ali', 'a1', true), rec('sara', 'new1'), rec('reza', 'r1')],
    ],
    ['a name not remembered changes nothing', 'nima', three],
    ['no name changes nothing', undefined, three],
  ])('%s', async (_case, userName, expected) => {
    secure.set('UserNames', stored(three));
    await rememberNewPassword(userName, 'new1');
    expect(await readList(AccountKeys.userNames)).toEqual(expected);
  });

  it('writes nothing where nothing is remembered', async () => {
    await rememberNewPassword('ali', 'new1');
    // Asks whether the key exists rather than what it holds, so writing an empty list would fail
    // too.
    expect(secure.has('UserNames')).toBe(false);
  });
});

describe('stored form', () => {
  // The non-Latin texts show that the encoding works on UTF-8 bytes: each has three letters of two
  // bytes, and those six bytes make eight Base64 characters without padding.
  it('writes Base64 fields in a JSON array and the box flag beside it', async () => {
    await saveRememberedAccounts([rec('علی', 'پس۱', true)], true);
    expect(JSON.parse(secure.get('UserNames')!)).toEqual([
      { value: '2LnZhNuM', pass: '2b7Ys9ux', isLoggedIn: true },
    ]);
    expect(await AsyncStorage.getItem('isRemember')).toBe('true');
    await saveRememberedAccounts([], false);
    // Saving no accounts writes an empty array instead of removing the entry.
    expect(secure.get('UserNames')).toBe('[]');
    expect(await AsyncStorage.getItem('isRemember')).toBe('false');
  });

  // The three texts fail at different depths: not JSON, JSON that is no array, and an array whose
  // record has a number for its name. Loading must give an empty list each time and leave the
  // stored text as it was.
  test.each(['not json', '{"value":"x"}', '[{"value":1,"pass":"x"}]'])(
    'an unreadable entry %p fills nothing',
    async (text) => {
      secure.set('UserNames', text);
      expect(await loadRememberedAccounts()).toEqual([]);
      expect(secure.get('UserNames')).toBe(text);
    },
  );

  it('ignores a failing write', async () => {
    // Only the next write to the credential store fails. The save must still resolve and still
    // write the box flag, which goes to the other store.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('locked'));
    await expect(saveRememberedAccounts([rec('ali', 'a')], true)).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem('isRemember')).toBe('true');
  });
});

describe('take-over of older entries', () => {
  // The old name "Ali" is lowered on the way in and the record starts unflagged. No isActivated
  // entry is set, so the biometric list must not appear at all.
  it('moves UserName and Password into the list, encoded, and removes them', async () => {
    await AsyncStorage.multiSet([
      ['UserName', 'Ali'],
      ['Password', 'secret'],
    ]);
    expect(await loadRememberedAccounts()).toEqual([rec('ali', 'secret')]);
    expect(secure.get('UserNames')).toBe(stored([rec('ali', 'secret')]));
    expect(await AsyncStorage.multiGet(['UserName', 'Password'])).toEqual([
      ['UserName', null],
      ['Password', null],
    ]);
    expect(secure.has('ActivatedUserName')).toBe(false);
  });

  it('copies the old account to the biometric list when biometrics were on', async () => {
    await AsyncStorage.multiSet([
      ['UserName', 'ali'],
      ['Password', 'secret'],
      ['isActivated', 'true'],
    ]);
    await loadRememberedAccounts();
    // the same record as the remember-me list, flag included
    expect(await readList(AccountKeys.activatedUserName)).toEqual([rec('ali', 'secret')]);
  });

  // A name without its password cannot make a record, so the old entry must stay where it is and
  // no list may be created.
  it('leaves UserName alone without a Password', async () => {
    await AsyncStorage.setItem('UserName', 'ali');
    expect(await loadRememberedAccounts()).toEqual([]);
    expect(await AsyncStorage.getItem('UserName')).toBe('ali');
    expect(secure.has('UserNames')).toBe(false);
  });

  it('moves lists kept in the key-value store into the credential store', async () => {
    await AsyncStorage.setItem('UserNames', stored([rec('sara', 's1', true)]));
    // These biometric records carry no isLoggedIn field, and the move must cope with that as well
    // as with the flagged records of the other list.
    await AsyncStorage.setItem(
      'ActivatedUserName',
      JSON.stringify([{ value: encodeBase64('sara'), pass: encodeBase64('s1') }]),
    );
    expect(await loadRememberedAccounts()).toEqual([rec('sara', 's1', true)]);
    expect(await readList(AccountKeys.activatedUserName)).toEqual([{ value: 'sara', pass: 's1' }]);
    expect(await AsyncStorage.getItem('UserNames')).toBeNull();
    expect(await AsyncStorage.getItem('ActivatedUserName')).toBeNull();
  });

  // Three sources meet here. The credential store already has reza flagged with "r1", the older
  // list brings sara flagged and reza with "old", and the oldest pair brings Nima. The stored reza
  // keeps his place, password and flag; sara is appended with her flag cleared, so one record at
  // most is flagged; nima comes last in lower case. The biometric list already exists, so
  // isActivated adds nothing to it.
  it('never overwrites lists already in the credential store: existing records stay first', async () => {
    secure.set('UserNames', stored([rec('reza', 'r1', true)]));
    secure.set(
      'ActivatedUserName',
      JSON.stringify([{ value: encodeBase64('reza'), pass: encodeBase64('r1') }]),
    );
    await AsyncStorage.multiSet([
      ['UserNames', stored([rec('sara', 's1', true), rec('reza', 'old')])],
      ['UserName', 'Nima'],
      ['Password', 'n1'],
      ['isActivated', 'true'],
    ]);
    expect(await loadRememberedAccounts()).toEqual([
      rec('reza', 'r1', true),
      rec('sara', 's1'),
      rec('nima', 'n1'),
    ]);
    expect(await readList(AccountKeys.activatedUserName)).toEqual([{ value: 'reza', pass: 'r1' }]);
    // a second start finds nothing left to take over
    expect(await loadRememberedAccounts()).toEqual([
      rec('reza', 'r1', true),
      rec('sara', 's1'),
      rec('nima', 'n1'),
    ]);
  });
});

describe('web credential store', () => {
  // Loaded by its full file name and past any mock, so the browser variant itself is tested.
  const { CredentialStore } =
    jest.requireActual<typeof import('./credentialStore.web')>('./credentialStore.web');
  const memory = new Map<string, string>();
  beforeAll(() => {
    (globalThis as { localStorage?: unknown }).localStorage = {
      getItem: (k: string) => memory.get(k) ?? null,
      setItem: (k: string, v: string) => void memory.set(k, v),
      removeItem: (k: string) => void memory.delete(k),
    };
  });
  afterAll(() => {
    // Removed rather than set to undefined, so the global is as absent afterwards as it is outside
    // a browser.
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  // The second record has no flag and must be written back without one, while the first keeps its
  // own.
  it('keeps the names and blanks every password', async () => {
    await CredentialStore.write('UserNames', [
      { value: encodeBase64('ali'), pass: encodeBase64('secret'), isLoggedIn: true },
      { value: encodeBase64('sara'), pass: encodeBase64('s1') },
    ]);
    const text = await CredentialStore.read('UserNames');
    expect(JSON.parse(text!)).toEqual([
      { value: encodeBase64('ali'), pass: '', isLoggedIn: true },
      { value: encodeBase64('sara'), pass: '' },
    ]);
    // Searches the raw values under every key, so a password written anywhere else in the
    // browser's storage would be found too.
    expect([...memory.values()].join()).not.toContain(encodeBase64('secret'));
  });
});
