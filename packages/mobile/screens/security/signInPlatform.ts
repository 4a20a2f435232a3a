// What the sign-in screen does differently on phones and in the browser; the web build has its own
// copy of this module.
import * as Crypto from 'expo-crypto';
import { BackHandler } from 'react-native';

export const SignInPlatform = {
  /** First-run slides are a phone thing. */
  opensIntro: true,
  /** Phones ask the reachability service before a login or an update check. */
  testsReachability: true,
  /** Installed builds can be outdated; the web build is always the served one. */
  checksForUpdate: true,
  /** Biometric sign-in exists on phones only. */
  offersBiometrics: true,
  /** A remembered password stays in the form below the screens opened over it. */
  clearsPasswordOnLeave: false,
  offersWebGuide(): boolean {
    return false;
  },
  leaveApp(): void {
    BackHandler.exitApp();
  },
  /** SHA-256 of the text in lower-case hexadecimal. */
  sha256(text: string): Promise<string> {
    return Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text);
  },
};
