// The balance panel: asks for the balance while it exists and shows whatever the slice holds.
import { deepEqual } from '@zuvo/components';
import { useState } from 'react';
import { LayoutAnimation } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Constants } from '@zuvo/foundation/Constants';
import { getRemained } from '../../store/operations';
import type { AppDispatch, RootState } from '../../store/store';
import { usePoller } from '../kit/hooks';
import { runAndRead } from '../kit/operationResult';
import { firstBalanceRow } from './balance';
import { BottomMenuView } from './BottomMenuView';

/**
 * The body stays mounted at height zero while collapsed, so opening it runs as an `update`: the
 * views spring to their new size over 400 ms. `create` applies only to views added in the same
 * layout pass.
 */
const springs = {
  duration: 400,
  create: {
    type: LayoutAnimation.Types.spring,
    property: LayoutAnimation.Properties.opacity,
    springDamping: 0.9,
  },
  update: { type: LayoutAnimation.Types.spring, springDamping: 0.9 },
};

/**
 * Before the first answer `data` is undefined, and `firstBalanceRow` is then handed undefined.
 */
const balanceRow = (state: RootState) => firstBalanceRow(state.remained.data?.detail);

export function BottomMenu({ screenProps }: { screenProps: { isBottomLow: boolean } }) {
  const dispatch = useDispatch<AppDispatch>();
  const [open, setOpen] = useState(false);
  // Comparing by content keeps a poll that stores an equal row in a new object from redrawing the
  // panel.
  const record = useSelector(balanceRow, deepEqual);

  usePoller({
    period: Constants.REMAINED_TIMER,
    fetch: () => runAndRead(dispatch, getRemained()),
    // The panel draws from the slice, which the balance screen fills as well.
    onAnswer: () => undefined,
  });

  const toggle = (): void => {
    // The animation applies to the next layout change, so it has to be set before the state update
    // that causes it.
    LayoutAnimation.configureNext(springs);
    setOpen((was) => !was);
  };

  return (
    <BottomMenuView record={record} open={open} onToggle={toggle} isBottomLow={screenProps.isBottomLow} />
  );
}
