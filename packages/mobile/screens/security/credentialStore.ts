// Phones keep the remembered-account lists in the protected credential store (Keychain/Keystore).
import * as SecureStore from 'expo-secure-store';

/** A record as it is stored: `value` and `pass` in Base64. */
export interface StoredUserRecord {
  value: string;
  pass: string;
  isLoggedIn?: boolean;
}

const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const CredentialStore = {
  /** Whether the store may hold passwords; the web's may not. */
  keepsPasswords: true,
  read(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key, options);
  },
  async write(key: string, records: readonly StoredUserRecord[]): Promise<void> {
    await SecureStore.setItemAsync(key, JSON.stringify(records), options);
  },
  async remove(key: string): Promise<void> {
    await SecureStore.deleteItemAsync(key, options);
  },
};
