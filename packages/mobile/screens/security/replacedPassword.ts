// What this device changes once the server has accepted a new password for a user (a change of
// password or an SMS reset). Neither step is waited for, and a failing store changes nothing else.
import { biometricRecord } from './biometric/account';
import { rememberNewPassword } from './rememberedAccounts';

export function passwordReplaced(userName: string | null | undefined, password: string): void {
  // The biometric record holds the old password behind the sensor: it is switched off.
  void biometricRecord.clearIfOwner(userName).catch(() => undefined);
  void rememberNewPassword(userName, password).catch(() => undefined);
}
