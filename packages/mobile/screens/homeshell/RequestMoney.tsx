// The withdrawal overlay: a bank account, one of the next two pay days with its amount, and a
// description; the server decides. The host creates it over its own screen and destroys it when it
// calls `closeRequestMoney`.
import { AlertDialog, LabelValueDropdown, type LabelValueItem } from '@zuvo/components';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { commaNumber, parseNumber } from '@zuvo/foundation/numbers';
import { getRequestMoneyDescription } from '@zuvo/foundation/requestMoney';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getBoxColor, getTextColor } from '@zuvo/foundation/theme';
import {
  accountingRequestMoney,
  getRequestMoney,
  getRequestMoneyBank,
  getRequestMoneyDate,
  getRequestMoneyPrice,
} from '../../store/operations';
import type { ReturnValue, WithdrawalBankAccountRecord, WithdrawalRequestRecord } from '../../store/records';
import { withdrawalListArgs } from '../accounts/requestRules';
import { readRows, sendChecked } from '../kit/checkedWrite';
import type { AppDispatch, RootState } from '../../store/store';
import { usePressGuard, useScreenLife } from '../kit/hooks';
import { useStableCallback } from '../kit/latest';
import { runAndRead, sliceFailed } from '../kit/operationResult';
import { PrimaryButton } from '../kit/PrimaryButton';
import { MoneyOverlay } from './MoneyOverlay';
import {
  fillFromWithdrawable,
  NO_VALUE,
  withdrawableOf,
  withdrawalBody,
  withdrawalCheck,
  withdrawalProblem,
  withdrawalStep,
  UNKNOWN_WITHDRAWAL,
  type ChosenRow,
} from './withdrawal';

export interface RequestMoneyProps {
  screenProps: { closeRequestMoney: () => void };
}

export const SUCCESS_CLOSE_DELAY = 1000;

type Withdrawable = number | typeof NO_VALUE;
type Pair<T> = readonly [T, T];

const payDaysOf = (state: RootState) => {
  const detail = state.requestMoneyDate.data?.detail;
  return Array.isArray(detail) ? detail : undefined;
};

const replaced = <T,>(pair: Pair<T>, row: 1 | 2, value: T): Pair<T> =>
  row === 1 ? [value, pair[1]] : [pair[0], value];

