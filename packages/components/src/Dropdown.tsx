import { useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { deviceOS, platform, PlatformCode } from '@zuvo/foundation/DeviceUtils';
import { FontFamily, getFontSize } from '@zuvo/foundation/fonts';

import { measureField } from './dropdownMeasure';
import {
  chosenValue,
  dropdownChoices,
  dropdownColors,
  fallbackListFrame,
  listFrame,
  type DropdownChoice,
  type DropdownItem,
  type ListFrame,
} from './dropdownRules';
import { Images } from '@zuvo/foundation/images';

export type { DropdownItem } from './dropdownRules';

/** How the field and its list look and behave, whatever the items are. */
export interface DropdownLookProps {
  changeTheme?: boolean;
  darkOnLight?: boolean;
  backgroundColor?: string;
  height?: number;
  baseColor?: string;
  fontSize?: number;
  disabled?: boolean;
  onOpen?: () => void;
  onClose?: () => void;
  testID?: string;
}

export interface DropdownProps extends DropdownLookProps {
  items?: readonly DropdownItem[] | null;
  /** What the closed field shows; owners pass their current choice here. */
  placeholder?: string;
  defaultValue?: string;
  onChangeItem: (value: string) => void;
}

const webOnIos = platform === PlatformCode.WEB && deviceOS === PlatformCode.IOS;
const ARROW_SIZE = 15;

/** A choice list whose field shows the owner's `placeholder`, marking it when it was the last pick. */
export function Dropdown({ items, placeholder, defaultValue, onChangeItem, ...look }: DropdownProps) {
  const choices = useMemo(() => dropdownChoices(items), [items]);
  const [remembered, setRemembered] = useState<string | undefined>(defaultValue);
  const chosen = chosenValue(remembered, placeholder);
  return (
    <ChoiceDropdown
      {...look}
      choices={choices}
      fieldText={chosen ?? placeholder}
      marked={chosen}
      onPick={({ value }) => {
        onChangeItem(value);
        setRemembered(value);
      }}
    />
  );
}

export interface ChoiceDropdownProps extends DropdownLookProps {
  choices: readonly DropdownChoice[];
  /** What the closed field shows. */
  fieldText: string | undefined;
  /** The value whose row the open list marks as chosen. */
  marked: string | undefined;
  onPick: (choice: DropdownChoice) => void;
}

/** The field and its list, drawing choices whose labels and values may differ. */
export function ChoiceDropdown({
  choices,
  fieldText,
  marked,
  onPick,
  changeTheme = true,
  darkOnLight = false,
  backgroundColor,
  height = 40,
  baseColor,
  fontSize = getFontSize(11),
  disabled = false,
  onOpen,
  onClose,
  testID = 'dropdown',
}: ChoiceDropdownProps) {
  const [open, setOpen] = useState(false);
  const [frame, setFrame] = useState<ListFrame | null>(null);
  const fieldRef = useRef<View>(null);
  const window = useWindowDimensions();
  const colors = dropdownColors({ changeTheme, darkOnLight, backgroundColor, baseColor });

  const show = () => {
    if (disabled) return;
    // The list opens visible at once: centred until the field tells its place, which moves it
    // under the field (within the same press where the platform answers at once).
    setFrame(fallbackListFrame(choices.length, height, window, webOnIos));
    setOpen(true);
    onOpen?.();
    measureField(fieldRef.current, (field) => {
      setFrame(
        listFrame(
          { ...field, height: field.height || height },
          choices.length,
          height,
          window.height,
          webOnIos,
        ),
      );
    });
  };
  const hide = () => {
    setOpen(false);
    setFrame(null);
    onClose?.();
  };
  const pick = (choice: DropdownChoice) => {
    onPick(choice);
    hide();
  };

  return (
    <View style={styles.wrap}>
      <TouchableOpacity
        ref={fieldRef}
        activeOpacity={0.8}
        disabled={disabled}
        onPress={show}
        accessibilityRole="combobox"
        accessibilityState={{ disabled, expanded: open }}
        // The browser reads the state only from the aria attribute; the name is the shown choice.
        aria-expanded={open}
        accessibilityLabel={fieldText}
        testID={testID}
        style={[styles.field, { height, backgroundColor: colors.field }]}
      >
        <Text
          numberOfLines={1}
          style={[styles.label, { color: colors.base, fontSize }]}
          testID={`${testID}-label`}
        >
          {fieldText}
        </Text>
        <Image
          source={open ? Images.arrowtop : Images.arrowbottom}
          style={[styles.arrow, { tintColor: colors.base }]}
          testID={`${testID}-arrow-${open ? 'up' : 'down'}`}
        />
      </TouchableOpacity>
      {/* Mounted only while open: a hidden modal still holds a portal in the browser. */}
      {open && (
        <Modal visible transparent animationType="none" onRequestClose={hide}>
          <Pressable style={StyleSheet.absoluteFill} onPress={hide} testID={`${testID}-outside`} />
          <View style={[styles.list, { backgroundColor: colors.list }, frame]} testID={`${testID}-list`}>
            <FlatList
              data={choices}
              keyExtractor={(choice) => choice.value}
              renderItem={({ item }) => {
                const isMarked = item.value === marked;
                return (
                  <TouchableOpacity
                    style={[styles.row, { height }]}
                    onPress={() => pick(item)}
                    accessibilityState={{ selected: isMarked }}
                    testID={`${testID}-row`}
                  >
                    <Text
                      style={[styles.rowLabel, { color: isMarked ? colors.chosenRow : colors.row, fontSize }]}
                    >
                      {item.label}
                    </Text>
                  </TouchableOpacity>
                );
              }}
            />
          </View>
        </Modal>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  // The label comes first and the row is reversed, so the arrow ends up at the left.
  field: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    borderRadius: 0,
    borderWidth: 0,
    paddingHorizontal: 8,
  },
  label: { flex: 1, textAlign: 'center', fontFamily: FontFamily.regular },
  arrow: { width: ARROW_SIZE, height: ARROW_SIZE },
  list: { position: 'absolute', borderRadius: 0, borderWidth: 0, overflow: 'hidden' },
  row: { alignItems: 'center', justifyContent: 'center' },
  rowLabel: { textAlign: 'center', fontFamily: FontFamily.regular },
});
