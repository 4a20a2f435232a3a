// The filter of the change-broker list: symbol, date range and which date the range is of.
import { CalendarPopup, Images, SymbolSearchBox } from '@zuvo/components';
import type { JalaliDateText } from '@zuvo/foundation/jalali';
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { FontRegular } from '@zuvo/foundation/fonts';
import { persianToEN } from '@zuvo/foundation/numbers';
import { Strings } from '@zuvo/foundation/strings';
import { getBoxColor, getTextColor } from '@zuvo/foundation/theme';
import type { InstrumentListItemRecord } from '../../store/records';
import { PrimaryButton } from '../kit/PrimaryButton';
import {
  popupDateKind,
  uniqueInstruments,
  type ChangeBrokerFilter,
  type DateKind,
} from './changeBrokerRules';
import { belowSymbolBox, useKeyboardShift } from '../kit/keyboardShift';
import { ServicePopup } from './ServicePopup';

/**
 * The popup works on a draft: filterItems only seeds the fields on mount, so a later change to it
 * does not reach an open popup. Apply hands the whole draft to filter in one call, while the close
 * button calls closePopFilter without passing any edits on.
 */
export interface ChangeBrokerFilterPopupProps {
  symbols?: readonly InstrumentListItemRecord[];
  filterItems: ChangeBrokerFilter;
  filter: (next: ChangeBrokerFilter) => void;
  closePopFilter: () => void;
}

const DATE_KINDS: readonly { kind: DateKind; label: string }[] = [
  { kind: 'REGISTER_DATE', label: Strings.creationDate },
  { kind: 'CHECK_DATE', label: Strings.changeDate },
];

/**
 * Names the date field that an open calendar fills; null in the calendar state means that none is
 * open.
 */
type DateField = 'from' | 'to';

export function ChangeBrokerFilterPopup({
  symbols,
  filterItems,
  filter,
  closePopFilter,
}: ChangeBrokerFilterPopupProps) {
  const [from, setFrom] = useState<string | null>(filterItems.fmDt);
  const [to, setTo] = useState<string | null>(filterItems.toDt);
  // Follows what is typed or picked so that apply can send it, through persianToEN, as the
  // keyword. It is not fed back into the box.
  const [text, setText] = useState(filterItems.keyword ?? '');
  // The box keeps its own text: it starts from the stored one and is made anew by a reset.
  const [startText] = useState(text);
  // Serves as the box's key, so raising it remounts the box and drops the text it keeps. Round 0
  // starts from startText, later rounds from an empty text.
  const [boxRound, setBoxRound] = useState(0);
  // Holds the picked instrument's id, -1 once text has been typed without a pick, or null after a
  // reset.
  const [instId, setInstId] = useState<number | null>(filterItems.instId);
  const [kind, setKind] = useState<DateKind>(() => popupDateKind(filterItems));
  const [calendar, setCalendar] = useState<DateField | null>(null);
  // Follows the list: it may arrive after the popup opened.
  const instruments = useMemo(() => uniqueInstruments(symbols), [symbols]);
  const shift = useKeyboardShift(100);

  // One calendar serves both fields: the state still names the row that was pressed, so with "to"
  // open the date goes to setTo. Setting it to null then closes the calendar.
  const pickDate = (date: JalaliDateText) => {
    if (calendar === 'from') setFrom(date);
    else setTo(date);
    setCalendar(null);
  };

  // Clears the draft only; the caller's filter stays as it was until apply is pressed. The kind
  // goes back to REGISTER_DATE rather than null, so one of the two options stays marked.
  const reset = () => {
    setFrom(null);
    setTo(null);
    setText('');
    // Emptying the text state alone would leave the old words visible in the box, which keeps its
    // own copy.
    setBoxRound((round) => round + 1);
    setInstId(null);
    setKind('REGISTER_DATE');
  };

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on each render and remount its row every time.
  const dateRow = (field: DateField, label: string, value: string | null) => (
    <View style={styles.row}>
      <Pressable
        style={[styles.dateBox, { backgroundColor: getBoxColor() }]}
        onPress={() => setCalendar(field)}
        testID={`change-broker-filter-${field}`}
      >
        <FontRegular style={{ color: getTextColor() }}>{value ?? ''}</FontRegular>
      </Pressable>
      <FontRegular style={[styles.label, { color: getTextColor() }]}>{label}</FontRegular>
    </View>
  );

  // An open calendar is passed as replaceWith, and undefined there leaves the form in place.
  // Dismissing the calendar only clears the field name, so the date chosen before stays.
  return (
    <ServicePopup
      title={Strings.filterChangeBrokerRequest}
      onClose={closePopFilter}
      testID="change-broker-filter"
      closeTestID="change-broker-filter-close"
      shiftUp={shift}
      replaceWith={
        calendar ? (
          <CalendarPopup show onDateChange={pickDate} onDismiss={() => setCalendar(null)} />
        ) : undefined
      }
    >
      <View style={[styles.row, styles.search, { marginBottom: belowSymbolBox(55, 5) - 10 }]}>
        <View style={styles.fill}>
          <SymbolSearchBox
            key={boxRound}
            uniqueOrders={instruments}
            symbol={boxRound === 0 ? startText : ''}
            onTextChange={(typed) => {
              setText(typed);
              // Typing cancels an earlier pick: after choosing 1008, one more letter makes this
              // -1, so the old id is not sent along with different words.
              setInstId(-1);
            }}
            onItemSelected={(item) => {
              // Text and id are set together, so the keyword and instId that apply sends describe
              // the same instrument.
              setText(item.instCd);
              setInstId(Number(item.instId));
            }}
          />
        </View>
        <FontRegular style={[styles.label, { color: getTextColor() }]}>{Strings.symbol}</FontRegular>
      </View>
      {dateRow('from', Strings.from, from)}
      {dateRow('to', Strings.to, to)}
      <View style={styles.kinds}>
        {DATE_KINDS.map((option) => (
          <Pressable
            key={option.kind}
            style={styles.kind}
            onPress={() => setKind(option.kind)}
            testID={`change-broker-filter-${option.kind}`}
          >
            <FontRegular style={{ color: getTextColor() }}>{option.label}</FontRegular>
            <Image
              source={option.kind === kind ? Images.ic_tab_circle_slct : Images.ic_tab_circle}
              style={styles.mark}
            />
          </Pressable>
        ))}
      </View>
      <View style={styles.buttons}>
        <PrimaryButton style={styles.fill} onPress={reset} testID="change-broker-filter-reset">
          {Strings.reset}
        </PrimaryButton>
        <PrimaryButton
          style={styles.fill}
          testID="change-broker-filter-apply"
          onPress={() => filter({ fmDt: from, toDt: to, fltDtTyp: kind, instId, keyword: persianToEN(text) })}
        >
          {Strings.action}
        </PrimaryButton>
      </View>
    </ServicePopup>
  );
}

/**
 * The search row's zIndex lets the suggestions lie over the date rows, which come later and would
 * otherwise be painted on top.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  search: { zIndex: 10 },
  label: { width: 60, textAlign: 'right' },
  dateBox: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderColor: '#58595B40',
    justifyContent: 'center',
    alignItems: 'center',
  },
  kinds: { flexDirection: 'row-reverse', justifyContent: 'space-around' },
  kind: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  mark: { width: 18, height: 18 },
  buttons: { flexDirection: 'row', gap: 10 },
});
