// The deposit tab: the latest e-payment requests, 20 at each arrival on the tab. It hosts the
// deposit overlay; once the overlay has closed the list is asked for again every period, 100 rows,
// so that a payment made on the bank page shows up by itself.
import { AlertDialog, deepEqual, type TabPageProps } from '@zuvo/components';
import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Constants } from '@zuvo/foundation/Constants';
import { commaNumber } from '@zuvo/foundation/numbers';
import { Strings } from '@zuvo/foundation/strings';
import { judge, type Verdict } from '../../store/judge';
import { accountingChargetMoney } from '../../store/operations';
import type { EpaymentRequestRecord } from '../../store/records';
import type { AppDispatch, RootState } from '../../store/store';
import { ChargeAccount } from '../homeshell/ChargeAccount';
import { useScreenLife } from '../kit/hooks';
import { runAndRead } from '../kit/operationResult';
import { RowList, type RowProps } from '../kit/RowList';
import type { AccountingDialogProps } from './accountingDialogs';
import { useRefreshAfterClose } from './refreshAfterClose';
import { Cell, ListHeader, ListRow, listStyles, useOnActivation } from './requestList';
import { DEPOSIT_PAGE, dateOnly, listRows } from './requestRules';

interface PlacedRow {
  position: number;
  record: EpaymentRequestRecord;
}

const COLUMNS = [{ label: Strings.status }, { label: Strings.price }, { label: Strings.creationDate }];

const heldRows = (state: RootState) => listRows<EpaymentRequestRecord>(state.chargeMoneyData.data);
const positionOf = (row: PlacedRow) => row.position;

function DepositRow({ row }: RowProps<PlacedRow, undefined>) {
  const { record } = row;
  return (
    <ListRow testID="deposit-row">
      <Cell>{record.sts}</Cell>
      <Cell>{commaNumber(record.amount)}</Cell>
      <Cell>{dateOnly(record.payDt)}</Cell>
    </ListRow>
  );
}

export function AccountingChargeMoneyPage({ isActive, screenProps }: TabPageProps<AccountingDialogProps>) {
  const dispatch = useDispatch<AppDispatch>();
  const life = useScreenLife();
  const held = useSelector(heldRows, deepEqual);
  const rows = useMemo(() => held.map((record, position) => ({ position, record })), [held]);
  const [showAlert, setShowAlert] = useState(false);

  const [list] = useState(() => {
    const ask = (size: number) => runAndRead(dispatch, accountingChargetMoney(1, size));
    const report = (verdict: Verdict<unknown>) => {
      if (!verdict.ok) setShowAlert(true);
    };
    const load = (size: number) =>
      void ask(size).then((outcome) => {
        if (life.mounted && !outcome.overtaken) report(judge(outcome));
      });
    return { ask, report, load };
  });
  const refresh = useRefreshAfterClose(life, {
    period: Constants.REMAINED_TIMER,
    fetch: () => list.ask(DEPOSIT_PAGE.refreshed),
    onAnswer: list.report,
  });

  const closeChargeAccount = () => {
    screenProps?.closeChargeAccount();
    refresh.restart();
  };

  useOnActivation(isActive, () => {
    if (screenProps?.showChargeAccount) closeChargeAccount();
    list.load(DEPOSIT_PAGE.first);
  });

  return (
    <View style={listStyles.fill} testID="deposit-requests">
      <ListHeader columns={COLUMNS} />
      <RowList rows={rows} idOf={positionOf} Row={DepositRow} testID="deposit-list" />
      {screenProps?.showChargeAccount && <ChargeAccount screenProps={{ closeChargeAccount }} />}
      <AlertDialog
        show={showAlert}
        title={Strings.error}
        message={Strings.errorAction}
        confirmText={Strings.ok}
        onConfirmPressed={() => setShowAlert(false)}
      />
    </View>
  );
}
