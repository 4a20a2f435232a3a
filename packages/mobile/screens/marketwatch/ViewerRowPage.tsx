// The row table of the Viewer tab: a fixed symbol column at the right and a block of nine columns
// that scrolls sideways, five sortable headers, change tints, sparklines, and rows that slide open.
import { EmptyListView } from '@zuvo/components';
import { getBackColor } from '@zuvo/foundation/theme';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { getChartData } from '../../store/operations';
import type { AppDispatch } from '../../store/store';
import { useScreenLife } from '../kit/hooks';
import { runAndRead } from '../kit/operationResult';
import { Sort, type ItemName, type SortMode } from './columns';
import {
  applyTakeUp,
  EMPTY_TABLE,
  pressHeader,
  resort,
  takeUpOf,
  tintsOf,
  type RowsAnswer,
  type TableRows,
} from './rowRules';
import { useOpenRow } from './openRow';
import { SparklinePasses, type SeriesByInstrument } from './sparklines';
import { useSymbolRemoval } from './symbolRemoval';
import type { ViewerTabProps } from './viewerScreenProps';
import { RowTable } from './RowTable';
import {
  DataHeader,
  ROW_LAYOUT,
  symbolItemsOf,
  type DataRowExtra,
  type DataRowItem,
  type SymbolRowExtra,
  type SymbolRowItem,
} from './viewerRows';

// Shared by every row table: set at start and at each focus of the Viewer tab; the next answer
// looked at is then taken up in full.
let refreshPending = true;

const NO_SERIES: SeriesByInstrument = new Map();

/** The drawn rows: an unchanged row keeps its earlier object, so its drawing is kept as well. */
export function dataItemsOf(
  table: TableRows,
  series: SeriesByInstrument,
  previous: readonly DataRowItem[],
): readonly DataRowItem[] {
  const before = new Map(previous.map((item) => [item.record.instId, item]));
  return table.rows.map((record, position) => {
    const tints = tintsOf(record, position, table.base);
    const line = series.get(record.instId);
    const was = before.get(record.instId);
    return was &&
      was.record === record &&
      was.series === line &&
      was.tints === undefined &&
      tints === undefined
      ? was
      : { record, tints, series: line };
  });
}

export default function ViewerRowPage({ screenProps }: ViewerTabProps) {
  const dispatch = useDispatch<AppDispatch>();
  const life = useScreenLife();
  const props = screenProps!;
  const [table, setTableState] = useState<TableRows>(EMPTY_TABLE);
  const [sort, setSort] = useState<{ sortBy: ItemName | ''; sortMode: SortMode }>({
    sortBy: '',
    sortMode: Sort.NONE,
  });
  const [series, setSeriesState] = useState<SeriesByInstrument>(NO_SERIES);
  const [dataItems, setDataItems] = useState<readonly DataRowItem[]>([]);
  const [symbolItems, setSymbolItems] = useState<readonly SymbolRowItem[]>([]);
  const [showHeader, setShowHeader] = useState(false);
  const rowsOpen = useOpenRow();
  const { openRow, handles } = rowsOpen;

  const live = useRef({ table, sort, props, series, dataItems, symbolItems });
  useEffect(() => {
    live.current = { table, sort, props, series, dataItems, symbolItems };
  });
  const held = useRef<RowsAnswer | null>(null);
  const removal = useSymbolRemoval();
  const dataBlock = useRef<ScrollView>(null);
  const sparklines = useRef<SparklinePasses>(undefined);

  // The table and its series change only here, and the drawn rows follow both.
  const setTable = (next: TableRows) => {
    live.current.table = next;
    live.current.dataItems = dataItemsOf(next, live.current.series, live.current.dataItems);
    live.current.symbolItems = symbolItemsOf(next.rows, live.current.symbolItems);
    setTableState(next);
    setDataItems(live.current.dataItems);
    setSymbolItems(live.current.symbolItems);
  };
  const setSeries = (next: SeriesByInstrument) => {
    live.current.series = next;
    live.current.dataItems = dataItemsOf(live.current.table, next, live.current.dataItems);
    setSeriesState(next);
    setDataItems(live.current.dataItems);
  };

  const restartSparklines = (next: TableRows) => {
    sparklines.current?.restart(next.answer?.successful === true ? next.rows : []);
  };

  const checkShowHeader = (next: TableRows) => {
    if (!Array.isArray(next.answer?.detail)) return;
    const hasRows = next.rows.length > 0;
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
    const { sortBy, sortMode } = live.current.sort;
    const shown = applyTakeUp(live.current.table, next, decision, sortBy, sortMode);
    setTable(shown);
    if (decision === 'full') restartSparklines(shown);
    if (decision === 'full' || decision === 'light') checkShowHeader(shown);
  };

  useEffect(() => {
    const passes = new SparklinePasses(
      (tseCode) => runAndRead(dispatch, getChartData(tseCode)),
      (next) => life.mounted && setSeries(next),
    );
    sparklines.current = passes;
    life.own(() => passes.end());
    life.own(props.basketFeed.listen(takeUp));
    life.own(
      props.rootNavigation.addListener('focus', () => {
        const shown = live.current.table;
        if (shown.answer) restartSparklines(shown);
        refreshPending = true;
      }),
    );
    life.own(props.rootNavigation.addListener('blur', () => passes.stop()));
    // Once per table; the handlers read the current state through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSort = (column: ItemName) => {
    const next = pressHeader(live.current.sort.sortBy, live.current.sort.sortMode, column);
    setSort(next);
    live.current.sort = next;
    const shown = resort(live.current.table, next.sortBy, next.sortMode);
    setTable(shown);
    restartSparklines(shown);
    checkShowHeader(shown);
  };

  const closeRow = rowsOpen.close;

  const dataExtra = useMemo<DataRowExtra>(
    () => ({
      onPress: (instId) => live.current.props.rowAction(instId),
      layout: ROW_LAYOUT,
      testPrefix: 'viewer',
    }),
    [],
  );
  const wide = openRow !== null;
  const symbolExtra = useMemo<SymbolRowExtra>(
    () => ({
      onPress: (instId) => live.current.props.rowAction(instId),
      onInfo: rowsOpen.toggle,
      onDelete: (row) => {
        if (removal.ask(row)) closeRow(row.instId);
      },
      onTechnical: (isin) => live.current.props.onPressTechnical(isin),
      close: closeRow,
      opened: rowsOpen.opened,
      closed: rowsOpen.closed,
      handles,
      wide,
      openOffset: ROW_LAYOUT.openOffset,
      testPrefix: 'viewer',
    }),
    // The handlers read the current state through refs; only the width draws the rows anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [wide],
  );

  const onScrollVertical = () => {
    rowsOpen.closeOpen();
  };

  return (
    <View style={[styles.page, { backgroundColor: getBackColor() }]} testID="viewer-row-page">
      {showHeader ? (
        <RowTable
          header={
            <DataHeader layout={ROW_LAYOUT} sortBy={sort.sortBy} sortMode={sort.sortMode} onSort={onSort} />
          }
          dataItems={dataItems}
          symbolItems={symbolItems}
          dataExtra={dataExtra}
          symbolExtra={symbolExtra}
          dataBlock={dataBlock}
          onScrollVertical={onScrollVertical}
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
