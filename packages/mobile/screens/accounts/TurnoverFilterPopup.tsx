// The turnover's filter: a date range, a symbol type and a request type from the server's lists,
// and the switch between the plain and the detailed statement. It starts from the applied filter
// each time it opens; nothing is applied before "Apply".
import { CalendarPopup, CheckBox, Dropdown } from '@zuvo/components';
import type { JalaliDateText } from '@zuvo/foundation/jalali';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { FontStyles } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { getTextColor } from '@zuvo/foundation/theme';
import { getTurnOverRequestType, getTurnOverSymbolType } from '../../store/operations';
import type { TurnoverFilterItemRecord } from '../../store/records';
import type { AppDispatch, RootState } from '../../store/store';
import { DateBox, PopupButtons, PopupRow, StatementPopupBox } from './StatementPopupBox';
import { filterItemsOf, itemOfLabel, type TurnoverFilter } from './turnoverRules';

/**
 * The two day props serve only the reset, and filterItems only sets the starting values. Apply
 * hands the five chosen values to filter and does not close the popup; closing is left to the
 * owner, which can keep it open when it refuses the range.
 */
export interface TurnoverFilterPopupProps {
  todayDate: JalaliDateText;
  todayMinsSeven: JalaliDateText;
  filterItems: TurnoverFilter;
  filter: (
    fmDt: JalaliDateText,
    toDt: JalaliDateText,
    instTp: TurnoverFilterItemRecord | null,
    rqTp: TurnoverFilterItemRecord | null,
    showDetails: boolean,
  ) => void;
  closePopFilter: () => void;
}

/**
 * Both names are keys of the form, so the calendar can write its date straight to the field it was
 * opened for.
 */
type DateField = 'fmDt' | 'toDt';

/**
 * The drop-down is given only the labels, so a choice comes back as a label and itemOfLabel has to
 * find the record again.
 */
const labelsOf = (items: readonly TurnoverFilterItemRecord[]) => items.map((item) => ({ value: item.favl }));

// Elsewhere a row drawn later covers the open list of the drop-down above it.
const raiseUpper = Platform.OS === 'android' ? undefined : 2;

export function TurnoverFilterPopup({
  todayDate,
  todayMinsSeven,
  filterItems,
  filter,
  closePopFilter,
}: TurnoverFilterPopupProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Both type lists live in the store and not in this component, so they outlast the popup, which
  // keeps only its own draft.
  const symbolData = useSelector((state: RootState) => state.turnOverSymbolType.data);
  const requestData = useSelector((state: RootState) => state.turnOverRequestType.data);
  const symbolTypes = useMemo(() => filterItemsOf(symbolData?.detail), [symbolData]);
  const requestTypes = useMemo(() => filterItemsOf(requestData?.detail), [requestData]);
  // A draft: the prop is read on the first render only, and later changes go to this copy. Closing
  // without Apply therefore loses them and leaves the applied filter untouched.
  const [form, setForm] = useState(filterItems);
  // Undefined means the rows are shown; otherwise it names the date the calendar is open for.
  const [calendarFor, setCalendarFor] = useState<DateField | undefined>();

  // A list once loaded serves every later opening; a failed one is asked again at the next.
  const [missing] = useState(() => ({ symbol: symbolData == null, request: requestData == null }));
  // What is missing is fixed at the first render, so an answer arriving in the store does not
  // start the effect again. Testing the live data here would tie the requests to every change of
  // it. The two lists are asked for separately, so having one does not hold back the other.
  useEffect(() => {
    if (missing.symbol) void dispatch(getTurnOverSymbolType());
    if (missing.request) void dispatch(getTurnOverRequestType());
  }, [dispatch, missing]);

  // Replaces the whole draft, both types and the details switch included. Nothing is sent, and the
  // applied filter stands until Apply.
  const reset = () =>
    setForm({ fmDt: todayMinsSeven, toDt: todayDate, instTp: null, rqTp: null, showDetails: false });
  // While a date is being picked, this takes the place of the rows. With calendarFor at 'toDt', a
  // picked day changes only toDt, and clearing calendarFor brings the rows back. Dismissing clears
  // it without touching the draft.
  const calendar =
    calendarFor === undefined ? undefined : (
      <CalendarPopup
        show
        onDateChange={(date) => {
          setForm((was) => ({ ...was, [calendarFor]: date }));
          setCalendarFor(undefined);
        }}
        onDismiss={() => setCalendarFor(undefined)}
      />
    );

  // The symbol row is raised to 2 and the request row to 1, so each open list covers the rows
  // below it. On Android raiseUpper is undefined, the && passes that on, and PopupRow sets no
  // zIndex. The chosen label is shown through the placeholder, so a cleared type falls back to the
  // "choose" text.
  return (
    <StatementPopupBox
      title={Strings.turnoverfilter}
      onClose={closePopFilter}
      replacement={calendar}
      testID="turnover-filter"
    >
      <PopupRow label={Strings.symbolType} raised={raiseUpper}>
        <Dropdown
          items={labelsOf(symbolTypes)}
          placeholder={form.instTp?.favl ?? Strings.choose}
          onChangeItem={(label) => setForm((was) => ({ ...was, instTp: itemOfLabel(symbolTypes, label) }))}
          testID="turnover-filter-symbol"
        />
      </PopupRow>
      <PopupRow label={Strings.requestType} raised={raiseUpper && raiseUpper - 1}>
        <Dropdown
          items={labelsOf(requestTypes)}
          placeholder={form.rqTp?.favl ?? Strings.choose}
          onChangeItem={(label) => setForm((was) => ({ ...was, rqTp: itemOfLabel(requestTypes, label) }))}
          testID="turnover-filter-request"
        />
      </PopupRow>
      <PopupRow label={Strings.from}>
        <DateBox date={form.fmDt} onPress={() => setCalendarFor('fmDt')} testID="turnover-filter-from" />
      </PopupRow>
      <PopupRow label={Strings.to}>
        <DateBox date={form.toDt} onPress={() => setCalendarFor('toDt')} testID="turnover-filter-to" />
      </PopupRow>
      <View style={styles.details}>
        <Text style={[FontStyles.fontRegular, { color: getTextColor() }]}>{Strings.showDetails}</Text>
        <CheckBox
          checked={form.showDetails}
          onPress={() => setForm((was) => ({ ...was, showDetails: !was.showDetails }))}
          testID="turnover-filter-details"
          label={Strings.showDetails}
        />
      </View>
      <PopupButtons
        onReset={reset}
        onAction={() => filter(form.fmDt, form.toDt, form.instTp, form.rqTp, form.showDetails)}
        testID="turnover-filter"
      />
    </StatementPopupBox>
  );
}

const styles = StyleSheet.create({
  details: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 6, marginTop: 6 },
});
