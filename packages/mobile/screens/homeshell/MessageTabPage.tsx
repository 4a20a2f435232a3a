// The body both message tabs share: the tab's list, polled while the screen is open, in the tab
// frame with its loading popup and one notice for a run of failures.
import type { TabPageProps } from '@zuvo/components';
import { useDispatch, useSelector } from 'react-redux';

import { Constants } from '@zuvo/foundation/Constants';
import type { getSystemMessage } from '../../store/operations';
import type { MessageRecord } from '../../store/records';
import type { AppDispatch, RootState } from '../../store/store';
import { usePoller } from '../kit/hooks';
import { runAndRead } from '../kit/operationResult';
import { TabFrame, useTabFrame } from '../kit/TabFrame';
import { messageFilter } from './messageFilter';
import { MessageList } from './MessageList';

export interface MessageTabProps {
  rowAction: (content: string) => void;
}

/** A tab's request and the rows its slice holds. */
export interface MessageSource {
  operation: typeof getSystemMessage;
  rows: (state: RootState) => readonly MessageRecord[] | null | undefined;
}

export function MessageTabPage({
  type,
  screenProps,
  source,
}: TabPageProps<MessageTabProps> & { source: MessageSource }) {
  const dispatch = useDispatch<AppDispatch>();
  const rows = useSelector(source.rows);
  const tab = useTabFrame();
  // Both tabs poll whichever is in view; a run of failures shows one notice.
  usePoller({
    period: Constants.MESSAGE_TIMER,
    fetch: () => runAndRead(dispatch, source.operation(messageFilter(new Date()))),
    onAnswer: () => tab.loaded(),
    onOutage: () => tab.show(),
  });
  return (
    <TabFrame {...tab.frame} testID={`message-tab-${type}`}>
      <MessageList data={rows} onPress={(content) => screenProps?.rowAction(content)} />
    </TabFrame>
  );
}
