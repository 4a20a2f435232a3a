// The customer's current orders, asked for every few seconds while the page is shown and the Order
// tab has focus, and kept running while group editing is open over the tab so that its list stays
// fresh. From here orders are cancelled one by one or in a batch, copied, edited, and their place in
// the queue is shown.
import { ConfirmOverlay, FullWidthButton, CheckBox } from '@zuvo/components';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Constants } from '@zuvo/foundation/Constants';
import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import {
  Colors,
  getBackColor,
  getCancelAllBackColor,
  getEditGroupBackColor,
  getListHeaderColor,
  getTextColor,
} from '@zuvo/foundation/theme';
import { shownText } from '../../store/judge';
import { getCurrentOrders, getMarketDepth, removeAllOrder, removeOrder } from '../../store/operations';
import type { CurrentOrderRecord, ReturnValue } from '../../store/records';
import type { AppDispatch } from '../../store/store';
import { followFocus } from '../kit/focus';
import { useConfirmedWrite } from '../kit/confirmedWrite';
import { usePoller, useRead } from '../kit/hooks';
import { runAndRead } from '../kit/operationResult';
import { RowList } from '../kit/RowList';
import { TabFrame, useTabFrame } from '../kit/TabFrame';
import {
  CurrentOrderRow,
  ROW_HEIGHT,
  type CurrentOrderRowExtra,
  type RowActionName,
} from './CurrentOrderRow';
import {
  batchCancelBody,
  carryTicks,
  permissionsOf,
  singleCancelBody,
  toggleAll,
  toggleTick,
} from './currentOrderRules';
import { OrderFilterPopup } from './OrderFilterPopup';
import { applyFilter, NO_FILTER, storedFilter, type OrderFilter } from './orderFilterRules';
import type { OrderFilterProps, OrderTabPageProps } from './orderTabProps';
import { QuickFilter } from './QuickFilter';
import { QueuePositionPopup, type QueuePositionRecord } from './QueuePositionPopup';
import { roomAboveBalance } from '../homeshell/layout';

type Notice = { readonly title: string; readonly message: string };
/**
 * A single cancel carries its row. The batch carries nothing, as its ids are worked out from the
 * ticks when the write runs.
 */
type Confirm = { readonly kind: 'one'; readonly row: CurrentOrderRecord } | { readonly kind: 'all' };
/**
 * Title and figures are set together, so the popup can't show one order's place under another's
 * name; undefined keeps it shut.
 */
type Queue = { readonly title: string; readonly data: QueuePositionRecord };

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const idOf = (row: CurrentOrderRecord) => row.ordId;

/**
 * Two things drive the page: live, which decides whether the poller runs and resets the filter
 * when it turns true, and apply, through which answers and filter changes alike reach the rows and
 * ticks.
 */
