// The withdrawal tab: the customer's withdrawal requests, asked for at each arrival on the tab, when
// the withdrawal overlay it hosts closes and after a cancel; a request the server marks as editable
// can be cancelled after a confirmation.
import { deepEqual, Images, type TabPageProps } from '@zuvo/components';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { commaNumber } from '@zuvo/foundation/numbers';
import { Strings } from '@zuvo/foundation/strings';
import { Colors } from '@zuvo/foundation/theme';
import { accountingRequestMoney, deleteRequestMoney } from '../../store/operations';
import type { WithdrawalRequestRecord } from '../../store/records';
import type { AppDispatch, RootState } from '../../store/store';
import { RequestMoney } from '../homeshell/RequestMoney';
import { useConfirmedWrite } from '../kit/confirmedWrite';
import { runAndRead } from '../kit/operationResult';
import { RowList, type RowProps } from '../kit/RowList';
import { TabFrame, useTabFrame } from '../kit/TabFrame';
import type { AccountingDialogProps } from './accountingDialogs';
import { Cell, ListRow, useOnActivation } from './RequestList';
import { cancelStep, dateOnly, listRows, withdrawalListArgs } from './requestRules';

/**
 * Shared by the header's status column and the row's status cell, which would no longer line up if
 * one of them had its own value.
 */
const STATUS_SHARE = 1.2;
const COLUMNS = [
  { label: Strings.status, flex: STATUS_SHARE },
  { label: Strings.amount },
  { label: Strings.creationDate },
  { label: Strings.requestMoneyDate },
];

/**
 * The page compares successive results with deepEqual, so a reload that brings the same requests
 * does not render it again on that account.
 */
const heldRows = (state: RootState) => listRows<WithdrawalRequestRecord>(state.requestMoneyData.data);
const idOf = (row: WithdrawalRequestRecord) => row.id;

/**
 * The trash icon can be pressed on every row, grey or not: the press goes to the page's action,
 * passed in as extra, which explains why a request cannot be cancelled. The tint is thus a hint
 * and not the check itself.
 */
function WithdrawalRow({
  row,
  extra,
}: RowProps<WithdrawalRequestRecord, (row: WithdrawalRequestRecord) => void>) {
  return (
    <ListRow testID={`withdrawal-row-${row.id}`}>
      <View style={[styles.status, { flex: STATUS_SHARE }]}>
        <Pressable
          testID={`withdrawal-cancel-${row.id}`}
          accessibilityRole="button"
          hitSlop={6}
          onPress={() => extra(row)}
        >
          <Image
            source={Images.trash}
            style={[styles.trash, { tintColor: row.edtbl === 1 ? Colors.color_basic : Colors.grey_inactive }]}
            resizeMode="contain"
          />
        </Pressable>
        <Cell>{row.sts}</Cell>
      </View>
      <Cell>{commaNumber(row.rqsAmo)}</Cell>
      <Cell>{dateOnly(row.crTm)}</Cell>
      <Cell>{row.payDt}</Cell>
    </ListRow>
  );
}

export function AccountingRequestMoneyPage({ isActive, screenProps }: TabPageProps<AccountingDialogProps>) {
  const dispatch = useDispatch<AppDispatch>();
  const tab = useTabFrame(false);
  const rows = useSelector(heldRows, deepEqual);

  // Created once, so load can be handed to the cancel hook and to the closing of the overlay as
  // the same function. The date is taken at each call, which keeps the requested range right when
  // the screen stays open past midnight.
  const [list] = useState(() => ({
    load: () =>
      void tab.read(() => runAndRead(dispatch, accountingRequestMoney(...withdrawalListArgs(new Date())))),
  }));
  // Asking with an id brings up the confirmation, and the write waits for the customer's consent.
  // Success loads the list again, so the cancelled request is shown as the server now has it; a
  // refusal shows its message and leaves the rows alone.
  const cancel = useConfirmedWrite<WithdrawalRequestRecord['id']>({
    message: Strings.deleteRequestMoneyAlarm,
    write: (id) => runAndRead(dispatch, deleteRequestMoney(id)),
    onDone: list.load,
    onRefused: (message) => tab.show(Strings.error, message),
  });

  // Built at every render because it reads the current screenProps. The list is asked for at once,
  // so that a request just filed in the overlay can appear.
  const closeRequestMoney = () => {
    screenProps?.closeRequestMoney();
    list.load();
  };

  // An overlay still open when the tab is entered is closed first, so the customer arrives at the
  // list.
  useOnActivation(isActive, () => {
    if (screenProps?.showRequestMoney) closeRequestMoney();
    list.load();
  });

  // One function for the life of the page, so the rows get the same extra at each render. With
  // edtbl 0 the step is a refusal whose message is shown and nothing is sent; with edtbl 1 the
  // request's id goes on to the confirmation.
  const [deleteAction] = useState(() => (row: WithdrawalRequestRecord) => {
    const step = cancelStep(row);
    if (step.kind === 'refused') tab.show(Strings.error, step.message);
    else cancel.ask(step.id);
  });

  // The frame displays the cancel confirmation next to its own messages; the overlay gets the
  // wrapper above, so its close button also reloads the list.
  return (
    <TabFrame {...tab.frame} columns={COLUMNS} confirm={cancel.confirmation} testID="withdrawal-requests">
      <RowList rows={rows} idOf={idOf} Row={WithdrawalRow} extra={deleteAction} testID="withdrawal-list" />
      {screenProps?.showRequestMoney && <RequestMoney screenProps={{ closeRequestMoney }} />}
    </TabFrame>
  );
}

const styles = StyleSheet.create({
  status: { flexDirection: 'row-reverse', alignItems: 'center' },
  trash: { width: 25, height: 25 },
});
