// A panel over the dimmed screen with a title bar in the flavor's colour, an optional close icon at
// one end of the bar, and the panel's content below. The popups differ only in their measures, so
// each gives its own panel, bar, title and close measures and the frame stays one.
import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FontStyles } from '@zuvo/foundation/fonts';
import { Images } from '@zuvo/foundation/images';
import { Colors, getPopupBackColor } from '@zuvo/foundation/theme';

import { dimLayer } from './dimLayer';

/** Where the close icon sits: its square's side and its distance from the bar's edges. */
export interface CloseIconPlace {
  size: number;
  /** From the bar's right end; `left` puts it at the left end instead. */
  right?: number;
  left?: number;
  /** From the bar's top; centred in the bar's height when absent. */
  top?: number;
  /** The round "clear" icon tinted white instead of the plain white cross. */
  round?: boolean;
}

export interface TitledPopupProps {
  title: string;
  /** Without it the bar has no close icon. */
  onClose?: () => void;
  testID?: string;
  /** `${testID}-close` unless given. */
  closeTestID?: string;
  children?: ReactNode;
  /** Drawn instead of the bar and content (a calendar); see `replaceInPanel`. */
  replacement?: ReactNode;
  /** The replacement inside the panel, on its background, rather than alone on the dimmed layer. */
  replaceInPanel?: boolean;
  /** Points the panel is moved down (negative: up), e.g. while the keyboard shows. */
  shift?: number;
  /** The dimmed layer; `dimLayer` unless given. */
  layer?: StyleProp<ViewStyle>;
  /** The panel's measures over 80% of the width, at most 400. */
  panel?: StyleProp<ViewStyle>;
  /** The bar's height and the room it keeps each side of the title (clear of the close icon). */
  bar?: StyleProp<ViewStyle>;
  /** The title's size and spacing; white, and centred unless told otherwise. */
  titleStyle?: StyleProp<TextStyle>;
  titleBold?: boolean;
  /** Lines the title may take before it is cut; unlimited when absent. */
  titleLines?: number;
  close?: CloseIconPlace;
  /** A view around the content with this style, or a scrolling one; the content alone when absent. */
  body?: StyleProp<ViewStyle> | 'scroll';
}

const DEFAULT_CLOSE: CloseIconPlace = { size: 30, right: 0 };

export function TitledPopup({
  title,
  onClose,
  testID,
  closeTestID = testID && `${testID}-close`,
  children,
  replacement,
  replaceInPanel = false,
  shift,
  layer = dimLayer,
  panel,
  bar,
  titleStyle,
  titleBold = false,
  titleLines,
  close = DEFAULT_CLOSE,
  body,
}: TitledPopupProps) {
  const content =
    body === 'scroll' ? (
      <ScrollView keyboardShouldPersistTaps="handled">{children}</ScrollView>
    ) : body ? (
      <View style={body}>{children}</View>
    ) : (
      children
    );
  const framed = (
    <>
      {/* An untitled popup keeps the bar's room but shows no bar. */}
      <View style={[styles.bar, !title && styles.untitled, bar]} testID={testID && `${testID}-bar`}>
        <Text
          style={[titleBold ? FontStyles.fontBold : FontStyles.fontRegular, styles.title, titleStyle]}
          numberOfLines={titleLines}
          testID={testID && `${testID}-title`}
        >
          {title}
        </Text>
        {onClose && (
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            hitSlop={10}
            testID={closeTestID}
            style={[
              styles.close,
              close.left === undefined ? { right: close.right ?? 0 } : { left: close.left },
              close.top === undefined ? styles.centred : { top: close.top },
            ]}
          >
            <Image
              source={close.round ? Images.clear : Images.deletewhite}
              style={[{ width: close.size, height: close.size }, close.round && styles.roundIcon]}
              resizeMode="contain"
            />
          </Pressable>
        )}
      </View>
      {content}
    </>
  );
  if (replacement && !replaceInPanel) {
    return (
      <View style={layer} testID={testID}>
        {replacement}
      </View>
    );
  }
  return (
    <View style={layer} testID={testID}>
      <View
        style={[
          styles.panel,
          panel,
          { backgroundColor: getPopupBackColor() },
          shift !== undefined && { transform: [{ translateY: shift }] },
        ]}
        testID={testID && `${testID}-panel`}
      >
        {replacement ?? framed}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '80%', maxWidth: 400 },
  bar: { justifyContent: 'center', backgroundColor: Colors.color_basic },
  untitled: { backgroundColor: Colors.transparent },
  title: { color: Colors.white, textAlign: 'center' },
  close: { position: 'absolute' },
  centred: { top: 0, bottom: 0, justifyContent: 'center' },
  roundIcon: { tintColor: Colors.white },
});
