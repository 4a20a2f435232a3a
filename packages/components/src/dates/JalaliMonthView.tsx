// One Jalali month as a grid, Saturday at the right, with paging to the months around it.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontStyles } from '@zuvo/foundation/fonts';
import { Colors, getTextColor } from '@zuvo/foundation/theme';

import {
  JALALI_MONTH_NAMES,
  JALALI_WEEKDAY_LETTERS,
  monthWeeks,
  shiftMonth,
  type JalaliMonth,
} from './jalali';
import type { JalaliDay } from '@zuvo/foundation/jalali';
import { ControlArrow, HeaderArrows } from './MonthArrows';

export interface JalaliMonthViewProps {
  /** The day drawn as selected; the view opens on its month. */
  marked: JalaliDay;
  /**
   * Receives a full date built from the month in view, which may differ from the marked day's
   * month. The press does not move the mark; the owner does that by passing a new `marked`.
   */
  onDayPress: (day: JalaliDay) => void;
}

/**
 * The month in view is the component's only state: the two controls shift it by one, and the title
 * and grid are worked out from it at each draw.
 */
export function JalaliMonthView({ marked, onDayPress }: JalaliMonthViewProps) {
  // `marked` seeds the state at mount only. A later change of `marked` moves the highlight but not
  // the month in view.
  const [month, setMonth] = useState<JalaliMonth>({ jy: marked.jy, jm: marked.jm });
  // Day numbers repeat in every month, so year and month must match too: with 1403/5/12 marked,
  // day 12 of 1403/6 is not selected.
  const isMarked = (jd: number) => marked.jy === month.jy && marked.jm === month.jm && marked.jd === jd;
  // Read at each draw so that it follows the theme; the style sheet below is built once.
  const ink = { color: getTextColor() };

  // `jm` counts from 1, hence the `- 1` when the name is looked up: month 1 reads entry 0. A null
  // in a week becomes an empty cell of equal width, which keeps the other days under their weekday
  // letters. `HeaderArrows` comes last so that an implementation placed over the header is painted
  // above it.
  return (
    <View style={styles.calendar}>
      <View style={styles.header}>
        {/* Read right to left: the left control moves on to the next month. */}
        <Pressable
          testID="calendarNextMonth"
          accessibilityRole="button"
          style={styles.control}
          onPress={() => setMonth((m) => shiftMonth(m, 1))}
        >
          <ControlArrow side="left" />
        </Pressable>
        <Text style={[FontStyles.fontRegular, styles.title, ink]}>
          {`${JALALI_MONTH_NAMES[month.jm - 1]} ${month.jy}`}
        </Text>
        <Pressable
          testID="calendarPreviousMonth"
          accessibilityRole="button"
          style={styles.control}
          onPress={() => setMonth((m) => shiftMonth(m, -1))}
        >
          <ControlArrow side="right" />
        </Pressable>
      </View>
      <View style={styles.week}>
        {JALALI_WEEKDAY_LETTERS.map((letter) => (
          <Text key={letter} style={[FontStyles.fontRegular, styles.cell, styles.weekday]}>
            {letter}
          </Text>
        ))}
      </View>
      {monthWeeks(month).map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((jd, c) =>
            jd == null ? (
              <View key={c} style={styles.cell} />
            ) : (
              <Pressable
                key={c}
                testID={`calendarDay-${jd}`}
                accessibilityRole="button"
                accessibilityState={{ selected: isMarked(jd) }}
                style={styles.cell}
                onPress={() => onDayPress({ ...month, jd })}
              >
                <View style={[styles.day, isMarked(jd) && styles.markedDay]}>
                  <Text style={[FontStyles.fontRegular, isMarked(jd) ? styles.markedText : ink]}>{jd}</Text>
                </View>
              </Pressable>
            ),
          )}
        </View>
      ))}
      <HeaderArrows />
    </View>
  );
}

/**
 * Letters and days share `week` and `cell`, so their columns line up; changing one row's direction
 * or padding alone would break that. The mark is a circle because its radius, 16, is half of 32.
 */
const styles = StyleSheet.create({
  calendar: { paddingBottom: 10 },
  header: { height: 60, flexDirection: 'row', alignItems: 'center' },
  control: { width: 50, height: 60, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  // Rows run right to left by themselves; the platform's mirroring is off.
  week: { flexDirection: 'row-reverse', paddingHorizontal: 5 },
  cell: { flex: 1, height: 36, alignItems: 'center', justifyContent: 'center' },
  weekday: { textAlign: 'center', textAlignVertical: 'center', lineHeight: 36, color: Colors.grey_inactive },
  day: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  markedDay: { backgroundColor: Colors.grey_inactive },
  markedText: { color: Colors.black },
});
