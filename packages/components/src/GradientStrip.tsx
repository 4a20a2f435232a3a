// A linear gradient drawn in an SVG, which every platform and the browser build draw alike.
import { useId } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface GradientPoint {
  /** Fractions (0 to 1) of the strip's width and height. */
  x: number;
  y: number;
}

export interface GradientStripProps {
  start: GradientPoint;
  end: GradientPoint;
  /** Two or more colours, spread evenly from `start` to `end`. */
  colors: readonly string[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Where each colour stands along the gradient, from 0 to 1. */
export function stopOffsets(count: number): number[] {
  if (count <= 1) return [0];
  return Array.from({ length: count }, (_, i) => i / (count - 1));
}

export function GradientStrip({ start, end, colors, style, testID }: GradientStripProps) {
  const id = `gradient-${useId().replace(/[^\w-]/g, '')}`;
  const offsets = stopOffsets(colors.length);
  return (
    <View style={style} testID={testID} pointerEvents="none">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1={start.x} y1={start.y} x2={end.x} y2={end.y}>
            {colors.map((color, i) => (
              <Stop key={i} offset={offsets[i]} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
