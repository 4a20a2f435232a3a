import {
  Image,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { FontStyles } from '@zuvo/foundation/fonts';
import { Colors } from '@zuvo/foundation/theme';

export interface IconTextFieldProps {
  /** The value shown; the owner keeps it and updates it from `onChangeText`. */
  text?: string;
  placeholder?: string;
  /** The field's name for a screen reader; the placeholder when absent. */
  label?: string;
  logo?: ImageSourcePropType;
  keyboardType?: KeyboardTypeOptions;
  /** False makes the input read-only; the icon stays tappable. */
  enabled?: boolean;
  borderColor?: string;
  secureTextEntry?: boolean;
  onChangeText?: (text: string) => void;
  onPressImage?: () => void;
  onFocus?: () => void;
  /** Autofill hints, e.g. for a one-time code. */
  textContentType?: TextInputProps['textContentType'];
  autoComplete?: TextInputProps['autoComplete'];
  /** Keyboard help; a user name wants neither capitals nor corrections. */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  testID?: string;
}

/** A text field with an icon cell at its left end and a line under the whole row. */
export function IconTextField({
  text,
  placeholder,
  label,
  logo,
  keyboardType = 'default',
  enabled = true,
  borderColor = 'white',
  secureTextEntry = false,
  onChangeText,
  onPressImage,
  onFocus,
  textContentType,
  autoComplete,
  autoCapitalize,
  autoCorrect,
  testID,
}: IconTextFieldProps) {
  return (
    <View style={[styles.row, { borderBottomColor: borderColor }]} testID={testID}>
      <TouchableOpacity
        style={styles.iconCell}
        onPress={onPressImage}
        testID={testID ? `${testID}-icon` : undefined}
      >
        {logo != null && <Image source={logo} style={styles.icon} resizeMode="contain" />}
      </TouchableOpacity>
      <TextInput
        style={[FontStyles.fontRegular, styles.input]}
        value={text}
        placeholder={placeholder}
        accessibilityLabel={label ?? placeholder}
        placeholderTextColor={Colors.white}
        keyboardType={keyboardType}
        editable={enabled}
        secureTextEntry={secureTextEntry}
        onChangeText={onChangeText}
        onFocus={onFocus}
        textContentType={textContentType}
        autoComplete={autoComplete}
        autoCapitalize={autoCapitalize}
        autoCorrect={autoCorrect}
        underlineColorAndroid="transparent"
        disableFullscreenUI
        testID={testID ? `${testID}-input` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    height: 40,
    marginTop: 5,
    borderBottomWidth: 1,
  },
  iconCell: { width: 40, height: 38, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 30, height: 30, tintColor: Colors.color_basic },
  input: { flex: 1, padding: 10, textAlign: 'right', color: Colors.white },
});
