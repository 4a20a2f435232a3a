// The row table of the Viewer tab: a fixed symbol column at the right and a block of nine columns
// that scrolls sideways, five sortable headers, change tints, sparklines, and rows that slide open.
import { AlertDialog, ConfirmOverlay, EmptyListView, LoadingPopup } from '@zuvo/components';
import { Strings } from '@zuvo/foundation/strings';
import { getBackColor, getBackColumnSymbolName, getTextColor } from '@zuvo/foundation/theme';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { judge } from '../../store/judge';
import { getChartData, removeSymbolFromBasket, type Id } from '../../store/operations';
import type { AppDispatch } from '../../store/store';
import { useScreenLife, usePressGuard } from '../kit/hooks';
import { runAndRead } from '../kit/operationResult';
import { RowList } from '../kit/RowList';
import type { SwipeRowHandle } from '../kit/SwipeRow';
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
import { SparklinePasses, type SeriesByInstrument } from './sparklines';
import type { ViewerTabProps } from './viewerScreenProps';
import { isReadOnlyBasket } from './viewerRules';
import {
  DataHeader,
  DataRow,
  ROW_HEIGHT,
  symbolItemOf,
  SymbolRow,
  type DataRowExtra,
  type DataRowItem,
  type SymbolRowExtra,
  type SymbolRowItem,
} from './viewerRows';

// Shared by every row table: set at start and at each focus of the Viewer tab; the next answer
// looked at is then taken up in full.
let refreshPending = true;

type Dialog = 'confirm' | 'failed' | 'readOnly' | null;
type Scroller = 'data' | 'symbol';

