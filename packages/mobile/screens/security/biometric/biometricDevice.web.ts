// The web build has no biometric sign-in: nothing is ever activated, so nothing is read or cleared.
import type { RecordListStore, SecretVault, TextStore } from './biometricRecord';

export const biometricAvailable = false;

const nothing: TextStore = {
  getItem: async () => null,
  setItem: async () => undefined,
};

export const credentialStore: RecordListStore = {
  read: async () => null,
  write: async () => undefined,
};
export const flagStore: TextStore = nothing;

export const secretVault: SecretVault = {
  store: async () => {
    throw new Error('no biometrics on the web');
  },
  remove: async () => undefined,
  unlock: async () => ({ ok: false, failure: 'notSupported' }),
  release: () => undefined,
};
