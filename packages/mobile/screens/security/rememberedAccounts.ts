// Remembered accounts: the remember-me list and the biometric list, their stored form, the take-over
// of what older installations left behind, and the list rules applied after a sign-in.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeBase64, encodeBase64 } from './base64';
import { CredentialStore, type StoredUserRecord } from './credentialStore';

export interface UserRecord {
  /** User name in lower case. */
  value: string;
  pass: string;
  /** Remember-me list only: true on the latest remembered sign-in. */
  isLoggedIn?: boolean;
}

export const AccountKeys = Object.freeze({
  userNames: 'UserNames',
  activatedUserName: 'ActivatedUserName',
  isRemember: 'isRemember',
  isActivated: 'isActivated',
  oldUserName: 'UserName',
  oldPassword: 'Password',
} as const);

export type RecordListKey = typeof AccountKeys.userNames | typeof AccountKeys.activatedUserName;

function mapFields(list: readonly UserRecord[], f: (text: string) => string): UserRecord[] {
  return list.map((r) => ({ ...r, value: f(r.value), pass: f(r.pass) }));
}

export function encodeList(list: readonly UserRecord[]): StoredUserRecord[] {
  return mapFields(list, encodeBase64);
}

/** Records that do not decode are dropped rather than shown garbled. */
export function decodeList(list: readonly StoredUserRecord[]): UserRecord[] {
  const out: UserRecord[] = [];
  for (const r of list) {
    try {
      out.push({ ...r, value: decodeBase64(r.value), pass: decodeBase64(r.pass) });
    } catch {
      // a damaged record is left out
    }
  }
  return out;
}

function isStoredRecord(r: unknown): r is StoredUserRecord {
  if (typeof r !== 'object' || r === null) return false;
  const { value, pass, isLoggedIn } = r as Record<string, unknown>;
  return (
    typeof value === 'string' &&
    typeof pass === 'string' &&
    (isLoggedIn === undefined || typeof isLoggedIn === 'boolean')
  );
}

