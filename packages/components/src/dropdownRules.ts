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
  if (webOnIos) {
    return {
      left: field.x,
      top: below,
      width: field.width,
      height: Math.min(count, WEB_ON_IOS_ROWS) * rowHeight,
    };
  }
  const height = Math.min(count, MAX_ROWS) * rowHeight;
  const fitsBelow = below + height <= windowHeight || field.y - height < 0;
  return { left: field.x, top: fitsBelow ? below : field.y - height, width: field.width, height };
}
