// The market map drawn by the shipped tree-map page, and the details of a tapped stock over it.
import { deepEqual } from '@zuvo/components';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Colors } from '@zuvo/foundation/theme';
import { TREE_MAP_PAGE } from '../../assets/treemap/treeMapPage';
import { ServerWebView, type ServerWebViewHandle } from '../kit/ServerWebView';
import { detailLines, stockOfTile, treeMapSource, type GroupNode, type StockNode } from './marketMapRules';

/** The origin the shipped page stands in: it has none of its own and may lead nowhere. */
const PAGE_ORIGIN = 'about:blank';

export interface TreeMapChartProps {
  treeMapData: { data?: GroupNode[] } | readonly never[];
  /** True while the filter popup is open. */
  showDataWindow: boolean;
  timerStop: () => void;
}

interface TileEvent {
  type?: string;
  name?: unknown;
  key?: unknown;
}

function TreeMapChartView({ treeMapData, showDataWindow, timerStop }: TreeMapChartProps) {
  // The chart is drawn again only when the tiles change in content (the component is memoised so).
  const source = useMemo(
    () =>
      treeMapSource(Array.isArray(treeMapData) ? [] : ((treeMapData as { data?: GroupNode[] }).data ?? [])),
    [treeMapData],
  );
  const [shown, setShown] = useState<StockNode | null>(null);
  const [popupSeen, setPopupSeen] = useState(showDataWindow);
  const page = useRef<ServerWebViewHandle>(null);
  const latest = useRef(source);

  // Opening the filter popup hides the window.
  if (popupSeen !== showDataWindow) {
    setPopupSeen(showDataWindow);
    if (showDataWindow) setShown(null);
  }

  const post = useCallback(() => {
    page.current?.postMessage(JSON.stringify({ type: 'source', source: latest.current }));
  }, []);
  useEffect(() => {
    latest.current = source;
    post();
  }, [source, post]);

  const onMessage = useCallback(
    (text: string) => {
      let event: TileEvent;
      try {
        event = JSON.parse(text) as TileEvent;
      } catch {
        return;
      }
      if (event.type === 'ready') post();
      else if (event.type === 'leave') setShown(null);
      else if (event.type === 'tap') {
        // The key names the very tile tapped, so two stocks with one label stay apart.
        const stock = stockOfTile(latest.current.dataSource.data[0].data, event.key);
        setShown(null);
        if (stock) {
          timerStop();
          setShown(stock);
        }
      }
    },
    [post, timerStop],
  );

  return (
    <View style={styles.fill} testID="tree-map-chart">
      <ServerWebView
        ref={page}
        url={PAGE_ORIGIN}
        html={TREE_MAP_PAGE}
        onMessage={onMessage}
        style={styles.fill}
      />
      {shown && <DetailWindow stock={shown} onPress={() => setShown(null)} />}
    </View>
  );
}

function DetailWindow({ stock, onPress }: { stock: StockNode; onPress: () => void }) {
  const lines = useMemo(() => detailLines(stock), [stock]);
  return (
    <Pressable style={styles.window} onPress={onPress} testID="tree-map-detail">
      <Text style={[FontStyles.fontBold, styles.line]}>{lines.symbol}</Text>
      <Text style={[FontStyles.fontRegular, styles.line]}>{lines.company}</Text>
      {lines.prices.map((price) => (
        <View key={price.label} style={styles.priceLine}>
          <Text style={[FontStyles.fontRegular, styles.text, { color: price.changeColor }]}>
            {price.change}
          </Text>
          <Text style={[FontStyles.fontRegular, styles.text]}>{price.label}</Text>
        </View>
      ))}
      {lines.figures.map((figure) => (
        <Text key={figure} style={[FontStyles.fontRegular, styles.line]}>
          {figure}
        </Text>
      ))}
    </Pressable>
  );
}

export const TreeMapChart = memo(TreeMapChartView, deepEqual);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  window: {
    position: 'absolute',
    top: 200,
    alignSelf: 'center',
    width: 350,
    maxWidth: '96%',
    backgroundColor: Colors.white,
    borderRadius: 6,
    padding: 10,
  },
  priceLine: { flexDirection: 'row', justifyContent: 'flex-end', direction: 'ltr' },
  text: { fontSize: getFontSize(13), color: Colors.black, textAlign: 'right' },
  line: { fontSize: getFontSize(13), color: Colors.black, textAlign: 'right' },
});
