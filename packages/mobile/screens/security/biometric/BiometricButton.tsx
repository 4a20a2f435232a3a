// The sign-in form's biometric button: the face picture on notched iPhones, the fingerprint elsewhere.
import { Images } from '../signInWidgets';
import { Image, Pressable, StyleSheet } from 'react-native';

import { isNotchedIphone } from '@zuvo/foundation/DeviceUtils';
import { Colors } from '@zuvo/foundation/theme';

/**
 * The picture is 50 by 50 and hitSlop adds 10 on each side, so touches count over an area of 70 by
 * 70. The button starts no scan itself; it just calls onPress.
 */
export function BiometricButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="biometric-button" style={styles.touch} onPress={onPress} hitSlop={10}>
      <Image source={isNotchedIphone ? Images.faceid : Images.fingerprint} style={styles.image} />
    </Pressable>
  );
}

/**
 * Centring the touch area keeps it as wide as the picture; in a stretching column it would
 * otherwise span the full width.
 */
const styles = StyleSheet.create({
  touch: { alignSelf: 'center', marginTop: 20 },
  image: { width: 50, height: 50, tintColor: Colors.color_basic },
});
