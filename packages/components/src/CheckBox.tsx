import { Image, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@zuvo/foundation/theme';

import { Images } from '@zuvo/foundation/images';

export interface CheckBoxProps {
  checked?: boolean;
  onPress?: () => void;
  /** Side of the square image. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader reads for the box: the text written beside it. */
  label?: string;
  testID?: string;
}

/** A tick box that only reports taps; its owner flips `checked`. */
export function CheckBox({ checked = false, onPress, size = 25, style, label, testID }: CheckBoxProps) {
  return (
    <TouchableOpacity
      style={style}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      testID={testID}
    >
      <Image
        source={checked ? Images.on : Images.off}
        style={{ width: size, height: size, tintColor: Colors.color_basic }}
        resizeMode="contain"
      />
    </TouchableOpacity>
  );
}
