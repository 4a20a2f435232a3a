/*
 * Draws one pressable tab header whose look depends on `active`. It holds no state: the owner
 * passes `active` and is told of presses through `onPress`, so a press changes nothing here until
 * the owner draws again. Theme colours come from getter calls made during the draw, while the
 * caption's font size is worked out once, when the module loads.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Colors, getIndicatorColor, getTabColor, getTabTextColor } from '@zuvo/foundation/theme';

export interface TabButtonProps {
  /** The caption. */
  children?: ReactNode;
  /**
   * Called on a press even when the tab is already active; `enabled` false blocks it.
   */
  onPress?: () => void;
  active?: boolean;
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  tabHeight?: number;
  tabBackColor?: string;
  /**
   * Fills the label box beneath the caption, and only while the tab is active.
   */
  highlightColor?: string;
  /** Fixed caption colour in both states. */
  textColor?: string;
  /**
   * Applies while active; an inactive tab takes `getIndicatorColor()` whatever is given here.
   */
  indicatorColor?: string;
  testID?: string;
}

/**
 * A given `textColor` wins before `active` is looked at, so '#123456' comes back for both true and
 * false.
 */
export function tabCaptionColor(active: boolean, textColor: string | undefined): string {
  return textColor ?? (active ? Colors.color_basic : getTabTextColor());
}

/** One header of a tab host: a label box with a line under it that marks the shown tab. */
export function TabButton({
  children,
  onPress,
  active = false,
  enabled = true,
  style,
  tabHeight = 45,
  tabBackColor,
  highlightColor = Colors.transparent_basic,
  textColor,
  indicatorColor = Colors.color_basic,
  testID,
}: TabButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={style}
      disabled={!enabled}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: active, disabled: !enabled }}
      testID={testID}
    >
      <View style={[styles.box, { height: tabHeight, backgroundColor: tabBackColor ?? getTabColor() }]}>
        {active && <View style={[StyleSheet.absoluteFill, { backgroundColor: highlightColor }]} />}
        <Text style={[FontStyles.fontRegular, styles.caption, { color: tabCaptionColor(active, textColor) }]}>
          {children}
        </Text>
      </View>
      <View
        style={[styles.indicator, { backgroundColor: active ? indicatorColor : getIndicatorColor() }]}
        testID={testID ? `${testID}-indicator` : undefined}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', alignItems: 'center' },
  caption: { textAlign: 'center', fontSize: getFontSize(11) },
  indicator: { height: 2 },
});
