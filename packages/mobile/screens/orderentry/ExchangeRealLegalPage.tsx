// The individual/institutional tab: the day's trades split by investor kind, sell and buy side.
import { deepEqual } from '@zuvo/components';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { FontBold, FontRegular } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import {
  Colors,
  getBackColor,
  getFavoriteSeperatorColor,
  getRealLegalBlue,
  getRealLegalRed,
} from '@zuvo/foundation/theme';
import { getRealLegal } from '../../store/operations';
import type { RealLegalRecord } from '../../store/records';
import type { AppDispatch } from '../../store/store';
import { useScreenLife } from '../kit/hooks';
import { runAndRead } from '../kit/operationResult';
import type { OrderTabProps } from './orderScreenProps';
import { RealLegalFeed } from './realLegalFeed';
import { realLegalCells } from './realLegalRules';

/**
 * The table is drawn from the last record taken. The feed object does the asking and is told of
 * each new detail; this component just holds the result and draws it.
 */
export function ExchangeRealLegalPage({ screenProps }: OrderTabProps) {
  const dispatch = useDispatch<AppDispatch>();
  const life = useScreenLife();
  const [record, setRecord] = useState<RealLegalRecord | null>(null);
  // The initializer form creates one feed per mount instead of one per render. Its callback keeps
  // the old record when the new one is deeply equal; as the state reference is then unchanged,
  // React has nothing new to draw.
  const [feed] = useState(
    () =>
      new RealLegalFeed(
        life,
        (code) => runAndRead(dispatch, getRealLegal(code)),
        (taken) => setRecord((was) => (deepEqual(was, taken) ? was : taken)),
      ),
  );
  // Effects run in the order they are declared, so on mount the feed is started before it hears of
  // the first detail. Whatever start returns serves as the cleanup on unmount.
  useEffect(() => feed.start(), [feed]);
  const detail = screenProps?.detail ?? null;
  useEffect(() => feed.detailChanged(detail), [feed, detail]);

  // The record is null until a first one is taken, and realLegalCells is called with that null
  // too.
  const cells = realLegalCells(record);
  const line = getFavoriteSeperatorColor();
  // Builds one side as a header cell followed by a cell per value. The row index is a sufficient
  // key because the rows have a fixed meaning and are not reordered.
  const column = (
    header: string,
    headerColor: string,
    values: readonly string[],
    color: string,
    side: string,
  ) => (
    <View style={[styles.side, { borderRightColor: line }]}>
      <View style={[styles.cell, styles.header, { backgroundColor: headerColor }]}>
        <FontBold style={styles.headerText}>{header}</FontBold>
      </View>
      {values.map((value, row) => (
        <View key={row} style={[styles.cell, { borderTopColor: line }]}>
          <FontRegular testID={`real-legal-${side}-${row}`} style={[styles.value, { color }]}>
            {value}
          </FontRegular>
        </View>
      ))}
    </View>
  );

  return (
    <View style={[styles.table, { backgroundColor: getBackColor() }]} testID="real-legal-tab">
      {column(Strings.sell, Colors.quotationRed, cells.sell, getRealLegalRed(), 'sell')}
      {column(Strings.buy, Colors.quotationBlue, cells.buy, getRealLegalBlue(), 'buy')}
      <View style={styles.labels}>
        <View style={styles.cell} />
        {[Strings.real, Strings.legal].map((label) => (
          <View
            key={label}
            style={[styles.cell, styles.label, { borderTopColor: line, borderRightColor: line }]}
          >
            <FontRegular style={{ color: Colors.color_basic }}>{label}</FontRegular>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Every cell is 44 high, and the label column starts with an empty cell in place of a header, so
 * the labels stay level with their values. The widths 37, 37 and 25 percent add up to 99, which
 * leaves room for the side borders.
 */
const styles = StyleSheet.create({
  table: { flex: 1, flexDirection: 'row' },
  side: { width: '37%', borderRightWidth: 1 },
  labels: { width: '25%' },
  cell: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderTopColor: 'transparent',
  },
  header: { borderTopWidth: 0 },
  headerText: { color: Colors.black },
  label: { borderRightWidth: 1 },
  value: { fontSize: 13 },
});
