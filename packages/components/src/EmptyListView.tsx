import { StyleSheet, Text, View } from 'react-native';

import { FontStyles } from '@zuvo/mobile/foundation/fonts';
import { Strings } from '@zuvo/mobile/foundation/strings';
import { getTextColor } from '@zuvo/mobile/foundation/theme';

/** The no-data text, filling its container behind the container's other children. */
export function EmptyListView() {
  return (
    <View style={styles.layer} testID="empty-list-view">
      <Text style={[FontStyles.fontBold, styles.text, { color: getTextColor() }]}>{Strings.noData}</Text>
    </View>
  );
}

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
