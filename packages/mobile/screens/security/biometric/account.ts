// The process's one biometric record, over this platform's stores.
import { biometricAvailable, credentialStore, flagStore, secretVault } from './biometricDevice';
import { createBiometricRecord } from './biometricRecord';

export { biometricAvailable };

export const biometricRecord = createBiometricRecord({
  credentials: credentialStore,
  flags: flagStore,
  vault: secretVault,
});
