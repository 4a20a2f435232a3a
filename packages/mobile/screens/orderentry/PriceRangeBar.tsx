// The day's allowed price range as a bar: the limits at its ends and the reference price in the
// middle (each tap hands its price to the forms), the day's low and high as red and green fills
// from the middle, and markers for the closing, last, low and high prices.
import { GradientStrip, Images } from '@zuvo/components';
import { useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { platform, PlatformCode } from '@zuvo/foundation/DeviceUtils';
import { FontRegular } from '@zuvo/foundation/fonts';
import { commaNumber } from '@zuvo/foundation/numbers';
import { Colors, getTextColor } from '@zuvo/foundation/theme';
import type { InstrumentRecord } from '../../store/records';
import {
  ABOVE,
  BELOW,
  changeColor,
  labelShifts,
  markerMargin,
  markerShown,
  rangeFills,
  type LabelShift,
  type MarkerKey,
  type RangePrices,
} from './priceRangeRules';

export interface PriceRangeBarProps {
  /** The held instrument, or "" while none is held. */
  data: InstrumentRecord | '';
  /**
   * Receives the number as held in the record, without the thousands separators of the label.
   */
  parentSetPrice: (price: number) => void;
}

const web = platform === PlatformCode.WEB;
const LEADING_SPACE: ReadonlySet<MarkerKey> = new Set(['tc', 'wp']);
// Both fills grow out of the middle, each darkest there.
const FILLS = [
  { key: 'red', colors: [Colors.light_red2, Colors.middle_red2, Colors.dark_red2], anchor: 'right' },
  { key: 'green', colors: [Colors.dark_green2, Colors.middle_green2, Colors.light_green2], anchor: 'left' },
] as const;
/**
 * Runs each gradient from left to right. The red colours therefore end dark and the green ones
 * begin dark, and the two dark ends meet in the middle.
 */
const ACROSS = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };

/**
 * Everything drawn derives from the instrument and one measured width. The rules in
 * priceRangeRules supply fills, marker positions and label shifts, and the component only places
 * them, so a change to the arithmetic belongs there.
 */
export function PriceRangeBar({ data, parentSetPrice }: PriceRangeBarProps) {
  // The window width is a first estimate that lets markers be placed before any layout event; the
  // bar's own measured width then replaces it.
  const [screenWidth, setScreenWidth] = useState(() => Dimensions.get('window').width);
  const width = Math.round(screenWidth);
  // Turns the "" of an unheld instrument into null, so a single check covers the labels, taps,
  // markers and fills below.
  const prices: RangePrices | null = data ? data : null;
  const fills = prices ? rangeFills(prices) : { red: 0, green: 0 };
  const text = getTextColor();

  // Cannot feed itself: the frame is always 100% wide, so the new state moves the markers without
  // changing the width being measured.
  const onLayout = (event: LayoutChangeEvent) => setScreenWidth(event.nativeEvent.layout.width);

  // Gives one price's label and arrow, or null when there is no instrument or the rules say the
  // price is not to be shown, such as a day low of 0.
  const marker = (key: MarkerKey, shift: LabelShift | undefined, above: boolean) => {
    if (!prices || !markerShown(prices[key])) return null;
    const label = (
      <FontRegular style={[styles.markerLabel, { color: text }, shift]} numberOfLines={1}>
        {`${LEADING_SPACE.has(key) ? ' ' : ''}${commaNumber(prices[key])}`}
      </FontRegular>
    );
    // Turned by 180 degrees in the upper row. Together with the swapped order of label and arrow
    // below, this keeps the arrow next to the strip and pointing at it in both rows.
    const arrow = (
      <Image source={Images.arrowtop} style={[styles.arrow, { tintColor: text }, above && styles.turned]} />
    );
    return (
      <View
        key={key}
        style={[styles.marker, { left: markerMargin(prices[key], prices.llp, prices.hlp, width) }]}
        testID={`range-marker-${key}`}
      >
        {above ? label : arrow}
        {above ? arrow : label}
      </View>
    );
  };
  // The shifts are worked out for the row's two markers together, from all the prices, and then
  // handed to each by its key. Without prices there are none, and both markers come out as null.
  const row = (which: typeof ABOVE, above: boolean) => {
    const shifts = prices ? labelShifts(which, prices, web) : {};
    return (
      <View style={styles.markers}>
        {marker(which.first, shifts[which.first], above)}
        {marker(which.second, shifts[which.second], above)}
      </View>
    );
  };
  // A label that doubles as a button. Without an instrument it is disabled and empty but stays in
  // place; the check inside onPress also narrows prices for the type checker.
  const end = (key: 'llp' | 'pc' | 'hlp', style: object) => (
    <Pressable
      style={style}
      disabled={!prices}
      onPress={() => prices && parentSetPrice(prices[key])}
      testID={`range-${key}`}
    >
      <FontRegular style={styles.endLabel} numberOfLines={1}>
        {prices ? commaNumber(prices[key]) : ''}
      </FontRegular>
    </Pressable>
  );

  // The fills are percentages of one half of the strip, hence the division by 2: a fill of 50
  // becomes a width of 25%. They come before the tick and the three labels, because later siblings
  // are painted on top and the prices must stay readable over the colours.
  return (
    <View style={styles.frame} onLayout={onLayout} testID="price-range-bar">
      <View style={styles.inner}>
        {row(ABOVE, true)}
        <View style={[styles.strip, { backgroundColor: changeColor() }]}>
          {FILLS.map(({ key, colors, anchor }) =>
            fills[key] > 0 ? (
              <GradientStrip
                key={key}
                {...ACROSS}
                colors={colors}
                style={[styles.fill, { [anchor]: '50%', width: `${fills[key] / 2}%` }]}
                testID={`range-${key}`}
              />
            ) : null,
          )}
          <View style={styles.tick} />
          {end('llp', styles.low)}
          {end('pc', styles.middle)}
          {end('hlp', styles.high)}
        </View>
        {row(BELOW, false)}
      </View>
    </View>
  );
}

/**
 * The heights depend on each other: a marker row is 34, a label line of 14 plus an arrow of 20,
 * and two rows with the strip of 20 take 88 of the frame's 90. The middle label is centred by
 * pulling its width of 60 back by half.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', height: 90, justifyContent: 'center' },
  inner: { width: '80%', alignSelf: 'center' },
  markers: { height: 34 },
  marker: { position: 'absolute', top: 0, width: 55, alignItems: 'center' },
  markerLabel: { fontSize: 10, lineHeight: 14 },
  arrow: { width: 20, height: 20 },
  turned: { transform: [{ rotate: '180deg' }] },
  strip: { height: 20, justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, bottom: 0 },
  tick: {
    position: 'absolute',
    left: '50%',
    top: 0,
    bottom: 0,
    width: 1,
    backgroundColor: Colors.viewer_list_bg,
  },
  low: { position: 'absolute', left: 4 },
  high: { position: 'absolute', right: 4 },
  middle: { position: 'absolute', left: '50%', width: 60, marginLeft: -30, alignItems: 'center' },
  endLabel: { color: Colors.white, fontSize: 11 },
});
