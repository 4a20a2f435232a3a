// A from-date and a to-date over a dimmed screen; either opens the calendar, Apply hands both up.
// The owner removes the popup (on close or after Apply).
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getBoxColor, getTextColor } from '@zuvo/foundation/theme';

import { CalendarPopup } from './CalendarPopup';
import { rangeWithDefaults, todayJalali, type JalaliDateText } from '@zuvo/foundation/jalali';
import { dimBackdrop } from './dimLayer';
import { FullWidthButton } from './FullWidthButton';
import { usePortraitOnPhones } from './portraitLock';
import { TitledPopup } from './TitledPopup';

/**
 * The two dates are read only when the popup first renders, so changing them while it is open does
 * not alter the boxes. The handlers are taken from the properties at every render.
 */
export interface DateRangeScreenProps {
  fromDate?: JalaliDateText | null;
  toDate?: JalaliDateText | null;
  closePopDate: () => void;
  selectDate: (from: JalaliDateText, to: JalaliDateText) => void;
}

export interface DateRangePopupProps {
  screenProps: DateRangeScreenProps;
}

/**
 * Keeps the chosen pair in its own state until Apply. A box press opens the calendar for that end,
 * the picked day comes back through pick, and only apply passes the pair to the owner; closing the
 * panel drops it.
 */
export function DateRangePopup({ screenProps }: DateRangePopupProps) {
  const { closePopDate, selectDate } = screenProps;
  // Taken once: the device's local day, the same day the calendar marks.
  const [today] = useState(() => todayJalali());
  const [range, setRange] = useState(() =>
    rangeWithDefaults(screenProps.fromDate, screenProps.toDate, today),
  );
  const [showCalendar, setShowCalendar] = useState(false);
  // Tells pick which end the next day belongs to. It has meaning only while the calendar is open,
  // and openCalendar sets it each time.
  const [isPressStart, setIsPressStart] = useState(false);
  // Holds a phone in portrait from mount to unmount and leaves a tablet alone. As a hook it must
  // run at every render, so keep it out of conditions.
  usePortraitOnPhones();

  // Both updates come from one press and are batched into one render, so the calendar does not
  // appear with the previous box still as its target.
  const openCalendar = (forStart: boolean) => {
    setIsPressStart(forStart);
    setShowCalendar(true);
  };

  // Replaces one end and keeps the other: with 1403/01/05 to 1403/01/10 and the from box pressed,
  // picking 1403/01/20 gives 20 to 10. The order is not checked. Hiding the calendar brings the
  // rows back.
  const pick = (date: JalaliDateText) => {
    setRange((r) => (isPressStart ? { ...r, from: date } : { ...r, to: date }));
    setShowCalendar(false);
  };

  // Uses the same today as at opening, so an Apply pressed after midnight still hands up the day
  // the boxes show.
  const apply = () => {
    const { from, to } = rangeWithDefaults(range.from, range.to, today);
    selectDate(from, to);
  };

  // The calendar element exists only while showCalendar is set, so each opening mounts a new one
  // that keeps nothing from the last.
  return (
    <TitledPopup
      title={Strings.date}
      onClose={closePopDate}
      closeTestID="dateRangeClose"
      replacement={
        showCalendar ? (
          <CalendarPopup show onDateChange={pick} onDismiss={() => setShowCalendar(false)} />
        ) : undefined
      }
      layer={dimBackdrop}
      bar={styles.header}
      titleStyle={styles.title}
    >
      <DateRow
        testID="dateRangeFrom"
        date={range.from}
        label={Strings.from}
        onPress={() => openCalendar(true)}
      />
      <DateRow testID="dateRangeTo" date={range.to} label={Strings.to} onPress={() => openCalendar(false)} />
      <FullWidthButton
        testID="dateRangeApply"
        style={styles.apply}
        backgroundColor={Colors.color_basic}
        textColor={Colors.white}
        onPress={apply}
      >
        {Strings.action}
      </FullWidthButton>
    </TitledPopup>
  );
}

interface DateRowProps {
  testID: string;
  date: JalaliDateText;
  label: string;
  onPress: () => void;
}

/**
 * The border has the same colour as the fill, so it takes up room without showing as a line. Both
 * are read while drawing and follow the theme at the next render.
 */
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

/**
 * Height includes padding and border in React Native: of the date box's 40, two paddings of 10 and
 * two borders of 1 leave 18 for the text, so a larger font needs a taller box.
 */
const styles = StyleSheet.create({
  // As tall as the close icon; the title takes the middle third.
  header: { minHeight: 30, paddingHorizontal: '33.333%', marginBottom: 10 },
  title: { fontSize: getFontSize(12) },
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
