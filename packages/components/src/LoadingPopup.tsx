/*
 * Shows a fixed-size themed box with a large spinner above a text, placed on the shared dim layer
 * style, whenever its flag is on. Theme colours are read during each draw, whereas the styles are
 * built once at load.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getPopupBackColor, getTextColor } from '@zuvo/foundation/theme';
import { dimLayer } from './dimLayer';

/** A dimmed layer over its parent with a spinner and the please-wait text; nothing at all while hidden. */
export function LoadingPopup({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <View style={styles.layer} testID="loading-popup">
      <View style={[styles.box, { backgroundColor: getPopupBackColor() }]}>
        <ActivityIndicator size="large" color={Colors.color_basic} />
        <Text style={[FontStyles.fontRegular, styles.text, { color: getTextColor() }]}>
          {Strings.loading}
        </Text>
      </View>
    </View>
  );
}

/**
 * The font size is computed here once, not per draw. The width cap wins on wider parents: 80% of
 * 360 is 288, so the box is 220 wide, while a 250-wide parent gives 200.
 */
const styles = StyleSheet.create({
  layer: dimLayer,
  box: { width: '80%', maxWidth: 220, height: 100, paddingTop: 10, alignItems: 'center' },
  text: { margin: 20, textAlign: 'center', fontSize: getFontSize(11) },
});
