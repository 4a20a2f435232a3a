// The receipts' filter: status, destination account, receipt number, a date range and which date
// the range bounds. It opens on the current filter and applies nothing before "Apply".
import { CalendarPopup, Dropdown, Images } from '@zuvo/components';
import { useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FontStyles } from '@zuvo/foundation/fonts';
import { validateNumbers } from '@zuvo/foundation/numbers';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getTextColor } from '@zuvo/foundation/theme';
import {
  accountOfTitle,
  filterFields,
  RECEIPT_STATUSES,
  statusCodeOf,
  type ReceiptDateType,
  type ReceiptFilter,
  type ReceiptFilterChoice,
} from './receiptRules';
import { DateBox, inputBoxStyle, PopupButtons, PopupRow, StatementPopupBox } from './StatementPopupBox';
import { useDestinationAccounts } from './useDestinationAccounts';

export interface ReceiptFilterPopupProps {
  /**
   * Read once, when the popup mounts; a later change does not reach the fields of an open popup.
   */
  filterItems: ReceiptFilter;
  /**
   * Receives the whole choice on "Apply". The popup does not close itself afterwards, so the
   * caller can refuse a choice and leave it open.
   */
  filter: (choice: ReceiptFilterChoice) => void;
  closePopFilter: () => void;
}

/**
 * The label doubles as the item's value, so a pick comes back as a label and `statusCodeOf` has to
 * turn it into a code.
 */
const statusItems = RECEIPT_STATUSES.map((status) => ({ value: status.label }));

// Left to right as drawn.
const dateTypes: readonly { type: ReceiptDateType; label: string }[] = [
  { type: 'DEPOSIT_DATE', label: Strings.rceiptDate },
  { type: 'REGISTER_DATE', label: Strings.registerDate },
];

// On iOS and the web a row drawn later would cover the open list of a drop-down above it.
const raise = (level: number) => (Platform.OS === 'android' ? undefined : level);

/**
 * Every control edits the local `fields` copy. Only `apply` hands it out, after turning the shown
 * titles back into the account and status the filter needs.
 */
export function ReceiptFilterPopup({ filterItems, filter, closePopFilter }: ReceiptFilterPopupProps) {
  const accounts = useDestinationAccounts();
  // The initialiser runs on the first render only, so edits survive later renders of the parent.
  const [fields, setFields] = useState(() => filterFields(filterItems));
  // Both opens the calendar and names the field its date goes to; undefined means closed.
  const [calendarFor, setCalendarFor] = useState<'fmDt' | 'toDt' | undefined>();
  // Merges into the latest state, so two changes in one event do not overwrite each other.
  const set = (change: Partial<typeof fields>) => setFields((was) => ({ ...was, ...change }));

  // Clears the local fields only. The chosen date type is not in the list and so survives, and the
  // caller hears nothing until "Apply".
  const reset = () =>
    set({ fmDt: '', toDt: '', dpsNum: '', account: Strings.choose, status: Strings.choose });
  // An empty date becomes undefined, which leaves that end of the range open: a start of
  // 1404/03/20 with an empty end bounds the start only. The receipt number is passed on even when
  // empty.
  const apply = () =>
    filter({
      dpsNum: fields.dpsNum,
      account: accountOfTitle(accounts, fields.account),
      fltDtTyp: fields.fltDtTyp,
      fmDt: fields.fmDt || undefined,
      toDt: fields.toDt || undefined,
      sts: statusCodeOf(fields.status),
    });
  // One calendar serves both ends of the range and is handed to the frame as its replacement.
  const calendar =
    calendarFor === undefined ? undefined : (
      <CalendarPopup
        show
        onDateChange={(date) => {
          // The computed key writes to the field that opened the calendar: for 'toDt' the change
          // is `{ toDt: date }`. Dismissing skips this and keeps the old date.
          set({ [calendarFor]: date });
          setCalendarFor(undefined);
        }}
        onDismiss={() => setCalendarFor(undefined)}
      />
    );

  // The status row is raised to 3 and the account row below it to 2, so the upper open list lies
  // over the lower drop-down.
  return (
    <StatementPopupBox
      title={Strings.filterReceipt}
      onClose={closePopFilter}
      replacement={calendar}
      testID="receipt-filter"
    >
      <PopupRow label={Strings.requestType} raised={raise(3)}>
        <Dropdown
          items={statusItems}
          placeholder={fields.status}
          onChangeItem={(status) => set({ status })}
          testID="receipt-filter-status"
        />
      </PopupRow>
      <PopupRow label={Strings.bankAccount} raised={raise(2)}>
        <Dropdown
          items={accounts.map((account) => ({ value: account.tit }))}
          placeholder={fields.account}
          onChangeItem={(account) => set({ account })}
          testID="receipt-filter-account"
        />
      </PopupRow>
      <PopupRow label={Strings.receiptNumber}>
        <TextInput
          value={fields.dpsNum}
          onChangeText={(text) => set({ dpsNum: validateNumbers(text) })}
          keyboardType="numeric"
          style={[FontStyles.fontRegular, ...inputBoxStyle()]}
          testID="receipt-filter-number"
          accessibilityLabel={Strings.receiptNumber}
        />
      </PopupRow>
      <PopupRow label={Strings.from}>
        <DateBox date={fields.fmDt} onPress={() => setCalendarFor('fmDt')} testID="receipt-filter-from" />
      </PopupRow>
      <PopupRow label={Strings.to}>
        <DateBox date={fields.toDt} onPress={() => setCalendarFor('toDt')} testID="receipt-filter-to" />
      </PopupRow>
      <View style={styles.dateTypes}>
        {dateTypes.map(({ type, label }) => {
          // Both marks compare with the same single field, so choosing one date type clears the
          // other.
          const chosen = fields.fltDtTyp === type;
          return (
            <Pressable
              key={type}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              onPress={() => set({ fltDtTyp: type })}
              style={styles.dateType}
              testID={`receipt-filter-${type}`}
            >
              <Text style={[FontStyles.fontRegular, { color: getTextColor() }]}>{label}</Text>
              <Image
                source={chosen ? Images.ic_tab_circle_slct : Images.ic_tab_circle}
                style={[styles.mark, { tintColor: chosen ? Colors.color_basic : Colors.grey_inactive }]}
              />
            </Pressable>
          );
        })}
      </View>
      <PopupButtons onReset={reset} onAction={apply} testID="receipt-filter" />
    </StatementPopupBox>
  );
}

/**
 * The mark's tint is set per row, so the style holds only its size and `contain`, which keeps the
 * icon's proportions.
 */
const styles = StyleSheet.create({
  dateTypes: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 6 },
  dateType: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 4 },
  mark: { width: 18, height: 18, resizeMode: 'contain' },
});
