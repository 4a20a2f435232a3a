// Trading from an emulator or a rooted/jailbroken phone exposes the session and the stored accounts
// to other code on the device; such a device is told so at sign-in. The root/jailbreak test also
// finds the common hooking frameworks, which need those rights to attach.
import * as Device from 'expo-device';

export type IntegrityProblem = 'emulator' | 'rooted';

export async function checkDeviceIntegrity(): Promise<IntegrityProblem[]> {
  const problems: IntegrityProblem[] = [];
  if (!Device.isDevice) problems.push('emulator');
  try {
    if (await Device.isRootedExperimentalAsync()) problems.push('rooted');
  } catch {
    // the test is not available everywhere; an unknown answer is no finding
  }
  return problems;
}
