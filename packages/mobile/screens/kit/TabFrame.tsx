// The frame of a tab page: its column titles, its body (the row list), one question, one notice
// dialog and the loading popup; `useTabFrame` keeps the loading and the notice and makes the tab's
// reads, so a late or overtaken answer changes nothing and a failed one is told once.
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { getListHeaderColor, getTextLightColor } from '@zuvo/foundation/theme';
import { FrameLayers, type Notice } from './FrameLayers';
import type { Confirmation } from './confirmedWrite';
import { useScreenLife } from './hooks';
import type { RunOutcome } from './operationResult';
import type { ListStatus } from './RowList';
import type { Read, ReadOptions } from './screenLife';

export interface Column {
  label: string;
  /** Share of the row's width; 1 when not given. */
  flex?: number;
}

/** Column titles, read from the right. */
export function ListHeader({ columns }: { columns: readonly Column[] }) {
  return (
    <View style={[styles.header, { backgroundColor: getListHeaderColor() }]}>
      {columns.map((column, index) => (
        <Text
          key={`${index}-${column.label}`}
          style={[
            FontStyles.fontRegular,
            styles.title,
            { flex: column.flex ?? 1, color: getTextLightColor() },
          ]}
        >
          {column.label}
        </Text>
      ))}
    </View>
  );
}

export interface TabFrameProps {
  /** Titles above the body; none when left out. */
  columns?: readonly Column[];
  notice?: Notice | null;
  onNoticeClosed?: () => void;
  confirm?: Confirmation | null;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export function TabFrame({
  columns,
  notice,
  onNoticeClosed,
  confirm,
  loading = false,
  style,
  testID,
  children,
}: TabFrameProps) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {columns ? <ListHeader columns={columns} /> : null}
      {children}
      <FrameLayers confirm={confirm} notice={notice} onNoticeClosed={onNoticeClosed} loading={loading} />
    </View>
  );
}

export interface TabReadOptions extends ReadOptions {
  /** Leaves the loading and the notice alone (a refresh of its own). */
  quiet?: boolean;
  /** What a failure tells: the generic error (the default) or the judge's words. */
  tell?: 'generic' | 'verdict';
}

/**
 * The loading (shown from the start unless `initialLoading` is false) and the notice of a tab page.
 * `read` is the life's `readRun` (undefined once the tab has gone, a newer run took the slice or the
 * subject moved on); an answer ends the loading, a failure shows the error.
 */
export function useTabFrame(initialLoading = true) {
  const life = useScreenLife();
  const [loading, setLoading] = useState(initialLoading);
  const [notice, setNotice] = useState<Notice | null>(null);
  const [actions] = useState(() => {
    const show = (title: string = Strings.error, message: string = Strings.errorAction) => {
      setNotice({ title, message });
      setLoading(false);
    };
    const read = async <T,>(
      run: () => Promise<RunOutcome<T>>,
      options: TabReadOptions = {},
    ): Promise<Read<T> | undefined> => {
      const verdict = await life.readRun(run, options);
      if (!verdict) return undefined;
      if (!options.quiet) {
        if (verdict.ok) setLoading(false);
        else show(Strings.error, options.tell === 'verdict' ? verdict.message : Strings.errorAction);
      }
      return verdict;
    };
    return {
      show,
      /** Ends the notice. */
      hide: () => setNotice(null),
      loaded: () => setLoading(false),
      startLoading: () => setLoading(true),
      read,
    };
  });
  const status: ListStatus = loading ? 'loading' : 'ready';
  return {
    ...actions,
    /** The tab's life, for what else it starts. */
    life,
    loading,
    notice,
    status,
    /** Spread on the `TabFrame`. */
    frame: { loading, notice, onNoticeClosed: actions.hide },
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 6,
    height: 36,
    width: '100%',
  },
  title: { fontSize: getFontSize(11), textAlign: 'center' },
});
