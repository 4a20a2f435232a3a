// The drafts the customer saved on the server: asked for at each focus of the Order tab and after
// every action that succeeded, never on a timer. Marked drafts go to the market together, one by
// one or in a batch; each draft can be copied, deleted after a confirmation, or edited on the
// order screen.
import { CheckBox, FullWidthButton } from '@zuvo/components';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import {
  Colors,
  getBackColor,
  getCancelAllBackColor,
  getListHeaderColor,
  getTextColor,
} from '@zuvo/foundation/theme';
import { judge, shownText } from '../../store/judge';
import {
  cancelDraftOrder,
  copyDraftOrder,
  getDraftOrders,
  sendDraftOrder,
  sendDraftOrders,
} from '../../store/operations';
import type { Id } from '../../store/operations/table';
import type { DraftOrderRecord, ReturnValue } from '../../store/records';
import type { AppDispatch, RootState } from '../../store/store';
import { followFocus } from '../kit/focus';
import { useConfirmedWrite } from '../kit/confirmedWrite';
import { usePressGuard } from '../kit/hooks';
import { runAndRead, type RunOutcome } from '../kit/operationResult';
import { useLatest } from '../kit/latest';
import { RowList } from '../kit/RowList';
import { TabFrame, useTabFrame } from '../kit/TabFrame';
import {
  DRAFT_ROW_HEIGHT,
  DraftOrderRow,
  type DraftActionName,
  type DraftOrderRowExtra,
} from './DraftOrderRow';
import { allMarked, canMarkAny, carryMarks, sendRequest, toggleAllMarks, toggleMark } from './draftRules';
import { LIST_HEAD_HEIGHT, type OrderTabPageProps } from './orderTabProps';
import { roomAboveBalance } from '../homeshell/layout';

type DraftList = ReturnValue<readonly DraftOrderRecord[]>;

const idOf = (draft: DraftOrderRecord) => draft.id;

/** The drafts of a usable list answer; none for anything else. */
function draftsOf(answer: { data?: DraftList | null; errorMessage?: string | null }) {
  const verdict = judge(answer);
  if (!verdict.ok) return undefined;
  return Array.isArray(verdict.data.detail) ? verdict.data.detail : [];
}

