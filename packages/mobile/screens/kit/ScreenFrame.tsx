// The frame of a signed-in screen: theme background, top bar, body, one question, one notice dialog
// and the loading popup, so each screen draws only its own content.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { getBackColor } from '@zuvo/foundation/theme';
import { AccountBar } from './AccountWidgets';
import { ConfirmLayer, FrameLayers, type Notice } from './FrameLayers';
import type { Confirmation } from './confirmedWrite';

export type { Notice };

export interface ScreenFrameProps {
  title: string;
  /** Without it the bar has no back arrow. */
  onBack?: () => void;
  backTestID?: string;
  /** The bar's centre instead of the title, and its end slot (see `AccountBar`). */
  barCenter?: ReactNode;
  barEnd?: ReactNode;
  /** Controls beside the back arrow. */
  barStart?: ReactNode;
  /**
   * "scroll" (the default) for forms: the body scrolls and makes room for the keyboard.
   * "fixed" for a body that scrolls by itself, such as a list, which must not sit in a scroll view.
   */
  body?: 'scroll' | 'fixed';
  /** Shown while set; the owner clears it in `onNoticeClosed`. */
  notice?: Notice | null;
  onNoticeClosed?: () => void;
  /** A question over the body (see `useConfirmedWrite`), shown while set. */
  confirm?: Confirmation | null;
  loading?: boolean;
  testID?: string;
  children?: ReactNode;
}

// Android resizes the window for the keyboard by itself.
const keyboardBehavior = Platform.OS === 'ios' ? 'padding' : undefined;

export function ScreenFrame({
  title,
  onBack,
  backTestID,
  barCenter,
  barEnd,
  barStart,
  body = 'scroll',
  notice,
  onNoticeClosed,
  confirm,
  loading = false,
  testID,
  children,
}: ScreenFrameProps) {
  return (
    <View style={[styles.fill, { backgroundColor: getBackColor() }]} testID={testID}>
      <AccountBar
        title={title}
        onBack={onBack}
        backTestID={backTestID}
        center={barCenter}
        end={barEnd}
        start={barStart}
      />
      <KeyboardAvoidingView style={styles.fill} behavior={keyboardBehavior}>
        {body === 'scroll' ? (
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        ) : (
          <View style={styles.fill}>{children}</View>
        )}
        <ConfirmLayer confirm={confirm} />
      </KeyboardAvoidingView>
      <FrameLayers notice={notice} onNoticeClosed={onNoticeClosed} loading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: 20 },
});
