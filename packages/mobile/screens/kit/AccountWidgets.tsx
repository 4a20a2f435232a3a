// The top bar of a signed-in screen (back arrow and title) and the form field in the theme's text
// colour, shared by the screens of every subsystem.
import { Images, NavigationBar } from '@zuvo/components';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type TextInputProps } from 'react-native';

import { FontBold, FontRegularTextInput } from '@zuvo/foundation/fonts';
import { Colors, getTextColor, getTextLightColor } from '@zuvo/foundation/theme';

export interface AccountBarProps {
  title: string;
  /** Without it the bar has no back arrow. */
  onBack?: () => void;
  backTestID?: string;
  /** Stands in the centre instead of the title (a search field, a title of two lines). */
  center?: ReactNode;
  /** The end slot: a screen's own action. */
  end?: ReactNode;
  /** Beside the back arrow. */
  start?: ReactNode;
}

export function AccountBar({ title, onBack, backTestID, center, end, start }: AccountBarProps) {
  const back = onBack ? (
    <Pressable testID={backTestID} onPress={onBack} hitSlop={10}>
      <Image source={Images.back} style={styles.backIcon} />
    </Pressable>
  ) : undefined;
  return (
    <NavigationBar
      startComponent={
        start ? (
          <View style={styles.start}>
            {back}
            {start}
          </View>
        ) : (
          back
        )
      }
      centerComponent={center ?? <FontBold style={styles.title}>{title}</FontBold>}
      endComponent={end}
    />
  );
}

export function AccountField(props: Omit<TextInputProps, 'style' | 'placeholderTextColor'>) {
  const color = getTextColor();
  return (
    <FontRegularTextInput
      {...props}
      style={[styles.input, { color, borderBottomColor: color }]}
      placeholderTextColor={getTextLightColor()}
    />
  );
}

const styles = StyleSheet.create({
  title: { color: Colors.color_basic, textAlign: 'center' },
  start: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  backIcon: { width: 24, height: 24, tintColor: Colors.color_basic },
  input: { height: 40, marginTop: 10, paddingHorizontal: 10, textAlign: 'right', borderBottomWidth: 1 },
});
