// How to add the web application to the phone's home screen. Drawn over the sign-in screen in
// phone browsers, and registered as a route of its own where its button does nothing.
import { Images } from './signInWidgets';
import { Image, StyleSheet, Text, View } from 'react-native';

import { deviceOS } from '@zuvo/foundation/DeviceUtils';
import { getFlavor } from '@zuvo/foundation/flavor';
import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getLogo } from '@zuvo/foundation/theme';
import { PrimaryButton } from '../kit/PrimaryButton';
import { guideHeadings, guideSteps, type GuideStep } from './webGuide';

/**
 * White with an alpha byte at the end: 0x99 is 153, and 153 / 255 gives an opacity of 0.6.
 */
const HALF_WHITE = '#ffffff99';

/**
 * Left out when the page is opened as a route, so the button handler has to cope with its absence.
 */
export interface WebGuidePageProps {
  submit?: () => void;
}

/**
 * Draws what stands beside a step's text. A null lead still yields an empty box 40 wide, so the
 * texts of all steps begin at the same edge.
 */
function StepLead({ lead }: { lead: GuideStep['lead'] }) {
  if (lead === null) return <View style={styles.lead} />;
  if (lead === 'Add') {
    return (
      <View style={styles.lead}>
        <Text style={[FontStyles.fontBold, styles.addWord]}>Add</Text>
      </View>
    );
  }
  // Null and 'Add' are dealt with above, so the lead is used here as a key of Images; a new
  // word-like lead needs its own branch before this line.
  return <Image source={Images[lead]} style={[styles.lead, { tintColor: Colors.color_basic }]} />;
}

/**
 * The headings depend on the flavor and the steps on the device's system. Each step's text comes
 * in three runs, of which the middle one is bold. The joined runs serve as the key, so two steps
 * with the same wording would clash.
 */
export function WebGuidePage({ submit }: WebGuidePageProps) {
  const [first, second] = guideHeadings(getFlavor());
  return (
    <View style={styles.screen} testID="web-guide">
      <View style={styles.column}>
        <Image source={getLogo()} style={styles.logo} resizeMode="contain" />
        <Text style={[FontStyles.fontBold, styles.first]}>{first}</Text>
        <Text style={[FontStyles.fontRegular, styles.second]}>{second}</Text>
        {guideSteps(deviceOS).map((step) => (
          <View key={step.runs.join('')} style={styles.step}>
            <StepLead lead={step.lead} />
            <Text style={[FontStyles.fontRegular, styles.stepText]}>
              {step.runs[0]}
              <Text style={[FontStyles.fontBold, styles.bold]}>{step.runs[1]}</Text>
              {step.runs[2]}
            </Text>
          </View>
        ))}
        <PrimaryButton style={styles.button} onPress={() => submit?.()}>
          {Strings.iUnderstand}
        </PrimaryButton>
      </View>
    </View>
  );
}

/**
 * Takes no props, so nothing a router passes in can reach the page as submit.
 */
export default function WebGuideRoute() {
  return <WebGuidePage />;
}

/**
 * The lead box, 40 high, fits inside the fixed step height of 50, and the reversed row places it
 * to the right of the text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.gray_basic, alignItems: 'center', justifyContent: 'center' },
  column: { width: '80%', alignItems: 'stretch' },
  logo: { width: 120, height: 120, alignSelf: 'center' },
  first: { color: Colors.color_basic, fontSize: getFontSize(14), textAlign: 'center', marginTop: 10 },
  second: { color: HALF_WHITE, fontSize: getFontSize(13), textAlign: 'center', marginVertical: 10 },
  step: { height: 50, flexDirection: 'row-reverse', alignItems: 'center' },
  lead: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  addWord: { color: HALF_WHITE, fontSize: getFontSize(13) },
  stepText: { flex: 1, color: HALF_WHITE, fontSize: getFontSize(12), textAlign: 'right', marginRight: 8 },
  bold: { color: Colors.color_basic, fontSize: getFontSize(12) },
  button: { width: 100, alignSelf: 'center', marginTop: 15 },
});
