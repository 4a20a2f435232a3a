// Phones stay in portrait while a popup that needs it shows; tablets may rotate throughout.
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect } from 'react';

import { isTablet } from '@zuvo/foundation/DeviceUtils';

// The lock is best effort: a browser outside full screen refuses it, and the popup works unlocked.
const ignore = () => undefined;

/** Locks a phone to portrait while the calling component is mounted. */
export function usePortraitOnPhones(): void {
  useEffect(() => {
    if (isTablet) return undefined;
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(ignore);
    return () => {
      ScreenOrientation.unlockAsync().catch(ignore);
    };
  }, []);
}
