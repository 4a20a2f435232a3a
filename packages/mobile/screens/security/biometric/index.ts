// Biometric sign-in as the sign-in screen and the settings screens use it.
export { biometricAvailable, biometricRecord } from './account';
export { BiometricButton } from './BiometricButton';
export { BiometricPopup, type BiometricPopupProps } from './BiometricPopup';
export { fingerprintClicked, type BiometricCredentials, type FingerprintCheck } from './biometricSignIn';
export { biometricText } from './biometricText';
