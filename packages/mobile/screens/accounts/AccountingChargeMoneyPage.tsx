// The deposit tab: the latest e-payment requests, 20 at each arrival on the tab. It hosts the
// deposit overlay; once the overlay has closed the list is asked for again every period, 100 rows,
// so that a payment made on the bank page shows up by itself.
import { deepEqual, type TabPageProps } from '@zuvo/components';
import { useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { Constants } from '@zuvo/foundation/Constants';
import { commaNumber } from '@zuvo/foundation/numbers';
import { Strings } from '@zuvo/foundation/strings';
import type { Verdict } from '../../store/judge';
import { accountingChargetMoney } from '../../store/operations';
import type { EpaymentRequestRecord } from '../../store/records';
import type { AppDispatch, RootState } from '../../store/store';
import { ChargeAccount } from '../homeshell/ChargeAccount';
import { runAndRead } from '../kit/operationResult';
import { RowList, type RowProps } from '../kit/RowList';
import { TabFrame, useTabFrame } from '../kit/TabFrame';
import type { AccountingDialogProps } from './accountingDialogs';
import { useRefreshAfterClose } from './refreshAfterClose';
import { Cell, ListRow, useOnActivation } from './RequestList';
import { DEPOSIT_PAGE, dateOnly, listRows } from './requestRules';

/**
 * A row's place in the answer is its identity in the list, so two requests with the same status,
 * amount and date remain two rows.
 */
interface PlacedRow {
  position: number;
  record: EpaymentRequestRecord;
}

const COLUMNS = [{ label: Strings.status }, { label: Strings.price }, { label: Strings.creationDate }];

/**
 * Selected with deepEqual below: an answer with the same contents keeps the earlier array, so the
 * memoised rows are not built again after a poll that brought nothing new.
 */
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
  const tab = useTabFrame(false);
  const held = useSelector(heldRows, deepEqual);
  const rows = useMemo(() => held.map((record, position) => ({ position, record })), [held]);

  // The initializer runs once, so these functions keep one identity and hold the dispatch and tab
  // of the first render. Values that change between renders, such as screenProps, must not be read
  // in here.
  const [list] = useState(() => {
    const ask = (size: number) => runAndRead(dispatch, accountingChargetMoney(1, size));
    // A good answer needs no step here, since the rows reach the page through the store; a failed
    // one is shown in the frame.
    const report = (verdict: Verdict<unknown>) => {
      if (!verdict.ok) tab.show();
    };
    const load = (size: number) => void tab.read(() => ask(size));
    return { ask, report, load };
  });
  const refresh = useRefreshAfterClose(tab.life, {
    period: Constants.REMAINED_TIMER,
    // A poll goes through ask and not through load, so it bypasses tab.read and reports its
    // verdict through onAnswer instead.
    fetch: () => list.ask(DEPOSIT_PAGE.refreshed),
    onAnswer: list.report,
  });

  // The overlay gets this wrapper, not the container's own function, because closing must also
  // restart the wait. Closing again before the period has passed starts the wait anew and does not
  // add a second poll.
  const closeChargeAccount = () => {
    screenProps?.closeChargeAccount();
    refresh.restart();
  };

  // An overlay still open on arrival is closed through the same wrapper, which starts the polling
  // too. Without an open overlay the arrival just asks for the first 20 rows.
  useOnActivation(isActive, () => {
    if (screenProps?.showChargeAccount) closeChargeAccount();
    list.load(DEPOSIT_PAGE.first);
  });

  return (
    <TabFrame {...tab.frame} columns={COLUMNS} testID="deposit-requests">
      <RowList rows={rows} idOf={positionOf} Row={DepositRow} testID="deposit-list" />
      {screenProps?.showChargeAccount && <ChargeAccount screenProps={{ closeChargeAccount }} />}
    </TabFrame>
  );
}
