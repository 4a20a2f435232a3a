export interface HardwareBackSubscription {
  remove(): void;
}

// Browsers have no hardware back key to take; the browser's own back button is not intercepted.
export function addHardwareBackListener(_handler: () => boolean): HardwareBackSubscription {
  return { remove: () => undefined };
}