/** The stored form parsed, or undefined for nothing stored or a text that is no record list. */
export function parseStoredList(text: string | null | undefined): StoredUserRecord[] | undefined {
  if (text == null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && parsed.every(isStoredRecord) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** Reads a list from the credential store, decoded; undefined when absent or unreadable. */
export async function readList(key: RecordListKey): Promise<UserRecord[] | undefined> {
  const stored = parseStoredList(await CredentialStore.read(key));
  return stored && decodeList(stored);
}

/** Writes a list to the credential store, encoded, replacing what was there. */
export function writeList(key: RecordListKey, list: readonly UserRecord[]): Promise<void> {
  return CredentialStore.write(key, encodeList(list));
}

const sameName = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** Existing records first; incoming ones only for names not yet listed, never as the latest sign-in. */
export function mergeLists(existing: readonly UserRecord[], incoming: readonly UserRecord[]): UserRecord[] {
  if (existing.length === 0) return [...incoming];
  const merged = [...existing];
  for (const r of incoming) {
    if (merged.some((m) => sameName(m.value, r.value))) continue;
    merged.push(r.isLoggedIn === undefined ? r : { ...r, isLoggedIn: false });
  }
  return merged;
}

/** The biometric list holds one account at most; one already there is kept. */
function mergeInto(
  key: RecordListKey,
  existing: readonly UserRecord[],
  incoming: readonly UserRecord[],
): UserRecord[] {
  if (key === AccountKeys.activatedUserName)
    return existing.length > 0 ? [...existing] : incoming.slice(0, 1);
  return mergeLists(existing, incoming);
}

async function addToList(key: RecordListKey, incoming: readonly UserRecord[]): Promise<void> {
  const existing = (await readList(key)) ?? [];
  await writeList(key, mergeInto(key, existing, incoming));
}

/** Older installations kept the lists in the key-value store: they join the credential store's. */
async function moveListFromKeyValueStore(key: RecordListKey): Promise<void> {
  const oldText = await AsyncStorage.getItem(key);
  if (oldText === null) return;
  const old = parseStoredList(oldText);
  if (old) await addToList(key, decodeList(old));
  await AsyncStorage.removeItem(key);
}

/** The single account of the oldest installations, kept as plain `UserName` and `Password`. */
export async function transferOldData(): Promise<void> {
  const userName = await AsyncStorage.getItem(AccountKeys.oldUserName);
  if (userName === null) return;
  const password = await AsyncStorage.getItem(AccountKeys.oldPassword);
  if (password === null) return;
  const record: UserRecord = { value: userName.trim().toLowerCase(), pass: password, isLoggedIn: false };
  await addToList(AccountKeys.userNames, [record]);
  if ((await AsyncStorage.getItem(AccountKeys.isActivated)) === 'true') {
    await addToList(AccountKeys.activatedUserName, [record]);
  }
  await AsyncStorage.multiRemove([AccountKeys.oldUserName, AccountKeys.oldPassword]);
}

/** Takes over what older installations left; once done it finds nothing more to do. */
export async function migrateOldEntries(): Promise<void> {
  await moveListFromKeyValueStore(AccountKeys.userNames);
  await moveListFromKeyValueStore(AccountKeys.activatedUserName);
  await transferOldData();
}

/** The list as the web keeps it, and as it may stay in memory there: names only. */
export function withoutPasswords(list: readonly UserRecord[]): UserRecord[] {
  return list.map((r) => ({ ...r, pass: '' }));
}

/**
 * Back on the form after another screen: where the form still holds a remembered account's
 * password and that account's stored record took a new one meanwhile (a reset), the form takes it.
 * A password typed by hand stays.
 */
export function passwordAfterReturn(
  form: { userName: string; password: string },
  before: readonly UserRecord[],
  stored: readonly UserRecord[],
): string {
  const name = form.userName.trim().toLowerCase();
  const was = before.find((r) => r.value === name);
  const now = stored.find((r) => r.value === name);
  return was && now && was.pass === form.password ? now.pass : form.password;
}

/** Removes the first record of that name; an empty name changes nothing. */
export function deleteUser(list: readonly UserRecord[], userName: string): UserRecord[] {
  if (list.length === 0 || userName === '') return [...list];
  const at = list.findIndex((r) => r.value === userName);
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}

/** Marks a listed account as the latest sign-in: first place, new password, the only one flagged. */
export function checkUserData(list: readonly UserRecord[], userName: string, password: string): UserRecord[] {
  const name = userName.toLowerCase();
  const at = list.findIndex((r) => r.value === name);
  if (at < 0) return [...list];
  const others = list.filter((_, i) => i !== at).map((r) => ({ ...r, isLoggedIn: false }));
  return [{ ...list[at]!, pass: password, isLoggedIn: true }, ...others];
}

export interface SignedInAccount {
  /** The name that signed in, as it was sent. */
  userName: string;
  password: string;
  remember: boolean;
}

/** The remember-me list after a sign-in, and the box's state afterwards. */
export function rememberAfterSignIn(
  list: readonly UserRecord[],
  account: SignedInAccount,
): { list: UserRecord[]; remember: boolean } {
  const name = account.userName.trim().toLowerCase();
  const known = list.some((r) => r.value === name);
  if (!account.remember || name === '') {
    if (!known) return { list: [...list], remember: account.remember };
    const rest = deleteUser(list, name);
    return { list: rest, remember: account.remember && rest.length > 0 };
  }
  if (known) return { list: checkUserData(list, name, account.password), remember: true };
  const others = list.map((r) => ({ ...r, isLoggedIn: false }));
  return { list: [{ value: name, pass: account.password, isLoggedIn: true }, ...others], remember: true };
}

/**
 * The server has accepted a new password for this user: a remembered record of the name (in any
 * letter case) takes it, so the next remembered sign-in is not refused. Order and flags stay; the
 * web's store keeps no passwords whatever is written.
 */
export async function rememberNewPassword(
  userName: string | null | undefined,
  password: string,
): Promise<void> {
  const name = userName?.trim().toLowerCase();
  if (!name) return;
  const list = await readList(AccountKeys.userNames);
  if (!list?.some((r) => r.value === name)) return;
  await writeList(
    AccountKeys.userNames,
    list.map((r) => (r.value === name ? { ...r, pass: password } : r)),
  );
}

/** The remember-me list the form starts from, after the take-over of older entries. */
export async function loadRememberedAccounts(): Promise<UserRecord[]> {
  await migrateOldEntries();
  return (await readList(AccountKeys.userNames)) ?? [];
}

/** Stores the list and the box; failures are swallowed, a sign-in never waits for or fails on them. */
export async function saveRememberedAccounts(list: readonly UserRecord[], remember: boolean): Promise<void> {
  await Promise.all([
    writeList(AccountKeys.userNames, list).catch(() => undefined),
    AsyncStorage.setItem(AccountKeys.isRemember, remember ? 'true' : 'false').catch(() => undefined),
  ]);
}
