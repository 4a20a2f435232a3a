// The drawing of one buy or sell form: two columns of labelled rows laid out right to left, the
// validity calendar over them and the form's alert.
import {
  AlertDialog,
  CalendarPopup,
  CheckBox,
  Images,
  LabelValueDropdown,
  type LabelValueItem,
} from '@zuvo/components';
import type { JalaliDateText } from '@zuvo/foundation/jalali';
import type { ReactNode, RefObject } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { FontRegular, FontStyles } from '@zuvo/foundation/fonts';
import { commaNumber } from '@zuvo/foundation/numbers';
import { Strings } from '@zuvo/foundation/strings';
import {
  Colors,
  disabledButton,
  getBoxColor,
  getListSeperatorColor,
  getTextColor,
  getTextLightColor,
} from '@zuvo/foundation/theme';
import type { FormAlert, FormFields } from './buySellRules';
import type { OrderSide } from './exchangeRules';

/**
 * The view keeps no state: each value comes in through these props and each touch goes out through
 * a callback, so a field changes on screen only after the owner has taken the new text and handed
 * it back.
 */
export interface ExchangeBuySellViewProps {
  side: OrderSide;
  fields: FormFields;
  /**
   * Both ranges serve as placeholders, so they are seen only while their field is empty.
   * NumberField also uses the placeholder as the accessibility label, which means a screen reader
   * announces the range text.
   */
  volumeRange: string;
  priceRange: string;
  /** What the empty amount field shows: "--" while no fee figure can be known. */
  amountHint: string;
  breakEvenText: string;
  /**
   * What the owner has decided about the parts of the form that vary. A false split or draftBox
   * leaves that check box out altogether, while accountLocked keeps the account list in view and
   * only disables it.
   */
  controls: {
    split: boolean;
    draftBox: boolean;
    draftFixed: boolean;
    accountLocked: boolean;
    submitLabel: string;
  };
  banks: readonly LabelValueItem[];
  /**
   * Used as both the default item and the placeholder of its list, so it must be a real item with
   * a label even when nothing has been picked.
   */
  bank: LabelValueItem;
  validities: readonly LabelValueItem[];
  validity: LabelValueItem;
  /** Changes whenever a drop-down must show its owner's choice again. */
  revision: number;
  volumeRef: RefObject<TextInput | null>;
  priceRef: RefObject<TextInput | null>;
  /**
   * Reaches only the submit button. The fields, lists and boxes still accept input while it is
   * true, so the owner must expect changes during that time.
   */
  disabled: boolean;
  showCalendar: boolean;
  listOpen: boolean;
  alert: FormAlert | null;
  /**
   * This and the other text handlers receive the raw text of the input. The numeric keyboard is
   * merely a hint to the platform and pasted text can hold other characters, so any cleaning or
   * grouping of digits falls to the owner.
   */
  onVolume: (text: string) => void;
  onPrice: (text: string) => void;
  onAmount: (text: string) => void;
  onVolumeShow: (text: string) => void;
  onFreeBalance: () => void;
  /**
   * Called without a value: the owner flips its own flag and returns it through fields, which is
   * what the check box then draws.
   */
  onSplit: () => void;
  onDraft: () => void;
  onBank: (item: LabelValueItem) => void;
  onValidity: (item: LabelValueItem) => void;
  onDate: (date: JalaliDateText) => void;
  onCalendarDismiss: () => void;
  onListOpen: (open: boolean) => void;
  onSubmit: () => void;
  onAlertClosed: () => void;
}

/**
 * Colours the frame and the submit button. Typing it as a Record over OrderSide makes the compiler
 * reject a side that has no colour. These values are read once at module load, unlike getTextColor
 * and its kin, which are called on each render.
 */
const sideColor: Record<OrderSide, string> = { BUY: Colors.green_middle, SELL: Colors.red_middle };

