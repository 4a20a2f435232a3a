// Web: the arrows lie over the header row, 15 from its top and spread over 90% of its width, and
// let taps through to the month-change controls beneath them.
import { StyleSheet, View } from 'react-native';

import { ArrowImage, type ArrowSide } from './ArrowImage';

export function ControlArrow(_props: { side: ArrowSide }) {
  return null;
}

export function HeaderArrows() {
  return (
    <View pointerEvents="none" style={styles.row}>
      <ArrowImage side="left" />
      <ArrowImage side="right" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    top: 15,
    left: '5%',
    width: '90%',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
