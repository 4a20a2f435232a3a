/*
 * Draws the app's top bar as one row of three slots, with its look chosen by platform and bar
 * type. The layout helpers decide height, padding, fill, line and stacking, and this component
 * turns those decisions into styles. Theme colours are read at each draw, while the metrics are
 * computed once.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { platform, statusBarHeight } from '@zuvo/foundation/DeviceUtils';
import { Colors, getTopNavColor } from '@zuvo/foundation/theme';

import { navigationBarLook, navigationBarMetrics, type NavigationBarType } from './navigationBarLayout';

export interface NavigationBarProps {
  startComponent?: ReactNode;
  centerComponent?: ReactNode;
  endComponent?: ReactNode;
  type?: NavigationBarType;
}

// Fixed for the life of the process, like the status bar it depends on.
const metrics = navigationBarMetrics(platform, statusBarHeight);

/** The top bar: start, centre and end slots sharing the width 1 : 2.5 : 1, filled or not. */
export function NavigationBar({
  startComponent,
  centerComponent,
  endComponent,
  type = 'NORMAL',
}: NavigationBarProps) {
  const look = navigationBarLook(platform, type);
  // The look names a fill rather than a colour, so the theme is consulted only now. A value other
  // than the two named ones leaves the row without a background.
  const fill =
    look.rowFill === 'topNav' ? getTopNavColor() : look.rowFill === 'white' ? Colors.white : undefined;
  const row = (
    <View
      testID="navigation-bar"
      style={[
        styles.row,
        { height: metrics.height, paddingTop: metrics.paddingTop, backgroundColor: fill },
        look.bottomLine && styles.bottomLine,
        look.zIndex != null && { zIndex: look.zIndex },
      ]}
    >
      <View style={styles.start} testID="navigation-bar-start">
        {startComponent}
      </View>
      <View style={styles.center} testID="navigation-bar-center">
        {centerComponent}
      </View>
      <View style={styles.end} testID="navigation-bar-end">
        {endComponent}
      </View>
    </View>
  );
  // With a backdrop, the coloured view comes before the row and so lies behind it. It is
  // absolutely placed and adds no height, hence the explicit height on the wrapper.
  if (!look.backdrop) return row;
  return (
    <View style={{ height: metrics.height }}>
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: getTopNavColor() }]}
        testID="navigation-bar-backdrop"
      />
      {row}
    </View>
  );
}

/**
 * Of a 470-wide bar, the side padding leaves 450, which the slots share as about 100, 250 and 100.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, alignSelf: 'stretch' },
  bottomLine: { borderBottomWidth: 2, borderBottomColor: Colors.transparent_black },
  start: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
    paddingLeft: 2,
  },
  center: { flex: 2.5, alignItems: 'center', justifyContent: 'center' },
  end: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingRight: 2 },
});
