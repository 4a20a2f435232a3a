// The browser has no protected store, so the web build keeps remembered user names only: every
// password is blanked here, whoever writes, and the customer types it again.
import type { StoredUserRecord } from './credentialStore';

export type { StoredUserRecord } from './credentialStore';

const PREFIX = 'accounts.';

function storage(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

export const CredentialStore = {
  keepsPasswords: false,
  async read(key: string): Promise<string | null> {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  async write(key: string, records: readonly StoredUserRecord[]): Promise<void> {
    const namesOnly = records.map((r) =>
      r.isLoggedIn === undefined
        ? { value: r.value, pass: '' }
        : { value: r.value, pass: '', isLoggedIn: r.isLoggedIn },
    );
    storage()?.setItem(PREFIX + key, JSON.stringify(namesOnly));
  },
  async remove(key: string): Promise<void> {
    storage()?.removeItem(PREFIX + key);
  },
};
