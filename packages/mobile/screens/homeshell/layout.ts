// Where the floating parts of the home frame stand, by kind of device.
import { isNotchedIphone, isTablet, platform, PlatformCode } from '@zuvo/foundation/DeviceUtils';

export interface DeviceKind {
  tablet: boolean;
  notch: boolean;
  web: boolean;
}

export const thisDevice: DeviceKind = {
  tablet: isTablet,
  notch: isNotchedIphone,
  web: platform === PlatformCode.WEB,
};

export interface MenuBox {
  width: number;
  height: number;
  top: number;
  /** Negative: that much of the box lies beyond the right edge. */
  marginRight: number;
  right: number;
}

/** The quick-action card's box, closed (turned, only its corner shows) or open (upright). */
export function menuBox(device: DeviceKind, open: boolean): MenuBox {
  const { tablet, notch, web } = device;
  if (open) {
    return {
      width: tablet ? 390 : 300,
      height: tablet ? 390 : 300,
      top: tablet ? -60 : notch ? -10 : -40,
      marginRight: tablet ? -100 : -145,
      right: tablet ? -94 : 0,
    };
  }
  return {
    width: 174,
    height: tablet ? 195 : 170,
    top: tablet ? 50 : notch ? 80 : 60,
    marginRight: -158,
    right: tablet ? -50 : web ? -7 : 0,
  };
}

export function menuCard(device: DeviceKind): { width: number; height: number } {
  return device.tablet ? { width: 195, height: 195 } : { width: 155, height: 146 };
}

/** The invisible toggle strip over the lower left of the box is raised by this much. */
export function menuTouchLift(device: DeviceKind): number {
  return device.tablet ? 75 : 40;
}

/**
 * The tab bar is as tall in the browser as on phones, so the raised panel clears it by the same
 * distance everywhere.
 */
export const TAB_BAR_HEIGHT = 65;
const ABOVE_TAB_BAR = TAB_BAR_HEIGHT + 5;

/** Distance of the balance panel's bottom edge from the screen's bottom. */
export function balanceBottom(device: DeviceKind, isBottomLow: boolean): number {
  if (isBottomLow) return device.notch ? 35 : 0;
  return ABOVE_TAB_BAR;
}

/** The folded panel's height: its header line. */
export const BALANCE_HEADER_HEIGHT = 30;
const CLEARANCE = 8;

/**
 * What a page scrolling under the folded panel leaves free after its last line, so that line can
 * be scrolled clear of it: a tab page ends at the tab bar, the others at the screen's edge.
 */
export function balanceRoom(device: DeviceKind, isBottomLow: boolean): number {
  const pageBottom = isBottomLow ? 0 : TAB_BAR_HEIGHT;
  return balanceBottom(device, isBottomLow) - pageBottom + BALANCE_HEADER_HEIGHT + CLEARANCE;
}

/** The end of a list or form on a tab page, where the panel floats above the tab bar. */
export const roomAboveBalance = Object.freeze({ paddingBottom: balanceRoom(thisDevice, false) });
/** The end of a page the panel floats over at the bottom edge (the order screen). */
export const roomAboveLowBalance = Object.freeze({ paddingBottom: balanceRoom(thisDevice, true) });

export function balanceWidth(screenWidth: number): number {
  return Math.min(screenWidth * 0.7, 400);
}

export function clockLeft(device: DeviceKind): number {
  return device.notch ? 25 : 10;
}
