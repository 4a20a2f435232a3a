// Text fonts and sizes. The family names are the ones every style uses; the faces behind them are
// the free Vazirmatn files. Sizes grow on tablets and, a little, on iOS.
import { useFonts } from 'expo-font';
import { createElement } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

import { isTablet, platform, PlatformCode } from './DeviceUtils';
import { fontFaces } from './fontFaces';

export const FontFamily = Object.freeze({
  regular: 'IRANSans',
  light: 'IRANSans_Light',
  bold: 'IRANSans_Bold',
} as const);

/** Size from a base size: tablets add `extra`, other iOS devices add one. */
export function getFontSize(size: number, extra = 3): number {
  if (isTablet) return size + extra;
  if (platform === PlatformCode.IOS) return size + 1;
  return size;
}

/** Like getFontSize but without the iOS step. */
export function getResponsiveFontSize(size: number): number {
  return isTablet ? size + 3 : size;
}

// iOS draws every weight with the regular face.
const onIos = platform === PlatformCode.IOS;
const lightFamily = onIos ? FontFamily.regular : FontFamily.light;
const boldFamily = onIos ? FontFamily.regular : FontFamily.bold;

export const FontStyles = StyleSheet.create({
  fontRegular: { fontFamily: FontFamily.regular, fontSize: getFontSize(11) },
  fontLight: { fontFamily: lightFamily, fontSize: getFontSize(11) },
  fontBold: { fontFamily: boldFamily, fontSize: getFontSize(11) },
});

export function FontRegular({ style, ...rest }: TextProps) {
  return createElement(Text, { ...rest, style: [FontStyles.fontRegular, style] });
}

export function FontBold({ style, ...rest }: TextProps) {
  return createElement(Text, { ...rest, style: [FontStyles.fontBold, style] });
}

/** A screen reader names the field by its placeholder unless it is given a label. */
export function FontRegularTextInput({ style, ...rest }: TextInputProps) {
  const accessibilityLabel = rest.accessibilityLabel ?? rest.placeholder;
  return createElement(TextInput, { ...rest, accessibilityLabel, style: [FontStyles.fontRegular, style] });
}

/** Loads the three faces; [loaded, error] as expo-font gives them. Call before the first screen draws. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fontFaces);
}
