// The chart tab: asks for the phone to be turned and tells the order screen whether it is shown;
// the order screen opens the chart in landscape.
import { Images } from '@zuvo/components';
import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { FontRegular } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { getBackColor, getTextColor } from '@zuvo/foundation/theme';
import type { OrderTabProps } from './orderScreenProps';

export function TechnicalChartTab({ isActive, screenProps }: OrderTabProps) {
  const reported = useRef<boolean | undefined>(undefined);
  const focusTradingTab = screenProps?.focusTradingTab;
  useEffect(() => {
    // Created as the shown tab it reports at once; afterwards only changes.
    if (reported.current === undefined && !isActive) {
      reported.current = false;
      return;
    }
    if (reported.current === isActive) return;
    reported.current = isActive;
    focusTradingTab?.(isActive);
  }, [isActive, focusTradingTab]);

  return (
    <View style={[styles.fill, { backgroundColor: getBackColor() }]} testID="chart-tab">
      <Image source={Images.rotate} style={[styles.icon, { tintColor: getTextColor() }]} />
      <FontRegular style={[styles.text, { color: getTextColor() }]}>{Strings.rotatePhone}</FontRegular>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 70, height: 70 },
  text: { marginTop: 12, textAlign: 'center' },
});
