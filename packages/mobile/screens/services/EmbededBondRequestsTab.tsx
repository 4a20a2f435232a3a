// The settlement requests above and their results below, each half with its own list; an open
// request can be cancelled after a confirmation that stays until the answer is handled.
import { deepEqual, Images } from '@zuvo/components';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getListHeaderColor, getTextColor } from '@zuvo/foundation/theme';
import { cancelTabaei, cancelTabaeiSuccess, getLastTabaei, getTabaeiResult } from '../../store/operations';
import { shownText } from '../../store/judge';
import type { ReturnValue, TabaeiRequestRecord, TabaeiResultRecord } from '../../store/records';
import type { AppDispatch, RootState } from '../../store/store';
import { Cell, ListRow } from '../accounts/RequestList';
import { useConfirmedWrite } from '../kit/confirmedWrite';
import { runAndRead } from '../kit/operationResult';
import type { RowProps } from '../kit/RowList';
import { ListHeader, TabFrame, useTabFrame } from '../kit/TabFrame';
import { HalfList, Lines, bondStyles, useWriteReply, type Keyed } from './BondLists';
import { BOND_PAGE, halfView, heldRows, shownQuantity, type Report } from './bondRules';

/**
 * Used by the header and by the row's icon cell alike, so that the two stay in line.
 */
const ICON_SHARE = 0.5;
const STATUS_SHARE = 1.5;
/**
 * Same order and shares as the cells of RequestRow; the last column is wider because it holds the
 * status and the creation time.
 */
const REQUEST_COLUMNS = [
  { label: '', flex: ICON_SHARE },
  { label: Strings.symbol },
  { label: Strings.settlementType },
  { label: Strings.volume },
  { label: Strings.statusCreateDate, flex: STATUS_SHARE },
];
/**
 * The last share of 2 is repeated in ResultRow, and both must change together.
 */
const RESULT_COLUMNS = [
  { label: Strings.symbol },
  { label: Strings.applicableAssets },
  { label: Strings.settlementType },
  { label: Strings.volume, flex: 2 },
];

const idOfRequest = (row: TabaeiRequestRecord) => row.id;

/**
 * The trash icon hands the id to `extra`, which is the confirmation's `ask`, so a press sends
 * nothing yet. A request that is not cancelable gets a grey icon without a handler. Quantities go
 * through shownQuantity: a physical -1 reads "-" after its label and a cash 0 reads "0".
 */
function RequestRow({
  row: { row },
  extra,
}: RowProps<Keyed<TabaeiRequestRecord>, (id: TabaeiRequestRecord['id']) => void>) {
  return (
    <ListRow testID={`bond-request-${row.id}`}>
      <View style={[bondStyles.iconCell, { flex: ICON_SHARE }]}>
        <Pressable
          testID={`bond-request-cancel-${row.id}`}
          accessibilityRole="button"
          accessibilityState={{ disabled: !row.cancelable }}
          hitSlop={6}
          onPress={row.cancelable ? () => extra(row.id) : undefined}
        >
          <Image
            source={Images.trash}
            style={[
              bondStyles.icon,
              { tintColor: row.cancelable ? Colors.color_basic : Colors.grey_inactive },
            ]}
            resizeMode="contain"
          />
        </Pressable>
      </View>
      <Cell>{row.instrumentName}</Cell>
      <Lines lines={[row.settlementRequestType]} />
      <Lines
        lines={[
          Strings.physical + shownQuantity(row.physicalQuantity),
          Strings.cashPhysical + shownQuantity(row.cashQuantity),
        ]}
      />
      <Lines lines={[row.requestStatus, row.createTime]} flex={STATUS_SHARE} />
    </ListRow>
  );
}

/**
 * Results are for reading only, so this row takes no `extra` and has no button.
 */
function ResultRow({ row: { row } }: RowProps<Keyed<TabaeiResultRecord>, undefined>) {
  return (
    <ListRow>
      <Cell>{row.instrumentName}</Cell>
      <Cell>{row.quantity}</Cell>
      <Lines lines={[row.settlementResultType]} />
      <Lines
        lines={[
          Strings.physicalApplied + shownQuantity(row.physicalQuantitySettled),
          Strings.cashPhysicalApplied + shownQuantity(row.cashQuantitySettled),
        ]}
        flex={2}
      />
    </ListRow>
  );
}

/**
 * The colours are asked for on each render, so they are not fixed when the module loads.
 */
function HalfTitle({ text }: { text: string }) {
  return (
    <View style={[styles.title, { backgroundColor: getListHeaderColor() }]}>
      <Text style={[FontStyles.fontBold, styles.titleText, { color: getTextColor() }]}>{text}</Text>
    </View>
  );
}

