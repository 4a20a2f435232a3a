// What the Viewer's three inner tabs share: following their feed with the answer held and the
// take-up decision for each new one, and the row actions; and for the two row tables the rows
// drawn, the header's first show, the one open row and the props their rows share.
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import type { Id } from '../../store/operations';
import { useScreenLife } from '../kit/hooks';
import { useLatest } from '../kit/latest';
import type { ScreenLife } from '../kit/screenLife';
import type { DataRowExtra } from './DataRow';
import type { AnswerFeed } from './feed';
import { useOpenRow } from './openRow';
import { dataItemsOf, symbolItemsOf, type DataRowItem, type SymbolRowItem } from './rowItems';
import { takeUpOf, type RowsAnswer, type TakeUp } from './rowRules';
import type { SeriesByInstrument } from './sparklines';
import type { SymbolRowExtra } from './SymbolRow';
import type { TableLayout } from './tableLayout';
import type { ViewerScreenProps } from './viewerScreenProps';

export interface RowActions {
  onPress: (instId: Id) => void;
  onTechnical: (isin: string) => void;
}

export interface MarketTableOptions {
  props: ViewerScreenProps;
  feed: (props: ViewerScreenProps) => AnswerFeed<RowsAnswer>;
  /** A table that shows the refresh due after a return in full; the card view needs none. */
  refreshes: boolean;
  /** A new answer and what it does to the table; never called for one to ignore. */
  takeUp: (next: RowsAnswer, decision: TakeUp) => void;
}

/** Follows the tab's feed once for the page; the handlers given are the ones of the latest draw. */
export function useMarketTable({ props, feed, refreshes, takeUp }: MarketTableOptions) {
  const life = useScreenLife();
  const latest = useLatest({ props, takeUp });
  const held = useRef<RowsAnswer | null>(null);
  const [actions] = useState<RowActions>(() => ({
    onPress: (instId) => latest.current.props.rowAction(instId),
    onTechnical: (isin) => latest.current.props.onPressTechnical(isin),
  }));

  const [source] = useState(() => feed(props));
  useEffect(() => {
    life.own(
      source.listen((next) => {
        const decision = takeUpOf(held.current, next, refreshes && source.refreshDue);
        if (decision === 'ignore') return;
        if (refreshes) source.refreshed();
        held.current = next;
        latest.current.takeUp(next, decision);
      }),
    );
  }, [life, source, refreshes, latest]);

  return { life, actions, held };
}

export interface RowTableOptions {
  life: ScreenLife;
  actions: RowActions;
  layout: TableLayout;
  testPrefix: string;
  /** A delete button on each symbol; true when the removal goes ahead, so the row shuts. */
  onDelete?: (row: SymbolRowItem) => boolean;
  onDrawn?: (instId: Id) => void;
}

const NO_SERIES: SeriesByInstrument = new Map();

/** The drawn rows and shared row props of a two-block row table. */
export function useRowTable({ life, actions, layout, testPrefix, onDelete, onDrawn }: RowTableOptions) {
  const [items, setItems] = useState<{ data: readonly DataRowItem[]; symbols: readonly SymbolRowItem[] }>({
    data: [],
    symbols: [],
  });
  const drawn = useRef(items);
  const [showHeader, setShowHeader] = useState(false);
  const dataBlock = useRef<ScrollView>(null);
  const rowsOpen = useOpenRow();
  const { openRow, handles, toggle, close, opened, closed, closeOpen } = rowsOpen;
  const [deleteRow] = useState(() => onDelete);

  const [calls] = useState(() => ({
    /** Draws the rows shown, tinted against `base`; a row whose values did not change is kept. */
    show: (
      rows: Parameters<typeof dataItemsOf>[0],
      base: Parameters<typeof dataItemsOf>[1],
      series: SeriesByInstrument = NO_SERIES,
    ) => {
      drawn.current = {
        data: dataItemsOf(rows, base, series, drawn.current.data),
        // The links bar belongs to the row drawn, so it is built from the shown row's own record.
        symbols: symbolItemsOf(rows, drawn.current.symbols),
      };
      setItems(drawn.current);
    },
    /** The header shows while there are rows; the columns next to the symbol column come into view first. */
    revealHeader: (hasRows: boolean) => {
      setShowHeader((was) => {
        if (hasRows && !was) life.timers.after(1, () => dataBlock.current?.scrollToEnd({ animated: false }));
        return hasRows;
      });
    },
  }));

  const dataExtra = useMemo<DataRowExtra>(
    () => ({ onPress: actions.onPress, layout, testPrefix, onDrawn }),
    [actions, layout, testPrefix, onDrawn],
  );
  // Only the width draws the rows anew; the calls are the same objects at every draw.
  const wide = openRow !== null;
  const symbolExtra = useMemo<SymbolRowExtra>(
    () => ({
      onPress: actions.onPress,
      onInfo: toggle,
      onDelete: deleteRow && ((row) => void (deleteRow(row) && close(row.instId))),
      onTechnical: actions.onTechnical,
      close,
      opened,
      closed,
      handles,
      wide,
      openOffset: layout.openOffset,
      testPrefix,
    }),
    [actions, toggle, deleteRow, close, opened, closed, handles, wide, layout, testPrefix],
  );

  return {
    ...calls,
    showHeader,
    closeOpen,
    table: {
      dataItems: items.data,
      symbolItems: items.symbols,
      dataExtra,
      symbolExtra,
      dataBlock,
    },
  };
}
