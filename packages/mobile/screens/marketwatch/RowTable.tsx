// The two blocks of a market-watch table: the data block that scrolls sideways with its header
// following it, and the symbol column at the right; both scroll up and down together.
import { Strings } from '@zuvo/foundation/strings';
import { getBackColumnSymbolName, getTextColor } from '@zuvo/foundation/theme';
import { useRef, useState, type ReactNode, type RefObject } from 'react';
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
import {
  DataRow,
  ROW_HEIGHT,
  SymbolRow,
  type DataRowExtra,
  type DataRowItem,
  type SymbolRowExtra,
  type SymbolRowItem,
} from './viewerRows';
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

const symbolIdOf = (row: SymbolRowItem) => row.instId;
const dataIdOf = (row: DataRowItem) => row.record.instId;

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
  const [scroller] = useState(() => ({ by: 'data' as Scroller }));
  const prefix = dataExtra.testPrefix;

  const follow = (from: Scroller) => (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (scroller.by !== from) return;
    const offset = event.nativeEvent.contentOffset.y;
    const other = from === 'data' ? symbolList.current : dataList.current;
    other?.scrollToOffset({ offset, animated: false });
    onScrollVertical(event.nativeEvent);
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
        <View
          style={[styles.symbolHeader, { width: symbolShare, backgroundColor: getBackColumnSymbolName() }]}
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
            headerBlock.current?.scrollTo({ x: e.nativeEvent.contentOffset.x, animated: false })
          }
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
            scrollProps={scrollPropsOf('data')}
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
            scrollProps={scrollPropsOf('symbol')}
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
