/*
 * Centres one bold line of text across the whole area of its container, in the text colour the
 * theme gives at each render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FontStyles } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { getTextColor } from '@zuvo/foundation/theme';

/** The no-data text (or another), filling its container behind the container's other children. */
export function EmptyListView({ text = Strings.noData }: { text?: string }) {
  return (
    <View style={styles.layer} testID="empty-list-view">
      <Text style={[FontStyles.fontBold, styles.text, { color: getTextColor() }]}>{text}</Text>
    </View>
  );
}

/**
 * Without pointerEvents none, this stretched layer could take touches itself; with it they pass
 * through to whatever else is there.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: -1,
    pointerEvents: 'none',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});
