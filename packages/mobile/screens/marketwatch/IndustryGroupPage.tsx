// The industry group's table: the row table's columns without sorting, sparklines or delete, shown
// a batch at a time; a row slides open to its symbol links.
import { EmptyListView, LoadingPopup } from '@zuvo/components';
import { isTablet } from '@zuvo/foundation/DeviceUtils';
import { getBackColor, getListHeaderColor } from '@zuvo/foundation/theme';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Id } from '../../store/operations';
import { useScreenLife } from '../kit/hooks';
import { dataItemsOf } from './ViewerRowPage';
import {
  appendBatch,
  BATCH_DELAY,
  batchSizeOf,
  EMPTY_GROUP,
  isCloseToBottom,
  nextBatchOf,
  takeUpGroup,
  type GroupView,
} from './groupBatches';
import { useOpenRow } from './openRow';
import { takeUpOf, type RowsAnswer } from './rowRules';
import { RowTable, type ScrollReport } from './RowTable';
import type { ViewerTabProps } from './viewerScreenProps';
import {
  DataHeader,
  GROUP_LAYOUT,
  symbolItemsOf,
  type DataRowExtra,
  type DataRowItem,
  type SymbolRowExtra,
  type SymbolRowItem,
} from './viewerRows';

// Shared by every group table: set at start and at each focus of the Viewer tab; the next answer
// looked at is then put on show even when it equals the one before.
let refreshPending = true;

const BATCH = batchSizeOf(isTablet);
// A batch's overlay goes at the latest this long after its rows were added, drawn or not.
const DRAW_LIMIT = 3000;
const NO_SERIES = new Map<Id, readonly number[]>();
const listOf = (answer: RowsAnswer | null) => (Array.isArray(answer?.detail) ? answer.detail : []);

export default function IndustryGroupPage({ screenProps, isActive }: ViewerTabProps) {
  const life = useScreenLife();
  const props = screenProps!;
  const [view, setViewState] = useState<GroupView>(EMPTY_GROUP);
  const [dataItems, setDataItems] = useState<readonly DataRowItem[]>([]);
  const [symbolItems, setSymbolItems] = useState<readonly SymbolRowItem[]>([]);
  const [showHeader, setShowHeader] = useState(false);
  const rowsOpen = useOpenRow();
  const { openRow, handles } = rowsOpen;
  const [pending, setPending] = useState(0);
  // The last row of each batch added but not drawn yet: its overlay stays until the list draws it.
  const [undrawn] = useState(() => new Set<Id>());
  const [onDrawn] = useState(() => (instId: Id) => {
    if (undrawn.delete(instId)) setPending((n) => n - 1);
  });

  const live = useRef({ view, props, dataItems, symbolItems, pendingRows: 0 });
  useEffect(() => {
    live.current = { ...live.current, props };
  });
  const held = useRef<RowsAnswer | null>(null);
  // The answer whose rows are on show; batches come from its list.
  const shown = useRef<RowsAnswer | null>(null);
  const previous = useRef({ changedBasket: props.changedBasket, isActive });
  const dataBlock = useRef<ScrollView>(null);

  const setView = (next: GroupView) => {
    live.current.view = next;
    live.current.dataItems = dataItemsOf(
      { answer: shown.current, rows: next.rows, base: next.base },
      NO_SERIES,
      live.current.dataItems,
    );
    // The links bar belongs to the row drawn, so it is built from the shown row's own record.
    live.current.symbolItems = symbolItemsOf(next.rows, live.current.symbolItems);
    setViewState(next);
    setDataItems(live.current.dataItems);
    setSymbolItems(live.current.symbolItems);
  };

  const checkShowHeader = (list: readonly unknown[]) => {
    const hasRows = list.length > 0;
    setShowHeader((was) => {
      // The columns next to the symbol column come into view first.
      if (hasRows && !was) life.timers.after(1, () => dataBlock.current?.scrollToEnd({ animated: false }));
      return hasRows;
    });
  };

  const takeUp = (next: RowsAnswer) => {
    const decision = takeUpOf(held.current, next, refreshPending);
    if (decision === 'ignore') return;
    refreshPending = false;
    held.current = next;
    if (decision !== 'keep') shown.current = next;
    setView(takeUpGroup(live.current.view, decision, listOf(next), BATCH));
    if (decision !== 'keep') checkShowHeader(listOf(next));
  };

  useEffect(() => {
    life.own(props.groupFeed.listen(takeUp));
    life.own(
      props.rootNavigation.addListener('focus', () => {
        refreshPending = true;
      }),
    );
    // Once per page; the handlers read the current state through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Another group or basket is loading: the next list starts again from its first batch.
  useEffect(() => {
    const was = previous.current;
    previous.current = { changedBasket: props.changedBasket, isActive };
    if (held.current && props.changedBasket && !was.changedBasket && was.isActive === isActive)
      live.current.view = { ...live.current.view, batches: 0 };
  }, [props.changedBasket, isActive]);

  const closeRow = rowsOpen.close;

  const onScrollVertical = (report: ScrollReport) => {
    rowsOpen.closeOpen();
    if (!isCloseToBottom(report) || !shown.current) return;
    const count = nextBatchOf(
      listOf(shown.current).length,
      live.current.view.rows.length,
      live.current.pendingRows,
      BATCH,
    );
    if (count === 0) return;
    live.current.pendingRows += count;
    live.current.view = { ...live.current.view, batches: live.current.view.batches + 1 };
    setPending((n) => n + 1);
    life.timers.after(BATCH_DELAY, () => {
      live.current.pendingRows -= count;
      const before = live.current.view.rows.length;
      const next = appendBatch(live.current.view, listOf(shown.current), count);
      const last = next.rows[next.rows.length - 1];
      if (last && next.rows.length > before && !undrawn.has(last.instId)) {
        undrawn.add(last.instId);
        life.timers.after(DRAW_LIMIT, () => onDrawn(last.instId));
      } else setPending((n) => n - 1);
      setView(next);
    });
  };

  const dataExtra = useMemo<DataRowExtra>(
    () => ({
      onPress: (instId) => live.current.props.rowAction(instId),
      layout: GROUP_LAYOUT,
      testPrefix: 'group',
      onDrawn,
    }),
    [onDrawn],
  );
  const wide = openRow !== null;
  const symbolExtra = useMemo<SymbolRowExtra>(
    () => ({
      onPress: (instId) => live.current.props.rowAction(instId),
      onInfo: rowsOpen.toggle,
      onTechnical: (isin) => live.current.props.onPressTechnical(isin),
      close: closeRow,
      opened: rowsOpen.opened,
      closed: rowsOpen.closed,
      handles,
      wide,
      openOffset: GROUP_LAYOUT.openOffset,
      testPrefix: 'group',
    }),
    // The handlers read the current state through refs; only the width draws the rows anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [wide],
  );

  return (
    <View style={[styles.page, { backgroundColor: getBackColor() }]} testID="industry-group-page">
      {showHeader ? (
        <RowTable
          header={
            <View style={{ backgroundColor: getListHeaderColor() }}>
              <DataHeader layout={GROUP_LAYOUT} />
            </View>
          }
          dataItems={dataItems}
          symbolItems={symbolItems}
          dataExtra={dataExtra}
          symbolExtra={symbolExtra}
          dataBlock={dataBlock}
          onScrollVertical={onScrollVertical}
          batch={BATCH}
        />
      ) : (
        <EmptyListView />
      )}
      <LoadingPopup show={pending > 0} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
