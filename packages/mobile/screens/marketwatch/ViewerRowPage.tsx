// The row table of the Viewer tab: a fixed symbol column at the right and a block of nine columns
// that scrolls sideways, five sortable headers, change tints, sparklines, and rows that slide open.
import { EmptyListView } from '@zuvo/components';
import { getBackColor } from '@zuvo/foundation/theme';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { getChartData } from '../../store/operations';
import type { AppDispatch } from '../../store/store';
import { useStableCallback } from '../kit/latest';
import { runAndRead } from '../kit/operationResult';
import { Sort, type ItemName, type SortMode } from './columns';
import { DataHeader } from './DataHeader';
import { useMarketTable, useRowTable } from './marketTable';
import {
  applyTakeUp,
  EMPTY_TABLE,
  pressHeader,
  resort,
  type RowsAnswer,
  type TableRows,
  type TakeUp,
} from './rowRules';
import { RowTable } from './RowTable';
import { SparklinePasses, type SeriesByInstrument } from './sparklines';
import { useSymbolRemoval } from './symbolRemoval';
import { ROW_LAYOUT } from './tableLayout';
import type { ViewerTabProps } from './viewerScreenProps';

/**
 * Shared by all tables as the starting value, so it must be replaced and not written to.
 */
const NO_SERIES: SeriesByInstrument = new Map();

export default function ViewerRowPage({ screenProps }: ViewerTabProps) {
  const dispatch = useDispatch<AppDispatch>();
  const props = screenProps!;
  // This copy draws the header's sort marks; the copy in live is the one the handlers read. onSort
  // has to set both.
  const [sort, setSort] = useState<{ sortBy: ItemName | ''; sortMode: SortMode }>({
    sortBy: '',
    sortMode: Sort.NONE,
  });
  // What the handlers read between draws: the table shown, its sort and its sparklines.
  const live = useRef({ table: EMPTY_TABLE, sort, series: NO_SERIES });
  const removal = useSymbolRemoval();

  const sparklines = useRef<SparklinePasses>(undefined);
  // Made at the first restart, which may come with an answer the feed held before this table.
  const restartSparklines = (next: TableRows) => {
    // Created once and reused, so later restarts act on the same passes. Drawn series come back
    // through setSeries.
    sparklines.current ??= new SparklinePasses(
      (tseCode) => runAndRead(dispatch, getChartData(tseCode)),
      (series) => setSeries(series),
    );
    // Without a successful answer the restart gets an empty list, so no charts are asked for on
    // behalf of a failed one.
    sparklines.current.restart(next.answer?.successful === true ? next.rows : []);
  };

  // Calls setTable and rowTable, which are constants declared further down, so it must not be
  // called while this draw is still running; an answer held by the feed has to be delivered
  // afterwards.
  const takeUp = (next: RowsAnswer, decision: TakeUp) => {
    // The sort is read from live, so an answer that comes between a header press and the next draw
    // is already put in the new order.
    const { sortBy, sortMode } = live.current.sort;
    const shown = applyTakeUp(live.current.table, next, decision, sortBy, sortMode);
    setTable(shown);
    // Other decisions leave the sparklines running, so an ordinary poll does not ask for the
    // charts again.
    if (decision === 'full') restartSparklines(shown);
    if (decision === 'full' || decision === 'light') checkShowHeader(shown);
  };
  const { life, actions } = useMarketTable({
    props,
    feed: (given) => given.basketFeed,
    refreshes: true,
    takeUp,
  });
  const rowTable = useRowTable({
    life,
    actions,
    layout: ROW_LAYOUT,
    testPrefix: 'viewer',
    onDelete: removal.ask,
  });

  // The table and its series change only here, and the drawn rows follow both.
  const setTable = (next: TableRows) => {
    live.current.table = next;
    rowTable.show(next.rows, next.base, live.current.series);
  };
  // Redraws the same rows and base with the new series, so arriving sparklines change neither the
  // order nor the base.
  const setSeries = (next: SeriesByInstrument) => {
    live.current.series = next;
    rowTable.show(live.current.table.rows, live.current.table.base, next);
  };

  const checkShowHeader = (next: TableRows) => {
    // An answer without a list leaves the header as it was; an empty list asks for it to be
    // hidden, which brings up the empty view.
    if (Array.isArray(next.answer?.detail)) rowTable.revealHeader(next.rows.length > 0);
  };

  // Blur stopped the passes, so focus starts them for the table on screen. Before the first answer
  // there is nothing to start.
  const onFocus = useStableCallback(() => {
    const shown = live.current.table;
    if (shown.answer) restartSparklines(shown);
  });
  const { rootNavigation } = props;
  useEffect(() => {
    // The passes are looked up when these run, not now, because they may not exist until the first
    // restart. Blur stops them for a later restart; the end of the screen's life ends them.
    life.own(() => sparklines.current?.end());
    life.own(rootNavigation.addListener('focus', onFocus));
    life.own(rootNavigation.addListener('blur', () => sparklines.current?.stop()));
  }, [life, onFocus, rootNavigation]);

  const onSort = (column: ItemName) => {
    const next = pressHeader(live.current.sort.sortBy, live.current.sort.sortMode, column);
    setSort(next);
    live.current.sort = next;
    // Sorts the rows already held without asking the broker. The sparklines then restart with the
    // rows in their new order.
    const shown = resort(live.current.table, next.sortBy, next.sortMode);
    setTable(shown);
    restartSparklines(shown);
    checkShowHeader(shown);
  };

  return (
    <View style={[styles.page, { backgroundColor: getBackColor() }]} testID="viewer-row-page">
      {rowTable.showHeader ? (
        <RowTable
          header={
            <DataHeader layout={ROW_LAYOUT} sortBy={sort.sortBy} sortMode={sort.sortMode} onSort={onSort} />
          }
          {...rowTable.table}
          onScrollVertical={rowTable.closeOpen}
        />
      ) : removal.showLoading ? null : (
        <EmptyListView />
      )}
      {removal.overlays}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
