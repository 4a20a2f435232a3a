// The help of the embedded-bond screen, over the whole screen; it reads no server data.
import { ScrollView, StyleSheet, Text } from 'react-native';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { getTextColor } from '@zuvo/foundation/theme';
import { ScreenFrame } from '../kit/ScreenFrame';
import { EmbededBondStrings } from '../orderentry/riskTexts';

/**
 * Shown in this order. Each text carries its own number and also serves as its key in the list, so
 * two equal tips would clash.
 */
const TIPS = [
  EmbededBondStrings.tip1,
  EmbededBondStrings.tip2,
  EmbededBondStrings.tip3,
  EmbededBondStrings.tip4,
  EmbededBondStrings.tip5,
  EmbededBondStrings.tip6,
  EmbededBondStrings.tip7,
  EmbededBondStrings.tip8,
  EmbededBondStrings.tip9,
];

/**
 * Holds no state of its own: the parent decides whether it is shown, and `onBack` asks the parent
 * to take it away. The frame's body is fixed, so the tips bring their own ScrollView to stay
 * reachable on a small screen.
 */
export function EmbededBondHelpPage({ onBack }: { onBack: () => void }) {
  return (
    <ScreenFrame
      title={EmbededBondStrings.title}
      onBack={onBack}
      backTestID="bond-help-back"
      body="fixed"
      testID="bond-help"
    >
      <ScrollView contentContainerStyle={styles.panel}>
        {TIPS.map((tip) => (
          <Text key={tip} style={[FontStyles.fontRegular, styles.tip, { color: getTextColor() }]}>
            {tip}
          </Text>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 16 },
  tip: { fontSize: getFontSize(12), textAlign: 'right', lineHeight: 26, marginBottom: 10 },
});