export default function CurrentOrders({ isActive, screenProps }: OrderTabPageProps) {
  const dispatch = useDispatch<AppDispatch>();
  const read = useRead();
  const props = screenProps!;
  const { rootNavigation } = props;
  // Lets callbacks that are built once read the newest props. Listing props as a dependency
  // instead would rebuild them, and the focus subscription with them, whenever the parent redraws.
  const latestProps = useRef(props);
  // Runs after each render and stands before the other effects, so those find the current props in
  // the ref.
  useEffect(() => {
    latestProps.current = props;
  });

  // Every row of the last answer applied; `rows` is what the filter leaves of them.
  const [answerRows, setAnswerRows] = useState<readonly CurrentOrderRecord[] | undefined>();
  const [rows, setRows] = useState<readonly CurrentOrderRecord[]>([]);
  // Order ids, not rows: a refresh replaces the row objects, while the ids still find their
  // orders.
  const [ticked, setTicked] = useState<readonly number[]>([]);
  const [filter, setFilter] = useState<OrderFilter>(NO_FILTER);
  // The frame's loading alone: this page's notice is its own layer.
  const { loading, loaded, status } = useTabFrame();
  const [notice, setNotice] = useState<Notice | undefined>();
  const [queue, setQueue] = useState<Queue | undefined>();
  // Read once at mount. Where the navigation has no isFocused, the page counts as unfocused until
  // a focus event arrives.
  const [focused, setFocused] = useState(() => rootNavigation.isFocused?.() ?? false);
  // Set by the group-editing button: the blur that follows leaves the refresh running.
  const [keepTimer, setKeepTimer] = useState(false);
  // The ref beside the state is what the focus callback reads, without having to subscribe anew;
  // the state is what makes live come out right.
  const keep = useRef(false);

  const showError = useCallback((message: string) => setNotice({ title: Strings.error, message }), []);
  // Mirrors what is on screen, so that apply can compare with the previous rows and still keep one
  // identity for the life of the page.
  const shown = useRef({ answer: [] as readonly CurrentOrderRecord[], rows, filter });
  // Shows the answer's rows as the filter leaves them, with the ticks that still stand.
  const apply = useCallback((answer: readonly CurrentOrderRecord[], nextFilter: OrderFilter) => {
    // The rows shown until now go in as well, since whether the ticks may stay depends on what
    // changed. Writing shown before this call would lose that comparison.
    const out = applyFilter(answer, shown.current.rows, nextFilter);
    shown.current = { answer, rows: out.rows, filter: nextFilter };
    setAnswerRows(answer);
    setRows(out.rows);
    setFilter(nextFilter);
    // With a filter set the ticks stay or go as a whole. Without one they are carried order by
    // order: ticks 2 and 3 against rows 1, 3 and 4 leave 3.
    setTicked((was) => (out.filtered ? (out.keepTicks ? was : []) : carryTicks(was, out.rows)));
  }, []);
  // Starts the page over: shuts an open filter popup and shows the last answer unfiltered, without
  // waiting for a new request.
  const activate = useCallback(() => {
    if (latestProps.current.showFilter) latestProps.current.closePopFilter();
    // The rows follow at once, so the list and what group editing is handed agree.
    apply(shown.current.answer, NO_FILTER);
  }, [apply]);

  useEffect(
    () =>
      followFocus(rootNavigation, (now) => {
        // Back from group editing: the refresh kept running there, so only the filters start over.
        if (now && keep.current) {
          // Cleared on the first return, so that a later blur stops the refresh as usual.
          keep.current = false;
          // Here keepTimer hands over to focused. If live stays true across the change, the effect
          // on live has nothing to react to, hence the direct call of activate.
          setKeepTimer(false);
          activate();
        }
        setFocused(now);
      }),
    [rootNavigation, activate],
  );

  const live = keepTimer || (isActive && focused);
  // Answers look here when they arrive. The live captured when the request was sent may be out of
  // date by then.
  const liveNow = useRef(live);
  // Starts false, so the first live render counts as an activation. After that activate runs on
  // the change from false to true and not on renders in between.
  const wasLive = useRef(false);
  useEffect(() => {
    liveNow.current = live;
    if (live && !wasLive.current) activate();
    wasLive.current = live;
  }, [live, activate]);

  usePoller<ReturnValue<readonly CurrentOrderRecord[]>>({
    period: Constants.CURRENT_ORDER_TIMER,
    fetch: () => runAndRead(dispatch, getCurrentOrders(1, 100)),
    onAnswer: (verdict) => {
      // A refresh sent before the page was left changes nothing on it.
      if (!liveNow.current) return;
      // Comes before the check for failure, so that a refused first answer ends the loading state
      // too.
      loaded();
      // A failed refresh leaves the rows and ticks as they were; telling the customer is left to
      // onOutage.
      if (!verdict.ok) return;
      // An answer whose detail is not a list counts as empty, which also clears the ticks.
      const next = Array.isArray(verdict.data.detail) ? verdict.data.detail : [];
      // Takes the filter from the ref, so one chosen while the request was out is kept.
      apply(next, shown.current.filter);
    },
    onOutage: (message) => {
      if (liveNow.current) showError(message);
    },
    gates: { active: live },
  });

  // Gives onTick the rows of the last render without making it depend on them; otherwise each
  // refresh would hand new extra data to the list.
  const rowsRef = useRef(rows);
  useEffect(() => {
    rowsRef.current = rows;
  });

  const onTick = useCallback(
    (row: CurrentOrderRecord) =>
      setTicked((was) => {
        // The outcome is either a refusal with its text or the new ticks. On a refusal the old
        // array is returned, so the ticks stay unchanged.
        const outcome = toggleTick(was, row, rowsRef.current);
        if ('refused' in outcome) {
          showError(outcome.refused);
          return was;
        }
        return outcome.ticked;
      }),
    [showError],
  );

  const askQueue = useCallback(
    async (row: CurrentOrderRecord) => {
      // The answer has no success flag around it, so the bare judge takes the body itself as the
      // record.
      const verdict = await read<QueuePositionRecord>(getMarketDepth(row.i, row.ordId, row.sd), {
        judge: { bare: true },
      });
      // No verdict means there is nothing to show, neither popup nor error.
      if (!verdict) return;
      if (verdict.ok) setQueue({ title: `${Strings.showQueueData} ${row.instCd}`, data: verdict.data });
      else showError(Strings.queueError);
    },
    [read, showError],
  );

  // One cancel or one batch per confirm; the ticks go with a batch's answer, whatever it was.
  const cancel = useConfirmedWrite<Confirm, ReturnValue>({
    message: (asked) => (asked.kind === 'all' ? Strings.deleteAllOrderAlarm : Strings.deleteOrderAlarm),
    write: (asked) => {
      if (asked.kind === 'one') {
        // When the rule gives no body, nothing is sent and the write resolves to undefined.
        const body = singleCancelBody(asked.row);
        return body ? runAndRead<ReturnValue>(dispatch, removeOrder(body.id)) : Promise.resolve(undefined);
      }
      // Built from ticks and rows together. If that leaves nothing to cancel, the ticks are
      // cleared and no request goes out.
      const body = batchCancelBody(ticked, rows);
      if (!body) setTicked([]);
      return body ? runAndRead<ReturnValue>(dispatch, removeAllOrder(body.ids)) : Promise.resolve(undefined);
    },
    onDone: (answer, asked) => {
      // A single cancel is not announced, and its row stays until a refresh no longer lists it.
      if (asked.kind !== 'all') return;
      setTicked([]);
      // shownText turns the HTML breaks of the description into line breaks; a missing description
      // gives an empty message.
      setNotice({ title: '', message: shownText(answer.description ?? '') });
    },
    onRefused: (message, asked) => {
      if (asked.kind === 'all') setTicked([]);
      showError(message);
    },
  });

  // Taken out so that onAction depends on this function and not on the whole cancel object.
  const askCancel = cancel.ask;
  // Queue and copy are passed on before the permission check and rely on the row's disabled
  // buttons. Cancel and edit are checked again here against the row, and a refusal shows an error.
  const onAction = useCallback(
    (name: RowActionName, row: CurrentOrderRecord) => {
      const permissions = permissionsOf(row);
      if (name === 'queue') void askQueue(row);
      else if (name === 'copy') latestProps.current.rowAction('COPY', row);
      else if (!permissions[name]) showError(Strings.notEditbleError);
      else if (name === 'edit') latestProps.current.rowAction('EDIT', row);
      else askCancel({ kind: 'one', row });
    },
    [askQueue, showError, askCancel],
  );

  // Keeps its identity until the ticks or a callback change, so a redraw for another reason, such
  // as a notice, hands the list the same object.
  const extra = useMemo<CurrentOrderRowExtra>(
    () => ({ ticked: new Set(ticked), onTick, onAction }),
    [ticked, onTick, onAction],
  );

  const onGroupEditing = () => {
    // Must be set before the press is passed on, because the blur it leads to would otherwise stop
    // the refresh.
    keep.current = true;
    setKeepTimer(true);
    props.onGroupEditingPress(filter.name, filter.direction, filter.status);
  };

  const selectFilter = (name: string, direction: string, status: string) => {
    // Filters the whole last answer and not the rows on screen, so going from SELL to BUY brings
    // back rows that SELL had hidden.
    apply(shown.current.answer, storedFilter({ name, direction, status }));
    props.closePopFilter();
  };
  // The quick strip and the popup get the same props and so show the same filter. The orders are
  // the unfiltered ones, which keeps hidden instruments on offer.
  const filterProps: OrderFilterProps = {
    screenProps: {
      ...filter,
      closePopFilter: props.closePopFilter,
      selectFilter,
      orders: answerRows,
    },
  };

  // Arms the batch button and switches its colours and label; a single tick is enough.
  const batchOn = ticked.length > 0;
  const text = { color: getTextColor() };
  return (
    <TabFrame
      style={{ backgroundColor: getBackColor() }}
      loading={loading}
      confirm={cancel.confirmation}
      testID="current-orders"
    >
      <QuickFilter {...filterProps} />
      <View style={[styles.tools, { backgroundColor: getListHeaderColor() }]}>
        <FullWidthButton
          onPress={onGroupEditing}
          backgroundColor={getEditGroupBackColor()}
          textColor={getTextColor()}
          style={styles.tool}
          testID="group-editing"
        >
          {Strings.groupEditing}
        </FullWidthButton>
        <FullWidthButton
          enabled={batchOn}
          onPress={() => cancel.ask({ kind: 'all' })}
          backgroundColor={batchOn ? Colors.color_basic : getCancelAllBackColor()}
          textColor={batchOn ? Colors.white : getTextColor()}
          style={styles.tool}
          testID="batch-cancel"
        >
          {batchOn ? Strings.acceptCancel : Strings.cancelAll}
        </FullWidthButton>
        <CheckBox
          checked={batchOn && rows.length > 0}
          onPress={() => setTicked((was) => toggleAll(was, rows))}
          size={22}
          testID="select-all"
          label={Strings.all}
        />
      </View>
      <View style={[styles.titles, { backgroundColor: getListHeaderColor() }]}>
        {[Strings.price, Strings.volume, Strings.status].map((title) => (
          <Text key={title} style={[FontStyles.fontRegular, styles.title, text]}>
            {title}
          </Text>
        ))}
        <View style={styles.symbolTitle} />
      </View>
      <RowList
        rows={loading ? undefined : rows}
        idOf={idOf}
        Row={CurrentOrderRow}
        extra={extra}
        rowHeight={ROW_HEIGHT}
        status={status}
        contentContainerStyle={roomAboveBalance}
        testID="current-orders-list"
      />
      <ConfirmOverlay
        show={notice !== undefined}
        title={notice?.title}
        message={notice?.message}
        onConfirmPressed={() => setNotice(undefined)}
      />
      <QueuePositionPopup
        show={queue !== undefined}
        title={queue?.title}
        data={queue?.data}
        onConfirmPressed={() => setQueue(undefined)}
      />
      {props.showFilter ? <OrderFilterPopup {...filterProps} /> : null}
    </TabFrame>
  );
}

/**
 * The titles repeat the flex shares of CurrentOrderRow, 1 for each title and 1.6 for the symbol,
 * so that they stand over their columns.
 */
const styles = StyleSheet.create({
  tools: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingLeft: 6,
    // The home frame's menu handle floats over the right edge at this height.
    paddingRight: 44,
    paddingVertical: 4,
    gap: 6,
  },
  tool: { width: 96, borderRadius: 4 },
  titles: { flexDirection: 'row', alignItems: 'center', height: 28, paddingHorizontal: 4 },
  title: { flex: 1, textAlign: 'center', fontSize: getFontSize(10) },
  symbolTitle: { flex: 1.6 },
});