const NO_SERIES: SeriesByInstrument = new Map();
const symbolIdOf = (row: SymbolRowItem) => row.instId;
const dataIdOf = (row: DataRowItem) => row.record.instId;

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
  const guard = usePressGuard();
  const props = screenProps!;
  const [table, setTableState] = useState<TableRows>(EMPTY_TABLE);
  const [sort, setSort] = useState<{ sortBy: ItemName | ''; sortMode: SortMode }>({
    sortBy: '',
    sortMode: Sort.NONE,
  });
  const [series, setSeriesState] = useState<SeriesByInstrument>(NO_SERIES);
  const [dataItems, setDataItems] = useState<readonly DataRowItem[]>([]);
  const [showHeader, setShowHeader] = useState(false);
  const [openRow, setOpenRow] = useState<Id | null>(null);
  const [dialog, setDialog] = useState<Dialog>(null);
  const [failure, setFailure] = useState('');
  const [showLoading, setShowLoading] = useState(false);

  const live = useRef({ table, sort, openRow, props, series, dataItems });
  useEffect(() => {
    live.current = { table, sort, openRow, props, series, dataItems };
  });
  const held = useRef<RowsAnswer | null>(null);
  const removal = useRef<{ instId: Id; tabId: Id } | null>(null);
  const [handles] = useState(() => new Map<Id, SwipeRowHandle>());
  const dataBlock = useRef<ScrollView>(null);
  const header = useRef<ScrollView>(null);
  const dataList = useRef<FlatList<DataRowItem>>(null);
  const symbolList = useRef<FlatList<SymbolRowItem>>(null);
  const [scroller] = useState(() => ({ by: 'data' as Scroller }));
  const sparklines = useRef<SparklinePasses>(undefined);

  // The table and its series change only here, and the drawn rows follow both.
  const setTable = (next: TableRows) => {
    live.current.table = next;
    live.current.dataItems = dataItemsOf(next, live.current.series, live.current.dataItems);
    setTableState(next);
    setDataItems(live.current.dataItems);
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

  const closeRow = (instId: Id) => {
    handles.get(instId)?.close();
    if (live.current.openRow === instId) setOpenRow(null);
  };

  const dataExtra = useMemo<DataRowExtra>(
    () => ({ onPress: (instId) => live.current.props.rowAction(instId) }),
    [],
  );
  const wide = openRow !== null;
  const symbolExtra = useMemo<SymbolRowExtra>(
    () => ({
      onPress: (instId) => live.current.props.rowAction(instId),
      onInfo: (instId) => {
        const open = live.current.openRow;
        if (open === instId) {
          closeRow(instId);
          return;
        }
        if (open !== null) handles.get(open)?.close();
        handles.get(instId)?.open();
        setOpenRow(instId);
      },
      onDelete: (row) => {
        if (isReadOnlyBasket({ id: row.tabId, nm: '' })) {
          setDialog('readOnly');
          return;
        }
        closeRow(row.instId);
        removal.current = { instId: row.instId, tabId: row.tabId };
        setDialog('confirm');
      },
      onTechnical: (isin) => live.current.props.onPressTechnical(isin),
      close: closeRow,
      handles,
      wide,
    }),
    // The handlers read the current state through refs; only the width draws the rows anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [wide],
  );

  const confirmRemoval = () =>
    guard.run(async () => {
      const chosen = removal.current;
      if (!chosen) return;
      setShowLoading(true);
      const outcome = await runAndRead(dispatch, removeSymbolFromBasket(chosen.instId, chosen.tabId));
      if (!life.mounted) return;
      // The symbol leaves the list at the next poll; a refusal is told, never shown as done.
      const verdict = judge(outcome);
      removal.current = null;
      setShowLoading(false);
      if (verdict.ok) setDialog(null);
      else {
        setFailure(verdict.message);
        setDialog('failed');
      }
    });

  const follow = (from: Scroller) => (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (scroller.by !== from) return;
    const offset = event.nativeEvent.contentOffset.y;
    const other = from === 'data' ? symbolList.current : dataList.current;
    other?.scrollToOffset({ offset, animated: false });
    const open = live.current.openRow;
    if (open !== null) closeRow(open);
  };
  const scrollPropsOf = (from: Scroller) => ({
    onScroll: follow(from),
    onScrollBeginDrag: () => {
      scroller.by = from;
    },
    onTouchStart: () => {
      scroller.by = from;
    },
    scrollEventThrottle: 16,
    showsVerticalScrollIndicator: false,
  });

  const symbolItems = useMemo(() => table.rows.map(symbolItemOf), [table.rows]);
  const dataShare = wide ? '25%' : '65%';
  const symbolShare = wide ? '75%' : '35%';

  return (
    <View style={[styles.page, { backgroundColor: getBackColor() }]} testID="viewer-row-page">
      {showHeader ? (
        <>
          <View style={styles.headerRow}>
            <ScrollView
              ref={header}
              horizontal
              scrollEnabled={false}
              style={{ width: dataShare }}
              showsHorizontalScrollIndicator={false}
            >
              <DataHeader sortBy={sort.sortBy} sortMode={sort.sortMode} onSort={onSort} />
            </ScrollView>
            <View
              style={[
                styles.symbolHeader,
                { width: symbolShare, backgroundColor: getBackColumnSymbolName() },
              ]}
            >
              <Text style={[styles.symbolText, { color: getTextColor() }]}>{Strings.symbol}</Text>
            </View>
          </View>
          <View style={styles.body}>
            <ScrollView
              ref={dataBlock}
              horizontal
              style={{ width: dataShare }}
              showsHorizontalScrollIndicator={false}
              scrollEventThrottle={16}
              onScroll={(e) =>
                header.current?.scrollTo({ x: e.nativeEvent.contentOffset.x, animated: false })
              }
              testID="viewer-data-block"
            >
              <RowList
                rows={dataItems}
                idOf={dataIdOf}
                Row={DataRow}
                extra={dataExtra}
                rowHeight={ROW_HEIGHT}
                listRef={dataList}
                scrollProps={scrollPropsOf('data')}
                testID="viewer-data-list"
              />
            </ScrollView>
            <View style={{ width: symbolShare }}>
              <RowList
                rows={symbolItems}
                idOf={symbolIdOf}
                Row={SymbolRow}
                extra={symbolExtra}
                rowHeight={ROW_HEIGHT}
                listRef={symbolList}
                scrollProps={scrollPropsOf('symbol')}
                testID="viewer-symbol-list"
              />
            </View>
          </View>
        </>
      ) : showLoading ? null : (
        <EmptyListView />
      )}
      <LoadingPopup show={showLoading} />
      <ConfirmOverlay
        show={dialog === 'confirm'}
        title={Strings.attention}
        message={Strings.deleteSymbolAlarm}
        confirmText={Strings.ok}
        cancelText={Strings.cancel}
        showCancelButton
        onConfirmPressed={() => void confirmRemoval()}
        onCancelPressed={() => setDialog(null)}
      />
      <AlertDialog
        show={dialog === 'failed' || dialog === 'readOnly'}
        title={Strings.error}
        message={dialog === 'readOnly' ? Strings.notEditbleBasket : failure}
        confirmText={Strings.ok}
        onConfirmPressed={() => setDialog(null)}
        closeOnTouchOutside={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  headerRow: { flexDirection: 'row' },
  symbolHeader: { justifyContent: 'flex-end', alignItems: 'center', height: 48, paddingBottom: 4 },
  symbolText: { fontFamily: 'IRANSans_Bold', fontSize: 12 },
  body: { flex: 1, flexDirection: 'row' },
});
