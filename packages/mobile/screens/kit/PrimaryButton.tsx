import { FullWidthButton } from '@zuvo/components';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Colors } from '../../foundation/theme';

export interface PrimaryButtonProps {
  children?: ReactNode;
  onPress?: () => void;
  /** From the press until its own answer: a spinner in place of the caption, and no presses. */
  busy?: boolean;
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The screens' main button: white caption on the flavor's colour. */
export function PrimaryButton({ busy = false, ...rest }: PrimaryButtonProps) {
  return (
    <FullWidthButton
      {...rest}
      indicator={busy}
      backgroundColor={Colors.color_basic}
      textColor={Colors.white}
    />
  );
}
