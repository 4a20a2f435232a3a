// The deposit receipt form, for a new receipt ("ADD") or an editable one ("EDIT"): the deposit date,
// the broker's account it went to, the receipt number and the amount. The screen sends it and
// closes the popup on success; until the answer the submit button takes no second press.
import { CalendarPopup, LabelValueDropdown } from '@zuvo/components';
import { todayJalali } from '@zuvo/foundation/jalali';
import { useState } from 'react';
import { Platform, TextInput } from 'react-native';

import { FontStyles } from '@zuvo/foundation/fonts';
import { parseNumber, validateNumbers } from '@zuvo/foundation/numbers';
import { Strings } from '@zuvo/foundation/strings';
import type { ReceiptRecord } from '../../store/records';
import { usePressGuard } from '../kit/hooks';
import {
  blankForm,
  formStart,
  submissionOf,
  type ReceiptFormMode,
  type ReceiptSubmission,
} from './receiptRules';
import { DateBox, inputBoxStyle, PopupButtons, PopupRow, StatementPopupBox } from './StatementPopupBox';
import { useDestinationAccounts } from './useDestinationAccounts';

export interface ReceiptFormPopupProps {
  mode: ReceiptFormMode;
  /** The receipt being edited; read in "EDIT" only. */
  editData?: ReceiptRecord;
  /** Sends the receipt; settles once its answer has been handled. */
  submit: (receipt: ReceiptSubmission) => Promise<unknown>;
  closePopAdd: () => void;
}

export function ReceiptFormPopup({ mode, editData, submit, closePopAdd }: ReceiptFormPopupProps) {
  const accounts = useDestinationAccounts();
  const [today] = useState(() => todayJalali());
  const edited = mode === 'EDIT' ? editData : undefined;
  const [fields, setFields] = useState(() => formStart(mode, edited, today));
  // A new drop-down after "reset", so that it forgets its last pick.
  const [resets, setResets] = useState(0);
  const [calendar, setCalendar] = useState(false);
  const guard = usePressGuard();
  const set = (change: Partial<typeof fields>) => setFields((was) => ({ ...was, ...change }));

  // In "EDIT" the title waits for the account list: nothing goes out without an account id.
  const submission = submissionOf(fields, accounts, edited);
  const send = () => {
    if (submission) void guard.run(() => submit(submission));
  };
  const reset = () => {
    setFields(blankForm(today));
    setResets((was) => was + 1);
  };

  return (
    <StatementPopupBox
      title={mode === 'EDIT' ? Strings.editReceipt : Strings.registerReceipt2}
      onClose={closePopAdd}
      replacement={
        calendar ? (
          <CalendarPopup
            show
            onDateChange={(dpsDt) => {
              set({ dpsDt });
              setCalendar(false);
            }}
            onDismiss={() => setCalendar(false)}
          />
        ) : undefined
      }
      testID="receipt-form"
    >
      <PopupRow label={Strings.requestMoneyDate}>
        <DateBox date={fields.dpsDt} onPress={() => setCalendar(true)} testID="receipt-form-date" />
      </PopupRow>
      <PopupRow label={Strings.bankAccount} raised={Platform.OS === 'android' ? undefined : 2}>
        <LabelValueDropdown
          key={resets}
          items={accounts.map((account) => ({ label: account.tit, value: String(account.id) }))}
          placeholder={fields.account.title}
          onChangeItem={(item) =>
            set({
              account: {
                title: item.label,
                picked: accounts.find((account) => String(account.id) === item.value),
              },
            })
          }
          testID="receipt-form-account"
        />
      </PopupRow>
      <PopupRow label={Strings.receiptNumber}>
        <TextInput
          value={fields.dpsNum}
          onChangeText={(text) => set({ dpsNum: validateNumbers(text), numberTouched: true })}
          keyboardType="numeric"
          style={[FontStyles.fontRegular, ...inputBoxStyle()]}
          testID="receipt-form-number"
          accessibilityLabel={Strings.receiptNumber}
        />
      </PopupRow>
      <PopupRow label={Strings.receiptAmount}>
        <TextInput
          value={fields.amount}
          onChangeText={(text) => set({ amount: parseNumber(text) })}
          keyboardType="numeric"
          style={[FontStyles.fontRegular, ...inputBoxStyle()]}
          testID="receipt-form-amount"
          accessibilityLabel={Strings.receiptAmount}
        />
      </PopupRow>
      <PopupButtons
        onReset={reset}
        actionLabel={mode === 'EDIT' ? Strings.submitChanges : Strings.registerReceipt}
        onAction={send}
        actionEnabled={submission !== undefined}
        busy={guard.busy}
        testID="receipt-form"
      />
    </StatementPopupBox>
  );
}
