import { I18nManager, LogBox } from 'react-native';

import { platform, PlatformCode } from '@zuvo/foundation/DeviceUtils';

/** Rows are laid out right to left by the screens themselves, so the platform must not mirror them. */
export function configurePlatform(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
  if (platform !== PlatformCode.WEB) {
    LogBox.ignoreLogs([
      'Require cycle:',
      'Setting a timer',
      'VirtualizedLists should never be nested',
      'Non-serializable values were found in the navigation state',
      'Failed prop type',
      'Each child in a list should have a unique "key" prop',
      'Cannot update a component',
    ]);
  }
}
