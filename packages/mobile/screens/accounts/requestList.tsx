// What the two request lists share: the header row, the cells of a row, and the run of a tab page
// each time its tab comes into view.
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import {
  getListHeaderColor,
  getListSeperatorColor,
  getTextColor,
  getTextLightColor,
} from '@zuvo/foundation/theme';

export interface Column {
  label: string;
  /** Share of the row's width; 1 when not given. */
  flex?: number;
}

/** Columns read from the right. */
export function ListHeader({ columns }: { columns: readonly Column[] }) {
  return (
    <View style={[styles.row, styles.header, { backgroundColor: getListHeaderColor() }]}>
      {columns.map((column) => (
        <Text
          key={column.label}
          style={[
            FontStyles.fontRegular,
            styles.text,
            { flex: column.flex ?? 1, color: getTextLightColor() },
          ]}
        >
          {column.label}
        </Text>
      ))}
    </View>
  );
}

export function ListRow({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={[styles.row, styles.line, { borderBottomColor: getListSeperatorColor() }]}>
      {children}
    </View>
  );
}

export function Cell({ children, flex = 1 }: { children: ReactNode; flex?: number }) {
  return (
    <Text numberOfLines={1} style={[FontStyles.fontRegular, styles.text, { flex, color: getTextColor() }]}>
      {children}
    </Text>
  );
}

/** Runs when the page mounts in view and each time its tab comes into view again. */
export function useOnActivation(isActive: boolean, run: () => void): void {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  const wasActive = useRef(false);
  useEffect(() => {
    if (isActive && !wasActive.current) latest.current();
    wasActive.current = isActive;
  }, [isActive]);
}

export const listStyles = StyleSheet.create({
  fill: { flex: 1 },
  text: { fontSize: getFontSize(11), textAlign: 'center' },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', alignItems: 'center', paddingHorizontal: 6 },
  header: { height: 36, width: '100%' },
  line: { minHeight: 40, borderBottomWidth: 1 },
  text: listStyles.text,
});