export default function DraftOrdersPage({ screenProps }: OrderTabPageProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const props = screenProps!;
  const { rootNavigation } = props;
  const latestProps = useLatest(props);

  // The drafts an earlier page of this sign-in left in the store show at once.
  const [drafts, setDrafts] = useState(() => draftsOf(store.getState().draftOrders));
  const [marked, setMarked] = useState<readonly Id[]>([]);
  const tab = useTabFrame(drafts === undefined);
  const { life, read: tabRead, show } = tab;
  const sendGuard = usePressGuard();
  // Its `run` is one function for the page's life, so the rows' actions stay the same objects.
  const { run: guardCopy } = usePressGuard();

  const showError = useCallback((message: string) => show(Strings.error, message), [show]);

  const fetchList = useCallback(async () => {
    // A failure tells the generic error; an answer ends the loading.
    const verdict = await tabRead(() => runAndRead<DraftList>(dispatch, getDraftOrders(1, 100)));
    if (!verdict?.ok) return;
    const next = Array.isArray(verdict.data.detail) ? verdict.data.detail : [];
    setDrafts(next);
    setMarked((was) => carryMarks(was, next));
  }, [dispatch, tabRead]);

  useEffect(() => {
    let focused = false;
    return followFocus(rootNavigation, (now) => {
      if (now && !focused) void fetchList();
      focused = now;
    });
  }, [rootNavigation, fetchList]);

  /** What every send, copy or delete that succeeded does: the list again and the server's words. */
  const succeeded = useCallback(
    (answer: ReturnValue) => {
      void fetchList();
      show('', shownText(answer.description ?? ''));
    },
    [fetchList, show],
  );
  /** The one handling of a send or copy answer; true when it succeeded. */
  const report = useCallback(
    (outcome: RunOutcome<ReturnValue> | undefined) => {
      if (!outcome) return false;
      const verdict = judge(outcome);
      if (!verdict.ok) {
        showError(verdict.message);
        return false;
      }
      succeeded(verdict.data);
      return true;
    },
    [succeeded, showError],
  );
  const removal = useConfirmedWrite<Id, ReturnValue>({
    message: Strings.deleteChangeBrokerAlarm,
    write: (id) => runAndRead<ReturnValue>(dispatch, cancelDraftOrder(id)),
    onDone: succeeded,
    onRefused: showError,
  });
  const askRemoval = removal.ask;

  const list = useMemo(() => drafts ?? [], [drafts]);
  const listRef = useLatest(list);

  const onMark = useCallback(
    (draft: DraftOrderRecord) => setMarked((was) => toggleMark(was, draft, listRef.current)),
    [listRef],
  );
  const onAction = useCallback(
    (name: DraftActionName, draft: DraftOrderRecord) => {
      if (name === 'edit') latestProps.current.rowAction('EDIT_DRAFT', draft);
      else if (name === 'delete') askRemoval(draft.id);
      else
        void guardCopy(() =>
          life.when(runAndRead<ReturnValue>(dispatch, copyDraftOrder(draft.id))).then(report),
        );
    },
    [dispatch, life, report, guardCopy, askRemoval, latestProps],
  );
  const extra = useMemo<DraftOrderRowExtra>(
    () => ({ marked: new Set(marked), onMark, onAction }),
    [marked, onMark, onAction],
  );

  const send = () =>
    sendGuard.run(async () => {
      const request = sendRequest(marked, list);
      if (!request) return;
      const outcome = await life.when(
        runAndRead<ReturnValue>(
          dispatch,
          request.path === 'single' ? sendDraftOrder(request.id) : sendDraftOrders(request.ids),
        ),
      );
      if (report(outcome)) setMarked([]);
    });

  const sendOn = marked.length > 0;
  const markAllOn = canMarkAny(list);
  const text = { color: getTextColor() };
  return (
    <TabFrame
      style={{ backgroundColor: getBackColor() }}
      {...tab.frame}
      confirm={removal.confirmation}
      testID="draft-orders"
    >
      <View style={[styles.header, { backgroundColor: getListHeaderColor() }]}>
        {[Strings.price, Strings.volume].map((title) => (
          <Text key={title} style={[FontStyles.fontRegular, styles.title, text]}>
            {title}
          </Text>
        ))}
        <View style={styles.tools}>
          <FullWidthButton
            enabled={sendOn}
            indicator={sendGuard.busy}
            onPress={() => void send()}
            backgroundColor={sendOn ? Colors.color_basic : getCancelAllBackColor()}
            textColor={sendOn ? Colors.white : getTextColor()}
            style={styles.send}
            testID="drafts-send"
          >
            {Strings.sendAll}
          </FullWidthButton>
          <CheckBox
            checked={allMarked(marked, list)}
            onPress={markAllOn ? () => setMarked((was) => toggleAllMarks(was, listRef.current)) : undefined}
            size={22}
            style={!markAllOn && styles.dimmed}
            testID="drafts-select-all"
            label={Strings.all}
          />
        </View>
      </View>
      <RowList
        rows={tab.loading ? undefined : list}
        idOf={idOf}
        Row={DraftOrderRow}
        extra={extra}
        rowHeight={DRAFT_ROW_HEIGHT}
        status={tab.status}
        contentContainerStyle={roomAboveBalance}
        testID="draft-orders-list"
      />
    </TabFrame>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', height: LIST_HEAD_HEIGHT, paddingHorizontal: 4 },
  title: { flex: 1, textAlign: 'center', fontSize: getFontSize(10) },
  tools: {
    flex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingVertical: 4,
    // Keeps the box clear of the home frame's menu handle.
    paddingRight: 40,
    gap: 6,
  },
  send: { width: 96, borderRadius: 4 },
  dimmed: { opacity: 0.35 },
});
