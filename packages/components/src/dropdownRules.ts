// What the drop-down shows and where its list opens, kept apart from the drawing.
import {
  Colors,
  getBoxColor,
  getExchangeBoxBorderColor,
  getExchangeBoxColor,
  getTextColor,
} from '@zuvo/foundation/theme';

export interface DropdownItem {
  value: string;
}

export interface DropdownChoice {
  label: string;
  value: string;
}

export function dropdownChoices(items: readonly DropdownItem[] | null | undefined): DropdownChoice[] {
  return (items ?? []).map((item) => ({ label: item.value, value: item.value }));
}

/**
 * The owner keeps the current choice and passes it as `placeholder`; the widget's own memory of the
 * last pick counts as chosen only while it equals that text, so an owner can clear the field.
 */
export function chosenValue(
  remembered: string | undefined,
  placeholder: string | undefined,
): string | undefined {
  return remembered !== undefined && remembered === placeholder ? remembered : undefined;
}

export interface DropdownColorOptions {
  changeTheme?: boolean;
  darkOnLight?: boolean;
  backgroundColor?: string;
  baseColor?: string;
}

export interface DropdownColors {
  field: string;
  base: string;
  list: string;
  row: string;
  chosenRow: string;
}

/** Theme colours while `changeTheme`, else fixed colours made for dark backgrounds. */
export function dropdownColors({
  changeTheme = true,
  darkOnLight = false,
  backgroundColor,
  baseColor,
}: DropdownColorOptions): DropdownColors {
  const themedField = darkOnLight ? getExchangeBoxBorderColor() : getBoxColor();
  return {
    field: backgroundColor ?? (changeTheme ? themedField : Colors.gray_back_textFiled),
    base: baseColor ?? (changeTheme ? getTextColor() : Colors.white),
    list: changeTheme ? getExchangeBoxColor() : Colors.gray_dark,
    row: changeTheme ? getTextColor() : Colors.white,
    chosenRow: Colors.color_basic,
  };
}

export interface FieldFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ListFrame {
  left: number;
  top: number;
  width: number;
  height: number;
}

const MAX_ROWS = 5;
const WEB_ON_IOS_ROWS = 4;
/** Share of the window width a list takes when it cannot open under its field. */
const FALLBACK_WIDTH_SHARE = 0.8;

function listHeight(count: number, rowHeight: number, webOnIos: boolean): number {
  return Math.min(count, webOnIos ? WEB_ON_IOS_ROWS : MAX_ROWS) * rowHeight;
}

/** A measured rectangle the list can be placed by, or null when it tells no place. */
export function fieldFrameOf(x: number, y: number, width: number, height: number): FieldFrame | null {
  if (![x, y, width, height].every(Number.isFinite) || width <= 0) return null;
  return { x, y, width, height };
}

/**
 * Where the open list stands in window coordinates. In a browser on an iOS device the list ends
 * exactly min(count, 4) rows below the field; elsewhere it opens below the field, or above it when
 * the window has no room below.
 */
export function listFrame(
  field: FieldFrame,
  count: number,
  rowHeight: number,
  windowHeight: number,
  webOnIos: boolean,
): ListFrame {
  const below = field.y + field.height;
  const height = listHeight(count, rowHeight, webOnIos);
  if (webOnIos) return { left: field.x, top: below, width: field.width, height };
  const fitsBelow = below + height <= windowHeight || field.y - height < 0;
  return { left: field.x, top: fitsBelow ? below : field.y - height, width: field.width, height };
}

/** The list's place while its field has not told where it is: centred in the window. */
export function fallbackListFrame(
  count: number,
  rowHeight: number,
  window: { width: number; height: number },
  webOnIos: boolean,
): ListFrame {
  const width = Math.round(window.width * FALLBACK_WIDTH_SHARE);
  const height = listHeight(count, rowHeight, webOnIos);
  return {
    left: Math.round((window.width - width) / 2),
    top: Math.max(0, Math.round((window.height - height) / 2)),
    width,
    height,
  };
}
