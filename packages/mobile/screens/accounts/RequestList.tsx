// What the request lists share: the cells of a row, and the run of a tab page each time its tab
// comes into view.
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { getListSeperatorColor, getTextColor } from '@zuvo/foundation/theme';
import { useLatest } from '../kit/latest';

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
  const latest = useLatest(run);
  const wasActive = useRef(false);
  useEffect(() => {
    if (isActive && !wasActive.current) latest.current();
    wasActive.current = isActive;
  }, [isActive, latest]);
}

export const listStyles = StyleSheet.create({
  fill: { flex: 1 },
  text: { fontSize: getFontSize(11), textAlign: 'center' },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', alignItems: 'center', paddingHorizontal: 6 },
  line: { minHeight: 40, borderBottomWidth: 1 },
  text: listStyles.text,
});
