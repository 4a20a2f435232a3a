// The broker's messages in two tabs, system and market supervisor, each polled while the screen is
// open; a tapped message shows whole in the popup. Opening the screen clears the unread total.
import { TabHost, type TabRecord } from '@zuvo/components';
import { useEffect, useMemo, useState } from 'react';

import { Strings } from '@zuvo/foundation/strings';
import { ScreenFrame } from '../kit/ScreenFrame';
import { useRouteFocus, useStackScreen } from '../kit/stackScreen';
import { updateMessageCount } from './messageCountEntry';
import { MessageMarketPage } from './MessageMarketPage';
import { MessagePopup } from './MessagePopup';
import { MessageSystemPage } from './MessageSystemPage';
import type { MessageTabProps } from './MessageTabPage';

export default function MessagePage() {
  const { goBack } = useStackScreen(useRouteFocus());
  const [popup, setPopup] = useState<string | undefined>(undefined);

  useEffect(() => {
    void updateMessageCount(() => 0).catch(() => undefined);
  }, []);

  const tabs = useMemo<TabRecord<MessageTabProps>[]>(() => {
    const screenProps = { rowAction: (content: string) => setPopup(content) };
    return [
      { type: 'MessageSystem', name: Strings.messageSystem, component: MessageSystemPage, screenProps },
      { type: 'MessageMarket', name: Strings.messageMarket, component: MessageMarketPage, screenProps },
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
