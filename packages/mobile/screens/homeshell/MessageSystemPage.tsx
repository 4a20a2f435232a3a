// The system messages' tab page.
import type { TabPageProps } from '@zuvo/components';

import { getSystemMessage } from '../../store/operations';
import type { RootState } from '../../store/store';
import { MessageTabPage, type MessageSource, type MessageTabProps } from './MessageTabPage';

const source: MessageSource = {
  operation: getSystemMessage,
  // Undefined while the slice holds no data, a value the list's `data` prop accepts; polling and
  // the failure notice come from the shared body.
  rows: (state: RootState) => state.systemMessage.data?.detail,
};

export function MessageSystemPage(props: TabPageProps<MessageTabProps>) {
  return <MessageTabPage {...props} source={source} />;
}
