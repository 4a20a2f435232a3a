// Places the Viewer tab keeps for the inner tabs built later: the card view and the industry groups.
// Each takes the properties its owner will get and draws a quiet stand-in meanwhile.
import { StyleSheet, View } from 'react-native';

import type { ViewerTabProps } from './viewerScreenProps';

/** The symbols of the chosen basket as coloured cards. */
export function ViewerCardSlot(_props: ViewerTabProps) {
  return <View style={styles.fill} testID="viewer-card-tab" />;
}

/** The symbols of the chosen industry group. */
export function IndustryGroupSlot(_props: ViewerTabProps) {
  return <View style={styles.fill} testID="industry-group-tab" />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
