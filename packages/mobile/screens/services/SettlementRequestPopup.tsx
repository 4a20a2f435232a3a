// Files a settlement request for one holding: a type, and for the mixed type the two quantities,
// checked before the holding tab files them.
import {
  AlertDialog,
  FullWidthButton,
  LabelValueDropdown,
  TitledPopup,
  type LabelValueItem,
} from '@zuvo/components';
import { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Strings } from '@zuvo/foundation/strings';
import { Colors, getBoxColor, getTextColor } from '@zuvo/foundation/theme';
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

/**
 * `submit` receives the checked arguments spread out, in the order of the SettlementArgs tuple.
 */
export interface SettlementRequestPopupProps {
  symbolData?: SettlementHolding;
  submit: (...args: SettlementArgs) => void;
  closePopAdd: () => void;
}

/**
 * Stands for "nothing chosen yet" in both the state and the dropdown, so the two start in
 * agreement. Submitting with its value is answered with a problem, not a filing.
 */
const NO_CHOICE: LabelValueItem = { label: NO_TYPE, value: NO_TYPE };
/**
 * Negative because the popup's `shift` counts upwards as minus.
 */
const KEYBOARD_LIFT = -100;
/**
 * Also read by the title bar's padding below: 8 + 18 = 26 points are kept free on the icon's side.
 */
const CLOSE = { size: 18, right: 8, round: true };
// Each row lies over the ones below it, so the open type list covers them (Android orders by drawing).
const layer = (zIndex: number) => (Platform.OS === 'android' ? undefined : { zIndex });

/**
 * Choosing a type sets the quantities, typing changes them in the mixed type, and submitting has
 * `settlementFiling` turn them into arguments or a problem. The popup does not close itself after
 * `submit`; that is left to its owner.
 */
export function SettlementRequestPopup({
  symbolData = NO_HOLDING,
  submit,
  closePopAdd,
}: SettlementRequestPopupProps) {
  const [chosen, setChosen] = useState<LabelValueItem>(NO_CHOICE);
  // Kept as the text shown in the inputs, separators included; an empty text means nothing was
  // entered.
  const [quantities, setQuantities] = useState<Quantities>({ physical: '', cash: '' });
  // Both the alert's text and its switch: the empty text means no alert, so a problem needs words
  // to be seen.
  const [problem, setProblem] = useState('');
  const [listOpen, setListOpen] = useState(false);
  const offset = useKeyboardShift(KEYBOARD_LIFT, 'elsewhere');

  // Replaces both quantities on every choice, so nothing typed for an earlier type is carried
  // over. With a holding of 1500, the largest physical type gives '1500' and '', the largest cash
  // type '' and '1500', and the mixed type empties both.
  const choose = (item: LabelValueItem) => {
    setChosen(item);
    setQuantities(quantitiesFor(item.value, symbolData.asset));
  };

  // Makes the change handler of one input. The text is cleaned before it is stored, so '12a3'
  // shows as '123' and '۱۲۳۴' as '1,234'. The update starts from the latest state and leaves the
  // other quantity as it was.
  const type = (key: keyof Quantities) => (text: string) =>
    setQuantities((was) => ({ ...was, [key]: typedQuantity(text) }));

  // The check runs on submitting, not while typing, so the inputs may hold a sum over the holding
  // for a while. For a holding of 1500, 600 and 901 give a problem and `submit` is not called; 600
  // and 900 are filed.
  const onSubmit = () => {
    const filing = settlementFiling(symbolData, chosen.value, quantities);
    if ('problem' in filing) setProblem(filing.problem);
    else submit(...filing.args);
  };

  // The inputs appear for this type alone. For the other types the quantities are filled in by
  // `choose` and filed without being shown here.
  const mixed = chosen.value === SettlementEnum.MIXED;
  const textColor = { color: getTextColor() };

  return (
    <TitledPopup
      title={`${Strings.addEmbededBondReq} ${symbolData.instrumentCode}`}
      onClose={closePopAdd}
      testID="settlement-popup"
      closeTestID="settlement-close"
      shift={offset}
      panel={styles.panel}
      bar={styles.titleBar}
      titleBold
      titleStyle={styles.title}
      titleLines={1}
      close={CLOSE}
    >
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
      <AlertDialog
        show={problem !== ''}
        title={Strings.error}
        message={problem}
        confirmText={Strings.ok}
        onConfirmPressed={() => setProblem('')}
      />
    </TitledPopup>
  );
}

/**
 * `listRoom` is as high as two rows, 2 × 50 = 100. An open type list thus finds the same space
 * below it whether the two quantity rows are drawn or, for the other types, the empty view stands
 * in for them.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingBottom: 14 },
  // The title is centred between the bar's left inset and the close icon.
  titleBar: {
    alignSelf: 'stretch',
    height: 40,
    paddingLeft: CLOSE.right,
    paddingRight: CLOSE.right + CLOSE.size,
  },
  title: { fontSize: getFontSize(12) },
  body: { width: '100%', alignItems: 'center', paddingTop: 8 },
  row: { width: '90%', height: 50, flexDirection: 'row-reverse', alignItems: 'center' },
  label: { flex: 1, fontSize: getFontSize(11), textAlign: 'right' },
  control: { flex: 1.3 },
  box: { height: 40, justifyContent: 'center' },
  value: { fontSize: getFontSize(11), textAlign: 'center' },
  listRoom: { height: 100 },
  submit: { width: '90%', marginTop: 10 },
});
