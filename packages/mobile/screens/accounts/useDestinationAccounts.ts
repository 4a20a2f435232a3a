// The broker's deposit accounts for the receipt popups: asked for when the slice holds no answer
// yet (it outlives sign-out, so once per process unless it fails), shown as soon as it comes.
import { useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { getDestinationBankAccounts } from '../../store/operations';
import type { DestinationBankAccountRecord } from '../../store/records';
import type { AppDispatch, RootState } from '../../store/store';
import { accountsOf } from './receiptRules';

export function useDestinationAccounts(): readonly DestinationBankAccountRecord[] {
  const dispatch = useDispatch<AppDispatch>();
  const data = useSelector((state: RootState) => state.destinationBankAccounts.data);
  // Decided at opening: an answer on its way is not asked for again.
  const [missing] = useState(() => data == null);
  useEffect(() => {
    if (missing) void dispatch(getDestinationBankAccounts());
  }, [dispatch, missing]);
  return useMemo(() => accountsOf(data?.detail), [data]);
}
