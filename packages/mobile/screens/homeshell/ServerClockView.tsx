import { StyleSheet, Text } from 'react-native';

import { FontStyles } from '@zuvo/foundation/fonts';
import { Colors } from '@zuvo/foundation/theme';
import { clockLeft, thisDevice, type DeviceKind } from './layout';

/** The server's time of day in the top-left corner. */
export function ServerClockView({ text, device = thisDevice }: { text: string; device?: DeviceKind }) {
  return (
    <Text
      pointerEvents="none"
      style={[FontStyles.fontBold, styles.clock, { left: clockLeft(device) }]}
      testID="server-clock"
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  clock: { position: 'absolute', top: 2, color: Colors.color_basic },
});
