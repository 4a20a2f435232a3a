// The withdrawal tab: the customer's withdrawal requests, asked for at each arrival on the tab, when
// the withdrawal overlay it hosts closes and after a cancel; a request the server marks as editable
// can be cancelled after a confirmation.
import { AlertDialog, ConfirmOverlay, deepEqual, Images, type TabPageProps } from '@zuvo/components';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { commaNumber } from '@zuvo/foundation/numbers';
import { Strings } from '@zuvo/foundation/strings';
import { Colors } from '@zuvo/foundation/theme';
import { judge, type Verdict } from '../../store/judge';
import { accountingRequestMoney, deleteRequestMoney } from '../../store/operations';
import type { WithdrawalRequestRecord } from '../../store/records';
import type { AppDispatch, RootState } from '../../store/store';
import { RequestMoney } from '../homeshell/RequestMoney';
import { usePressGuard, useScreenLife } from '../kit/hooks';
import { runAndRead } from '../kit/operationResult';
import { RowList, type RowProps } from '../kit/RowList';
import type { AccountingDialogProps } from './accountingDialogs';
import { Cell, ListHeader, ListRow, listStyles, useOnActivation } from './requestList';
import { cancelStep, dateOnly, listRows, withdrawalListArgs } from './requestRules';

const STATUS_SHARE = 1.2;
const COLUMNS = [
  { label: Strings.status, flex: STATUS_SHARE },
  { label: Strings.amount },
  { label: Strings.creationDate },
  { label: Strings.requestMoneyDate },
];

const heldRows = (state: RootState) => listRows<WithdrawalRequestRecord>(state.requestMoneyData.data);
const idOf = (row: WithdrawalRequestRecord) => row.id;

const FAILED: Verdict<never> = { ok: false, message: Strings.errorAction };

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
  const life = useScreenLife();
  const guard = usePressGuard();
  const rows = useSelector(heldRows, deepEqual);
  const [showLoadAlert, setShowLoadAlert] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [confirming, setConfirming] = useState(false);
  const [keptId, setKeptId] = useState(-1);

  const [list] = useState(() => ({
    load: () =>
      void runAndRead(dispatch, accountingRequestMoney(...withdrawalListArgs(new Date()))).then((outcome) => {
        if (life.mounted && !outcome.overtaken && !judge(outcome).ok) setShowLoadAlert(true);
      }),
  }));

  const closeRequestMoney = () => {
    screenProps?.closeRequestMoney();
    list.load();
  };

  useOnActivation(isActive, () => {
    if (screenProps?.showRequestMoney) closeRequestMoney();
    list.load();
  });

  const [deleteAction] = useState(() => (row: WithdrawalRequestRecord) => {
    const step = cancelStep(row);
    if (step.kind === 'refused') {
      setError(step.message);
      return;
    }
    setKeptId(step.id);
    setConfirming(true);
  });

  // Busy from the confirm until the answer: a second confirm meanwhile sends nothing.
  const confirmCancel = () =>
    guard.run(async () => {
      let verdict: Verdict<unknown>;
      try {
        verdict = judge(await runAndRead(dispatch, deleteRequestMoney(keptId)));
      } catch {
        verdict = FAILED;
      }
      if (!life.mounted) return;
      setConfirming(false);
      setKeptId(-1);
      if (verdict.ok) list.load();
      else setError(verdict.message);
    });

  return (
    <View style={listStyles.fill} testID="withdrawal-requests">
      <ListHeader columns={COLUMNS} />
      <RowList rows={rows} idOf={idOf} Row={WithdrawalRow} extra={deleteAction} testID="withdrawal-list" />
      {screenProps?.showRequestMoney && <RequestMoney screenProps={{ closeRequestMoney }} />}
      <ConfirmOverlay
        show={confirming}
        title={Strings.attention}
        message={Strings.deleteRequestMoneyAlarm}
        confirmText={Strings.ok}
        showCancelButton
        onConfirmPressed={() => void confirmCancel()}
        onCancelPressed={() => {
          setConfirming(false);
          setKeptId(-1);
        }}
      />
      <AlertDialog
        show={showLoadAlert || error !== undefined}
        title={Strings.error}
        message={error ?? Strings.errorAction}
        confirmText={Strings.ok}
        onConfirmPressed={() => {
          if (error !== undefined) setError(undefined);
          else setShowLoadAlert(false);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  status: { flexDirection: 'row-reverse', alignItems: 'center' },
  trash: { width: 25, height: 25 },
});
