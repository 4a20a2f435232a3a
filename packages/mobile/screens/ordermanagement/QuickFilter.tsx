// The strip above the current orders: all/sell/buy and all/filled/active, each press applied at once.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '@zuvo/foundation/images';
import { FontStyles, getFontSize } from '@zuvo/foundation/fonts';
import { Colors, getTextColor, getTextLightColor } from '@zuvo/foundation/theme';
import { QUICK_BUTTONS, quickPress, type QuickButton, type QuickGroup } from './orderFilterRules';
import type { OrderFilterProps } from './orderTabProps';

/**
 * Keyed by a button's `tone`; a button without one falls back to the current text colour.
 */
const toneColors = { sell: Colors.red_middle, buy: Colors.green_middle } as const;

/**
 * Keeps no choice of its own. The filter arrives in `screenProps`, a press hands the next one to
 * `selectFilter`, and the filled circle moves only when new props come back down.
 */
export function QuickFilter({ screenProps }: OrderFilterProps) {
  const { name, direction, status, selectFilter } = screenProps;
  const current = { name, direction, status };
  // `quickPress` is given the whole current filter, not just the pressed group, because
  // `selectFilter` takes name, direction and status together. Leaving one out would lose that part
  // of the filter.
  const press = (button: QuickButton) => {
    const next = quickPress(current, button);
    selectFilter(next.name, next.direction, next.status);
  };
  // The group name does double duty: it picks the buttons to draw and is the key read from
  // `current`, so a new group also needs a field of that name there.
  const group = (which: QuickGroup) => (
    <View style={styles.group}>
      {QUICK_BUTTONS.filter((button) => button.group === which).map((button) => {
        // A button without a label is named `all` whatever its value, giving for example
        // `quick-status-all`.
        const testID = `quick-${which}-${button.label ? button.value : 'all'}`;
        // The label-less button is drawn as a clear icon and carries no checked state. Its fixed
        // key allows one such button per group; a second would give React duplicate keys.
        if (!button.label) {
          return (
            <Pressable
              key="all"
              style={styles.clear}
              onPress={() => press(button)}
              testID={testID}
              accessibilityRole="button"
            >
              <Image source={Images.clear} style={[styles.clearIcon, { tintColor: getTextLightColor() }]} />
            </Pressable>
          );
        }
        // Strict equality with the group's own field: when the current value matches no labelled
        // button, every circle in that group stays empty.
        const chosen = current[which] === button.value;
        return (
          <Pressable
            key={button.value}
            style={styles.button}
            onPress={() => press(button)}
            testID={testID}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
          >
            <Text
              style={[
                FontStyles.fontRegular,
                styles.label,
                { color: button.tone ? toneColors[button.tone] : getTextColor() },
              ]}
            >
              {button.label}
            </Text>
            <View style={[styles.circle, chosen ? styles.chosen : styles.empty]} />
          </Pressable>
        );
      })}
    </View>
  );
  return (
    <View style={styles.strip} testID="quick-filter">
      {group('direction')}
      {group('status')}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', paddingHorizontal: 4, paddingVertical: 4, gap: 6 },
  group: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.5,
    borderColor: Colors.color_basic,
    borderRadius: 4,
    height: 30,
  },
  clear: { width: 30, alignItems: 'center', justifyContent: 'center' },
  clearIcon: { width: 20, height: 20, resizeMode: 'contain' },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  label: { fontSize: getFontSize(10) },
  circle: { width: 10, height: 10, borderRadius: 5 },
  chosen: { backgroundColor: Colors.color_basic },
  empty: { borderWidth: 1, borderColor: Colors.grey_inactive },
});
