import { Networking } from 'react-native';

// The platform's networking module, which the package exports but does not declare.
declare module 'react-native' {
  export const Networking: { clearCookies(callback: (cleared: boolean) => void): void };
}

/** Empties the platform's cookie store; resolves once it is empty, or at once when it cannot be reached. */
export function clearStoredCookies(): Promise<void> {
  return new Promise((resolve) => {
    try {
      Networking.clearCookies(() => resolve());
    } catch {
      resolve();
    }
  });
}
