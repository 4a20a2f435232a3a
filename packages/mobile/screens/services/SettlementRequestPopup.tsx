// Files a settlement request for one holding: a type, and for the mixed type the two quantities,
// checked before the holding tab files them.
import {
  AlertDialog,
  dimLayer,
  FullWidthButton,
  Images,
  LabelValueDropdown,
  type LabelValueItem,
} from '@zuvo/components';
import { useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getBoxColor, getPopupBackColor, getTextColor } from '@zuvo/foundation/theme';
import { useKeyboardShift } from '../kit/keyboardShift';
import {
  NO_HOLDING,
  NO_TYPE,
  quantitiesFor,
  settlementFiling,
  settlementItems,
  SettlementEnum,
  typedQuantity,
  type Quantities,
  type SettlementArgs,
  type SettlementHolding,
} from './settlementRules';

export interface SettlementRequestPopupProps {
  symbolData?: SettlementHolding;
  submit: (...args: SettlementArgs) => void;
  closePopAdd: () => void;
}

const NO_CHOICE: LabelValueItem = { label: NO_TYPE, value: NO_TYPE };
const KEYBOARD_LIFT = -100;
// Each row lies over the ones below it, so the open type list covers them (Android orders by drawing).
const layer = (zIndex: number) => (Platform.OS === 'android' ? undefined : { zIndex });

export function SettlementRequestPopup({
  symbolData = NO_HOLDING,
  submit,
  closePopAdd,
}: SettlementRequestPopupProps) {
  const [chosen, setChosen] = useState<LabelValueItem>(NO_CHOICE);
  const [quantities, setQuantities] = useState<Quantities>({ physical: '', cash: '' });
  const [problem, setProblem] = useState('');
  const [listOpen, setListOpen] = useState(false);
  const offset = useKeyboardShift(KEYBOARD_LIFT, 'elsewhere');

  const choose = (item: LabelValueItem) => {
    setChosen(item);
    setQuantities(quantitiesFor(item.value, symbolData.asset));
  };

  const type = (key: keyof Quantities) => (text: string) =>
    setQuantities((was) => ({ ...was, [key]: typedQuantity(text) }));

  const onSubmit = () => {
    const filing = settlementFiling(symbolData, chosen.value, quantities);
    if ('problem' in filing) setProblem(filing.problem);
    else submit(...filing.args);
  };

  const mixed = chosen.value === SettlementEnum.MIXED;
  const textColor = { color: getTextColor() };

  return (
    <View style={styles.backdrop} testID="settlement-popup">
      <View
        style={[styles.panel, { backgroundColor: getPopupBackColor(), transform: [{ translateY: offset }] }]}
      >
        <View style={styles.titleBar}>
          <Pressable testID="settlement-close" accessibilityRole="button" hitSlop={8} onPress={closePopAdd}>
            <Image source={Images.clear} style={styles.close} resizeMode="contain" />
          </Pressable>
          <Text numberOfLines={1} style={[FontStyles.fontBold, styles.title]}>
            {`${Strings.addEmbededBondReq} ${symbolData.instrumentCode}`}
          </Text>
        </View>
        <View style={[styles.body, layer(7)]}>
          <View style={[styles.row, layer(6)]}>
            <Text style={[FontStyles.fontRegular, styles.label, textColor]}>{Strings.asset}</Text>
            <View style={[styles.control, styles.box, { backgroundColor: getBoxColor() }]}>
              <Text testID="settlement-asset" style={[FontStyles.fontRegular, styles.value, textColor]}>
                {symbolData.asset}
              </Text>
            </View>
          </View>
          <View style={[styles.row, layer(5)]}>
            <Text style={[FontStyles.fontRegular, styles.label, textColor]}>{Strings.settlementType}</Text>
            <View style={styles.control}>
              <LabelValueDropdown
                testID="settlement-type"
                items={settlementItems}
                defaultItem={NO_CHOICE}
                placeholder={NO_TYPE}
                onChangeItem={choose}
                onOpen={() => setListOpen(true)}
                onClose={() => setListOpen(false)}
              />
            </View>
          </View>
          {listOpen && !mixed && <View style={styles.listRoom} />}
          {mixed &&
            (
              [
                ['physical', Strings.physicalSettlement, 4],
                ['cash', Strings.cashSettelment, 3],
              ] as const
            ).map(([key, label, zIndex]) => (
              <View key={key} style={[styles.row, layer(zIndex)]}>
                <Text style={[FontStyles.fontRegular, styles.label, textColor]}>{label}</Text>
                <TextInput
                  testID={`settlement-${key}`}
                  accessibilityLabel={label}
                  style={[
                    FontStyles.fontRegular,
                    styles.control,
                    styles.box,
                    styles.value,
                    textColor,
                    { backgroundColor: getBoxColor() },
                  ]}
                  keyboardType="numeric"
                  value={quantities[key]}
                  onChangeText={type(key)}
                />
              </View>
            ))}
        </View>
        <FullWidthButton
          testID="settlement-submit"
          style={styles.submit}
          backgroundColor={Colors.color_basic}
          textColor={Colors.white}
          onPress={onSubmit}
        >
          {Strings.submitRequest}
        </FullWidthButton>
      </View>
      <AlertDialog
        show={problem !== ''}
        title={Strings.error}
        message={problem}
        confirmText={Strings.ok}
        onConfirmPressed={() => setProblem('')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: dimLayer,
  panel: { width: '80%', maxWidth: 400, alignItems: 'center', paddingBottom: 14 },
  titleBar: {
    alignSelf: 'stretch',
    height: 40,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: Colors.color_basic,
  },
  title: { flex: 1, color: Colors.white, fontSize: getFontSize(12), textAlign: 'center' },
  close: { width: 18, height: 18, tintColor: Colors.white },
  body: { width: '100%', alignItems: 'center', paddingTop: 8 },
  row: { width: '90%', height: 50, flexDirection: 'row-reverse', alignItems: 'center' },
  label: { flex: 1, fontSize: getFontSize(11), textAlign: 'right' },
  control: { flex: 1.3 },
  box: { height: 40, justifyContent: 'center' },
  value: { fontSize: getFontSize(11), textAlign: 'center' },
  listRoom: { height: 100 },
  submit: { width: '90%', marginTop: 10 },
});
