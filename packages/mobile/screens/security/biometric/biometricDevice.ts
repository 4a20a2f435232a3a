// Phones: the name list in the protected credential store, the tick in the key-value store, and the password in
// the secure store behind the device's biometric access control. Reading that password is the
// scan itself, so a match and the secret come together from one system prompt.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { CredentialStore } from '../credentialStore';
import type {
  BiometricFailure,
  RecordListStore,
  SecretVault,
  TextStore,
  UnlockOptions,
  UnlockResult,
} from './biometricRecord';

export const biometricAvailable = true;

const PASSWORD_KEY = 'ActivatedUserPassword';
// Items guarded by biometrics need a key of their own, apart from the plain secure-store items.
const vaultOptions: SecureStore.SecureStoreOptions = {
  keychainService: 'zuvo.biometric',
  requireAuthentication: true,
  keychainAccessible: SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
};

export const credentialStore: RecordListStore = CredentialStore;

export const flagStore: TextStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};

export function failureOf(error: LocalAuthentication.LocalAuthenticationError): BiometricFailure {
  switch (error) {
    case 'not_enrolled':
      return 'notEnrolled';
    case 'not_available':
    case 'passcode_not_set':
      return 'notSupported';
    case 'authentication_failed':
      return 'noMatch';
    default:
      return 'other';
  }
}

async function deviceReady(): Promise<BiometricFailure | undefined> {
  if (!(await LocalAuthentication.hasHardwareAsync())) return 'notSupported';
  if (!(await LocalAuthentication.isEnrolledAsync())) return 'notEnrolled';
  return undefined;
}

async function unlock({ prompt, onAttempt, fallbackPassword }: UnlockOptions): Promise<UnlockResult> {
  // The system prompt counts and shows single touches itself and tells only how it ended; each
  // prompt that ends without a match is the attempt the popup hears of, where it asks (Android).
  const failedPrompt = (failure: BiometricFailure): UnlockResult => {
    onAttempt?.(failure);
    return { ok: false, failure };
  };
  try {
    const notReady = await deviceReady();
    if (notReady) return { ok: false, failure: notReady };
    const password = await SecureStore.getItemAsync(PASSWORD_KEY, {
      ...vaultOptions,
      authenticationPrompt: prompt,
    });
    if (password !== null) return { ok: true, password };
    // Nothing behind the biometrics: a record from an older installation, released by a plain scan.
    if (fallbackPassword === undefined) return { ok: false, failure: 'other' };
    const scan = await LocalAuthentication.authenticateAsync({
      // a prompt text that is named but empty stops the scan before it starts
      ...(prompt ? { promptMessage: prompt } : {}),
      disableDeviceFallback: true,
    });
    return scan.success ? { ok: true, password: fallbackPassword } : failedPrompt(failureOf(scan.error));
  } catch {
    // A refused or cancelled prompt of the guarded read ends here.
    return failedPrompt('other');
  }
}

export const secretVault: SecretVault = {
  async store(password) {
    if (!SecureStore.canUseBiometricAuthentication()) throw new Error('no biometric access control');
    // A new item is written without a prompt on iOS; replacing one would ask for a scan.
    await SecureStore.deleteItemAsync(PASSWORD_KEY, vaultOptions);
    await SecureStore.setItemAsync(PASSWORD_KEY, password, vaultOptions);
  },
  remove: () => SecureStore.deleteItemAsync(PASSWORD_KEY, vaultOptions),
  unlock,
  release() {
    void LocalAuthentication.cancelAuthenticate().catch(() => undefined);
  },
};
