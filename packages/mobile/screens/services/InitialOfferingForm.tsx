// The request form over the initial-offering screen: an open offering, its limits, a volume and a
// price. It checks the fields and the offering's permissions itself; the screen's gate decides
// whether the press sends or first shows a statement.
import { Dropdown } from '@zuvo/components';
import { useEffect, useMemo, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { commaNumber, parseNumber } from '@zuvo/foundation/numbers';
import { Strings } from '@zuvo/foundation/strings';
import { getTextColor } from '@zuvo/foundation/theme';
import type { Id } from '../../store/operations/table';
import type { InitialOfferingRecord } from '../../store/records';
import { useScreenLife } from '../kit/hooks';
import { useStableCallback } from '../kit/latest';
import { useKeyboardShift } from '../kit/keyboardShift';
import { PrimaryButton } from '../kit/PrimaryButton';
import {
  FORM_TITLES,
  formProblem,
  isEditMode,
  offeringOf,
  submitStep,
  symbolChoices,
  type InitialOfferingMode,
  type OfferingRow,
  type Submission,
} from './offeringRules';
import { OfferingAlert } from './OfferingAlert';
import { ServicePopup } from './ServicePopup';

/** After a press passes the field checks the button rests this long, whatever the press led to. */
export const PRESS_REST = 3000;

/**
 * The form owns the symbol, the typed amounts and its error alert. Sending, closing and the
 * statement belong to the screen, which hears of them through these callbacks.
 */
export interface InitialOfferingFormProps {
  mode: InitialOfferingMode;
  initialOffering: readonly InitialOfferingRecord[];
  /**
   * The row being changed. It fills the starting symbol and amounts in an edit mode only, and only
   * at mount, so another row needs a newly mounted form.
   */
  editInitialData?: OfferingRow;
  closePopAdd: () => void;
  /**
   * Called after the field checks and submitStep have both passed. It promises no send, since the
   * screen may answer a first press with a statement.
   */
  submitRequest: (submission: Submission) => void;
  /** The screen holds the button while a statement is shown or a request is on its way. */
  isBusyProcess: boolean;
  /** The chosen offering changed. */
  onChosen: (instId: Id | undefined) => void;
}

/**
 * These are property names of an offering record, so one key serves to show the limit and to copy
 * it into a field.
 */
type Limit = 'mnPr' | 'mxPr' | 'mxQty';

/**
 * Each inner list is one line of buttons. The field says which input a press fills: both prices go
 * to price and mxQty goes to volume.
 */
const LIMIT_ROWS: readonly (readonly { key: Limit; label: string; field: 'price' | 'volume' }[])[] = [
  [
    { key: 'mnPr', label: Strings.minPrice, field: 'price' },
    { key: 'mxPr', label: Strings.maxPrice, field: 'price' },
  ],
  [{ key: 'mxQty', label: Strings.maxQty, field: 'volume' }],
];

/**
 * Turns a stored number into the text form the fields keep, so a quantity of 300 starts as '300'.
 * Null and undefined give an empty field, while 0 stays a real value.
 */
const startText = (value: number | undefined) => (value == null ? '' : parseNumber(String(value)));

/**
 * Fields hold plain digit text, and commas are added just for display. Starting values are read
 * once, at mount; the screen gives each opening a new key so that nothing is carried over from an
 * earlier one.
 */
export function InitialOfferingForm(props: InitialOfferingFormProps) {
  const { mode, initialOffering, editInitialData: row } = props;
  const life = useScreenLife();
  const choices = useMemo(() => symbolChoices(mode, initialOffering, row), [mode, initialOffering, row]);
  // The dropdown shows this text as its placeholder, so setting it is what changes the visible
  // choice. Until something is picked the prompt itself is the symbol that formProblem receives.
  const [symbol, setSymbol] = useState(() => (isEditMode(mode) && row ? row.instCd : Strings.select_symbol));
  // The starting offering comes from symbolChoices and is not reported through onChosen; a pick
  // from the dropdown is.
  const [offering, setOffering] = useState<InitialOfferingRecord | undefined>(choices.chosen);
  const [fields, setFields] = useState(() => ({
    volume: isEditMode(mode) ? startText(row?.qty) : '',
    price: isEditMode(mode) ? startText(row?.pr) : '',
  }));
  const [error, setError] = useState<string | null>(null);
  // This rest belongs to one mounted form and is lost when it closes. What must outlive the form,
  // such as a request on its way, comes in through isBusyProcess.
  const [resting, setResting] = useState(false);
  const shift = useKeyboardShift(100);
  const color = getTextColor();

  const close = useStableCallback(props.closePopAdd);
  useEffect(() => {
    // The form's back key answers before the screen's: it closes the form, not the screen.
    life.backKey(() => {
      close();
      return true;
    });
  }, [close, life]);

  // Symbol and offering must change together, since the limits, the checks and the submission all
  // read the offering. A value that matches no offering leaves it undefined, and the screen is
  // told that too, so an earlier agreement cannot linger.
  const choose = (value: string) => {
    const next = offeringOf(initialOffering, value);
    setSymbol(value);
    setOffering(next);
    props.onChosen(next?.instId);
  };

  // Storing the parsed text keeps separators out of the state: '۱۰,۰۰۰' is sent as '10000'. The
  // functional update keeps the other field as it was.
  const type = (field: 'volume' | 'price', text: string) =>
    setFields((was) => ({ ...was, [field]: parseNumber(text) }));

  // Copies a limit into its input, so pressing a maximum price of 10500 sets price to '10500'.
  // With no offering chosen, or a limit that is null, the press empties the field.
  const fillFrom = (key: Limit, field: 'volume' | 'price') =>
    setFields((was) => ({ ...was, [field]: offering ? startText(offering[key]) : '' }));

  // There are two checks in order: formProblem looks at the entered values, then submitStep
  // applies the rules of the mode. Either can end in the error alert, but a press that fails the
  // first leaves the button ready for an immediate correction.
  const submit = () => {
    const values = { symbol, ...fields, offering };
    const problem = formProblem(values);
    if (problem) {
      setError(problem);
      return;
    }
    Keyboard.dismiss();
    // The rest starts before submitStep is asked, so a refusal there also holds the button for
    // 3000 ms. Setting it only after a successful step would let a refused press be repeated at
    // once.
    setResting(true);
    life.timers.after(PRESS_REST, () => setResting(false));
    const step = submitStep(mode, values, initialOffering, row);
    if (step.kind === 'refused') setError(step.message);
    if (step.kind === 'submit') props.submitRequest(step.submission);
  };

  // Either reason is enough to disable the button, so the end of the rest does not free it while
  // the screen is still busy.
  const held = resting || props.isBusyProcess;
  // The null check, rather than a truthiness check, lets a limit of 0 appear as a number. The
  // dashes stand for no offering chosen or a limit that was not given.
  const limitText = (key: Limit) => (offering && offering[key] != null ? commaNumber(offering[key]) : '--');

  return (
    <View style={styles.layer}>
      <ServicePopup
        title={FORM_TITLES[mode]}
        onClose={props.closePopAdd}
        testID="offering-form"
        closeTestID="offering-form-close"
        shiftUp={shift}
      >
        {LIMIT_ROWS.map((limits, index) => (
          <View key={index} style={styles.limitRow}>
            {limits.map((limit) => (
              <Pressable
                key={limit.key}
                testID={`offering-limit-${limit.key}`}
                onPress={() => fillFrom(limit.key, limit.field)}
                style={[styles.limit, { borderColor: color }]}
              >
                <Text numberOfLines={1} style={[FontStyles.fontRegular, styles.limitText, { color }]}>
                  {`${limit.label}: ${limitText(limit.key)}`}
                </Text>
              </Pressable>
            ))}
          </View>
        ))}
        <View style={[styles.row, Platform.OS !== 'android' && styles.above]}>
          <Text style={[FontStyles.fontRegular, styles.label, { color }]}>{Strings.symbolName}</Text>
          <View style={styles.input}>
            <Dropdown
              testID="offering-symbol"
              items={choices.items.map((item) => ({ value: item.instCd }))}
              placeholder={symbol}
              onChangeItem={choose}
            />
          </View>
        </View>
        {(['volume', 'price'] as const).map((field) => (
          <View key={field} style={styles.row}>
            <Text style={[FontStyles.fontRegular, styles.label, { color }]}>{Strings[field]}</Text>
            <TextInput
              testID={`offering-${field}`}
              accessibilityLabel={Strings[field]}
              value={commaNumber(fields[field])}
              onChangeText={(text) => type(field, text)}
              keyboardType="number-pad"
              style={[FontStyles.fontRegular, styles.input, styles.field, { color, borderColor: color }]}
            />
          </View>
        ))}
        <PrimaryButton testID="offering-submit" enabled={!held} style={styles.submit} onPress={submit}>
          {Strings.submitRequest}
        </PrimaryButton>
      </ServicePopup>
      <OfferingAlert
        alert={error === null ? null : { title: Strings.error, message: error }}
        onClose={() => setError(null)}
      />
    </View>
  );
}

/**
 * The layer's zIndex of 10 keeps the form under the agreement dialog's 20. On platforms other than
 * Android the symbol row also gets zIndex 2, which lifts its dropdown over the input rows that
 * follow.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10 },
  limitRow: { flexDirection: 'row-reverse' },
  limit: {
    flex: 1,
    borderWidth: StyleSheet.hairlineWidth,
    marginHorizontal: 3,
    paddingVertical: 6,
    paddingHorizontal: 4,
  },
  limitText: { fontSize: getFontSize(10), textAlign: 'right' },
  row: { flexDirection: 'row-reverse', alignItems: 'center' },
  above: { zIndex: 2 },
  label: { width: 70, fontSize: getFontSize(11), textAlign: 'right' },
  input: { flex: 1 },
  field: { height: 40, borderWidth: 1, textAlign: 'center', fontSize: getFontSize(11) },
  submit: { marginTop: 4 },
});
