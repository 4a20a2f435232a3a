import { useEffect, useRef, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { usePagerSettle } from './pagerSettle';
import { TabButton } from './TabButton';

export interface TabRecord<S = unknown> {
  /** Key of the tab, unique within its host. */
  type: string;
  /** Label on the header button. */
  name: string;
  component: ComponentType<TabPageProps<S>>;
  /** The owner's values and callbacks for the page, passed through untouched. */
  screenProps?: S;
  highlightColor?: string;
  textColor?: string;
  indicatorColor?: string;
}

/** A page gets its whole tab record and whether it is the one in view. */
export type TabPageProps<S = unknown> = TabRecord<S> & { isActive: boolean };

export interface TabHostProps<S = unknown> {
  tabs: readonly TabRecord<S>[];
  /** The tab shown first; the last (rightmost) one when absent. */
  initialIndex?: number;
  onIndexChange?: (index: number) => void;
  tabHeight?: number;
  tabBackColor?: string;
  swipeEnabled?: boolean;
}

/** The tab the host opens on. */
export function firstTabIndex(count: number, initialIndex?: number): number {
  return initialIndex ?? count - 1;
}

/** Page nearest to a resting scroll offset. */
export function pageAt(offsetX: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0) return 0;
  return Math.max(0, Math.min(count - 1, Math.round(offsetX / pageWidth)));
}

/**
 * Inner tabs: a header row over a pager. Every page is built with the host and stays built;
 * changing tabs only changes which page is in view and each page's `isActive`.
 */
export function TabHost<S = unknown>({
  tabs,
  initialIndex,
  onIndexChange,
  tabHeight = 45,
  tabBackColor,
  swipeEnabled = true,
}: TabHostProps<S>) {
  const [index, setIndex] = useState(() => firstTabIndex(tabs.length, initialIndex));
  // Page keys are taken once; later draws take pages, labels and colours from the current tabs.
  const [keys] = useState(() => tabs.map((tab) => tab.type));
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);

  useEffect(() => {
    if (width > 0) pager.current?.scrollTo({ x: index * width, animated: false });
  }, [index, width]);

  const show = (i: number) => {
    setIndex(i);
    onIndexChange?.(i);
  };
  const settleProps = usePagerSettle((offsetX) => {
    if (!swipeEnabled) return;
    const i = pageAt(offsetX, width, tabs.length);
    if (i !== index) show(i);
  });

  return (
    <View style={styles.host}>
      <View style={styles.header}>
        {tabs.map((tab, i) => (
          <TabButton
            key={keys[i] ?? tab.type}
            style={styles.headerButton}
            active={i === index}
            onPress={() => show(i)}
            tabHeight={tabHeight}
            tabBackColor={tabBackColor}
            highlightColor={tab.highlightColor}
            textColor={tab.textColor}
            indicatorColor={tab.indicatorColor}
            testID={`tab-button-${keys[i] ?? tab.type}`}
          >
            {tab.name}
          </TabButton>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={swipeEnabled}
        showsHorizontalScrollIndicator={false}
        style={styles.pager}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        testID="tab-pager"
        {...settleProps}
      >
        {tabs.map((tab, i) => {
          const Page = tab.component;
          return (
            <View key={keys[i] ?? tab.type} style={[styles.page, { width }]}>
              <Page {...tab} isActive={i === index} />
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  header: { flexDirection: 'row', marginBottom: 2 },
  headerButton: { flex: 1 },
  pager: { flex: 1 },
  page: { flex: 1 },
});
