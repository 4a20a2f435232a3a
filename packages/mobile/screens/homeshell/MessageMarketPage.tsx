// The market supervisor's messages' tab page.
import type { TabPageProps } from '@zuvo/components';

import { getMarketMessage } from '../../store/operations';
import type { RootState } from '../../store/store';
import { MessageTabPage, type MessageSource, type MessageTabProps } from './MessageTabPage';

/**
 * A module constant, so the selector handed to the shared body keeps one identity across renders;
 * its `?.` gives undefined while the slice has no data.
 */
const source: MessageSource = {
  operation: getMarketMessage,
  rows: (state: RootState) => state.marketMessage.data?.detail,
};

export function MessageMarketPage(props: TabPageProps<MessageTabProps>) {
  return <MessageTabPage {...props} source={source} />;
}
