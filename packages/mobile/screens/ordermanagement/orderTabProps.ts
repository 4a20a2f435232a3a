// What the Order tab hands each of its inner tabs.
import type { TabPageProps } from '@zuvo/components';

import type { CurrentOrderRecord, DraftOrderRecord } from '../../store/records';
import type { FocusSource } from '../kit/focus';

/** How the order screen is opened from a row. */
export type RowActionMode = 'COPY' | 'EDIT' | 'EDIT_DRAFT';

export interface OrderTabScreenProps {
  onGroupEditingPress: (symbolName: string, direction: string, status: string) => void;
  rowAction: (mode: RowActionMode, record: CurrentOrderRecord | DraftOrderRecord) => void;
  closePopDate: () => void;
  closePopFilter: () => void;
  showFilter: boolean;
  showSelectDate: boolean;
  /** The Order tab route's own navigation: its focus and blur reach the inner pages. */
  rootNavigation: FocusSource;
}

export type OrderTabPageProps = TabPageProps<OrderTabScreenProps>;

/** The head of a tab's list reaches below the home frame's menu handle, which floats over its right edge. */
export const LIST_HEAD_HEIGHT = 60;

/** What the current-orders page hands its quick filter strip and its filter popup. */
export interface OrderFilterProps {
  screenProps: {
    name: string;
    direction: string;
    status: string;
    closePopFilter: () => void;
    selectFilter: (name: string, direction: string, status: string) => void;
    /** Every row of the last answer, not only the shown ones; none before the first answer. */
    orders: readonly CurrentOrderRecord[] | undefined;
  };
}
