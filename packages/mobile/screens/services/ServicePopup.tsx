// The services' titled popup: a bold title that wraps, the close icon inset at the right, rounded
// corners and padded content.
import { TitledPopup } from '@zuvo/components';
import type { ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { getResponsiveFontSize } from '@zuvo/foundation/fonts';

export interface ServicePopupProps {
  title: string;
  onClose: () => void;
  /** Share of the screen's width; the panel is at most 400 wide. */
  width?: ViewStyle['width'];
  testID?: string;
  closeTestID?: string;
  children?: ReactNode;
  /** Drawn over the panel's content in its place (a calendar). */
  replaceWith?: ReactNode;
  /** Points the panel is moved up. */
  shiftUp?: number;
}

export function ServicePopup({
  title,
  onClose,
  width = '80%',
  testID,
  closeTestID,
  children,
  replaceWith,
  shiftUp = 0,
}: ServicePopupProps) {
  return (
    <TitledPopup
      title={title}
      onClose={onClose}
      testID={testID}
      closeTestID={closeTestID}
      replacement={replaceWith}
      replaceInPanel
      shift={-shiftUp}
      panel={[styles.panel, { width }]}
      bar={styles.titleBar}
      titleBold
      titleStyle={styles.title}
      close={CLOSE}
      body={styles.body}
    >
      {children}
    </TitledPopup>
  );
}

const CLOSE = { size: 30, right: 5, top: 5 };
// The title keeps clear of the close icon on both sides, so it stays centred and wraps before it.
const TITLE_ROOM = CLOSE.size + 2 * CLOSE.right;

const styles = StyleSheet.create({
  panel: { borderRadius: 6, overflow: 'visible' },
  titleBar: {
    minHeight: 40,
    paddingVertical: CLOSE.top,
    paddingHorizontal: TITLE_ROOM,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    alignItems: 'center',
  },
  title: { fontSize: getResponsiveFontSize(10) },
  body: { padding: 12, gap: 10 },
});
