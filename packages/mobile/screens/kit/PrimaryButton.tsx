import { FullWidthButton, type FullWidthButtonProps } from '@zuvo/components/src/FullWidthButton';

import { Colors } from '@zuvo/foundation/theme';

export interface PrimaryButtonProps extends Omit<
  FullWidthButtonProps,
  'backgroundColor' | 'textColor' | 'indicator'
> {
  /** From the press until its own answer: a spinner in place of the caption, and no presses. */
  busy?: boolean;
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
