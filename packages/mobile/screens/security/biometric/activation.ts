// Switching biometric sign-in on for the signed-in customer's own account.
import { Strings } from '@zuvo/foundation/strings';
import type { SliceResult } from '../../kit/operationResult';
import { sameUserName, type BiometricRecord } from './biometricRecord';
import { biometricText } from './biometricText';

/** The settings screen ticks its box this long after the success message appeared. */
export const BACK_AFTER_ACTIVATION_MS = 1000;

export interface ActivationDeps {
  validate: (userName: string, password: string) => Promise<SliceResult<unknown>>;
  /** The name the current session signed in with. */
  sessionUserName: () => string | undefined;
  record: Pick<BiometricRecord, 'activate'>;
}

export interface ActivationOutcome {
  message: string;
  activated: boolean;
}

/**
 * Texts are trimmed by the caller. Another account's credentials are refused before anything is
 * sent: biometric sign-in must only ever replay the password of the customer who switched it on.
 */
export async function activateBiometric(
  deps: ActivationDeps,
  userName: string,
  password: string,
): Promise<ActivationOutcome> {
  if (userName === '' || password === '') return { message: Strings.enter_info, activated: false };
  if (!sameUserName(userName, deps.sessionUserName()))
    return { message: Strings.userOrPassInvalid, activated: false };
  const slice = await deps.validate(userName, password);
  const data = slice.data as { successful?: unknown } | null | undefined;
  if (slice.errorMessage || data == null || typeof data !== 'object')
    return { message: Strings.errorAction, activated: false };
  if (data.successful !== true) return { message: Strings.userOrPassInvalid, activated: false };
  try {
    await deps.record.activate(userName, password);
  } catch {
    // Logged without the credentials: the device would not keep the password behind its biometrics.
    if (__DEV__) console.warn('biometric activation could not be stored');
    return { message: biometricText(Strings.activateFingerPrintPhoneSetting), activated: false };
  }
  return { message: biometricText(Strings.fingPrtActivationSuccessful), activated: true };
}
