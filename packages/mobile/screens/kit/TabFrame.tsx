// The frame of a tab page: its column titles, its body (the row list), one question, one notice
// dialog and the loading popup; `useTabFrame` keeps the loading and the notice and makes the tab's
// reads, so a late or overtaken answer changes nothing and a failed one is told once.
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { getListHeaderColor, getTextLightColor } from '@zuvo/foundation/theme';
import { judge, type Judged, type JudgeOptions, type Verdict } from '../../store/judge';
import { FrameLayers, type Notice } from './FrameLayers';
import type { Confirmation } from './confirmedWrite';
import { useScreenLife } from './hooks';
import type { ListStatus } from './RowList';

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

export interface TabReadOptions {
  judge?: JudgeOptions;
  /** Leaves the loading and the notice alone (a refresh of its own). */
  quiet?: boolean;
  /** What a failure tells: the generic error (the default) or the judge's words. */
  tell?: 'generic' | 'verdict';
  /** False when the answer no longer fits what the tab shows (another range asked since). */
  wanted?: () => boolean;
}

/** An answer the tab acts on: not overtaken by a newer run of its slice. */
type Read<T> = Judged<T> & { overtaken?: boolean };

/**
 * The loading (shown from the start unless `initialLoading` is false) and the notice of a tab page.
 * `read` runs a list request: its verdict, or undefined when the tab has gone or a newer run took
 * the slice; a failure shows the generic error and ends the loading.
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
      fetch: () => Promise<Read<T>>,
      options: TabReadOptions = {},
    ): Promise<Verdict<NonNullable<T>> | undefined> => {
      const answer = await fetch();
      if (!life.mounted || answer.overtaken || options.wanted?.() === false) return undefined;
      const verdict = judge(answer, options.judge);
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
