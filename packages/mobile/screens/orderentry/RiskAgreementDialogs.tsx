// The two full-screen statements an order may need first. They are layers over the order screen,
// not modals, so the hardware back key still closes the screen; the screen places and removes them.
import { dimLayer, FullWidthButton } from '@zuvo/components';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isNotchedIphone, platform, PlatformCode } from '@zuvo/foundation/DeviceUtils';
import { FontBold, FontRegular, getResponsiveFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors } from '@zuvo/foundation/theme';
import { BaseFormStrings, CautionStrings, getBaseTitle } from './riskTexts';

/**
 * Neither callback hides the dialog. The owner has to remove it after an answer, or it stays over
 * the screen.
 */
export interface AgreementDialogProps {
  onPressOk: () => void;
  onPressCancel: () => void;
  /** Accepted and ignored: the owner shows a dialog by placing it. */
  show?: boolean;
}

/**
 * Without bold the line is drawn in the regular font. The text may be empty and then stands for a
 * blank line.
 */
interface Line {
  readonly text: string;
  readonly bold?: boolean;
}

/** The lines of each statement, in the order they are read. */
export function cautionLines(): Line[] {
  const s = CautionStrings;
  // Built anew on each call, so the heading follows the build that getBaseTitle finds at that
  // moment. Empty texts are passed on as they are; filtering them out would close the gaps in the
  // statement.
  return [
    { text: getBaseTitle(), bold: true },
    { text: s.title, bold: true },
    ...[
      s.date,
      s.agreement,
      s.agreement1,
      s.agreement2,
      s.agreement3,
      s.agreement4,
      s.agreement5,
      s.agreement6,
      s.agreement7,
      s.condition,
      s.signature,
    ].map((text) => ({ text })),
  ];
}

/**
 * The same shape as the caution lines, with the firm and title in bold. The agreement text stands
 * between condition1 and condition2, so the list must not be sorted by name.
 */
export function baseMarketLines(): Line[] {
  const s = BaseFormStrings;
  return [
    { text: getBaseTitle(), bold: true },
    { text: s.title, bold: true },
    ...[s.condition, s.condition1, s.agreement, s.condition2, s.condition3, s.condition4].map((text) => ({
      text,
    })),
  ];
}

/**
 * The common body of both statements, which differ only in their lines and testID. It keeps no
 * state: a press goes straight to the owner's callback.
 */
function AgreementDialog({
  lines,
  onPressOk,
  onPressCancel,
  testID,
}: AgreementDialogProps & { lines: Line[]; testID: string }) {
  // The text area takes the height that is left and scrolls, while the separator and buttons stay
  // below it. They can therefore be reached however long the statement is. The larger bottom
  // padding on a notched iPhone keeps the buttons off the lower screen edge.
  return (
    <View style={styles.layer} testID={testID}>
      <View style={[styles.panel, { paddingBottom: isNotchedIphone ? 45 : 30 }]}>
        <ScrollView style={styles.textArea} contentContainerStyle={styles.textContent}>
          {lines.map((line, index) => {
            // The capital letter matters: JSX reads a lower-case tag as a built-in element name
            // and not as this variable.
            const Font = line.bold ? FontBold : FontRegular;
            return (
              <Font key={index} style={styles.line} testID="agreement-line">
                {line.text}
              </Font>
            );
          })}
        </ScrollView>
        <View style={styles.separator} />
        <View style={styles.buttons}>
          {(
            [
              ['agreement-disagree', Strings.disagree, onPressCancel],
              ['agreement-agree', Strings.agree, onPressOk],
            ] as const
          ).map(([id, label, onPress]) => (
            <FullWidthButton
              key={id}
              style={styles.button}
              backgroundColor={Colors.color_basic}
              textColor={Colors.black}
              onPress={onPress}
              testID={id}
            >
              {label}
            </FullWidthButton>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The fixed lines and testID come after the spread, so nothing in the props can replace them. A
 * show value travels along in the spread and is not read.
 */
export function CautionAgreementDialog(props: AgreementDialogProps) {
  return <AgreementDialog {...props} lines={cautionLines()} testID="caution-agreement" />;
}

export function BaseMarketAgreementDialog(props: AgreementDialogProps) {
  return <AgreementDialog {...props} lines={baseMarketLines()} testID="base-market-agreement" />;
}

/**
 * Has to stand before the styles, which read it while the module loads. The components above may
 * use styles declared after them, because they read them only when they render.
 */
const onWeb = platform === PlatformCode.WEB;

/**
 * The layer starts from the shared dimmed layer and overrides its alignment, so the spread must
 * come first; the panel then fills the layer instead of being centred in it. On the web a button
 * may grow beyond 100 with its label, elsewhere its width is fixed.
 */
const styles = StyleSheet.create({
  layer: { ...dimLayer, alignItems: 'stretch', justifyContent: 'flex-start' },
  panel: { flex: 1, backgroundColor: Colors.gray_popup, padding: 12 },
  textArea: { flex: 1, backgroundColor: Colors.white, borderRadius: 4 },
  textContent: { padding: 10 },
  line: {
    color: Colors.black,
    textAlign: 'right',
    writingDirection: 'rtl',
    fontSize: getResponsiveFontSize(12),
    lineHeight: getResponsiveFontSize(12) * 2,
    // An empty text still takes its line.
    minHeight: getResponsiveFontSize(12) * 2,
  },
  separator: { height: 1, backgroundColor: Colors.black, marginVertical: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  button: onWeb ? { minWidth: 100 } : { width: 100 },
});
