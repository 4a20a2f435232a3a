// The statement a new initial-offering request waits behind: the risk statement of a subscription,
// or the draft agreement with the flavor's own paragraph. Agreeing only arms the next press.
import { FullWidthButton } from '@zuvo/components';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { isNotchedIphone } from '@zuvo/foundation/DeviceUtils';
import { getFlavor } from '@zuvo/foundation/flavor';
import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors } from '@zuvo/foundation/theme';
import { DraftInitialStrings, InitialStrings } from '../orderentry/riskTexts';
import { draftDescriptionOf } from './offeringRules';

/**
 * Both callbacks are required, because the buttons find them by property name through BUTTONS. The
 * dialog keeps no state: it stays up until the parent stops rendering it, so each callback has to
 * change what the parent shows.
 */
export interface InitialOfferingAgreementDialogProps {
  /** The risk statement; otherwise the draft agreement. */
  initialRisk?: boolean;
  onPressOk: () => void;
  onPressCancel: () => void;
}

/** The title and the paragraphs under it, in the order they are read. */
export function agreementLines(
  initialRisk: boolean,
  flavor: string = getFlavor(),
): { title: string; lines: string[] } {
  // The risk statement is the same for each flavor, so the flavor argument has no effect on this
  // path.
  if (initialRisk) {
    const { title, condition, condition1, condition2, condition3, agreement } = InitialStrings;
    return { title, lines: [condition, condition1, condition2, condition3, agreement] };
  }
  const { title, condition, condition1, condition2, agreement } = DraftInitialStrings;
  // The flavor's paragraph leads and the shared conditions follow. The dialog uses each line's
  // text as its React key, so two equal paragraphs in one statement would clash.
  return { title, lines: [draftDescriptionOf(flavor), condition, condition1, condition2, agreement] };
}

/**
 * The press value names a prop of the dialog, and the literal types from "as const" let
 * props[button.press] type-check. A further button needs a matching callback in the props.
 */
const BUTTONS = [
  { label: Strings.disagree, testID: 'offering-disagree', press: 'onPressCancel' },
  { label: Strings.agree, testID: 'offering-agree', press: 'onPressOk' },
] as const;

export function InitialOfferingAgreementDialog(props: InitialOfferingAgreementDialogProps) {
  // An omitted initialRisk is undefined, which this comparison turns into false, so leaving the
  // prop out shows the draft agreement.
  const { title, lines } = agreementLines(props.initialRisk === true);
  return (
    <View style={styles.layer} testID="offering-agreement">
      <View style={styles.sheet}>
        <ScrollView style={styles.paper} contentContainerStyle={styles.paperContent}>
          <Text style={[FontStyles.fontBold, styles.text]}>{title}</Text>
          {lines.map((line) => (
            <Text key={line} style={[FontStyles.fontRegular, styles.text]}>
              {line}
            </Text>
          ))}
        </ScrollView>
        <View style={styles.line} />
        <View style={[styles.buttons, { marginBottom: isNotchedIphone ? 45 : 30 }]}>
          {BUTTONS.map((button) => (
            <FullWidthButton
              key={button.testID}
              testID={button.testID}
              backgroundColor={Colors.color_basic}
              textColor="black"
              style={styles.button}
              onPress={props[button.press]}
            >
              {button.label}
            </FullWidthButton>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The layer's zIndex of 20 puts it over the request form, whose layer has 10. The paper takes the
 * free height and scrolls inside it, so a long statement cannot push the two buttons off the
 * sheet.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: Colors.transparent_black, zIndex: 20 },
  sheet: { flex: 1, backgroundColor: Colors.gray_popup },
  paper: { flex: 1, marginTop: 70, backgroundColor: 'white' },
  paperContent: { padding: 12 },
  text: { fontSize: getFontSize(12), textAlign: 'right', color: 'black', marginBottom: 10, lineHeight: 26 },
  line: { height: 2, backgroundColor: 'black' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  button: { minWidth: 100, marginHorizontal: 8 },
});
