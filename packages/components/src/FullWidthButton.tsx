import { useEffect, type ReactNode } from 'react';
import {
  ActivityIndicator,
  LayoutAnimation,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Colors } from '@zuvo/foundation/theme';

export interface FullWidthButtonProps {
  /** The caption. */
  children?: ReactNode;
  onPress?: () => void;
  backgroundColor?: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  /** Shows a spinner in place of the caption; a busy button takes no presses. */
  indicator?: boolean;
  enabled?: boolean;
  testID?: string;
}

/** Whether a press reaches `onPress`: never while disabled, and never while the spinner runs. */
export function acceptsPress(enabled: boolean | undefined, indicator: boolean | undefined): boolean {
  return enabled !== false && !indicator;
}

export function FullWidthButton({
  children,
  onPress,
  backgroundColor,
  textColor,
  style,
  indicator = false,
  enabled = true,
  testID,
}: FullWidthButtonProps) {
  // Layout animations are always on under the new architecture; this eases the spinner swap.
  useEffect(() => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  });
  const active = acceptsPress(enabled, indicator);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={style}
      disabled={!active}
      onPress={active ? onPress : undefined}
      accessibilityRole="button"
      accessibilityState={{ disabled: !active, busy: indicator }}
      testID={testID}
    >
      <View style={[styles.box, { backgroundColor }]}>
        {indicator ? (
          <ActivityIndicator
            size="small"
            color={Colors.white}
            testID={testID ? `${testID}-spinner` : 'button-spinner'}
          />
        ) : (
          <Text style={[FontStyles.fontRegular, styles.caption, { color: textColor }]}>{children}</Text>
        )}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 30,
    borderRadius: 0,
    paddingStart: 5,
    paddingEnd: 5,
    justifyContent: 'center',
    alignItems: 'center',
  },
  caption: { width: '100%', textAlign: 'center', fontSize: getFontSize(11) },
});
