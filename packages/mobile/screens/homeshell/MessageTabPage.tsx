// The body both message tabs share: the tab's list, polled while the screen is open, its loading
// popup and one dialog for a run of failures.
import { AlertDialog, LoadingPopup, type TabPageProps } from '@zuvo/components';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Constants } from '@zuvo/foundation/Constants';
import { Strings } from '@zuvo/foundation/strings';
import type { getSystemMessage } from '../../store/operations';
import type { MessageRecord } from '../../store/records';
import type { AppDispatch, RootState } from '../../store/store';
import { usePoller } from '../kit/hooks';
import { runAndRead } from '../kit/operationResult';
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
  const [loading, setLoading] = useState(true);
  const [showError, setShowError] = useState(false);
  // Both tabs poll whichever is in view; a run of failures shows one dialog.
  usePoller({
    period: Constants.MESSAGE_TIMER,
    fetch: () => runAndRead(dispatch, source.operation(messageFilter(new Date()))),
    onAnswer: () => setLoading(false),
    onOutage: () => setShowError(true),
  });
  return (
    <View style={styles.fill} testID={`message-tab-${type}`}>
      <MessageList data={rows} onPress={(content) => screenProps?.rowAction(content)} />
      <LoadingPopup show={loading} />
      <AlertDialog
        show={showError}
        title={Strings.error}
        message={Strings.errorAction}
        confirmText={Strings.ok}
        onConfirmPressed={() => setShowError(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