export function RequestMoney({ screenProps }: RequestMoneyProps) {
  const dispatch = useDispatch<AppDispatch>();
  const life = useScreenLife();
  const guard = usePressGuard();
  const payDays = useSelector(payDaysOf);
  const [amounts, setAmounts] = useState<Pair<string>>(['', '']);
  const [withdrawable, setWithdrawable] = useState<Pair<Withdrawable>>([NO_VALUE, NO_VALUE]);
  const [chosenRow, setChosenRow] = useState<ChosenRow>(0);
  const [desc, setDesc] = useState('');
  const [accounts, setAccounts] = useState<readonly WithdrawalBankAccountRecord[]>([]);
  const [account, setAccount] = useState<WithdrawalBankAccountRecord | undefined>(undefined);
  const [error, setError] = useState<{ title: string; text: string } | undefined>(undefined);
  const [success, setSuccess] = useState<string | undefined>(undefined);
  // The button stays off after a filing, and after a lost answer whose requests could not be read
  // until the text is confirmed.
  const [held, setHeld] = useState(false);

  // The host's close runs once, whether the timer or the customer gets there first.
  const closed = useRef(false);
  const hostClose = useStableCallback(screenProps.closeRequestMoney);
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    setSuccess(undefined);
    hostClose();
  }, [hostClose]);

  useEffect(() => {
    void dispatch(getRequestMoneyDate());
    // One slice holds both amounts, so the second is asked only once the first is in.
    void (async () => {
      const first = await life.when(runAndRead(dispatch, getRequestMoneyPrice(1)));
      if (!first) return;
      const second = await life.when(runAndRead(dispatch, getRequestMoneyPrice(2)));
      if (second) setWithdrawable([withdrawableOf(first), withdrawableOf(second)]);
    })();
    void life.when(runAndRead(dispatch, getRequestMoneyBank())).then((outcome) => {
      const detail = outcome?.data?.detail;
      if (outcome && !sliceFailed(outcome) && Array.isArray(detail)) setAccounts(detail);
    });
    life.backKey(() => {
      close();
      return true;
    });
  }, [dispatch, life, close]);

  const accountItems = useMemo<LabelValueItem[]>(
    () => accounts.map((item) => ({ label: item.tit, value: String(item.id) })),
    [accounts],
  );

  const typeAmount = (row: 1 | 2, text: string) => {
    setAmounts((was) => replaced(was, row, parseNumber(text)));
    setChosenRow(row);
  };

  const fillRow = (row: 1 | 2) => {
    const filled = fillFromWithdrawable(withdrawable[row - 1]);
    if (filled === undefined) return;
    setAmounts((was) => replaced(was, row, filled));
    setChosenRow(row);
  };

  const send = () =>
    guard.run(async () => {
      const form = {
        account,
        chosenRow,
        amounts: [amounts[0], amounts[1]] as [string, string],
        payDays,
        desc,
      };
      const problem = withdrawalProblem(form);
      if (problem) {
        setError({ title: Strings.error, text: problem });
        // Without its pay day nothing could be sent: ask for the days again.
        if (problem === Strings.errorAction) void dispatch(getRequestMoneyDate());
        return;
      }
      const body = withdrawalBody(form);
      const requests = () =>
        readRows<WithdrawalRequestRecord>(
          dispatch,
          accountingRequestMoney(...withdrawalListArgs(new Date())),
        );
      // A lost answer is looked up among the requests; the button waits for them.
      const checked = await life.when(
        sendChecked(
          () => runAndRead<ReturnValue>(dispatch, getRequestMoney(body)),
          { ...withdrawalCheck(body), list: requests },
          life.alive(() => setError(UNKNOWN_WITHDRAWAL)),
        ),
      );
      if (!checked) return;
      const step = withdrawalStep(checked);
      if (step.kind === 'success') {
        // Filed: nothing more is sent from this overlay until it closes.
        setHeld(true);
        setError(undefined);
        setSuccess(step.text);
        life.timers.after(SUCCESS_CLOSE_DELAY, close);
        return;
      }
      setHeld(step.held);
      setError(step);
    });

  const textColor = getTextColor();
  return (
    <MoneyOverlay title={Strings.requestMoney} onClose={close} testID="request-money">
      <View style={styles.accountLine}>
        <Text style={[FontStyles.fontRegular, styles.label, { color: textColor }]}>
          {Strings.bankAccount}
        </Text>
        <View style={styles.dropdown}>
          <LabelValueDropdown
            testID="request-money-account"
            items={accountItems}
            placeholder={Strings.choose}
            onChangeItem={(item) => setAccount(accounts.find((entry) => String(entry.id) === item.value))}
          />
        </View>
      </View>
      <View style={styles.line}>
        {[Strings.requestMoneyDate, Strings.requestMoneyPrice, Strings.requestPrice].map((heading) => (
          <Text key={heading} style={[FontStyles.fontBold, styles.cell, { color: textColor }]}>
            {heading}
          </Text>
        ))}
      </View>
      {([1, 2] as const).map((row) => (
        <Pressable
          key={row}
          testID={`pay-day-${row}`}
          onPress={() => setChosenRow(row)}
          style={[
            styles.line,
            { backgroundColor: chosenRow === row ? Colors.transparent_basic : getBoxColor() },
          ]}
        >
          <Text style={[FontStyles.fontRegular, styles.cell, { color: textColor }]}>
            {payDays?.[row - 1]?.nm ?? NO_VALUE}
          </Text>
          <Text
            testID={`withdrawable-${row}`}
            onPress={() => fillRow(row)}
            style={[FontStyles.fontRegular, styles.cell, { color: textColor }]}
          >
            {commaNumber(withdrawable[row - 1])}
          </Text>
          <TextInput
            testID={`request-amount-${row}`}
            accessibilityLabel={payDays?.[row - 1]?.nm ?? NO_VALUE}
            value={commaNumber(amounts[row - 1])}
            onChangeText={(text) => typeAmount(row, text)}
            keyboardType="numeric"
            style={[
              FontStyles.fontRegular,
              styles.cell,
              styles.amount,
              { color: textColor, borderColor: textColor },
            ]}
          />
        </Pressable>
      ))}
      <TextInput
        testID="request-money-description"
        value={desc}
        onChangeText={setDesc}
        multiline
        placeholder={Strings.description}
        accessibilityLabel={Strings.description}
        placeholderTextColor={Colors.grey_inactive}
        style={[FontStyles.fontRegular, styles.description, { color: textColor }]}
      />
      <PrimaryButton
        testID="request-money-send"
        busy={guard.busy || held}
        onPress={() => void send()}
        style={styles.button}
      >
        {Strings.send_request_money}
      </PrimaryButton>
      <Text style={[FontStyles.fontRegular, styles.note, { color: textColor }]}>
        {getRequestMoneyDescription()}
      </Text>
      <AlertDialog
        show={error !== undefined}
        title={error?.title}
        message={error?.text}
        confirmText={Strings.ok}
        onConfirmPressed={() => {
          setError(undefined);
          setHeld(false);
        }}
      />
      <AlertDialog
        show={success !== undefined}
        message={success}
        confirmText={Strings.ok}
        onConfirmPressed={close}
      />
    </MoneyOverlay>
  );
}

const styles = StyleSheet.create({
  accountLine: { flexDirection: 'row-reverse', alignItems: 'center', padding: 12 },
  label: { fontSize: getFontSize(11), marginLeft: 10 },
  dropdown: { flex: 1 },
  line: { flexDirection: 'row-reverse', alignItems: 'center', paddingHorizontal: 8, minHeight: 44 },
  cell: { flex: 1, fontSize: getFontSize(10), textAlign: 'center', paddingHorizontal: 4 },
  amount: { borderWidth: 1, borderRadius: 4, height: 34, marginVertical: 5, fontSize: getFontSize(11) },
  description: {
    minHeight: 70,
    margin: 12,
    borderWidth: 1,
    borderColor: Colors.color_basic,
    borderRadius: 6,
    padding: 8,
    textAlign: 'right',
    textAlignVertical: 'top',
    fontSize: getFontSize(11),
  },
  button: { marginHorizontal: 12 },
  note: { fontSize: getFontSize(9), textAlign: 'right', padding: 12, lineHeight: 20 },
});
