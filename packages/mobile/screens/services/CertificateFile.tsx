// The form's file row: the slot's name and the button that picks or removes the file.
import { StyleSheet, View } from 'react-native';

import { FontRegular } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { getBoxColor, getTextColor } from '@zuvo/foundation/theme';
import { PrimaryButton } from '../kit/PrimaryButton';
import { slotIsEmpty, type CertificateFile } from './changeBrokerRules';

export type { CertificateFile };

export interface CertificateFileRowProps {
  slot: CertificateFile;
  /** The broker holds the certificate: no file to choose. */
  held: boolean;
  /** A file is being taken: the button waits for it. */
  taking: boolean;
  onChoose: () => void;
  onRemove: () => void;
}

export function CertificateFileRow({ slot, held, taking, onChoose, onRemove }: CertificateFileRowProps) {
  const removable = !held && !slotIsEmpty(slot);
  return (
    <View style={styles.row}>
      <PrimaryButton
        style={styles.button}
        enabled={!held}
        busy={taking}
        onPress={removable ? onRemove : onChoose}
        testID="certificate-button"
      >
        {removable ? Strings.delete : Strings.select}
      </PrimaryButton>
      <View style={[styles.box, { backgroundColor: getBoxColor() }]}>
        <FontRegular
          numberOfLines={1}
          style={[styles.name, { color: getTextColor() }]}
          testID="certificate-name"
        >
          {slot.name}
        </FontRegular>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: { width: 60 },
  box: { flex: 1, height: 30, justifyContent: 'center', paddingHorizontal: 8, borderRadius: 3 },
  name: { textAlign: 'right', fontSize: 12 },
});
