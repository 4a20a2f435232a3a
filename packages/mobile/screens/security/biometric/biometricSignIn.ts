// What the sign-in screen's biometric button decides, and the texts of each sensor outcome.
import { PlatformCode, type PlatformCodeValue } from '@zuvo/foundation/DeviceUtils';
import { Strings } from '@zuvo/foundation/strings';
import type { BiometricFailure, BiometricRecord, UnlockOptions } from './biometricRecord';
import { sameUserName } from './biometricRecord';
import { biometricText } from './biometricText';

export type FingerprintCheck = { open: true; userName: string } | { open: false; message: string };

/** Credentials released by a match, submitted like a press of the login button. */
export interface BiometricCredentials {
  userName: string;
  password: string;
}

const IOS_PROMPT = 'Scan your fingerprint on the device scanner to continue';

/**
 * The typed name may be empty (sign in as the activated account) or name that account; the
 * isActivated tick is not consulted, only the stored record decides.
 */
export async function fingerprintClicked(
  typedUserName: string,
  record: Pick<BiometricRecord, 'activatedUserName'>,
): Promise<FingerprintCheck> {
  const activated = await record.activatedUserName();
  if (activated === undefined)
    return { open: false, message: biometricText(Strings.fingerPrSettingIsDeactivated) };
  if (typedUserName.trim() === '' || sameUserName(typedUserName, activated))
    return { open: true, userName: activated };
  return { open: false, message: biometricText(Strings.fingerPrSettingIsDeactivatedThisUser) };
}

/** The final failure of a scan. */
export function authenticationFailureText(failure: BiometricFailure): string {
  switch (failure) {
    case 'notEnrolled':
      return biometricText(Strings.activateFingerPrintPhoneSetting);
    case 'notSupported':
      return biometricText(Strings.fingerPrintNotSupported);
    default:
      return biometricText(Strings.fingerPrintNotMatching);
  }
}

/** One failed attempt while the scan goes on. */
export function attemptFailureText(failure: BiometricFailure): string {
  return biometricText(
    failure === 'notEnrolled' ? Strings.activateFingerPrintPhoneSetting : Strings.fingerPrintNotMatching,
  );
}

/**
 * iOS prompts with its own description. Android's system prompt takes the popup's heading as its
 * title (it has none otherwise), and the popup hears of every failed prompt.
 */
export function unlockOptionsFor(
  platformCode: PlatformCodeValue | undefined,
  onAttempt: (failure: BiometricFailure) => void,
): Omit<UnlockOptions, 'fallbackPassword'> {
  return platformCode === PlatformCode.IOS
    ? { prompt: IOS_PROMPT }
    : { prompt: biometricText(Strings.fingerprintAuthentication), onAttempt };
}
