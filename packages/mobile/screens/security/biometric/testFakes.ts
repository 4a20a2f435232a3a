// In-memory stand-ins for the device stores and the biometric vault, shared by the tests here.
import type { StoredUserRecord } from '../credentialStore';
import {
  createBiometricRecord,
  type BiometricFailure,
  type RecordListStore,
  type SecretVault,
  type TextStore,
  type UnlockOptions,
  type UnlockResult,
} from './biometricRecord';

export function memoryStore(
  initial: Record<string, string> = {},
): TextStore & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
  };
}

/** Keeps the stored text, as the credential store writes it. */
export function memoryListStore(
  initial: Record<string, string> = {},
): RecordListStore & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    items,
    read: async (key) => items.get(key) ?? null,
    write: async (key, records: readonly StoredUserRecord[]) => {
      items.set(key, JSON.stringify(records));
    },
  };
}

export interface FakeVault extends SecretVault {
  secret: string | undefined;
  /** What the next scan ends with; a failure list is reported attempt by attempt first. */
  outcome: { attempts?: BiometricFailure[]; final?: BiometricFailure };
  refuseStore: boolean;
  lastOptions: UnlockOptions | undefined;
  released: number;
}

export function fakeVault(): FakeVault {
  const vault: FakeVault = {
    secret: undefined,
    outcome: {},
    refuseStore: false,
    lastOptions: undefined,
    released: 0,
    async store(password) {
      if (vault.refuseStore) throw new Error('refused');
      vault.secret = password;
    },
    async remove() {
      vault.secret = undefined;
    },
    async unlock(options): Promise<UnlockResult> {
      vault.lastOptions = options;
      for (const attempt of vault.outcome.attempts ?? []) options.onAttempt?.(attempt);
      if (vault.outcome.final) return { ok: false, failure: vault.outcome.final };
      const password = vault.secret ?? options.fallbackPassword;
      return password === undefined ? { ok: false, failure: 'other' } : { ok: true, password };
    },
    release() {
      vault.released += 1;
    },
  };
  return vault;
}

/**
 * A stand-in for the `account` module: the process's record over memory stores and a fake vault,
 * which a test reaches as `mockVault`. Use: jest.mock('./biometric/account', () =>
 * require('./biometric/testFakes').memoryAccountModule());
 */
export function memoryAccountModule() {
  const vault = fakeVault();
  return {
    biometricAvailable: true,
    mockVault: vault,
    biometricRecord: createBiometricRecord({ credentials: memoryListStore(), flags: memoryStore(), vault }),
  };
}
