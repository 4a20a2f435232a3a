// The one list of the screens: rows keyed by their record's id, each row drawn again only when its
// record or the shared `extra` changed, and the empty, loading and failed states in one place.
import { EmptyListView } from '@zuvo/components';
import { memo, useCallback, useMemo, useState, type ComponentType, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  type FlatListProps,
  View,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Strings } from '@zuvo/foundation/strings';
import { Colors } from '@zuvo/foundation/theme';
import { keepRows, type RowId } from './keepRows';

export interface RowProps<T, X> {
  row: T;
  index: number;
  /** What all rows share (actions, the chosen id); a new value draws every row again. */
  extra: X;
}

/**
 * What the list shows while it has no rows; with rows it always shows them. `blank` shows nothing:
 * for a list whose emptiness says nothing worth a text.
 */
export type ListStatus = 'ready' | 'loading' | 'failed' | 'blank';

export interface RowListProps<T, X> {
  rows: readonly T[] | null | undefined;
  idOf: (row: T) => RowId;
  /** A component defined once (at module level), not inside a render: a new type redraws every row. */
  Row: ComponentType<RowProps<T, X>>;
  extra?: X;
  /** The fixed height of every row, when rows have one; lets the list place rows without measuring. */
  rowHeight?: number;
  status?: ListStatus;
  /** The text of the failed state; the generic error when not given. */
  failedText?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** Rows drawn at first and per later pass, for a list shown a batch at a time. */
  batch?: number;
  /** For a list that another one scrolls along with. */
  listRef?: Ref<FlatList<T>>;
  scrollProps?: Pick<
    FlatListProps<T>,
    'onScroll' | 'onScrollBeginDrag' | 'scrollEventThrottle' | 'showsVerticalScrollIndicator' | 'onTouchStart'
  >;
}

// The list keeps its item renderer between draws, so that a cell whose row is kept draws nothing
// when other rows change. React Native's list takes the flag; its types leave it out.
const KEEP_RENDERER: object = { strictMode: true };

function sameRow<T, X>(a: RowProps<T, X>, b: RowProps<T, X>): boolean {
  return a.row === b.row && a.index === b.index && Object.is(a.extra, b.extra);
}

export function RowList<T, X = undefined>({
  rows,
  idOf,
  Row,
  extra,
  rowHeight,
  status = 'ready',
  failedText = Strings.errorAction,
  style,
  contentContainerStyle,
  testID = 'row-list',
  listRef,
  scrollProps,
  batch,
}: RowListProps<T, X>) {
  // Each new list is matched against the one drawn before, so equal rows keep their objects.
  const [kept, setKept] = useState(() => ({ source: rows, rows: rows ?? [] }));
  let data = kept.rows;
  if (kept.source !== rows) {
    data = keepRows(kept.rows, rows ?? [], idOf).rows;
    setKept({ source: rows, rows: data });
  }

  const MemoRow = useMemo(() => memo(Row, sameRow) as ComponentType<RowProps<T, X>>, [Row]);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => <MemoRow row={item} index={index} extra={extra as X} />,
    [MemoRow, extra],
  );
  const keyExtractor = useCallback((row: T) => String(idOf(row)), [idOf]);
  const getItemLayout = useMemo(
    () =>
      rowHeight === undefined
        ? undefined
        : (_: ArrayLike<T> | null | undefined, index: number) => ({
            length: rowHeight,
            offset: rowHeight * index,
            index,
          }),
    [rowHeight],
  );

  // The same objects at every draw, so that a poll that changed no row leaves the list alone.
  const empty = data.length === 0;
  const containerStyle = useMemo(
    () => [empty && styles.grow, contentContainerStyle],
    [empty, contentContainerStyle],
  );
  const emptyView = useMemo(
    () => <EmptyState status={status} failedText={failedText} />,
    [status, failedText],
  );

  return (
    <FlatList
      {...scrollProps}
      ref={listRef}
      testID={testID}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      initialNumToRender={batch}
      maxToRenderPerBatch={batch}
      extraData={extra}
      {...KEEP_RENDERER}
      style={style}
      contentContainerStyle={containerStyle}
      ListEmptyComponent={emptyView}
    />
  );
}

function EmptyState({ status, failedText }: { status: ListStatus; failedText: string }) {
  if (status === 'blank') return null;
  if (status === 'loading') {
    return (
      <View style={styles.loading} testID="row-list-loading">
        <ActivityIndicator size="large" color={Colors.color_basic} />
      </View>
    );
  }
  return <EmptyListView text={status === 'failed' ? failedText : undefined} />;
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
