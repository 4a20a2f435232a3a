// The industry group's table: the row table's columns without sorting, sparklines or delete, shown
// a batch at a time; a row slides open to its symbol links.
import { EmptyListView, LoadingPopup } from '@zuvo/components';
import { isTablet } from '@zuvo/foundation/DeviceUtils';
import { getBackColor, getListHeaderColor } from '@zuvo/foundation/theme';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Id } from '../../store/operations';
import { DataHeader } from './DataHeader';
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
import { useMarketTable, useRowTable } from './marketTable';
import type { RowsAnswer, TakeUp } from './rowRules';
import { RowTable, type ScrollReport } from './RowTable';
import { GROUP_LAYOUT } from './tableLayout';
import type { ViewerTabProps } from './viewerScreenProps';

const BATCH = batchSizeOf(isTablet);
// A batch's overlay goes at the latest this long after its rows were added, drawn or not.
const DRAW_LIMIT = 3000;
const listOf = (answer: RowsAnswer | null) => (Array.isArray(answer?.detail) ? answer.detail : []);

export default function IndustryGroupPage({ screenProps, isActive }: ViewerTabProps) {
  const props = screenProps!;
  const [pending, setPending] = useState(0);
  // The last row of each batch added but not drawn yet: its overlay stays until the list draws it.
  const [undrawn] = useState(() => new Set<Id>());
  const [onDrawn] = useState(() => (instId: Id) => {
    if (undrawn.delete(instId)) setPending((n) => n - 1);
  });

  const live = useRef({ view: EMPTY_GROUP, pendingRows: 0 });
  // The answer whose rows are on show; batches come from its list.
  const shown = useRef<RowsAnswer | null>(null);
  const previous = useRef({ changedBasket: props.changedBasket, isActive });

  const takeUp = (next: RowsAnswer, decision: TakeUp) => {
    if (decision !== 'keep') shown.current = next;
    setView(takeUpGroup(live.current.view, decision, listOf(next), BATCH));
    if (decision !== 'keep') rowTable.revealHeader(listOf(next).length > 0);
  };
  const { life, actions, held } = useMarketTable({
    props,
    feed: (given) => given.groupFeed,
    refreshes: true,
    takeUp,
  });
  const rowTable = useRowTable({ life, actions, layout: GROUP_LAYOUT, testPrefix: 'group', onDrawn });

  const setView = (next: GroupView) => {
    live.current.view = next;
    rowTable.show(next.rows, next.base);
  };

  // Another group or basket is loading: the next list starts again from its first batch.
  useEffect(() => {
    const was = previous.current;
    previous.current = { changedBasket: props.changedBasket, isActive };
    if (held.current && props.changedBasket && !was.changedBasket && was.isActive === isActive)
      live.current.view = { ...live.current.view, batches: 0 };
  }, [props.changedBasket, isActive, held]);

  const onScrollVertical = (report: ScrollReport) => {
    rowTable.closeOpen();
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

  return (
    <View style={[styles.page, { backgroundColor: getBackColor() }]} testID="industry-group-page">
      {rowTable.showHeader ? (
        <RowTable
          header={
            <View style={{ backgroundColor: getListHeaderColor() }}>
              <DataHeader layout={GROUP_LAYOUT} />
            </View>
          }
          {...rowTable.table}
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
