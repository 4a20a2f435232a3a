// What the two tabs of the embedded-bond screen share: the list area with its loading and refused
// states, and the handling of a write answer once.
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { getTextColor } from '@zuvo/foundation/theme';
import type { AppDispatch, RootState } from '../../store/store';
import type { RowId } from '../kit/keepRows';
import { useLatest } from '../kit/latest';
import { RowList, type RowProps } from '../kit/RowList';
import { writeReport, type HalfView, type Report } from './bondRules';

type WriteKey = 'createSettlement' | 'cancelTabaei';

/**
 * Handles whatever answer the write slice holds, also one that came while the screen was closed,
 * then empties the slice with the operation's success action given null, so each is handled once.
 */
export function useWriteReply(
  key: WriteKey,
  refusedTitle: string,
  empty: (payload: null) => Parameters<AppDispatch>[0],
  onReport: (report: Report) => void,
): void {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const latest = useLatest(onReport);
  useEffect(() => {
    const check = () => {
      // Read fresh: an answer already handled has been emptied from the store.
      const slice = store.getState()[key];
      if (slice.data == null && !slice.errorMessage) return;
      // Emptied before the report runs, since what the report dispatches reaches this check again.
      dispatch(empty(null));
      latest.current(writeReport(slice, refusedTitle));
    };
    check();
    return store.subscribe(check);
  }, [dispatch, empty, key, latest, refusedTitle, store]);
}

export interface Keyed<T> {
  key: RowId;
  row: T;
}

export function keyedRows<T>(rows: readonly T[], idOf?: (row: T) => RowId): Keyed<T>[] {
  return rows.map((row, index) => ({ key: idOf ? idOf(row) : index, row }));
}

const keyOf = <T,>(item: Keyed<T>) => item.key;

/** A list area: rows, or its spinner until this visit's answer, or the refusal's words. */
export function HalfList<T, X>({
  view,
  idOf,
  Row,
  extra,
  testID,
}: {
  view: HalfView<T>;
  idOf?: (row: T) => RowId;
  Row: ComponentType<RowProps<Keyed<T>, X>>;
  extra?: X;
  testID: string;
}) {
  const [kept, setKept] = useState<{ source?: readonly T[]; rows: Keyed<T>[] }>({ rows: [] });
  const source = view.kind === 'rows' ? view.rows : undefined;
  let rows = kept.rows;
  if (source && kept.source !== source) {
    rows = keyedRows(source, idOf);
    setKept({ source, rows });
  }
  // A successful answer without rows is an empty list, not the no-data text.
  if (view.kind === 'rows' && view.rows.length === 0)
    return <View style={styles.fill} testID={`${testID}-empty`} />;
  return (
    <RowList
      rows={view.kind === 'rows' ? rows : []}
      idOf={keyOf}
      Row={Row}
      extra={extra}
      status={view.kind === 'rows' ? 'ready' : view.kind === 'loading' ? 'loading' : 'failed'}
      failedText={view.kind === 'refused' ? view.message : undefined}
      testID={testID}
      style={styles.fill}
    />
  );
}

/** A cell of one or more lines, centred. */
export function Lines({ lines, flex = 1 }: { lines: readonly string[]; flex?: number }) {
  return (
    <View style={[styles.cell, { flex }]}>
      {lines.map((line, index) => (
        <Text key={index} style={[FontStyles.fontRegular, styles.text, { color: getTextColor() }]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

export const bondStyles = StyleSheet.create({
  icon: { width: 22, height: 22 },
  iconCell: { alignItems: 'center', justifyContent: 'center' },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { justifyContent: 'center', paddingVertical: 4 },
  text: { fontSize: getFontSize(11), textAlign: 'center' },
});
