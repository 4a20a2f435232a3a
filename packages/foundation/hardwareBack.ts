import { BackHandler } from 'react-native';

export interface HardwareBackSubscription {
  remove(): void;
}

/** The hardware back key; the handler returns true when it took the press. */
export function addHardwareBackListener(handler: () => boolean): HardwareBackSubscription {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}
