// The one account that biometric sign-in submits.
//
// The name lives in the protected credential store under "ActivatedUserName" in the stored form of
// the remembered-account lists, so it can be checked before any scan. The password does not sit
// beside it: the vault keeps it behind the device's biometric access control, and it comes out only
// through a successful scan. Records taken over from older installations still carry their
// password in the list; it is used only after a scan as well.
import type { StoredUserRecord } from '../credentialStore';
import { AccountKeys, decodeList, encodeList, parseStoredList } from '../rememberedAccounts';

const ACTIVATED_USER_NAME_KEY = AccountKeys.activatedUserName;
const IS_ACTIVATED_KEY = AccountKeys.isActivated;

export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** The protected credential store, which keeps record lists in their stored form. */
export interface RecordListStore {
  read(key: string): Promise<string | null>;
  write(key: string, records: readonly StoredUserRecord[]): Promise<void>;
}

export type BiometricFailure = 'notEnrolled' | 'noMatch' | 'notSupported' | 'other';

export type UnlockResult = { ok: true; password: string } | { ok: false; failure: BiometricFailure };

export type CredentialsUnlock =
  { ok: true; userName: string; password: string } | { ok: false; failure: BiometricFailure };

export interface UnlockOptions {
  /** Text of the system's prompt, where the platform shows one. */
  prompt?: string;
  /** Told of each failed attempt while the scan goes on, on services that report them. */
  onAttempt?: (failure: BiometricFailure) => void;
  /** Password of a record taken over from an older installation, released by a plain scan. */
  fallbackPassword?: string;
}

export interface SecretVault {
  /** Rejects when the device cannot keep a secret behind its biometrics (none enrolled, say). */
  store(password: string): Promise<void>;
  remove(): Promise<void>;
  unlock(options: UnlockOptions): Promise<UnlockResult>;
  /** Ends a running scan and frees the sensor. */
  release(): void;
}

export interface BiometricRecordDeps {
  credentials: RecordListStore;
  flags: TextStore;
  vault: SecretVault;
}

interface ActivatedAccount {
  userName: string;
  legacyPassword?: string;
}

/** Typed and stored names are the same account when they match trimmed and in lower case. */
export function sameUserName(a: string | null | undefined, b: string | null | undefined): boolean {
  if (a == null || b == null) return false;
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** The stored list of the one activated account; its password is kept elsewhere. */
export function activatedList(userName: string): StoredUserRecord[] {
  return encodeList([{ value: userName.trim().toLowerCase(), pass: '' }]);
}

/** The first record of the stored list; a damaged or empty list means biometric sign-in is off. */
export function parseActivated(text: string | null): ActivatedAccount | undefined {
  const stored = parseStoredList(text);
  const first = stored && decodeList(stored)[0];
  if (!first) return undefined;
  return first.pass === ''
    ? { userName: first.value }
    : { userName: first.value, legacyPassword: first.pass };
}

export function createBiometricRecord({ credentials, flags, vault }: BiometricRecordDeps) {
  async function readAccount(): Promise<ActivatedAccount | undefined> {
    try {
      return parseActivated(await credentials.read(ACTIVATED_USER_NAME_KEY));
    } catch {
      return undefined;
    }
  }

  async function deactivate(): Promise<void> {
    await Promise.all([
      flags.setItem(IS_ACTIVATED_KEY, 'false'),
      credentials.write(ACTIVATED_USER_NAME_KEY, []),
      vault.remove().catch(() => undefined),
    ]);
  }

  return {
    /** The activated name, in lower case; undefined while biometric sign-in is off. */
    async activatedUserName(): Promise<string | undefined> {
      return (await readAccount())?.userName;
    },

    /** The settings screen's tick: "true", "false" or null when never set. */
    activatedFlag(): Promise<string | null> {
      return flags.getItem(IS_ACTIVATED_KEY);
    },

    /**
     * Replaces any earlier record. The secret is stored first: a device that refuses it is left
     * with biometric sign-in off rather than with a name whose password cannot be had.
     */
    async activate(userName: string, password: string): Promise<void> {
      await vault.store(password);
      await Promise.all([
        flags.setItem(IS_ACTIVATED_KEY, 'true'),
        credentials.write(ACTIVATED_USER_NAME_KEY, activatedList(userName)),
      ]);
    },

    deactivate,

    /** After a password reset or change: the stored password is stale if it was this user's. */
    async clearIfOwner(userName: string | null | undefined): Promise<boolean> {
      const account = await readAccount();
      if (!account || !sameUserName(account.userName, userName)) return false;
      await deactivate();
      return true;
    },

    /** Scans, and on a match hands out the activated account's credentials. */
    async unlock(options: Omit<UnlockOptions, 'fallbackPassword'>): Promise<CredentialsUnlock> {
      const account = await readAccount();
      if (!account) return { ok: false, failure: 'other' };
      const result = await vault.unlock({ ...options, fallbackPassword: account.legacyPassword });
      return result.ok ? { ok: true, userName: account.userName, password: result.password } : result;
    },

    release(): void {
      vault.release();
    },
  };
}

export type BiometricRecord = ReturnType<typeof createBiometricRecord>;
