// The info button that slides a list row's strip of buttons open and shut.
import { Images } from '@zuvo/components';
import { Image, Pressable, StyleSheet } from 'react-native';

import { Colors } from '@zuvo/foundation/theme';

export function RowInfoButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.info}>
      <Image source={Images.infoicon} style={[styles.infoIcon, { tintColor: Colors.color_basic }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  info: { padding: 4 },
  infoIcon: { width: 16, height: 16 },
});
