// The index of one exchange through the day: a B-spline area over a grid, a value axis at the
// left and the time of day under it.
import { area, curveBasis, line } from 'd3-shape';
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, G, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { isTablet, platform, PlatformCode } from '@zuvo/foundation/DeviceUtils';
import { FontFamily, getFontSize } from '@zuvo/foundation/fonts';
import { commaNumber } from '@zuvo/foundation/numbers';
import { Colors, getChartLineColor, getGradiantColor, getTextLightColor } from '@zuvo/foundation/theme';
import { tickIndices, timeLabel, valueTicks, type IndexSeries } from './marketSummaryRules';

const CHART_HEIGHT = isTablet ? 220 : 120;
/**
 * Measured in the drawing's own units from the top. On a phone the fill has faded out at 90 of
 * 120, so the lowest 30 units show none; on a tablet it fades just past the bottom edge.
 */
const GRADIENT_DEPTH = isTablet ? 225 : 90;
const AXIS_WIDTH = 56;
/**
 * Room above the highest and below the lowest value, so that the 3 wide stroke is not clipped at
 * the edges.
 */
const INSET = 4;
const axisFont = platform === PlatformCode.IOS ? FontFamily.regular : FontFamily.light;

export function IndexAreaChart({ series }: { series: IndexSeries }) {
  // Zero until the plot has been laid out. The drawing and the time labels wait for a real width,
  // as their x positions depend on it; the value labels do not.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const { values, times } = series;
  const yTicks = valueTicks(values);
  const xTicks = tickIndices(values.length);
  const low = Math.min(...values);
  const high = Math.max(...values);
  const span = high - low || 1;
  const plotHeight = CHART_HEIGHT - INSET * 2;
  // Spreads the values evenly by index, not by their times: with 4 values over a width of 300,
  // index 1 lies at 100. A lone value goes to the middle, where the formula would divide by zero.
  const x = (i: number) => (values.length > 1 ? (i * width) / (values.length - 1) : width / 2);
  // The highest value is at the top. On a phone, `plotHeight` is 112, so between 100 and 200 the
  // value 200 lies at 4, 150 at 60 and 100 at 116. When the values are equal, the line runs
  // through the middle.
  const y = (v: number) => INSET + (high === low ? plotHeight / 2 : ((high - v) / span) * plotHeight);
  // The base is the full chart height rather than the lowest value, so the fill reaches the bottom
  // edge below the inset. A B-spline is pulled towards its inner points without having to pass
  // through them, so a sharp peak may be drawn short of its tick. An empty series gives null,
  // hence the checks before the paths are drawn.
  const fill = area<number>()
    .x((_, i) => x(i))
    .y0(CHART_HEIGHT)
    .y1((v) => y(v))
    .curve(curveBasis)([...values]);
  // Must use the same x, y and curve as the area, or the stroke would leave the edge of the fill.
  const stroke = line<number>()
    .x((_, i) => x(i))
    .y((v) => y(v))
    .curve(curveBasis)([...values]);
  const gradient = getGradiantColor();
  const grid = getChartLineColor();
  // Shared by both axes; the place of a label is added where it is drawn.
  const labelStyle = [styles.axisLabel, { color: getTextLightColor(), fontFamily: axisFont }];
  return (
    <View testID="index-chart">
      <View style={styles.row}>
        <View style={[styles.yAxis, { height: CHART_HEIGHT }]}>
          {yTicks.map((tick, k) => (
            <Text
              key={`${tick}-${k}`}
              style={[labelStyle, styles.yLabel, { top: y(tick) - 6 }]}
              numberOfLines={1}
            >
              {commaNumber(tick)}
            </Text>
          ))}
        </View>
        <View style={styles.plot} onLayout={onLayout}>
          {width > 0 && (
            <Svg width={width} height={CHART_HEIGHT}>
              <Defs>
                <LinearGradient
                  id="indexFill"
                  x1="0"
                  y1="0"
                  x2="0"
                  y2={GRADIENT_DEPTH}
                  gradientUnits="userSpaceOnUse"
                >
                  <Stop offset="0" stopColor={gradient} stopOpacity={1} />
                  <Stop offset="1" stopColor={gradient} stopOpacity={0} />
                </LinearGradient>
              </Defs>
              <G>
                {yTicks.map((tick, k) => (
                  <Line
                    key={`h${k}`}
                    x1={0}
                    x2={width}
                    y1={y(tick)}
                    y2={y(tick)}
                    stroke={grid}
                    strokeWidth={1}
                  />
                ))}
                {xTicks.map((i) => (
                  <Line
                    key={`v${i}`}
                    x1={x(i)}
                    x2={x(i)}
                    y1={0}
                    y2={CHART_HEIGHT}
                    stroke={grid}
                    strokeWidth={1}
                  />
                ))}
              </G>
              {fill ? <Path d={fill} fill="url(#indexFill)" /> : null}
              {stroke ? <Path d={stroke} fill="none" stroke={Colors.color_basic} strokeWidth={3} /> : null}
            </Svg>
          )}
        </View>
      </View>
      <View style={[styles.xAxis, { marginLeft: AXIS_WIDTH }]}>
        {width > 0 &&
          xTicks.map((i) => (
            <Text
              key={`x${i}`}
              testID="index-chart-time"
              style={[labelStyle, styles.xLabel, { left: x(i) - 20 }]}
              numberOfLines={1}
            >
              {timeLabel(times[i])}
            </Text>
          ))}
      </View>
    </View>
  );
}

/**
 * Some numbers belong together. A time label is 40 wide and is placed 20 left of its tick to be
 * centred on it. The plot and the time axis have the same right margin, and the time axis starts
 * after `AXIS_WIDTH`, so the labels meet their grid lines. The fixed 'ltr' keeps the value axis at
 * the left and time running rightwards in a right-to-left app.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', direction: 'ltr' },
  yAxis: { width: AXIS_WIDTH, position: 'relative' },
  yLabel: { position: 'absolute', right: 4, textAlign: 'right' },
  plot: { flex: 1, marginRight: 8 },
  xAxis: { height: 16, marginRight: 8, position: 'relative', direction: 'ltr' },
  xLabel: { position: 'absolute', width: 40, textAlign: 'center' },
  axisLabel: { fontSize: getFontSize(7) },
});
