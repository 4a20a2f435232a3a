/*
 * Draws a single arrow image, turned to the side asked for and tinted with the theme's text
 * colour.
 */
import { Image, StyleSheet } from 'react-native';

import { getTextColor } from '@zuvo/foundation/theme';

import { Images } from '@zuvo/foundation/images';

export type ArrowSide = 'left' | 'right';

// The image points down; a quarter turn clockwise points it left.
const turns = { left: [{ rotate: '90deg' }], right: [{ rotate: '270deg' }] } as const;

/**
 * The tint is read during the draw; in the style sheet below it would be fixed at module load.
 */
export function ArrowImage({ side }: { side: ArrowSide }) {
  return (
    <Image
      source={Images.arrowbottom}
      style={[styles.arrow, { transform: turns[side], tintColor: getTextColor() }]}
    />
  );
}

const styles = StyleSheet.create({
  arrow: { width: 30, height: 30 },
});
