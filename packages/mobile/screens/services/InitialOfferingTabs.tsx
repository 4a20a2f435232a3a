// The two lists of the initial-offering screen: the customer's offering orders and drafts. Only the
// tab in view asks for its list, at once and then at every period; a row the server allows can be
// edited through the screen's form, and cancelled or deleted after a confirmation.
import { deepEqual, Images, type TabPageProps } from '@zuvo/components';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Constants } from '@zuvo/foundation/Constants';
import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { commaNumber } from '@zuvo/foundation/numbers';
import { orderType } from '@zuvo/foundation/orders';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getTextColor } from '@zuvo/foundation/theme';
import {
  deleteDraftInitialOffer,
  deleteInitialOffering,
  getDraftInitialOfferingOrders,
  getOrderInitialOffering,
  type OperationThunk,
} from '../../store/operations';
import type { Id } from '../../store/operations/table';
import type { InitialOfferingDraftRecord, InitialOfferingOrderRecord } from '../../store/records';
import type { AppDispatch, RootState } from '../../store/store';
import { useConfirmedWrite } from '../kit/confirmedWrite';
import { usePoller } from '../kit/hooks';
import { runAndRead } from '../kit/operationResult';
import { RowList, type RowProps } from '../kit/RowList';
import { TabFrame, useTabFrame } from '../kit/TabFrame';
import { ListRow, listStyles } from '../accounts/RequestList';
import { listRows } from '../accounts/requestRules';
import { RowIcon } from './ChangeBrokerPage';
import { OFFERING_PAGE, withLineBreaks, type InitialOfferingMode, type OfferingRow } from './offeringRules';
import { roomAboveLowBalance } from '../homeshell/layout';

/** What the screen hands both tabs. */
export interface OfferingTabProps {
  /** Fetches the open offerings and opens the form on the row. */
  editRow: (mode: InitialOfferingMode, row: OfferingRow) => void;
}

/**
 * Everything in which the two tabs differ, so the list and its row are written once. `rows`
 * selects from the store, `list` and `remove` make the thunks to dispatch, and the rest read a
 * single record. The `id` that `idOf` returns is the one handed to `remove`, so both must speak of
 * the same record key.
 */
interface TabKind<R extends OfferingRow> {
  testID: string;
  rows: (state: RootState) => readonly R[];
  list: () => OperationThunk;
  remove: (id: Id) => OperationThunk;
  idOf: (row: R) => Id;
  /**
   * One answer for both icons of a row: editing and removing are allowed or refused together.
   */
  allows: (row: R) => boolean;
  statusLines: (row: R) => readonly string[];
  /**
   * `label` is the text shown, `code` only picks its colour: 'BUY' is green and everything else
   * red.
   */
  side: (row: R) => { label: string; code: string };
  editMode: InitialOfferingMode;
}

const ORDERS: TabKind<InitialOfferingOrderRecord> = {
  testID: 'offering-orders',
  rows: (state) => listRows(state.orderInitialOffering.data),
  // Asks for a single fixed page, so rows beyond OFFERING_PAGE.size are not fetched by this tab.
  list: () => getOrderInitialOffering(OFFERING_PAGE.number, OFFERING_PAGE.size),
  remove: (id) => deleteInitialOffering(id),
  idOf: (row) => row.ordId,
  // A strict comparison with the number 2: a missing `act`, or the text '2', leaves both icons
  // inactive.
  allows: (row) => row.act === 2,
  statusLines: (row) => [row.ordSts, row.ordExcSts],
  // The code is put into words only for the two known sides. Another value gives an empty label
  // instead of reaching `orderType`.
  side: (row) => ({ label: row.sd === 'BUY' || row.sd === 'SELL' ? orderType(row.sd) : '', code: row.sd }),
  editMode: 'EDIT',
};

const DRAFTS: TabKind<InitialOfferingDraftRecord> = {
  testID: 'offering-drafts',
  rows: (state) => listRows(state.draftInitialOfferingOrders.data),
  list: () => getDraftInitialOfferingOrders(OFFERING_PAGE.number, OFFERING_PAGE.size),
  remove: (id) => deleteDraftInitialOffer(id),
  idOf: (row) => row.id,
  // Only a real `true` allows the row; a missing flag counts as not editable.
  allows: (row) => row.edtbl === true,
  statusLines: (row) => [row.vldTyp],
  // A draft carries its side twice: `sd` is shown as received, `sd2` is compared with 'BUY' for
  // the colour.
  side: (row) => ({ label: row.sd, code: row.sd2 }),
  editMode: 'EDIT_DRAFT',
};

/**
 * Shared by the heading and the first cell of a row, so the two stay aligned. Beside three cells
 * of flex 1 it takes 1.5 of 4.5, a third of the row.
 */
const SYMBOL_SHARE = 1.5;
const COLUMNS = [
  { label: '', flex: SYMBOL_SHARE },
  { label: Strings.status },
  { label: Strings.volume },
  { label: Strings.price },
];

/**
 * Reaches every row through RowList's `extra`, so a row needs no store access or dispatch of its
 * own.
 */
interface RowActions {
  kind: TabKind<OfferingRow>;
  onEdit: (row: OfferingRow) => void;
  onTrash: (row: OfferingRow) => void;
}

/**
 * Draws one record using only the functions of its `kind`, apart from the fields both records
 * share: `instCd`, `qty` and `pr`.
 */
