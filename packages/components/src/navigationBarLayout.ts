// Sizes and colouring of the top bar by platform, worked out without drawing anything.
import { PlatformCode } from '@zuvo/foundation/DeviceUtils';

export type NavigationBarType = 'NORMAL' | 'TRANSPARENT' | 'WITH_SHADOW';

export interface NavigationBarMetrics {
  height: number;
  paddingTop: number;
}

/** iOS grows by the status bar (the whole top safe area on notched iPhones), Android too, the web not. */
export function navigationBarMetrics(
  platform: number | undefined,
  statusBarHeight: number,
): NavigationBarMetrics {
  if (platform === PlatformCode.IOS)
    return { height: 45 + statusBarHeight, paddingTop: statusBarHeight - 10 };
  if (platform === PlatformCode.ANDROID) return { height: 40 + statusBarHeight, paddingTop: 0 };
  return { height: 40 + 15, paddingTop: 0 };
}

export interface NavigationBarLook {
  /** A full-width layer in the bar colour behind the slot row. */
  backdrop: boolean;
  /** Fill of the slot row itself. */
  rowFill: 'topNav' | 'white' | 'none';
  bottomLine: boolean;
  /** Stacking order of the row above the content that follows it. */
  zIndex?: number;
}

export function navigationBarLook(platform: number | undefined, type: NavigationBarType): NavigationBarLook {
  const shadow = type === 'WITH_SHADOW';
  if (platform === PlatformCode.ANDROID) {
    return { backdrop: true, rowFill: shadow ? 'white' : 'none', bottomLine: shadow };
  }
  return { backdrop: false, rowFill: 'topNav', bottomLine: shadow, zIndex: 3 };
}