/**
 * The slice is shared with the holdings tab, which reloads it after a filing, so a new request
 * appears here without a read of this tab's own.
 */
const requestsSlice = (state: RootState) => state.lastTabaei;
const resultsSlice = (state: RootState) => state.tabaeiResult;

/**
 * Loads both lists on opening, and routes the outcome of a cancel through `tell`, whether it comes
 * from this visit's confirmation or from an answer left in the store.
 */
export function EmbededBondRequestsTab() {
  const dispatch = useDispatch<AppDispatch>();
  const requests = useSelector(requestsSlice, deepEqual);
  const results = useSelector(resultsSlice, deepEqual);
  const tab = useTabFrame(!heldRows(requests) && !heldRows(results));
  // One flag for each half, because the two reads end at different times and each half leaves its
  // loading state alone.
  const [answered, setAnswered] = useState({ requests: false, results: false });

  // The state initialiser builds `load` once, so the effect below does not run again on later
  // renders. It keeps the `tab` and `dispatch` of the first render.
  const [lists] = useState(() => {
    // The flag is merged into the latest state, so the two reads can end in either order without
    // one undoing the other's flag.
    const load = (which: 'requests' | 'results') => {
      const operation = which === 'requests' ? getLastTabaei(...BOND_PAGE) : getTabaeiResult(...BOND_PAGE);
      // A refusal is told in its half, not in the notice.
      void tab
        .read(() => runAndRead(dispatch, operation), { judge: { bare: true } })
        .then(() => setAnswered((was) => ({ ...was, [which]: true })));
    };
    return { load };
  });
  // The two reads are started together and neither waits for the other, so a slow or refused one
  // does not hold back the other half.
  useEffect(() => {
    lists.load('requests');
    lists.load('results');
  }, [lists]);

  // Only a success reads the requests again, since a refused cancel has changed nothing in them.
  // The results are not reloaded.
  const tell = (report: Report) => {
    if (report.ok) lists.load('requests');
    tab.show(report.title, report.message);
  };
  // The refused cancel keeps its confirmation for another try; a second confirm meanwhile sends nothing.
  const ownCancel = useRef(false);
  // `ask` opens the confirmation for an id, `write` sends the cancel once it is confirmed, and
  // `confirmation` is what the frame shows.
  const cancel = useConfirmedWrite<TabaeiRequestRecord['id'], ReturnValue<null>>({
    message: Strings.deleteChangeBrokerAlarm,
    write: async (id) => {
      // Raised before the dispatch, so the watcher below does not tell the same answer a second
      // time when it reaches the slice.
      ownCancel.current = true;
      try {
        // The `await` matters: returning the bare promise would run `finally` at once and lower
        // the flag while the cancel is still under way.
        return await runAndRead<ReturnValue<null>>(dispatch, cancelTabaei(id));
      } finally {
        // Lowered after a failure as well, or later answers from the slice would go untold.
        ownCancel.current = false;
      }
    },
    // An answer without a description gives an empty message, not the word "null" or "undefined".
    onDone: (answer) => tell({ ok: true, title: ' ', message: shownText(answer.description ?? '') }),
    // With `ok` false, `tell` shows the words under the error title and skips the reload.
    onRefused: (message) => tell({ ok: false, title: Strings.error, message }),
    afterRefusal: 'stay',
  });
  // An answer that came while the screen was closed is told on the next visit; this visit's own
  // cancel is told by its confirmation and only emptied here.
  useWriteReply('cancelTabaei', Strings.error, cancelTabaeiSuccess, (report) => {
    // Skips the answer while this visit's cancel is running; one left from an earlier visit finds
    // the flag down and is told.
    if (!ownCancel.current) tell(report);
  });

  return (
    <TabFrame {...tab.frame} confirm={cancel.confirmation} testID="bond-requests-tab">
      <View style={styles.fill}>
        <HalfTitle text={Strings.requests} />
        <ListHeader columns={REQUEST_COLUMNS} />
        <HalfList
          view={halfView(requests, answered.requests)}
          idOf={idOfRequest}
          Row={RequestRow}
          extra={cancel.ask}
          testID="bond-requests"
        />
      </View>
      <View style={styles.fill}>
        <HalfTitle text={Strings.results} />
        <ListHeader columns={RESULT_COLUMNS} />
        <HalfList view={halfView(results, answered.results)} Row={ResultRow} testID="bond-results" />
      </View>
    </TabFrame>
  );
}

/**
 * Both halves use `fill` with the same flex, so they share the height equally and each list
 * scrolls in its own half.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { height: 32, justifyContent: 'center', paddingHorizontal: 10 },
  titleText: { fontSize: getFontSize(12), textAlign: 'right' },
});