function OfferingRowView({ row, extra }: RowProps<OfferingRow, RowActions>) {
  const { kind } = extra;
  const id = String(kind.idOf(row));
  const on = kind.allows(row);
  const side = kind.side(row);
  const text = { color: getTextColor() };
  return (
    <ListRow testID={`${kind.testID}-row-${id}`}>
      <View style={[styles.symbolCell, { flex: SYMBOL_SHARE }]}>
        <RowIcon
          source={Images.pencil}
          active={on}
          onPress={() => extra.onEdit(row)}
          testID={`${kind.testID}-edit-${id}`}
        />
        <RowIcon
          source={Images.trash}
          active={on}
          onPress={() => extra.onTrash(row)}
          testID={`${kind.testID}-trash-${id}`}
        />
        <View style={styles.symbolText}>
          <Text numberOfLines={1} style={[FontStyles.fontBold, styles.symbol, text]}>
            {row.instCd}
          </Text>
          <Text
            style={[
              FontStyles.fontRegular,
              styles.small,
              { color: side.code === 'BUY' ? Colors.green_middle : Colors.red },
            ]}
          >
            {side.label}
          </Text>
        </View>
      </View>
      <View style={styles.cell}>
        {kind.statusLines(row).map((line, index) => (
          <Text key={index} style={[FontStyles.fontRegular, styles.small, text]}>
            {line}
          </Text>
        ))}
      </View>
      <Text numberOfLines={1} style={[FontStyles.fontRegular, listStyles.text, styles.cell, text]}>
        {commaNumber(row.qty)}
      </Text>
      <Text numberOfLines={1} style={[FontStyles.fontRegular, listStyles.text, styles.cell, text]}>
        {commaNumber(row.pr)}
      </Text>
    </ListRow>
  );
}

/**
 * The body shared by both tabs. The poll fills the store, the selector reads the rows back from
 * it, and a confirmed removal polls again.
 */
function OfferingList<R extends OfferingRow>({
  kind: own,
  isActive,
  screenProps,
}: { kind: TabKind<R> } & TabPageProps<OfferingTabProps>) {
  // The functions of TabKind take R as a parameter, so TabKind<R> does not pass as
  // TabKind<OfferingRow> without a cast. It holds because the rows given to these functions come
  // from the same kind's `rows`; mixing two kinds here would go unnoticed by the type checker.
  const kind = own as unknown as TabKind<OfferingRow>;
  const dispatch = useDispatch<AppDispatch>();
  const tab = useTabFrame();
  // Compared by content: a poll that brings equal rows keeps the former array, so it causes no
  // redraw through this selector.
  const rows = useSelector(kind.rows, deepEqual);

  const poll = usePoller({
    period: Constants.ORDER_INITAL_OFFERING_TIMER,
    fetch: () => runAndRead(dispatch, kind.list()),
    judge: { bare: true },
    // The answer itself is not used here, as the rows arrive through the selector; this only tells
    // the frame that loading is over.
    onAnswer: () => tab.loaded(),
    onOutage: () => tab.show(),
    gates: { active: isActive },
  });

  // One cancel at a time: a second confirm while the first is on its way sends nothing.
  const removal = useConfirmedWrite<Id, { description?: string | null }>({
    message: Strings.deleteOrderAlarm,
    write: (id) => runAndRead<{ description?: string | null }>(dispatch, kind.remove(id)),
    // The row is not taken out of the store here: it leaves the list when a later answer comes
    // without it, hence the retry. A missing description becomes an empty text.
    onDone: (answer) => {
      poll.retry();
      tab.show(Strings.attention, withLineBreaks(answer.description ?? ''));
    },
    onRefused: (message) => tab.show(Strings.error, message),
  });

  // Built once, so `extra` keeps its identity through every poll. The closures hold the first
  // render's `kind`, `screenProps` and `removal`, so whatever is called through them has to stay
  // valid for as long as the tab is mounted.
  const [actions] = useState<RowActions>(() => ({
    kind,
    onEdit: (row) => screenProps?.editRow(kind.editMode, row),
    // Only opens the question; the write runs with this id after the confirmation.
    onTrash: (row) => removal.ask(kind.idOf(row)),
  }));

  return (
    <TabFrame {...tab.frame} columns={COLUMNS} confirm={removal.confirmation} testID={kind.testID}>
      <RowList
        rows={rows}
        idOf={kind.idOf}
        Row={OfferingRowView}
        extra={actions}
        status={tab.status}
        contentContainerStyle={roomAboveLowBalance}
        testID={`${kind.testID}-list`}
      />
    </TabFrame>
  );
}

export function InitialOfferingOrdersTab(props: TabPageProps<OfferingTabProps>) {
  return <OfferingList kind={ORDERS} {...props} />;
}

export function InitialOfferingDraftsTab(props: TabPageProps<OfferingTabProps>) {
  return <OfferingList kind={DRAFTS} {...props} />;
}

const styles = StyleSheet.create({
  symbolCell: { flexDirection: 'row-reverse', alignItems: 'center', paddingVertical: 6 },
  symbolText: { flex: 1, alignItems: 'flex-end', marginRight: 6 },
  symbol: { fontSize: getFontSize(11), textAlign: 'right' },
  small: { fontSize: getFontSize(10), textAlign: 'center' },
  cell: { flex: 1, alignItems: 'center' },
  iconBox: {
    width: 25,
    height: 25,
    borderRadius: 4,
    marginHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
