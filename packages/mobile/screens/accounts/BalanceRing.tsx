// The balance ring: its slices in the order given, clockwise from the top, each labelled at its
// middle; the centre holds whatever the screen puts there.
import { arc, pie } from 'd3-shape';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';

import { isTablet } from '@zuvo/foundation/DeviceUtils';
import { FontFamily, getResponsiveFontSize } from '@zuvo/foundation/fonts';
import { Colors, getBackColor } from '@zuvo/foundation/theme';
import { EMPTY_RING_SLICE, type RingSlice } from './balanceRules';

/**
 * The diameter of the ring, also used for the Svg and the surrounding box, so all three stay in
 * step.
 */
export const RING_SIZE = isTablet ? 300 : 200;
/**
 * The hole's share of the outer radius: at size 200 the radius is 100, the hole 62 and the band 38
 * wide.
 */
const INNER_SHARE = 0.62;

/**
 * A null sort keeps the slices in the order given; by default d3 would put the largest first.
 * Values 1 and 3 become a quarter turn and then three quarters.
 */
const layout = pie<RingSlice>()
  .value((slice) => slice.value)
  .sort(null);

export interface BalanceRingProps {
  /** None draws the grey empty ring. */
  slices: readonly RingSlice[];
  /**
   * Laid over the hole in a view with pointerEvents none, so buttons placed here would get no
   * touches.
   */
  children?: ReactNode;
}

export function BalanceRing({ slices, children }: BalanceRingProps) {
  const radius = RING_SIZE / 2;
  // d3 draws arcs around the origin, hence the G below that moves them by one radius into the
  // middle of the Svg.
  const shape = arc<{ startAngle: number; endAngle: number }>()
    .outerRadius(radius)
    .innerRadius(radius * INNER_SHARE);
  // An empty list would give no arcs at all, so the placeholder slice stands in. The copy is there
  // because slices is readonly and d3's types ask for a mutable array.
  const arcs = layout(slices.length > 0 ? [...slices] : [EMPTY_RING_SLICE]);
  return (
    <View style={styles.box} testID="balance-ring">
      <Svg width={RING_SIZE} height={RING_SIZE}>
        <G x={radius} y={radius}>
          {arcs.map((part) => {
            // The point halfway along the arc and halfway across the band: with radii 62 and 100
            // it lies 81 from the centre.
            const [x, y] = shape.centroid(part);
            // The slice key serves as React key and in the test ids, so it must be unique within
            // one ring.
            return (
              <G key={part.data.key} testID={`balance-ring-${part.data.key}`}>
                <Path
                  d={shape(part) ?? undefined}
                  fill={part.data.colour}
                  stroke={getBackColor()}
                  strokeWidth={1}
                />
                {part.data.label ? (
                  <SvgText
                    testID={`balance-label-${part.data.key}`}
                    x={x}
                    y={y}
                    fill={Colors.white}
                    fontSize={getResponsiveFontSize(10)}
                    fontFamily={FontFamily.regular}
                    textAnchor="middle"
                    alignmentBaseline="middle"
                  >
                    {part.data.label}
                  </SvgText>
                ) : null}
              </G>
            );
          })}
        </G>
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        {children}
      </View>
    </View>
  );
}

/**
 * The centre fills the whole box, which puts the children in the middle whatever their size.
 */
const styles = StyleSheet.create({
  box: { width: RING_SIZE, height: RING_SIZE, alignSelf: 'center' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
