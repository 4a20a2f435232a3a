// The two blocks of a market-watch table: the data block that scrolls sideways with its header
// following it, and the symbol column at the right; both scroll up and down together, whichever
// of them is scrolled and however.
import { Strings } from '@zuvo/foundation/strings';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { RowList } from '../kit/RowList';
import { DataRow, type DataRowExtra } from './DataRow';
import { dataIdOf, symbolIdOf, type DataRowItem, type SymbolRowItem } from './rowItems';
import { SymbolRow, type SymbolRowExtra } from './SymbolRow';
import { headerLookOf, ROW_HEIGHT } from './tableLayout';
import { roomAboveBalance } from '../homeshell/layout';

export type ScrollReport = NativeScrollEvent;

export interface RowTableProps {
  /** The data block's header rows. */
  header: ReactNode;
  dataItems: readonly DataRowItem[];
  symbolItems: readonly SymbolRowItem[];
  dataExtra: DataRowExtra;
  symbolExtra: SymbolRowExtra;
  /** The data block, which its owner scrolls to its right end when the header first shows. */
  dataBlock: RefObject<ScrollView | null>;
  /** Every vertical scroll of the list the finger moves. */
  onScrollVertical: (report: ScrollReport) => void;
  /** Rows the lists draw per pass. */
  batch?: number;
}

type Scroller = 'data' | 'symbol';
type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

// How many of the offsets last given to a list its late scroll reports may still carry.
const ECHOES = 8;

/**
 * Keeps two vertical lists at one offset whatever scrolls either (a finger, a wheel, a key): a
 * list's scroll moves the other, and the report of a list moved that way is not taken as a
 * scroll of its own.
 */
export function scrollLock() {
  const given: Record<Scroller, number[]> = { data: [], symbol: [] };
  let move: (list: Scroller, offset: number) => void = () => undefined;
  let onScroll: (from: Scroller, event: ScrollEvent) => void = () => undefined;
  const follow = (from: Scroller) => (event: ScrollEvent) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const offset = contentOffset.y;
    // A list that cannot scroll as far as it was told stops at its end.
    const end = contentSize && layoutMeasurement ? contentSize.height - layoutMeasurement.height : Infinity;
    if (given[from].some((echo) => Math.abs(Math.min(echo, Math.max(0, end)) - offset) < 1)) return;
    given[from] = [];
    const other: Scroller = from === 'data' ? 'symbol' : 'data';
    given[other] = [...given[other].slice(1 - ECHOES), offset];
    move(other, offset);
    onScroll(from, event);
  };
  const propsOf = (from: Scroller) => ({
    onScroll: follow(from),
    scrollEventThrottle: 16,
    showsVerticalScrollIndicator: false,
  });
  return {
    data: propsOf('data'),
    symbol: propsOf('symbol'),
    /** How to move a list, and who hears of a scroll; until then the lock moves nothing. */
    connect(moveList: typeof move, heard: typeof onScroll) {
      move = moveList;
      onScroll = heard;
    },
  };
}

export function RowTable({
  header,
  dataItems,
  symbolItems,
  dataExtra,
  symbolExtra,
  dataBlock,
  onScrollVertical,
  batch,
}: RowTableProps) {
  const headerBlock = useRef<ScrollView>(null);
  const dataList = useRef<FlatList<DataRowItem>>(null);
  const symbolList = useRef<FlatList<SymbolRowItem>>(null);
  const prefix = dataExtra.testPrefix;
  // Made once, so that the lists see the same handlers at every draw.
  const [scrollProps] = useState(scrollLock);
  useEffect(() => {
    scrollProps.connect(
      (list, offset) =>
        (list === 'data' ? dataList : symbolList).current?.scrollToOffset({ offset, animated: false }),
      (_, event) => onScrollVertical(event.nativeEvent),
    );
  });
  const [onDataScroll] = useState(
    () => (event: ScrollEvent) =>
      headerBlock.current?.scrollTo({ x: event.nativeEvent.contentOffset.x, animated: false }),
  );

  const look = headerLookOf(dataExtra.layout);
  const dataShare = symbolExtra.wide ? '25%' : '65%';
  const symbolShare = symbolExtra.wide ? '75%' : '35%';
  return (
    <>
      <View style={styles.headerRow}>
        <ScrollView
          ref={headerBlock}
          horizontal
          scrollEnabled={false}
          style={{ width: dataShare }}
          showsHorizontalScrollIndicator={false}
        >
          {header}
        </ScrollView>
        <View style={[styles.symbolHeader, { width: symbolShare, backgroundColor: look.symbolBack }]}>
          <Text style={[styles.symbolText, { color: look.text }]}>{Strings.symbol}</Text>
        </View>
      </View>
      <View style={styles.body}>
        <ScrollView
          ref={dataBlock}
          horizontal
          style={{ width: dataShare }}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onDataScroll}
          testID={`${prefix}-data-block`}
        >
          <RowList
            rows={dataItems}
            idOf={dataIdOf}
            Row={DataRow}
            extra={dataExtra}
            rowHeight={ROW_HEIGHT}
            batch={batch}
            listRef={dataList}
            scrollProps={scrollProps.data}
            contentContainerStyle={roomAboveBalance}
            testID={`${prefix}-data-list`}
          />
        </ScrollView>
        <View style={{ width: symbolShare }}>
          <RowList
            rows={symbolItems}
            idOf={symbolIdOf}
            Row={SymbolRow}
            extra={symbolExtra}
            rowHeight={ROW_HEIGHT}
            batch={batch}
            listRef={symbolList}
            scrollProps={scrollProps.symbol}
            contentContainerStyle={roomAboveBalance}
            testID={`${prefix}-symbol-list`}
          />
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row' },
  symbolHeader: { justifyContent: 'flex-end', alignItems: 'center', height: 48, paddingBottom: 4 },
  symbolText: { fontFamily: 'IRANSans_Bold', fontSize: 12 },
  body: { flex: 1, flexDirection: 'row' },
});
