import { deviceOS, PlatformCode } from '@zuvo/foundation/DeviceUtils';

/** Started from the phone's home screen: the page runs standalone, or the host page says so. */
export function isHomeScreenApp(): boolean {
  if (typeof window === 'undefined') return false;
  const host = window as Window & {
    isHomeScreenApp?: unknown;
    navigator?: Navigator & { standalone?: boolean };
  };
  if (host.isHomeScreenApp === true || host.navigator?.standalone === true) return true;
  return typeof host.matchMedia === 'function' && host.matchMedia('(display-mode: standalone)').matches;
}

export const SignInPlatform = {
  opensIntro: false,
  testsReachability: false,
  checksForUpdate: false,
  offersBiometrics: false,
  /** The page keeps a hidden screen's fields: no typed password stays behind the screens above. */
  clearsPasswordOnLeave: true,
  /** Phone browsers get the add-to-home-screen guide until the page runs from the home screen. */
  offersWebGuide(): boolean {
    return deviceOS !== PlatformCode.WEB && !isHomeScreenApp();
  },
  leaveApp(): void {
    if (typeof window !== 'undefined') window.close();
  },
  /** SHA-256 of the text in lower-case hexadecimal, from the browser's own crypto. */
  async sha256(text: string): Promise<string> {
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
  },
};
