// The broker's messages in two tabs, system and market supervisor, each polled while the screen is
// open; a tapped message shows whole in the popup. Opening the screen clears the unread total.
import { AlertDialog, LoadingPopup, TabHost, type TabPageProps, type TabRecord } from '@zuvo/components';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Constants } from '@zuvo/foundation/Constants';
import { Strings } from '@zuvo/foundation/strings';
import { getMarketMessage, getSystemMessage } from '../../store/operations';
import type { AppDispatch, RootState } from '../../store/store';
import { usePoller } from '../kit/hooks';
import { runAndRead } from '../kit/operationResult';
import { ScreenFrame } from '../kit/ScreenFrame';
import { useRouteFocus, useStackScreen } from '../kit/stackScreen';
import { updateMessageCount } from './messageCountEntry';
import { messageFilter } from './messageFilter';
import { MessageList } from './MessageList';
import { MessagePopup } from './MessagePopup';

interface TabProps {
  rowAction: (content: string) => void;
}

const tabSources = {
  MessageSystem: {
    operation: getSystemMessage,
    rows: (state: RootState) => state.systemMessage.data?.detail,
  },
  MessageMarket: {
    operation: getMarketMessage,
    rows: (state: RootState) => state.marketMessage.data?.detail,
  },
} as const;

type TabType = keyof typeof tabSources;

function MessageTabPage({ type, screenProps }: TabPageProps<TabProps>) {
  const dispatch = useDispatch<AppDispatch>();
  const source = tabSources[type as TabType];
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

export default function MessagePage() {
  const { goBack } = useStackScreen(useRouteFocus());
  const [popup, setPopup] = useState<string | undefined>(undefined);

  useEffect(() => {
    void updateMessageCount(() => 0).catch(() => undefined);
  }, []);

  const tabs = useMemo<TabRecord<TabProps>[]>(() => {
    const screenProps = { rowAction: (content: string) => setPopup(content) };
    return [
      { type: 'MessageSystem', name: Strings.messageSystem, component: MessageTabPage, screenProps },
      { type: 'MessageMarket', name: Strings.messageMarket, component: MessageTabPage, screenProps },
    ];
  }, []);

  return (
    <ScreenFrame title={Strings.messages} onBack={goBack} body="fixed" backTestID="messages-back">
      <TabHost tabs={tabs} />
      <MessagePopup
        show={popup !== undefined}
        message={popup ?? ''}
        onConfirmPressed={() => setPopup(undefined)}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