/**
 * The field is placed before the label, so in a left-to-right flex row the label ends up at the
 * right edge. The label has a fixed width and the field takes the rest, which keeps the fields of
 * a column aligned.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.rowBody}>{children}</View>
      <FontRegular style={[styles.label, { color: getTextColor() }]} numberOfLines={1}>
        {label}
      </FontRegular>
    </View>
  );
}

interface NumberFieldProps {
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
  testID: string;
  /**
   * Passed under its own name because React before version 19 does not give a function component
   * its ref as a prop. Only volume and price supply one; the other fields leave it undefined.
   */
  inputRef?: RefObject<TextInput | null>;
}

function NumberField({ value, placeholder, onChange, testID, inputRef }: NumberFieldProps) {
  return (
    <TextInput
      ref={inputRef}
      value={value}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={getTextLightColor()}
      onChangeText={onChange}
      keyboardType="numeric"
      style={[
        FontStyles.fontRegular,
        styles.input,
        { color: getTextColor(), backgroundColor: getBoxColor(), borderColor: getListSeperatorColor() },
      ]}
      testID={testID}
    />
  );
}

/**
 * The row and the check box share one handler, so pressing the label does the same as pressing the
 * box. The testID sits on the check box, not on the row.
 */
function Box({
  label,
  checked,
  onPress,
  testID,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.box} onPress={onPress}>
      <FontRegular style={[styles.boxLabel, { color: getTextColor() }]} numberOfLines={1}>
        {label}
      </FontRegular>
      <CheckBox checked={checked} onPress={onPress} size={20} testID={testID} />
    </Pressable>
  );
}

export function ExchangeBuySellView(props: ExchangeBuySellViewProps) {
  const { side, fields, controls } = props;
  const color = sideColor[side];
  // Puts the side in front of a name so that two forms on one screen stay distinct: side BUY with
  // the name volume gives "buy-volume". The frame is the exception and keeps the side in capitals,
  // as in "order-form-BUY".
  const id = (name: string) => `${side.toLowerCase()}-${name}`;
  // Shared by both lists, which report opening and closing to the same listOpen flag. The spread
  // stands after the key, and the key holds the revision: a new revision remounts the list, so
  // defaultItem is read again and an earlier pick inside it is dropped.
  const dropdownLook = {
    height: 32,
    onOpen: () => props.onListOpen(true),
    onClose: () => props.onListOpen(false),
  };
  // The listOpen style comes last and adds a minimum height while a list is open; when the flag is
  // false, React Native ignores the entry. The calendar and the alert come after the columns, and
  // the calendar is positioned absolutely, so showing it does not push the rows down.
  return (
    <View
      style={[styles.frame, { borderColor: color }, props.listOpen && styles.listOpen]}
      testID={`order-form-${side}`}
    >
      <View style={styles.columns}>
        <View style={styles.column}>
          <Row label={Strings.accountType}>
            <LabelValueDropdown
              key={`bank-${props.revision}`}
              {...dropdownLook}
              items={props.banks}
              defaultItem={props.bank}
              placeholder={props.bank.label}
              disabled={controls.accountLocked}
              onChangeItem={props.onBank}
              testID={id('bank')}
            />
          </Row>
          <Row label={Strings.timeStamp}>
            <LabelValueDropdown
              key={`validity-${props.revision}`}
              {...dropdownLook}
              items={props.validities}
              defaultItem={props.validity}
              placeholder={props.validity.label}
              onChangeItem={props.onValidity}
              testID={id('validity')}
            />
          </Row>
          <Row label={Strings.volumeShow}>
            <NumberField
              value={fields.volumeShow}
              placeholder={commaNumber(fields.volumeHint)}
              onChange={props.onVolumeShow}
              testID={id('volume-show')}
            />
          </Row>
          {side === 'BUY' ? (
            <View style={[styles.breakEven, { borderColor: Colors.color_basic }]}>
              <FontRegular
                style={[styles.breakEvenValue, { color: getTextColor() }]}
                testID={id('break-even')}
              >
                {props.breakEvenText}
              </FontRegular>
              <FontRegular style={[styles.breakEvenLabel, { color: getTextColor() }]} numberOfLines={1}>
                {Strings.breakEven}
              </FontRegular>
            </View>
          ) : null}
          <Pressable
            style={[styles.submit, { backgroundColor: color }, props.disabled && disabledButton]}
            disabled={props.disabled}
            onPress={props.onSubmit}
            accessibilityRole="button"
            accessibilityState={{ disabled: props.disabled }}
            testID={id('submit')}
          >
            <FontRegular style={styles.submitText}>{controls.submitLabel}</FontRegular>
          </Pressable>
        </View>
        <View style={styles.column}>
          <Row label={Strings.volume}>
            <NumberField
              inputRef={props.volumeRef}
              value={fields.volume}
              placeholder={props.volumeRange}
              onChange={props.onVolume}
              testID={id('volume')}
            />
          </Row>
          <Row label={Strings.price}>
            <NumberField
              inputRef={props.priceRef}
              value={fields.price}
              placeholder={props.priceRange}
              onChange={props.onPrice}
              testID={id('price')}
            />
          </Row>
          <Row label={Strings.amount}>
            <View>
              <NumberField
                value={fields.amount}
                placeholder={props.amountHint}
                onChange={props.onAmount}
                testID={id('amount')}
              />
              {side === 'BUY' ? (
                <Pressable style={styles.coin} onPress={props.onFreeBalance} hitSlop={6} testID={id('coin')}>
                  <Image source={Images.coin} style={[styles.coinImage, { tintColor: Colors.color_basic }]} />
                </Pressable>
              ) : null}
            </View>
          </Row>
          {controls.split ? (
            <Box
              label={Strings.splitOrder}
              checked={fields.split}
              onPress={props.onSplit}
              testID={id('split')}
            />
          ) : null}
          {controls.draftBox ? (
            <Box
              label={Strings.addDraftOrder}
              checked={fields.draft}
              onPress={props.onDraft}
              testID={id('draft')}
            />
          ) : null}
        </View>
      </View>
      {props.showCalendar ? (
        <View style={styles.calendar} testID={id('calendar')}>
          <CalendarPopup show onDateChange={props.onDate} onDismiss={props.onCalendarDismiss} />
        </View>
      ) : null}
      <AlertDialog
        show={props.alert != null}
        title={props.alert?.title}
        message={props.alert?.message}
        confirmText={Strings.ok}
        onConfirmPressed={props.onAlertClosed}
      />
    </View>
  );
}

