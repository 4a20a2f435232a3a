import { FullWidthButton, type FullWidthButtonProps } from '@zuvo/components/src/FullWidthButton';

import { Colors, disabledButton } from '@zuvo/foundation/theme';

export interface PrimaryButtonProps extends Omit<
  FullWidthButtonProps,
  'backgroundColor' | 'textColor' | 'indicator'
> {
  /** From the press until its own answer: a spinner in place of the caption, and no presses. */
  busy?: boolean;
}

/** The screens' main button: white caption on the flavor's colour, dimmed while it is off. */
export function PrimaryButton({ busy = false, style, ...rest }: PrimaryButtonProps) {
  return (
    <FullWidthButton
      {...rest}
      style={[style, rest.enabled === false && disabledButton]}
      indicator={busy}
      backgroundColor={Colors.color_basic}
      textColor={Colors.white}
    />
  );
}
