// A one-month Jalali calendar in a small box; a tapped day goes to the owner, who decides when it closes.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Colors, getBoxColor } from '@zuvo/foundation/theme';

import { formatJalaliDay, todayJalaliDay, type JalaliDateText } from '@zuvo/foundation/jalali';
import { JalaliMonthView } from './dates/JalaliMonthView';
import { Images } from '@zuvo/foundation/images';

export interface CalendarPopupProps {
  show?: boolean;
  onDateChange?: (date: JalaliDateText) => void;
  onDismiss?: () => void;
}

export function CalendarPopup({ show = false, onDateChange, onDismiss }: CalendarPopupProps) {
  if (!show) return null;
  return (
    <View style={[styles.box, { backgroundColor: getBoxColor() }]} testID="calendar-box">
      <View style={styles.topBar}>
        <Pressable testID="calendarClose" accessibilityRole="button" onPress={onDismiss}>
          <Image source={Images.deletewhite} style={styles.close} />
        </Pressable>
      </View>
      {/* Today is read at every draw, so a calendar left open over midnight marks the new day. */}
      <JalaliMonthView marked={todayJalaliDay()} onDayPress={(day) => onDateChange?.(formatJalaliDay(day))} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Filled in the theme's box colour at every draw.
  box: { width: 300 },
  topBar: { height: 30, flexDirection: 'row', justifyContent: 'flex-end' },
  close: { width: 30, height: 30, tintColor: Colors.red_middle },
});