/**
 * Several sizes depend on each other. The coin is 20 high in an input of 32, so top 6 centres it:
 * (32 - 20) / 2. The break-even box is 32 high with margins of 3 above and below, which equals the
 * 38 of a row and keeps the two columns level.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, borderWidth: 1, borderRadius: 4, margin: 4, padding: 4 },
  listOpen: { minHeight: 210 },
  columns: { flexDirection: 'row' },
  column: { flex: 1, paddingHorizontal: 3 },
  row: { flexDirection: 'row', alignItems: 'center', height: 38 },
  rowBody: { flex: 1 },
  label: { width: 62, fontSize: 11, textAlign: 'right', marginLeft: 4 },
  input: {
    height: 32,
    paddingVertical: 0,
    paddingHorizontal: 6,
    textAlign: 'center',
    borderRadius: 2,
    borderWidth: 1,
  },
  coin: { position: 'absolute', left: 4, top: 6 },
  coinImage: { width: 20, height: 20 },
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', height: 32 },
  boxLabel: { fontSize: 11, marginRight: 6 },
  breakEven: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    borderWidth: 1,
    borderRadius: 2,
    paddingHorizontal: 4,
    marginVertical: 3,
  },
  breakEvenValue: { flex: 1, textAlign: 'center', fontSize: 12 },
  breakEvenLabel: { fontSize: 11, marginLeft: 4 },
  submit: { height: 36, borderRadius: 3, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  submitText: { color: Colors.white, fontSize: 13 },
  calendar: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', zIndex: 10 },
});
