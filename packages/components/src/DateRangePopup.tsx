// A from-date and a to-date over a dimmed screen; either opens the calendar, Apply hands both up.
// The owner removes the popup (on close or after Apply).
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getBoxColor, getPopupBackColor, getTextColor } from '@zuvo/foundation/theme';

import { CalendarPopup } from './CalendarPopup';
import { rangeWithDefaults, todayJalali, type JalaliDateText } from '@zuvo/foundation/jalali';
import { FullWidthButton } from './FullWidthButton';
import { Images } from '@zuvo/foundation/images';
import { usePortraitOnPhones } from './portraitLock';

export interface DateRangeScreenProps {
  fromDate?: JalaliDateText | null;
  toDate?: JalaliDateText | null;
  closePopDate: () => void;
  selectDate: (from: JalaliDateText, to: JalaliDateText) => void;
}

export interface DateRangePopupProps {
  screenProps: DateRangeScreenProps;
}

export function DateRangePopup({ screenProps }: DateRangePopupProps) {
  const { closePopDate, selectDate } = screenProps;
  // Taken once: the device's local day, the same day the calendar marks.
  const [today] = useState(() => todayJalali());
  const [range, setRange] = useState(() =>
    rangeWithDefaults(screenProps.fromDate, screenProps.toDate, today),
  );
  const [showCalendar, setShowCalendar] = useState(false);
  const [isPressStart, setIsPressStart] = useState(false);
  usePortraitOnPhones();

  const openCalendar = (forStart: boolean) => {
    setIsPressStart(forStart);
    setShowCalendar(true);
  };

  const pick = (date: JalaliDateText) => {
    setRange((r) => (isPressStart ? { ...r, from: date } : { ...r, to: date }));
    setShowCalendar(false);
  };

  const apply = () => {
    const { from, to } = rangeWithDefaults(range.from, range.to, today);
    selectDate(from, to);
  };

  return (
    <View style={styles.layer}>
      {showCalendar ? (
        <CalendarPopup show onDateChange={pick} onDismiss={() => setShowCalendar(false)} />
      ) : (
        <View style={[styles.panel, { backgroundColor: getPopupBackColor() }]}>
          <View style={styles.header}>
            <View style={styles.headerCell} />
            <Text style={[FontStyles.fontRegular, styles.title]}>{Strings.date}</Text>
            <View style={[styles.headerCell, styles.headerEnd]}>
              <Pressable testID="dateRangeClose" accessibilityRole="button" onPress={closePopDate}>
                <Image source={Images.deletewhite} style={styles.close} />
              </Pressable>
            </View>
          </View>
          <DateRow
            testID="dateRangeFrom"
            date={range.from}
            label={Strings.from}
            onPress={() => openCalendar(true)}
          />
          <DateRow
            testID="dateRangeTo"
            date={range.to}
            label={Strings.to}
            onPress={() => openCalendar(false)}
          />
          <FullWidthButton
            testID="dateRangeApply"
            style={styles.apply}
            backgroundColor={Colors.color_basic}
            textColor={Colors.white}
            onPress={apply}
          >
            {Strings.action}
          </FullWidthButton>
        </View>
      )}
    </View>
  );
}

interface DateRowProps {
  testID: string;
  date: JalaliDateText;
  label: string;
  onPress: () => void;
}

function DateRow({ testID, date, label, onPress }: DateRowProps) {
  return (
    <View style={styles.row}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.dateBox, { backgroundColor: getBoxColor(), borderColor: getBoxColor() }]}
      >
        <Text style={[FontStyles.fontRegular, styles.dateText, { color: getTextColor() }]}>{date}</Text>
      </Pressable>
      <Text style={[FontStyles.fontRegular, { color: getTextColor() }]}>{`${label} `}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.transparent_black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { width: '80%', maxWidth: 400 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.color_basic,
    marginBottom: 10,
  },
  headerCell: { flex: 1 },
  headerEnd: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', color: Colors.white, fontSize: getFontSize(12) },
  close: { width: 30, height: 30 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', margin: 5 },
  dateBox: {
    width: 200,
    height: 40,
    borderWidth: 1,
    padding: 10,
    marginHorizontal: 5,
    justifyContent: 'center',
  },
  dateText: { textAlign: 'center' },
  apply: { width: 250, alignSelf: 'center', margin: 10 },
});
